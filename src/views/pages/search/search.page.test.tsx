import { fireEvent } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderRoute } from "../../../test/render_route";
import { withDemoApi } from "../../../test/servers";

withDemoApi({ appApi: true });

describe("SearchPage", () => {
  it("shows results before any typing, searches products and vendors by keyword, and opens a product", async () => {
    const { screen, requested } = await renderRoute("search");
    expect(await screen.findByRole("button", { name: "Smoky Jollof Rice" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();

    fireEvent.change(screen.getByRole("textbox"), { target: { value: "garlic" } });
    expect(await screen.findByRole("button", { name: "Garlic Bread" })).toBeTruthy();
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "pizza" } });
    fireEvent.click(screen.getByRole("radio", { name: "Restaurants" }));
    expect(await screen.findByRole("button", { name: "Nonna's Wood-Fired Pizza" })).toBeTruthy();

    fireEvent.change(screen.getByRole("textbox"), { target: { value: "no such thing" } });
    expect(await screen.findByText("No Product/Vendor Found")).toBeTruthy();

    fireEvent.click(screen.getByRole("radio", { name: "Products" }));
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "kelewele" } });
    fireEvent.click(await screen.findByRole("button", { name: "Kelewele" }));
    expect(requested.at(-1)?.name).toBe("product");
  });
});
