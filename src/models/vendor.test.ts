/*
 * Pins down how a vendor is decoded, written and located: defaults and strictness, what survives a
 * write and a read, the sharing of equal nested vendor records, and the rules for served places
 * and delivery range. The distance tests put their own location function on the shared
 * `recordHooks` object, so a reset runs after each test to keep one location from leaking into the
 * next. The page that wraps a list of vendors is checked last.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DeliveryAddress } from "./delivery_address";
import { JsonDecodeError } from "./json";
import { recordHooks, resetRecordHooks } from "./record_hooks";
import { Vendor } from "./vendor";
import { VendorResponse } from "./vendor_response";

afterEach(resetRecordHooks);

/**
 * Mixes the number forms that occur, such as "10.00" beside 2.5 and 1 beside "1". Many values
 * differ from the defaults, for example is_open as false, so a member that gets lost on the way
 * shows up as a changed value.
 */
const fullVendor = {
  id: 5,
  name: "FreshMart Osu",
  base_delivery_fee: "10.00",
  delivery_fee: 2.5,
  delivery_range: 20,
  latitude: "5.5620",
  longitude: "-0.1790",
  pickup: 1,
  delivery: "1",
  rating: 4,
  charge_per_km: 1,
  is_open: false,
  is_active: 1,
  created_at: "2024-06-01T10:00:00.000000Z",
  min_order: "50.00",
  max_order: 5000,
  discount_applicable: 1,
  discount_percentage: 10,
  sales_count: 2210,
  menus: [{ id: 1, name: "Fresh", products: [{ id: 3, name: "Bananas", price: 18 }] }],
  categories: [{ id: 10, name: "Fruits", sub_categories: [{ id: 11, name: "Bananas" }] }],
  package_types_pricing: [{ id: 1, package_type_id: 2, size_price: 10 }],
  slots: [{ date: "2024-05-01", times: ["10:00:00"] }],
  cities: [{ name: "Accra" }],
  states: [{ name: "Greater Accra" }],
  countries: [{ name: "Ghana" }],
  has_sub_categories: true,
  allow_schedule_order: true,
  service_charge_percentage: "2",
  opening_time: "07:00:00",
  closing_time: "21:00:00",
  system_service_charge: 2,
  system_discount: 5,
  is_open_now: true,
  personal_account_number: "GH-0001",
};

describe("Vendor.fromJson", () => {
  it("gives the defaults of a vendor that sends nothing", () => {
    // Zero and null are kept apart: missing fees become 0, while minOrder, deliveryRange and
    // isOpenNow stay null for "not given". A vendor that says nothing about is_open counts as
    // open.
    const vendor = Vendor.fromJson({});
    expect(vendor).toMatchObject({
      id: null,
      baseDeliveryFee: 0,
      deliveryFee: 0,
      discpercentage: 0,
      pickup: 0,
      delivery: 0,
      isOpen: true,
      hasSubcategories: false,
      allowScheduleOrder: false,
      systemDiscount: 0,
      systemServiceCharge: 0,
      servicecharge: 0,
      minOrder: null,
      deliveryRange: null,
      isOpenNow: null,
      menus: [],
      categories: [],
      packageTypesPricing: [],
      deliverySlots: [],
      cities: [],
      states: [],
      countries: [],
    });
  });

  // Each case sends one notable member and expects either the listed fields or a decoding error. A
  // record is refused as a whole: one bad place or one bad price in a nested product is enough,
  // and no half-filled vendor comes back.
  it.each<[string, Record<string, unknown>, Partial<Vendor> | "fails"]>([
    ["rating given as text", { rating: "4" }, { rating: 4 }],
    ["rating given as a real", { rating: 4.5 }, "fails"],
    ["min_order given as a decimal text", { min_order: "25.50" }, { minOrder: 25.5 }],
    ["id given as text", { id: "3" }, "fails"],
    ["latitude given as a number", { latitude: 5.6 }, "fails"],
    ["is_open_now given as 1", { is_open_now: 1 }, "fails"],
    ["discount_applicable given as text", { discount_applicable: "1" }, "fails"],
    ["system_discount given as text", { system_discount: "5" }, "fails"],
    ["opening time kept as given", { opening_time: 8 }, { openingtime: 8 }],
    ["cities in order", { cities: [{ name: "A" }, { name: "B" }] }, { cities: ["A", "B"], countries: [] }],
    ["a place without a name", { cities: [{ title: "A" }] }, "fails"],
    ["menus that are not a list", { menus: {} }, "fails"],
    ["a nested product that fails", { menus: [{ products: [{ price: "abc" }] }] }, "fails"],
  ])("%s", (_, json, expected) => {
    // Naming the class matters: a plain TypeError from stumbling over a wrong shape would not
    // count as a proper refusal.
    if (expected === "fails") expect(() => Vendor.fromJson(json)).toThrow(JsonDecodeError);
    else expect(Vendor.fromJson(json)).toMatchObject(expected);
  });

  it("keeps what it writes and loses what it does not when read back", () => {
    const original = Vendor.fromJson(fullVendor);
    // The trip through text leaves plain JSON only, so nothing can survive by sharing an object
    // with the original.
    const back = Vendor.fromJson(JSON.parse(JSON.stringify(original.toJson())));
    expect(back).toMatchObject({
      id: 5,
      baseDeliveryFee: 10,
      deliveryFee: 2.5,
      deliveryRange: 20,
      pickup: 1,
      delivery: 1,
      isOpen: false,
      minOrder: 50,
      maxOrder: 5000,
      isdiscapplicable: 1,
      discpercentage: 10,
      salescount: 2210,
      allowScheduleOrder: true,
      createdAt: new Date("2024-06-01T10:00:00Z"),
    });
    expect(back.menus?.[0]?.products[0]?.name).toBe("Bananas");
    expect(back.categories?.[0]?.name).toBe("Fruits");
    expect(back.packageTypesPricing?.[0]?.sizePrice).toBe(10);
    expect(back.deliverySlots?.[0]?.times).toEqual(["10:00:00"]);
    // These members are set in the original but toJson does not write them, so the second decoding
    // falls back to its defaults. Writing one of them in toJson means moving it to the kept
    // members above.
    expect(back).toMatchObject({
      cities: [],
      states: [],
      countries: [],
      hasSubcategories: false,
      servicecharge: 0,
      systemServiceCharge: 0,
      systemDiscount: 0,
      openingtime: null,
      closingtime: null,
      isOpenNow: null,
      personalAccountNumber: null,
    });
    // The tag is made in the constructor and is not part of the JSON, so two objects for the same
    // vendor differ in it.
    expect(back.heroTag).not.toBe(original.heroTag);
  });

  it("makes a hero tag of 15 letters and digits followed by the id", () => {
    expect(new Vendor(7).heroTag).toMatch(/^[A-Za-z0-9]{15}7$/);
    // A missing id is appended as the text "null", so the tag stays usable.
    expect(new Vendor().heroTag).toMatch(/^[A-Za-z0-9]{15}null$/);
  });
});

describe("Vendor.fromJson of a vendor's menus", () => {
  // As the backend sends them: every product holds its whole vendor record, menus included.
  const productVendor = {
    ...fullVendor,
    menus: [
      { id: 1, name: "Fresh" },
      { id: 2, name: "Dairy" },
    ],
  };
  const product = (id: number, vendor: unknown) => ({ id, name: `Product ${id}`, price: 10, vendor });
  // Each argument becomes the product list of one menu, and the menu ids count up from 1.
  const withMenus = (...products: unknown[][]) => ({
    id: 5,
    menus: products.map((entries, index) => ({ id: index + 1, products: entries })),
  });

  // The clones are equal in content but separate objects, as parsed JSON would be, so the sharing
  // has to come from comparing content and not references.
  it("decodes a repeated vendor record once, and every product of every menu holds it", () => {
    const vendor = Vendor.fromJson(
      withMenus(
        [product(1, productVendor), product(2, structuredClone(productVendor))],
        [product(3, structuredClone(productVendor))],
      ),
    );
    const products = (vendor.menus ?? []).flatMap((menu) => menu.products);
    const [first] = products;
    expect(first?.vendor).toMatchObject({ id: 5, name: "FreshMart Osu", isOpenNow: true, systemDiscount: 5 });
    expect(first?.vendor?.menus?.map((menu) => menu.name)).toEqual(["Fresh", "Dairy"]);
    // toBe compares identity: the products of both menus must hold one and the same Vendor object,
    // so a change made through one product is seen by the others.
    for (const other of products) expect(other.vendor).toBe(first?.vendor);
    // Five percent of the price of 10 is 0.5. The outer vendor sends no system discount here, so
    // the 5 can only come from the nested record.
    expect(products.map((entry) => entry.systemDiscountPrice)).toEqual([0.5, 0.5, 0.5]);
  });

  it("decodes a vendor record that differs on its own", () => {
    // One differing member is enough to need a separate decoding. Reuse by id alone would show
    // product 2 with an open vendor.
    const closed = { ...productVendor, is_open_now: false };
    const vendor = Vendor.fromJson(
      withMenus([product(1, productVendor), product(2, closed)], [product(3, null)]),
    );
    const [open, shut, none] = (vendor.menus ?? []).flatMap((menu) => menu.products);
    expect(open?.vendor?.isOpenNow).toBe(true);
    expect(shut?.vendor?.isOpenNow).toBe(false);
    // A null vendor stays null and does not pick up the record decoded for the other products.
    expect(none?.vendor).toBeNull();
  });

  // The error must name the product that holds the bad record, even after another vendor record
  // was decoded without trouble. Indexes start at 0: menus[1].products[1] is the second product of
  // the second menu, the one with id 3.
  it.each([
    ["the first product's", [[product(1, { ...productVendor, created_at: "soon" })]], "menus[0].products[0]"],
    [
      "a later product's",
      [
        [product(1, productVendor)],
        [product(2, productVendor), product(3, { ...productVendor, created_at: "soon" })],
      ],
      "menus[1].products[1]",
    ],
  ])("fails on %s bad vendor record, naming where it is", (_, menus, path) => {
    // Given an error object, toThrow compares messages, so the path and the wording both have to
    // match.
    expect(() => Vendor.fromJson(withMenus(...menus))).toThrow(
      new JsonDecodeError(
        "Vendor",
        `${path}.vendor.created_at`,
        "expected an ISO 8601 date-time, got a text",
      ),
    );
  });
});

describe("Vendor.canServiceLocation", () => {
  const accra = new DeliveryAddress({ city: "Accra", state: "Greater Accra", country: "Ghana" });
  const kumasi = new DeliveryAddress({ city: "Kumasi", state: "Ashanti", country: "Ghana" });
  // Goes through fromJson because places arrive as objects with a name, while the vendor keeps
  // bare names.
  const places = (countries: string[], states: string[], cities: string[]) =>
    Vendor.fromJson({
      countries: countries.map((name) => ({ name })),
      states: states.map((name) => ({ name })),
      cities: cities.map((name) => ({ name })),
    });

  // Empty lists, as decoded from {}, and null lists, as in a new Vendor, must both mean "no
  // limit". In the case where countries decide, the city list names only Tema, yet the Accra
  // address is accepted because its country already matched.
  it.each<[string, Vendor, DeliveryAddress, boolean]>([
    ["no lists in the JSON", Vendor.fromJson({}), kumasi, true],
    ["lists never set", new Vendor(1), kumasi, true],
    ["the country listed, in another case", places(["ghana"], [], []), accra, true],
    ["another country", places(["Togo"], [], []), accra, false],
    ["an address without a country", places(["Ghana"], [], []), new DeliveryAddress(), false],
    ["countries decide before cities", places(["Ghana"], [], ["Tema"]), accra, true],
    ["states when no countries", places([], ["GREATER ACCRA"], ["Kumasi"]), accra, true],
    ["a state not listed", places([], ["Greater Accra"], []), kumasi, false],
    ["cities when no countries and states", places([], [], ["Accra", "Tema"]), accra, true],
    ["a city not listed", places([], [], ["Accra", "Tema"]), kumasi, false],
  ])("%s", (_, vendor, address, expected) => {
    expect(vendor.canServiceLocation(address)).toBe(expected);
  });
});

describe("Vendor.nearBy", () => {
  // One degree along the equator is π × 12742 / 360 = 111.19 km. The case with a null latitude
  // gives the same figure because the current location falls back to 0, 0 and the vendor sits at
  // longitude 1.
  it.each<
    [
      string,
      { latitude?: number | null; longitude?: number | null } | null,
      string | null,
      string | null,
      number,
    ]
  >([
    ["one degree of longitude on the equator", { latitude: 0, longitude: 1 }, "0", "0", 111.19],
    ["no current address, vendor at 0, 0", null, "0", "0", 0],
    ["no current address, no vendor coordinates", null, null, null, 0],
    ["a current address without coordinates", { latitude: null }, "0", "1", 111.19],
    ["across Accra", { latitude: 5.6037, longitude: -0.187 }, "5.5560", "-0.1820", 5.33],
  ])("%s", (_, current, latitude, longitude, km) => {
    recordHooks.currentCoordinates = () => current;
    // Two digits of precision allow a difference of less than 0.005 km, which is five metres.
    expect(new Vendor(1, { latitude, longitude }).nearBy()).toBeCloseTo(km, 2);
  });
});

describe("Vendor.withinDeliveryRange", () => {
  // The vendor at 0, 0; the current location one degree of longitude (111.19 km) away, or at 0, 0.
  it.each<[string, number, number | null, boolean]>([
    ["inside its range", 1, 120, true],
    ["just beyond its range", 1, 111, false],
    ["exactly at its range", 0, 0, true],
    ["no range, away from it", 1, null, false],
    ["no range, at its door", 0, null, true],
  ])("%s", (_, longitude, deliveryRange, expected) => {
    recordHooks.currentCoordinates = () => ({ latitude: 0, longitude });
    const vendor = new Vendor(1, { latitude: "0", longitude: "0", deliveryRange });
    expect(vendor.withinDeliveryRange()).toBe(expected);
  });
});

describe("VendorResponse.fromJson", () => {
  it("reads the page's vendors in order and keeps a missing next page as null", () => {
    const page = VendorResponse.fromJson({ data: [{ id: 1 }, { id: 2 }] });
    expect(page.data.map((vendor) => vendor.id)).toEqual([1, 2]);
    expect(page.nextPageUrl).toBeNull();
    expect(VendorResponse.fromJson({ data: [], next_page_url: "/vendors?page=2" }).nextPageUrl).toBe(
      "/vendors?page=2",
    );
  });

  it("fails without a data list, or when one vendor fails", () => {
    // A page must have its list, unlike a vendor, whose missing lists become empty.
    expect(() => VendorResponse.fromJson({})).toThrow("VendorResponse.data: is required");
    expect(() => VendorResponse.fromJson({ data: {} })).toThrow(JsonDecodeError);
    // A single bad vendor fails the whole page. The second record's rating of 4.5 is not a whole
    // number, so the message points to index 1.
    expect(() => VendorResponse.fromJson({ data: [{ id: 1 }, { rating: 4.5 }] })).toThrow(
      "VendorResponse.data[1].rating",
    );
  });
});
