import { act, fireEvent, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { preloadRoute } from "../../../services/router.service";
import { signInAsDemoCustomer } from "../../../test/demo_customer";
import { renderRoute } from "../../../test/render_route";
import { withDemoApi } from "../../../test/servers";

const demo = withDemoApi({ appApi: true, eachTest: true });

/** Opens the favourites as the demo customer, signed in through the stored session. */
async function openAsCustomer() {
  return renderRoute("favourites", undefined, { before: () => signInAsDemoCustomer(demo) });
}

// The page module arrives before the tests, however busy the machine.
beforeAll(() => preloadRoute("favourites"), 30_000);

describe("FavouritesPage", () => {
  it("shows each kind without a new request and removes an entry once the backend accepts", async () => {
    const { screen } = await openAsCustomer();
    expect(await screen.findByRole("button", { name: /^Smoky Jollof Rice/ })).toBeTruthy();
    expect(screen.getAllByRole("listitem")).toHaveLength(3);
    // The product rows carry no stepper.
    expect(screen.queryByRole("button", { name: "Increase quantity" })).toBeNull();

    fireEvent.click(screen.getByRole("radio", { name: "Restaurants" }));
    expect(screen.getByRole("button", { name: /CareWell Pharmacy/ })).toBeTruthy();
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
    fireEvent.click(screen.getByRole("radio", { name: "Products" }));

    const [firstRemove] = screen.getAllByRole("button", { name: "Remove" });
    await act(async () => fireEvent.click(firstRemove as HTMLElement));
    await waitFor(() => expect(screen.queryByRole("button", { name: /^Smoky Jollof Rice/ })).toBeNull());
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
    const favouriteCalls = demo.state.requests.filter((seen) => seen.url.startsWith("/api/favourites"));
    expect(favouriteCalls.map((seen) => seen.method)).toEqual(["GET", "DELETE"]);

    fireEvent.click(screen.getByRole("radio", { name: "Restaurants" }));
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
  });

  it("sends one removal for a double tap and reports no failure", async () => {
    const { screen } = await openAsCustomer();
    await screen.findByRole("button", { name: /^Smoky Jollof Rice/ });
    const [firstRemove] = screen.getAllByRole("button", { name: "Remove" });
    await act(async () => {
      fireEvent.click(firstRemove as HTMLElement);
      fireEvent.click(firstRemove as HTMLElement);
    });
    await waitFor(() => expect(screen.queryByRole("button", { name: /^Smoky Jollof Rice/ })).toBeNull());
    const deletes = demo.state.requests.filter((seen) => seen.method === "DELETE");
    expect(deletes.map((seen) => seen.url)).toEqual(["/api/favourites/1"]);
    expect(screen.queryByText("Favourite not found.")).toBeNull();
  });

  it("shows a refused removal as a toast and keeps the entry", async () => {
    const { screen } = await openAsCustomer();
    await screen.findByRole("button", { name: /^Smoky Jollof Rice/ });
    demo.state.setFaults([
      { path: "/api/favourites/1", method: "DELETE", status: 404, body: { message: "Favourite not found." } },
    ]);
    const [firstRemove] = screen.getAllByRole("button", { name: "Remove" });
    await act(async () => fireEvent.click(firstRemove as HTMLElement));
    expect(await screen.findByText("Favourite not found.")).toBeTruthy();
    expect(screen.getByRole("button", { name: /^Smoky Jollof Rice/ })).toBeTruthy();
  });

  it("shows the empty state of each kind when the customer has none", async () => {
    const { screen } = await renderRoute("favourites");
    // A guest's fetch is refused: both lists stay empty.
    expect(await screen.findByText("No Product Found")).toBeTruthy();
    fireEvent.click(screen.getByRole("radio", { name: "Restaurants" }));
    expect(screen.getByText("There seems to be no vendor around your selected location")).toBeTruthy();
  });
});
