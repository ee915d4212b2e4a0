import { act, fireEvent, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { Product } from "../../../models/product";
import { preloadRoute } from "../../../services/router.service";
import { renderRoute } from "../../../test/render_route";
import { withDemoApi } from "../../../test/servers";

const demo = withDemoApi({ appApi: true });

const addToCart = (screen: typeof import("@testing-library/react").screen) =>
  screen.getByRole("button", { name: /^Add to cart/ });

// The page module arrives before the tests, however busy the machine.
beforeAll(() => preloadRoute("product"), 30_000);

describe("ProductDetailsPage", () => {
  it("opened by id alone, loads the product with its groups and follows picks and quantity in the total", async () => {
    const { screen } = await renderRoute("product", new Product(1));
    expect(await screen.findByRole("radiogroup", { name: "Protein" })).toBeTruthy();
    expect(screen.getByRole("heading", { level: 2, name: "Smoky Jollof Rice" })).toBeTruthy();
    expect(screen.getByText("Deliverable")).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
    await waitFor(() => expect(addToCart(screen).textContent).toContain("65.00"));

    fireEvent.click(screen.getByRole("radio", { name: "Beef stew" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Fried plantain" }));
    fireEvent.click(screen.getByRole("button", { name: "Increase quantity" }));
    expect(addToCart(screen).textContent).toContain("160.00");
    await act(async () => fireEvent.click(addToCart(screen)));
    expect(await screen.findByText("Smoky Jollof Rice Added to cart")).toBeTruthy();
  });

  it("says when the product cannot be loaded, adds nothing meanwhile, and Retry loads it", async () => {
    demo.state.setFaults([{ path: "/api/products/1", status: 500, body: { message: "Down" } }]);
    try {
      const { screen } = await renderRoute("product", new Product(1, { name: "Given jollof" }));
      const retry = await screen.findByRole("button", { name: "Retry" });
      expect((addToCart(screen) as HTMLButtonElement).disabled).toBe(true);
      expect(screen.queryByRole("dialog")).toBeNull();
      demo.state.setFaults([]);
      fireEvent.click(retry);
      expect(await screen.findByRole("radiogroup", { name: "Protein" })).toBeTruthy();
      expect((addToCart(screen) as HTMLButtonElement).disabled).toBe(false);
    } finally {
      demo.state.setFaults([]);
    }
  });

  it("shows only No stock for a product without stock, and no favourite button", async () => {
    const { screen } = await renderRoute("product", new Product(26));
    expect(await screen.findByText("No stock")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Favourite" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Increase quantity" })).toBeNull();
  });
});
