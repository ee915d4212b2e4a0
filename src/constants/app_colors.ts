import { errorText, log } from "../platform/log";
import { StoredMap } from "./stored_map";

const colors = new StoredMap("colors");

/** ARGB value of a colour text: RRGGBB made opaque or AARRGGBB, each optionally led by "#". */
export function colorFromHex(hex: string): number {
  const padded = hex.length === 6 || hex.length === 7 ? `ff${hex}` : hex;
  const digits = padded.replace("#", "");
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error("a text that is not a hexadecimal colour");
  return Number.parseInt(digits, 16) >>> 0;
}

/** CSS form of an ARGB value. */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  if (alpha === 0xff) return `#${rgb.map((part) => part.toString(16).padStart(2, "0")).join("")}`;
  return `rgba(${rgb.join(", ")}, ${Number((alpha / 255).toFixed(3))})`;
}

const reportedBadColors = new Set<string>();

/** A named colour as CSS; a text that is no colour shows opaque black (logged once) instead of breaking the screen. */
function named(name: string): string {
  const text = AppColor.colorEnv(name);
  try {
    return cssColor(colorFromHex(text));
  } catch (error) {
    if (!reportedBadColors.has(name)) {
      reportedBadColors.add(name);
      log(`Colour ${name} error ==> ${errorText(error)}`);
    }
    return "#000000";
  }
}

const statusColors = new Set([
  "pending",
  "preparing",
  "enroute",
  "failed",
  "cancelled",
  "delivered",
  "successful",
]);

/** The remote colours ("colors" of the settings document). */
export class AppColor {
  /** A colour text: "#000000" while no colours are loaded or for a name they lack. */
  static colorEnv(key: string): string {
    const map = colors.current();
    const value = map?.[key];
    return typeof value === "string" ? value : "#000000";
  }

  static saveColorsToLocalStorage(json: string): Promise<void> {
    return colors.save(json);
  }

  static getColorsFromLocalStorage(): Promise<void> {
    return colors.reload();
  }

  static get changes() {
    return colors.changes;
  }

  static get primaryColor(): string {
    return named("primaryColor");
  }
  static get primaryColorDark(): string {
    return named("primaryColorDark");
  }
  static get accentColor(): string {
    return named("accentColor");
  }
  static get closeColor(): string {
    return named("closeColor");
  }
  static get openColor(): string {
    return named("openColor");
  }
  static get deliveryColor(): string {
    return named("deliveryColor");
  }
  static get pickupColor(): string {
    return named("pickupColor");
  }
  static get ratingColor(): string {
    return named("ratingColor");
  }

  static getStausColor(status: string): string {
    return named(statusColors.has(status) ? `${status}Color` : "pendingColor");
  }

  static resetForTests(): void {
    colors.reset();
    reportedBadColors.clear();
  }
}
