import { fireEvent } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { preloadRoute } from "../../../services/router.service";
import { renderRoute } from "../../../test/render_route";
import { withDemoApi } from "../../../test/servers";

withDemoApi({ appApi: true });

// The page module arrives before the tests, however busy the machine.
beforeAll(() => preloadRoute("search"), 30_000);

describe("SearchPage", () => {
  it("shows results before any typing and opens the product searched for", async () => {
    const { screen, requested } = await renderRoute("search");
    expect(await screen.findByRole("button", { name: /^Smoky Jollof Rice/ })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "kelewele" } });
    fireEvent.click(await screen.findByRole("button", { name: /^Kelewele/ }));
    expect(requested.at(-1)?.name).toBe("product");
  });

  it("searches vendors by keyword, and says when nothing matches", async () => {
    const { screen } = await renderRoute("search");
    fireEvent.click(screen.getByRole("radio", { name: "Restaurants" }));
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "pizza" } });
    expect(await screen.findByRole("button", { name: /^Nonna's Wood-Fired Pizza/ })).toBeTruthy();
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "no such thing" } });
    expect(await screen.findByText("No Product/Vendor Found")).toBeTruthy();
  });
});
