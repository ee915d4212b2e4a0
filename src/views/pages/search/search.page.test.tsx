import { fireEvent, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { preloadRoute } from "../../../services/router.service";
import { renderRoute } from "../../../test/render_route";
import { withDemoApi } from "../../../test/servers";

const demo = withDemoApi({ appApi: true });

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

  it("shows the next page below the first when the list is scrolled to its end", async () => {
    const { screen } = await renderRoute("search");
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "a" } });
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(10));
    const list = screen.getByTestId("search-page").querySelector<HTMLElement>("[data-pull-to-refresh]");
    if (!list) throw new Error("no result list");
    Object.defineProperty(list, "clientHeight", { configurable: true, value: 600 });
    Object.defineProperty(list, "scrollHeight", { configurable: true, value: 1000 });
    list.scrollTop = 400;
    fireEvent.scroll(list);
    await waitFor(() => expect(screen.getAllByRole("listitem").length).toBeGreaterThan(10));
  });

  it("says a search failed, never showing the previous results or none found, and Retry searches again", async () => {
    const { screen } = await renderRoute("search");
    expect(await screen.findByRole("button", { name: /^Smoky Jollof Rice/ })).toBeTruthy();
    demo.state.setFaults([{ path: "/api/search", status: 500, body: { message: "Down" } }]);
    try {
      fireEvent.change(screen.getByRole("textbox"), { target: { value: "kelewele" } });
      const retry = await screen.findByRole("button", { name: "Retry" });
      expect(screen.queryByRole("button", { name: /^Smoky Jollof Rice/ })).toBeNull();
      expect(screen.queryByText("No Product/Vendor Found")).toBeNull();
      demo.state.setFaults([]);
      fireEvent.click(retry);
      expect(await screen.findByRole("button", { name: /^Kelewele/ })).toBeTruthy();
    } finally {
      demo.state.setFaults([]);
    }
  });
});
