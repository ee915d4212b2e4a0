// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { Banner } from "./banner";
import { Category } from "./category";
import { Coupon } from "./coupon";
import { DeliveryAddress } from "./delivery_address";
import { Favourites } from "./favourites";
import { NotificationModel } from "./notification";
import { Order } from "./order";
import { PackageType } from "./package_type";
import { PaymentMethod } from "./payment_method";
import { PopupModel } from "./popup";
import { Product } from "./product";
import { Review } from "./review";
import { Sections } from "./sections";
import { User } from "./user";
import { Vendor } from "./vendor";
import { VendorType } from "./vendor_type";
import { Wallet } from "./wallet";
import { WalletTransaction } from "./wallet_transaction";

/**
 * Resolved against this module's URL, not the working directory, so the seed is found wherever the
 * test run starts.
 */
const seedDir = fileURLToPath(new URL("../../demo-backend/seed/", import.meta.url));

type Raw = Record<string, unknown>;

/**
 * Parses the file afresh on each call, so a test cannot alter data that another one reads. A
 * missing file or malformed JSON throws and fails the calling test.
 */
function read(name: string): unknown {
  return JSON.parse(readFileSync(join(seedDir, name), "utf8"));
}

/**
 * The cast checks nothing at run time: a file that holds an object would fail later, at the first
 * list operation.
 */
function readList(name: string): Raw[] {
  return read(name) as Raw[];
}

/**
 * Turns a one-record decoder into one for a whole file. Content that is not a list throws before
 * anything is decoded, and the first bad record ends the run with its own error.
 */
function listOf<T>(decode: (json: unknown) => T): (json: unknown) => T[] {
  return (json) => {
    if (!Array.isArray(json)) throw new Error("expected a list");
    return json.map(decode);
  };
}

/**
 * The keys serve twice: as the cases of the decoding test and as the expected directory listing,
 * so a new seed file needs an entry here. Entries without `listOf` hand the whole file content to
 * a single decoder.
 */
const decoders: Record<string, (json: unknown) => unknown> = {
  "vendor_types.json": listOf(VendorType.fromJson),
  "categories.json": listOf(Category.fromJson),
  "vendors.json": listOf(Vendor.fromJson),
  "products.json": listOf(Product.fromJson),
  "banners.json": listOf(Banner.fromJSON),
  "secondary_banners.json": listOf(Banner.fromJSON),
  "popup.json": PopupModel.fromJson,
  "sections.json": listOf(Sections.fromJson),
  "coupons.json": listOf(Coupon.fromJson),
  "payment_methods.json": listOf(PaymentMethod.fromJson),
  "package_types.json": listOf(PackageType.fromJson),
  "users.json": listOf(User.fromJson),
  "delivery_addresses.json": listOf(DeliveryAddress.fromJson),
  "orders.json": listOf(Order.fromJson),
  "notifications.json": listOf(NotificationModel.fromJson),
  "reviews.json": listOf(Review.fromJSON),
  "favourites.json": Favourites.fromJson,
  "wallet.json": Wallet.fromJson,
  "wallet_transactions.json": listOf(WalletTransaction.fromJson),
};

/** Every value under a key of that name, at any depth. */
function valuesOf(json: unknown, key: string): unknown[] {
  if (Array.isArray(json)) return json.flatMap((entry) => valuesOf(entry, key));
  if (typeof json !== "object" || json === null) return [];
  // A match is collected and then searched too, so deeper matches are found as well: for "id",
  // {id: 1, sub: [{id: 2}]} gives [1, 2]. A matching value that is itself a list stays whole as
  // one element.
  return Object.entries(json).flatMap(([name, value]) => [
    ...(name === key ? [value] : []),
    ...valuesOf(value, key),
  ]);
}

function seedFiles(): string[] {
  // The seed folder also holds the images directory, which the filter leaves out.
  return readdirSync(seedDir).filter((name) => name.endsWith(".json"));
}

describe("demo seed", () => {
  it.each(Object.keys(decoders))("%s decodes through the app's records", (name) => {
    expect(() => decoders[name]!(read(name))).not.toThrow();
  });

  it("has a decoder for every record file, and keeps passwords only in accounts.json", () => {
    // Sorting both sides makes directory order irrelevant. Equality works both ways: a file
    // without a decoder fails, and so does a decoder without a file. accounts.json is added by
    // hand because no record class decodes it.
    expect(seedFiles().sort()).toEqual([...Object.keys(decoders), "accounts.json"].sort());
    for (const name of Object.keys(decoders)) expect(valuesOf(read(name), "password"), name).toEqual([]);
    const users = readList("users.json");
    for (const account of readList("accounts.json")) {
      expect(typeof account.password).toBe("string");
      // For a user_id that matches no user the left side is undefined, which does not equal the
      // account's email.
      expect(users.find((user) => user.id === account.user_id)?.email).toBe(account.email);
    }
    expect(readList("accounts.json").map((account) => account.email)).toContain("customer@demo.app");
  });

  it("names only images that exist", () => {
    // Collects the values under four image keys at any depth. Nulls are dropped as "no image",
    // while an empty text stays in and would fail the pattern below.
    const addresses = seedFiles().flatMap((name) =>
      valuesOf(read(name), "photo")
        .concat(
          valuesOf(read(name), "logo"),
          valuesOf(read(name), "feature_image"),
          valuesOf(read(name), "image"),
        )
        .filter((value) => value !== null),
    );
    // Without this minimum, a renamed key could leave the list empty and the loop below would pass
    // without checking anything.
    expect(addresses.length).toBeGreaterThan(100);
    for (const address of new Set(addresses)) {
      // The name before ".svg" may hold neither a slash nor a further dot, so the slice below
      // leaves a bare file name: "/demo/images/a-b.svg" becomes "a-b.svg" in the images folder.
      expect(address).toMatch(/^\/demo\/images\/[a-z0-9-]+\.svg$/);
      expect(
        existsSync(join(seedDir, "images", (address as string).slice("/demo/images/".length))),
        `${address}`,
      ).toBe(true);
    }
  });

  it("ties products, menus, categories and vendors together", () => {
    const vendorTypes = readList("vendor_types.json");
    const vendors = readList("vendors.json");
    // Ids are gathered at any depth, so a product may also refer to a nested subcategory.
    const categoryIds = new Set(valuesOf(read("categories.json"), "id"));
    for (const vendor of vendors) expect(vendorTypes.map((type) => type.id)).toContain(vendor.vendor_type_id);
    for (const product of readList("products.json")) {
      const vendor = vendors.find((entry) => entry.id === product.vendor_id);
      expect(vendor, `vendor of product ${product.id}`).toBeDefined();
      expect(categoryIds.has(product.category_id), `category of product ${product.id}`).toBe(true);
      // The check for a defined vendor has thrown by now if there was none, which is why `!`
      // holds. A menu must belong to the product's own vendor, not merely exist somewhere.
      const menuIds = (vendor!.menus as Raw[]).map((menu) => menu.id);
      for (const menuId of product.menu_ids as number[]) expect(menuIds).toContain(menuId);
    }
    for (const review of readList("reviews.json"))
      expect(vendors.map((vendor) => vendor.id)).toContain(review.vendor_id);
  });

  it("covers what the app shows: the five vendor types, a varied catalogue and every order status", () => {
    const types = listOf(VendorType.fromJson)(read("vendor_types.json"));
    // Sorted, so the file may list the types in another order; a sixth type or a repeated slug
    // fails.
    expect(types.map((type) => type.slug).sort()).toEqual([
      "food",
      "grocery",
      "parcel",
      "pharmacy",
      "service",
    ]);

    const vendors = listOf(Vendor.fromJson)(read("vendors.json"));
    expect(vendors.length).toBeGreaterThanOrEqual(12);
    // Demands both an open and a closed vendor. A vendor without is_open_now decodes to null,
    // which would add a third value and fail.
    expect(new Set(vendors.map((vendor) => vendor.isOpenNow))).toEqual(new Set([true, false]));
    expect(vendors.some((vendor) => vendor.pickup === 1 && vendor.delivery === 0)).toBe(true);
    expect(
      vendors.some(
        (vendor) => vendor.hasSubcategories && vendor.categories?.some((c) => c.subCategories?.length),
      ),
    ).toBe(true);
    expect(vendors.some((vendor) => vendor.packageTypesPricing?.length && vendor.deliverySlots?.length)).toBe(
      true,
    );

    const products = listOf(Product.fromJson)(read("products.json"));
    expect(products.length).toBeGreaterThanOrEqual(60);
    expect(products.filter((product) => product.optionGroups?.length).length).toBeGreaterThanOrEqual(10);
    expect(products.filter((product) => product.discountPrice).length).toBeGreaterThanOrEqual(3);

    const orders = listOf(Order.fromJson)(read("orders.json"));
    const statuses = [
      "scheduled",
      "pending",
      "preparing",
      "ready",
      "enroute",
      "delivered",
      "failed",
      "cancelled",
    ];
    for (const status of statuses) expect(orders.map((order) => order.status)).toContain(status);
    const parcel = orders.find((order) => order.packageType !== null);
    // When no order has a package type, `parcel` is undefined and so is the length, which fails
    // the comparison.
    expect(parcel?.stops?.length).toBeGreaterThanOrEqual(2);

    const methods = listOf(PaymentMethod.fromJson)(read("payment_methods.json"));
    // Set equality asks for both kinds of method and rejects a null or another number.
    expect(new Set(methods.map((method) => method.isCash))).toEqual(new Set([0, 1]));
  });
});
