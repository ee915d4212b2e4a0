import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import type { Search } from "../models/search";
import { VendorType } from "../models/vendor_type";
import { NavigatorHost, type RouteSettings } from "../platform/navigator";
import { AppService } from "../services/app.service";
import { withScriptedServer } from "../test/servers";
import { useTestPlatform } from "../test/test_platform";
import { Categories } from "./categories";
import { GroceryCategories, PharmacyCategories } from "./vendor_type_categories";

let count = 0;
const server = withScriptedServer(
  () => ({
    status: 200,
    body: {
      data: Array.from({ length: count }, (_, index) => ({
        id: index + 1,
        name: index === 0 ? null : `Category ${index + 1}`,
        photo: null,
      })),
    },
  }),
  { appApi: true },
);

const grocery = new VendorType({ id: 2, name: "Grocery", slug: "grocery" });
let opened: RouteSettings[];

function show(view: ReactNode) {
  const navigator = AppService.navigatorKey;
  navigator.generateRoute = (settings) => {
    opened.push(settings);
    return { settings, kind: "page", build: () => null };
  };
  render(<NavigatorHost navigator={navigator} home={() => view} systemBack={false} />);
}

const tiles = () => screen.queryAllByRole("listitem").map((item) => item.textContent);

beforeEach(() => {
  useTestPlatform({ quietLog: true });
  opened = [];
  server.seen.length = 0;
});

describe("the category grids", () => {
  it.each([
    [6, 6, 6],
    [7, 6, 7],
    [0, 0, 0],
  ])("with %s categories show %s collapsed and %s expanded", async (total, collapsed, expanded) => {
    count = total;
    show(<GroceryCategories vendorType={grocery} />);
    expect(await screen.findByRole("heading", { name: "What are you getting today?" })).toBeTruthy();
    const toggle = await screen.findByRole("button", { name: "See all" });
    // The grid's shimmer gives way once the answer is in.
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Loading" })).toBeNull());
    expect(server.seen).toHaveLength(1);
    expect(tiles()).toHaveLength(collapsed);
    fireEvent.click(toggle);
    expect(screen.getByRole("button", { name: "Show less" })).toBeTruthy();
    expect(tiles()).toHaveLength(expanded);
    expect(new URL(server.seen[0]?.url ?? "", "http://x").searchParams.get("vendor_type_id")).toBe("2");
  });

  it("shows a category without a name as N/A, and a tap opens the search in that category", async () => {
    count = 2;
    show(<PharmacyCategories vendorType={grocery} />);
    expect(await screen.findByText("How can we help?")).toBeTruthy();
    fireEvent.click(await screen.findByRole("button", { name: "N/A" }));
    expect(opened.map((request) => [request.name, (request.arguments as Search).category?.id])).toEqual([
      ["search", 1],
    ]);
  });

  it("load nothing for a vendor type without an id, showing only the heading", async () => {
    count = 3;
    show(<Categories vendorType={new VendorType({ name: "Food" })} />);
    expect(await screen.findByRole("heading", { name: "Categories" })).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tiles()).toEqual([]);
    expect(server.seen).toEqual([]);
  });
});
