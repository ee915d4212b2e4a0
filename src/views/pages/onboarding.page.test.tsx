import { act, fireEvent, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { AppColor } from "../../constants/app_colors";
import { renderRoute } from "../../test/render_route";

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
