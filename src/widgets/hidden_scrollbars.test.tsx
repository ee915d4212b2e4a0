import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CustomListView } from "./custom_list_view";
import { HorizontalStrip } from "./sections/horizontal_strip";

/** The style rules written for the element's classes. */
function rulesOf(element: Element): string {
  const css = [...document.querySelectorAll("style")].map((style) => style.textContent).join("\n");
  return [...element.classList]
    .flatMap((name) => css.match(new RegExp(`\\.${name}[^{]*\\{[^}]*\\}`, "g")) ?? [])
    .join("\n");
}

describe("sideways strips", () => {
  it.each([
    ["a section's strip", () => <HorizontalStrip label="strip">x</HorizontalStrip>, "strip"],
    [
      "a horizontal list",
      () => <CustomListView dataSet={["a"]} itemBuilder={() => "a"} scrollDirection="horizontal" />,
      "list",
    ],
  ])("%s draws no scrollbar", (_, view, role) => {
    render(view());
    const strip = role === "list" ? screen.getByRole("list") : screen.getByLabelText(role);
    const rules = rulesOf(strip);
    expect(rules).toMatch(/overflow-x:auto/);
    expect(rules).toMatch(/scrollbar-width:none/);
    expect(rules).toMatch(/::-webkit-scrollbar\{display:none/);
  });
});
