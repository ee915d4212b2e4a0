// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { Address } from "../../models/location/address_model";
import { Coordinates } from "../../models/location/cooridnates_model";
import { VendorType } from "../../models/vendor_type";
import { LocationService } from "../../services/location.service";
import { withScriptedServer } from "../../test/servers";
import { useTestPlatform } from "../../test/test_platform";
import { GroceryViewModel } from "./grocery.vm";
import type { LandingViewModel } from "./landing.vm";
import { PharmacyViewModel } from "./pharmacy.vm";

let failing = false;
const server = withScriptedServer(
  (request) =>
    failing
      ? { status: 500, body: { message: "Down" } }
      : request.url.startsWith("/api/products")
        ? { status: 200, body: { products: { data: [{ id: 1, name: "Mangoes" }], next_page_url: null } } }
        : { status: 200, body: { data: [{ id: 9, name: "City Pharmacy" }], last_page: 1 } },
  { appApi: true },
);

const grocery = new VendorType({ id: 2, name: "Grocery", slug: "grocery" });
const accra = new Address(new Coordinates(5.6037, -0.187), "Osu, Accra");
const tema = new Address(new Coordinates(5.67, -0.0166), "Community 1, Tema");

const pages: [string, (type: VendorType) => LandingViewModel, string][] = [
  ["grocery picks", (type) => new GroceryViewModel(type), "/api/products"],
  ["pharmacy vendors", (type) => new PharmacyViewModel(type), "/api/vendors"],
];

async function settled(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 5));
}

beforeEach(() => {
  useTestPlatform({ quietLog: true });
  server.seen.length = 0;
  failing = false;
});

describe.each(pages)("the %s", (_name, make, path) => {
  const loads = () => server.seen.filter((request) => request.url.startsWith(path));

  it("load once at the start with the address known then, again for each new address, never after disposal", async () => {
    LocationService.setCurrentAddress(accra);
    const model = make(grocery);
    await model.initialise();
    await settled();
    expect(loads()).toHaveLength(1);
    expect(model.deliveryAddress.address).toBe("Osu, Accra");
    expect(new URL(loads()[0]?.url ?? "", "http://x").searchParams.get("vendor_type_id")).toBe("2");

    LocationService.setCurrentAddress(tema);
    await settled();
    expect(loads()).toHaveLength(2);
    expect([model.deliveryAddress.address, model.deliveryAddress.latitude]).toEqual([
      "Community 1, Tema",
      5.67,
    ]);

    model.dispose();
    LocationService.setCurrentAddress(accra);
    await settled();
    expect(loads()).toHaveLength(2);
    expect(model.deliveryAddress.address).toBe("Community 1, Tema");
  });
});

it("keeps the list it had when a load fails, and clears the list's busy flag", async () => {
  const model = new GroceryViewModel(grocery);
  await model.getTodayPicks();
  expect(model.todayPicks.map((product) => product.name)).toEqual(["Mangoes"]);
  failing = true;
  await model.getTodayPicks();
  expect(model.todayPicks).toHaveLength(1);
  expect(model.busy(GroceryViewModel.picksKey)).toBe(false);
});
