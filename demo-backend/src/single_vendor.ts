import type { DemoContext, JsonRecord } from "./context";
import type { SettingsDocument } from "./state";

/** The slugs a single-vendor demo can be started with: those of the seed's vendor types. */
export function vendorTypeSlugs(ctx: DemoContext): string[] {
  return ctx.db
    .list<JsonRecord>("vendor_types")
    .flatMap((type) => (typeof type.slug === "string" ? [type.slug] : []));
}

/**
 * Puts the settings in single-vendor mode for the vendor type of `slug` (its seed record becomes
 * `enabledVendorType`), or back in multi-vendor mode for null. An unknown slug changes nothing and
 * answers false.
 */
export function setSingleVendor(settings: SettingsDocument, ctx: DemoContext, slug: string | null): boolean {
  if (slug === null) {
    settings.strings.isSingleVendorMode = "0";
    return true;
  }
  const type = ctx.db.list<JsonRecord>("vendor_types").find((entry) => entry.slug === slug);
  if (!type) return false;
  settings.strings.isSingleVendorMode = "1";
  settings.strings.enabledVendorType = { ...type };
  return true;
}
