import { act, configure, fireEvent, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { Vendor } from "../../../models/vendor";
import { FakeLauncher } from "../../../platform/launcher";
import { platform } from "../../../platform/registry";
import { preloadRoute } from "../../../services/router.service";
import { signInAsDemoCustomer } from "../../../test/demo_customer";
import { renderRoute } from "../../../test/render_route";
import { withDemoApi } from "../../../test/servers";

const demo = withDemoApi({ appApi: true, eachTest: true });

// Each opening waits for three answers of the demo backend in turn; a busy machine is slow at that.
configure({ asyncUtilTimeout: 10_000 });

const vendorCalls = () =>
  demo.state.requests
    .filter((seen) => seen.url.startsWith("/api/vendors/") || seen.url.startsWith("/api/favourites"))
    .map((seen) => `${seen.method} ${seen.url}`);

beforeAll(() => preloadRoute("vendor"), 30_000);

describe("VendorDetailsPage", () => {
  it("loads the vendor, then its menus, each once, and shows a tab and a section per menu", async () => {
    const { screen } = await renderRoute("vendor", new Vendor(1, { name: "Given name" }));
    expect(await screen.findByRole("button", { name: /^Smoky Jollof Rice/ })).toBeTruthy();
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "Rice Dishes",
      "Soups & Swallow",
      "Sides & Drinks",
    ]);
    expect(screen.getByRole("region", { name: "Soups & Swallow" })).toBeTruthy();
    expect(screen.getAllByText("Chez Amara Kitchen").length).toBeGreaterThan(0);
    // A guest: no heart and no favourites lookup.
    expect(screen.queryByRole("button", { name: /favourites/ })).toBeNull();
    expect(vendorCalls()).toEqual(["GET /api/vendors/1?type=small", "GET /api/vendors/1"]);
  });

  it("opens an open vendor's product", async () => {
    const opened = await renderRoute("vendor", new Vendor(1));
    fireEvent.click(await opened.screen.findByRole("button", { name: /^Smoky Jollof Rice/ }));
    await waitFor(() => expect(opened.requested.map((entry) => entry.name)).toContain("product"));
  });

  it("says a closed vendor's product is not open", async () => {
    const opened = await renderRoute("vendor", new Vendor(3));
    const [first] = await opened.screen.findAllByRole("button", { name: /Salmon/ });
    fireEvent.click(first as HTMLElement);
    expect(await opened.screen.findByText("Vendor Not Open")).toBeTruthy();
    expect(opened.screen.getByText("Please order from another Restaurants")).toBeTruthy();
    expect(opened.requested.map((entry) => entry.name)).not.toContain("product");
  });

  it("shows a vendor with sub-categories as a grid of its categories", async () => {
    const { screen } = await renderRoute("vendor", new Vendor(5));
    expect(await screen.findByRole("button", { name: "Fruits & Vegetables" })).toBeTruthy();
    expect(screen.queryByRole("tab")).toBeNull();
  });

  it.each([
    ["an error answer", { status: 500, body: { message: "Down" } }],
    [
      "an HTML page with status 200",
      { status: 200, contentType: "text/html", body: "<html>Bad gateway</html>" },
    ],
  ])("says so when the vendor's load gets %s, under the given name, and Retry loads it", async (_, fault) => {
    demo.state.setFaults([{ path: "/api/vendors/2", ...fault }]);
    const { screen } = await renderRoute("vendor", new Vendor(2, { name: "Given burger place" }));
    const retry = await screen.findByRole("button", { name: "Retry" });
    expect(screen.getAllByText("Given burger place").length).toBeGreaterThan(0);
    expect(screen.queryByRole("tab")).toBeNull();
    demo.state.setFaults([]);
    fireEvent.click(retry);
    expect(await screen.findAllByRole("tab")).not.toHaveLength(0);
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
  });

  it("turns the heart with the favourite entry: removed, then added back", { timeout: 60_000 }, async () => {
    const { screen } = await renderRoute("vendor", new Vendor(4), {
      before: () => signInAsDemoCustomer(demo),
    });
    const remove = await screen.findByRole("button", { name: "Remove from favourites" });
    await act(async () => fireEvent.click(remove));
    // Each change is confirmed by the backend's message in a success alert.
    fireEvent.click(await screen.findByRole("button", { name: "Okay" }));
    const add = await screen.findByRole("button", { name: "Add to favourites" });
    await act(async () => fireEvent.click(add));
    fireEvent.click(await screen.findByRole("button", { name: "Okay" }));
    // The new entry's id comes with the lookup that follows the addition.
    expect(await screen.findByRole("button", { name: "Remove from favourites" })).toBeTruthy();
    expect(vendorCalls().filter((call) => call.includes("favourites"))).toEqual([
      "GET /api/favourites",
      "DELETE /api/favourites/10",
      "POST /api/favourites",
      "GET /api/favourites",
    ]);
  });

  it("asks for driving directions to the vendor's coordinates, with the vendor's name", async () => {
    const launcher = new FakeLauncher();
    const { screen } = await renderRoute("vendor", new Vendor(1), {
      before: () => {
        platform.launcher = launcher;
      },
    });
    fireEvent.click(await screen.findByRole("button", { name: "Directions" }));
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    const url = new URL(launcher.opened[0] as string);
    expect(url.searchParams.get("destination")).toBe("5.556,-0.182");
    expect(url.searchParams.get("travelmode")).toBe("driving");
    expect(url.searchParams.get("destination_place_name")).toBe("Chez Amara Kitchen");
    await screen.findByRole("button", { name: /^Smoky Jollof Rice/ });
  });
});
