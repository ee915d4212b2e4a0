// @vitest-environment node
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Banner } from "./banner";
import { Cart } from "./cart";
import { Category } from "./category";
import { Coupon } from "./coupon";
import { DeliveryAddress } from "./delivery_address";
import { DeliverySlot } from "./delivery_slot";
import { FavouriteProduct, Favourites, FavouriteVendor } from "./favourites";
import { JsonDecodeError } from "./json";
import { Menu } from "./menu";
import { NotificationModel } from "./notification";
import { Option } from "./option";
import { OptionGroup } from "./option_group";
import { Order, OrderDonation } from "./order";
import { OrderProduct } from "./order_product";
import { OrderStatus } from "./order_status";
import { OrderStop } from "./order_stop";
import { PackageCheckout } from "./package_checkout";
import { PackageType } from "./package_type";
import { PackageTypePricing } from "./package_type_pricing";
import { PaymentMethod } from "./payment_method";
import { PopupModel } from "./popup";
import { Product } from "./product";
import { ProductResponse, Products } from "./products";
import { Review } from "./review";
import { ChildProduct, ChildVendor, Data, Sections } from "./sections";
import { User } from "./user";
import { Vendor } from "./vendor";
import { VendorResponse } from "./vendor_response";
import { VendorType } from "./vendor_type";
import { Wallet } from "./wallet";
import { WalletTransaction } from "./wallet_transaction";

/** Every decoder with the keys it reads. */
const decoders: [string, (json: unknown) => unknown, string[]][] = [
  ["VendorType", VendorType.fromJson, [...Object.keys(new VendorType().toJson()), "color"]],
  ["Menu", Menu.fromJson, Object.keys(new Menu().toJson())],
  ["Category", Category.fromJson, ["id", "name", "photo", "products", "sub_categories"]],
  ["DeliverySlot", DeliverySlot.fromJson, ["date", "times"]],
  ["PackageTypePricing", PackageTypePricing.fromJson, Object.keys(new PackageTypePricing().toJson())],
  ["Option", Option.fromJson, Object.keys(new Option().toJson())],
  ["OptionGroup", OptionGroup.fromJson, Object.keys(new OptionGroup().toJson())],
  ["Product", Product.fromJson, [...Object.keys(new Product().toJson()), "plus_option"]],
  ["Products", Products.fromJson, ["data", "next_page_url"]],
  ["ProductResponse", ProductResponse.fromJson, ["products"]],
  [
    "Vendor",
    Vendor.fromJson,
    [
      ...Object.keys(new Vendor().toJson()),
      "cities",
      "states",
      "countries",
      "has_sub_categories",
      "service_charge_percentage",
      "opening_time",
      "closing_time",
      "system_service_charge",
      "system_discount",
      "is_open_now",
      "personal_account_number",
    ],
  ],
  ["VendorResponse", VendorResponse.fromJson, ["data", "next_page_url"]],
  [
    "PopupModel",
    PopupModel.fromJson,
    [
      "heading",
      "description",
      "button_name",
      "external_url",
      "vendor_id",
      "category_id",
      "is_active",
      "photo",
    ],
  ],
  ["Banner", Banner.fromJSON, ["id", "photo", "category", "vendor"]],
  ["Review", Review.fromJSON, ["id", "rating", "review", "user"]],
  ["Sections", Sections.fromJson, ["id", "type", "heading", "position", "data"]],
  ["Data", Data.fromJson, ["child_products", "child_vendors"]],
  ["ChildVendor", ChildVendor.fromJson, ["position", "vendor"]],
  ["ChildProduct", ChildProduct.fromJson, ["position", "product"]],
  ["Favourites", Favourites.fromJson, ["products", "vendors"]],
  ["FavouriteVendor", FavouriteVendor.fromJson, ["id", "vendor"]],
  ["FavouriteProduct", FavouriteProduct.fromJson, ["id", "product"]],
  [
    "Order",
    Order.fromJson,
    [
      ...Object.keys(new Order().toJson()),
      "can_rate",
      "can_rate_driver",
      "pickup_date",
      "pickup_time",
      "package_type",
      "pickup_location",
      "dropoff_location",
      "donation",
      "service_charge",
    ],
  ],
  ["OrderStatus", OrderStatus.fromJson, Object.keys(new OrderStatus().toJson())],
  ["OrderProduct", OrderProduct.fromJson, Object.keys(new OrderProduct().toJson())],
  ["OrderStop", OrderStop.fromJson, Object.keys(new OrderStop().toJson())],
  ["OrderDonation", OrderDonation.fromJson, ["donation_amount"]],
  ["DeliveryAddress", DeliveryAddress.fromJson, Object.keys(new DeliveryAddress().toJson())],
  ["PaymentMethod", PaymentMethod.fromJson, Object.keys(new PaymentMethod().toJson())],
  ["PackageType", PackageType.fromJson, Object.keys(new PackageType().toJson())],
  ["PackageCheckout", PackageCheckout.fromJson, Object.keys(new PackageCheckout().toJson())],
  ["Coupon", Coupon.fromJson, Object.keys(new Coupon().toJson())],
  ["User", User.fromJson, Object.keys(new User().toJson())],
  ["Wallet", Wallet.fromJson, Object.keys(new Wallet().toJson())],
  ["WalletTransaction", WalletTransaction.fromJson, Object.keys(new WalletTransaction().toJson())],
  ["NotificationModel", NotificationModel.fromJson, Object.keys(new NotificationModel().toJson())],
  ["Cart", Cart.fromJson, Object.keys(new Cart().toJson())],
];

/** Decodes, answering whether it gave a record; any failure other than a JsonDecodeError escapes. */
function decodesOrRefuses(decode: (json: unknown) => unknown, json: unknown): boolean {
  try {
    decode(json);
    return true;
  } catch (error) {
    if (error instanceof JsonDecodeError) return false;
    throw error;
  }
}

/** Values that come close to what the readers accept, mixed with anything at all. */
const nearValue = fc.oneof(
  fc.jsonValue({ maxDepth: 1 }),
  fc.constantFrom(
    "12.5",
    "7",
    "",
    "2024-03-01T10:15:00Z",
    "2024-03-01",
    "2024/03/01",
    "abc",
    4.5,
    1,
    0,
    -1,
    true,
  ),
  fc.array(
    fc.dictionary(fc.constantFrom("id", "name", "price", "product", "vendor"), fc.jsonValue({ maxDepth: 0 })),
    {
      maxLength: 2,
    },
  ),
);

describe("every fromJson, fed arbitrary JSON", () => {
  it.each(decoders)("%s answers a record or throws JsonDecodeError", (_, decode, keys) => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => void decodesOrRefuses(decode, json)),
      { numRuns: 100 },
    );
    const model = Object.fromEntries(keys.map((key) => [key, nearValue]));
    fc.assert(
      fc.property(fc.record(model, { requiredKeys: [] }), (json) => void decodesOrRefuses(decode, json)),
      { numRuns: 200 },
    );
  });

  it("answers a record or JsonDecodeError when one key of a real record is replaced, at any depth", () => {
    const seed = (name: string) =>
      JSON.parse(
        readFileSync(fileURLToPath(new URL(`../../demo-backend/seed/${name}`, import.meta.url)), "utf8"),
      ) as unknown[];
    const samples: [(json: unknown) => unknown, unknown][] = [
      [Order.fromJson, seed("orders.json")[0]],
      [Order.fromJson, seed("orders.json").at(-1)],
      [Vendor.fromJson, seed("vendors.json")[4]],
      [Product.fromJson, seed("products.json")[0]],
      [Coupon.fromJson, seed("coupons.json")[2]],
    ];
    for (const [decode, sample] of samples) {
      expect(decodesOrRefuses(decode, sample)).toBe(true);
      const paths = pathsOf(sample);
      fc.assert(
        fc.property(
          fc.constantFrom(...paths),
          nearValue,
          (path, value) => void decodesOrRefuses(decode, replaced(sample, path, value)),
        ),
        { numRuns: 300 },
      );
    }
  });
});

type Path = (string | number)[];

function pathsOf(json: unknown, prefix: Path = []): Path[] {
  if (typeof json !== "object" || json === null) return [];
  const entries: [string | number, unknown][] = Array.isArray(json)
    ? json.map((value, index) => [index, value])
    : Object.entries(json);
  return entries.flatMap(([key, value]) => [[...prefix, key], ...pathsOf(value, [...prefix, key])]);
}

function replaced(json: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value;
  const [head, ...rest] = path as [string | number, ...Path];
  if (Array.isArray(json))
    return json.map((entry, index) => (index === head ? replaced(entry, rest, value) : entry));
  const map = json as Record<string, unknown>;
  return { ...map, [head]: replaced(map[head], rest, value) };
}
