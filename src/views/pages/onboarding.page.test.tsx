import { act, fireEvent, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { AppColor } from "../../constants/app_colors";
import { renderRoute } from "../../test/render_route";

// The page's first paint, held back where a test says so.
const firstPaint = vi.hoisted(() => ({ held: null as Promise<void> | null }));
vi.mock("../../platform/boot_splash", async (original) => {
  const module = await original<typeof import("../../platform/boot_splash")>();
  return { ...module, afterNextPaint: () => firstPaint.held ?? module.afterNextPaint() };
});

it("Skip on the first slide leaves the login page alone on the stack", async () => {
  const { navigator, requested } = await renderRoute("welcome");
  expect(screen.getByText("Your hunger partner ZANTRO")).toBeTruthy();
  const welcome = navigator.routes[1];
  fireEvent.click(screen.getByRole("button", { name: "Skip" }));
  expect(requested.map((request) => request.name)).toEqual(["welcome", "login"]);
  expect(navigator.routes).toHaveLength(1);
  expect(navigator.routes[0]).not.toBe(welcome);
});

it("draws its actions in the primary colour and follows a new copy of the colours", async () => {
  await renderRoute("welcome");
  const skip = screen.getByRole("button", { name: "Skip" });
  expect(getComputedStyle(skip).color).toBe("rgb(0, 0, 0)");
  await act(() => AppColor.saveColorsToLocalStorage(JSON.stringify({ primaryColor: "#123456" })));
  expect(getComputedStyle(skip).color).toBe("rgb(18, 52, 86)");
});

it("asks for the first slide's picture first, sized and with high priority, and for the others once it has painted", async () => {
  let paint = () => {};
  firstPaint.held = new Promise((resolve) => {
    paint = resolve;
  });
  try {
    const { container } = await renderRoute("welcome");
    const pictures = () => [...container.querySelectorAll("img")];
    expect(pictures().map((picture) => picture.getAttribute("src"))).toEqual([
      "/assets/images/screen1.png",
      null,
      null,
      null,
    ]);
    expect(pictures()[0]?.getAttribute("fetchpriority")).toBe("high");
    expect(
      pictures().map((picture) => `${picture.getAttribute("width")}x${picture.getAttribute("height")}`),
    ).toEqual(Array(4).fill("800x600"));
    await act(async () => paint());
    expect(pictures().map((picture) => picture.getAttribute("src"))).toEqual(
      [1, 2, 3, 4].map((n) => `/assets/images/screen${n}.png`),
    );
  } finally {
    firstPaint.held = null;
  }
});
