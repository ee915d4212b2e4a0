/**
 * Writes the demo backend's seed: one JSON file per resource and the SVG images they name.
 * Run with `npx tsx demo-backend/seed/generate.ts && npx biome format --write demo-backend/seed`.
 *
 * Records are in the JSON shape the app reads. A few extra keys tie them together for the backend:
 * "vendor_type_id" on vendors and categories, "menu_ids" on products and "vendor_id" on reviews.
 * Menus carry no products (the backend adds the products whose "menu_ids" name the menu) and
 * products carry no vendor (the backend nests it); everywhere else nested records are written whole.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import {
  type CategoryDef,
  categories,
  type OptionGroupDef,
  type ProductDef,
  packageTypes,
  products,
  type VendorDef,
  vendors,
  vendorTypes,
} from "./catalogue";
import { banner, cover, logo, productPicture } from "./images";
import { seedNow } from "./reference";

type Json = Record<string, unknown>;

/**
 * The folder of this module, not the working directory, so the script writes to the same place
 * wherever it is started from.
 */
const seedDir = import.meta.dirname;
const imageDir = join(seedDir, "images");
/**
 * Filled as a side effect of building records: `image` adds to it and the last loop of the script
 * writes it out. A record built after that loop would name a picture that never reaches the disk.
 */
const images = new Map<string, string>();

/** Registers an image and answers the address the app loads it from. */
function image(name: string, content: string): string {
  // A name registered twice keeps only the later content. Nested vendor copies rely on this, since
  // each one registers the same logo and cover again under the same names.
  images.set(name, content);
  return `/demo/images/${name}.svg`;
}

/**
 * Lower-casing comes first because the filter keeps only a-z and digits, so capitals would
 * otherwise turn into dashes. A run of other characters becomes one dash, and a dash left at
 * either end is cut: "Nonna's Wood-Fired Pizza" gives "nonna-s-wood-fired-pizza".
 */
function slug(name: string): string {
  return name
    .toLowerCase()
    .normalize("NFD")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/**
 * Indexed by `getUTCMonth`, which counts from 0, so the order must stay January to December.
 */
const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** A moment as the backend writes it ("2025-01-15T09:00:00.000000Z") with its display text. */
function moment(iso: string): { at: string; formatted: string } {
  // Only UTC getters are used below, so the display date does not depend on the machine's time
  // zone. `toISOString` throws on an unreadable date, which stops the run. Cutting its result to
  // 19 characters drops the milliseconds, and six zeros take their place.
  const date = new Date(iso);
  const day = String(date.getUTCDate()).padStart(2, "0");
  return {
    at: `${date.toISOString().slice(0, 19)}.000000Z`,
    formatted: `${day} ${months[date.getUTCMonth()]}, ${date.getUTCFullYear()}`,
  };
}

/**
 * Default creation and update times for records that bring none of their own. They are fixed
 * rather than read from the clock, so a new run does not change them.
 */
const catalogueCreated = moment("2025-01-15T09:00:00Z");
const catalogueUpdated = moment("2026-11-02T08:30:00Z");

/**
 * Meant to be spread into a record. The display date follows the creation time, not the update.
 * Passing only the first argument, as vendors do, keeps the shared catalogue update time.
 */
function stamps(created = catalogueCreated, updated = catalogueUpdated): Json {
  return { created_at: created.at, updated_at: updated.at, formatted_date: created.formatted };
}

/**
 * Throws instead of answering undefined, so a mistyped reference stops the script. All records are
 * built before the output step starts deleting, so such a failure leaves the previous seed on disk
 * untouched.
 */
function byId<T extends { id: number }>(list: T[], id: number): T {
  const found = list.find((entry) => entry.id === id);
  if (!found) throw new Error(`No entry ${id}`);
  return found;
}

// Catalogue records

function vendorTypeJson(type: (typeof vendorTypes)[number]): Json {
  // Building the record also registers its logo under the type's slug, so two types with one slug
  // would share a picture.
  return {
    id: type.id,
    name: type.name,
    description: type.description,
    slug: type.slug,
    color: type.color,
    is_active: 1,
    ...stamps(),
    logo: image(`type-${type.slug}`, logo(type.name, type.color, 160)),
  };
}

function typeColor(vendorTypeId: number): string {
  return byId(vendorTypes, vendorTypeId).color;
}

function categoryPhoto(id: number, name: string, vendorTypeId: number): string {
  // Categories and sub-categories share the "category-" names, so their ids must not overlap. With
  // the same id in both, the picture registered last would stand for the two of them.
  return image(`category-${id}`, logo(name, typeColor(vendorTypeId), 120));
}

function categoryJson(category: CategoryDef, withSubCategories: boolean): Json {
  const json: Json = {
    id: category.id,
    name: category.name,
    photo: categoryPhoto(category.id, category.name, category.vendorTypeId),
  };
  // The key is left out altogether, not written as an empty list, when the caller does not ask for
  // sub-categories or the category defines none.
  if (withSubCategories && category.subCategories) {
    // A sub-category has its photo drawn in the colour of its parent's vendor type, since the
    // parent's type id is what is passed on.
    json.sub_categories = category.subCategories.map((sub) => ({
      id: sub.id,
      name: sub.name,
      photo: categoryPhoto(sub.id, sub.name, category.vendorTypeId),
    }));
  }
  return json;
}

/** Three days of slots from the day after the seed's "now". */
function deliverySlots(): Json[] {
  const times = ["10:00:00", "12:00:00", "14:00:00", "16:00:00", "18:00:00"];
  // Adds whole days of 86,400,000 ms to the seed's "now" and keeps the first ten characters, the
  // UTC date. From a "now" on 2026-12-21, offset 1 gives 2026-12-22.
  const day = (offset: number) =>
    new Date(Date.parse(seedNow) + offset * 86_400_000).toISOString().slice(0, 10);
  // Offsets start at 1, so the seed's own day has no slots. The three days share one `times`
  // array, which JSON writes out in full for each.
  return [1, 2, 3].map((offset) => ({ date: day(offset), times }));
}

const vendorCreated = moment("2024-06-01T10:00:00Z");

/** A vendor whole; `brief` leaves out its menus and categories, as nested copies do. */
function vendorJson(vendor: VendorDef, brief = false): Json {
  // Wraps plain strings as objects with a `name`. A vendor without the list gets an empty array
  // rather than a missing key.
  const names = (list: string[] | undefined) => (list ?? []).map((name) => ({ name }));
  // Pricing ids are built from the vendor id: vendor 13 gets 131, 132 and so on. They stay unique
  // up to ten rows per vendor, as an eleventh would be 141, the first id of vendor 14. The account
  // number is derived the same way to be stable between runs: vendor 13 gives 4400 + 13 * 37 =
  // 4881 and 13 * 7919 = 102947, so "GH-4881-102947".
  const json: Json = {
    id: vendor.id,
    name: vendor.name,
    description: vendor.description,
    vendor_type_id: vendor.vendorTypeId,
    base_delivery_fee: vendor.baseDeliveryFee,
    delivery_fee: vendor.deliveryFee,
    delivery_range: vendor.deliveryRange,
    tax: vendor.tax,
    phone: vendor.phone,
    email: vendor.email,
    address: vendor.address,
    latitude: vendor.latitude,
    longitude: vendor.longitude,
    comission: 10,
    pickup: vendor.pickup,
    delivery: vendor.delivery,
    rating: vendor.rating,
    charge_per_km: vendor.chargePerKm,
    is_open: true,
    is_active: 1,
    ...stamps(vendorCreated),
    logo: image(`vendor-${slug(vendor.name)}-logo`, logo(vendor.name, vendor.color)),
    feature_image: image(`vendor-${slug(vendor.name)}-cover`, cover(vendor.name, vendor.color)),
    package_types_pricing: (vendor.packagePricing ?? []).map((pricing, index) => ({
      id: vendor.id * 10 + index + 1,
      vendor_id: vendor.id,
      package_type_id: pricing.packageTypeId,
      max_booking_days: pricing.maxBookingDays,
      size_price: pricing.sizePrice,
      price_per_kg: pricing.pricePerKg,
      distance_price: pricing.distancePrice,
      price_per_km: pricing.pricePerKm,
      field_required: pricing.fieldRequired,
    })),
    cities: names(vendor.cities),
    states: names(vendor.states),
    countries: names(vendor.countries),
    slots: vendor.allowScheduleOrder ? deliverySlots() : [],
    can_rate: true,
    has_sub_categories: vendor.hasSubCategories ?? false,
    allow_schedule_order: vendor.allowScheduleOrder ?? false,
    min_order: vendor.minOrder,
    max_order: vendor.maxOrder,
    discount_applicable: vendor.discountApplicable ?? 0,
    discount_percentage: vendor.discountPercentage ?? 0,
    sales_count: vendor.salesCount,
    service_charge_percentage: 0,
    opening_time: vendor.openingTime,
    closing_time: vendor.closingTime,
    system_service_charge: vendor.systemServiceCharge ?? 0,
    system_discount: vendor.systemDiscount ?? 0,
    is_open_now: vendor.isOpenNow,
    personal_account_number: `GH-${String(4400 + vendor.id * 37).padStart(4, "0")}-${String(vendor.id * 7919).padStart(6, "0")}`,
  };
  // In a brief copy both keys are absent, not empty, so a reader can tell a shortened vendor from
  // one without menus.
  if (!brief) {
    // Menus carry only their own fields here. The link to products runs the other way, through
    // each product's `menu_ids`.
    json.menus = vendor.menus.map((menu) => ({
      id: menu.id,
      name: menu.name,
      vendor_id: vendor.id,
      is_active: 1,
      ...stamps(vendorCreated),
      formatted_updated_date: catalogueUpdated.formatted,
      photo: null,
    }));
    // An id missing from the catalogue throws in `byId`. Sub-categories are nested only for
    // vendors flagged as having them, while the separate category list includes them wherever they
    // are defined.
    json.categories = vendor.categoryIds.map((id) =>
      categoryJson(byId(categories, id), vendor.hasSubCategories ?? false),
    );
  }
  return json;
}

/**
 * Both counters run across all products, so group and option ids are unique in the whole seed and
 * depend on catalogue order. Adding a group to an early product shifts the ids of those after it.
 */
let nextGroupId = 1;
let nextOptionId = 1;

function optionGroupJson(group: OptionGroupDef, productId: number): Json {
  // Taken once, before the options are built, because each option repeats it as `option_group_id`.
  // Reading the counter again inside the option loop would give every option a different group.
  const groupId = nextGroupId++;
  return {
    id: groupId,
    name: group.name,
    multiple: group.multiple,
    required: group.required,
    is_active: 1,
    ...stamps(),
    laravel_through_key: productId,
    photo: null,
    options: group.options.map(([name, price, description]) => ({
      id: nextOptionId++,
      name,
      description: description ?? null,
      price,
      product_id: productId,
      option_group_id: groupId,
      is_active: 1,
      ...stamps(),
      photo: null,
    })),
  };
}

/**
 * Call this once per product. Each call takes fresh group and option ids from the counters, so a
 * second call for the same product would give ids that differ from those in the product list. Code
 * that needs a finished record goes through `product` instead.
 */
function productJson(product: ProductDef): Json {
  // Needed only for the picture's colour, but it also makes a product with an unknown vendor stop
  // the run.
  const vendor = byId(vendors, product.vendorId);
  // An absent list counts as no groups: `option_groups` is then empty and `plus_option` is 0; one
  // group or more makes it 1.
  const groups = product.optionGroups ?? [];
  // Products naming the same `picture` share one image file, and the last of them built decides
  // its content. A trailing number is cut from the name drawn on it, so "Water 2" would be drawn
  // as "Water". Without a `picture` the file name holds the product's id, which keeps products
  // with equal names apart.
  return {
    id: product.id,
    name: product.name,
    description: product.description,
    price: product.price,
    discount_price: product.discountPrice ?? 0,
    capacity: product.capacity ?? null,
    unit: product.unit ?? null,
    package_count: product.packageCount ?? null,
    featured: product.featured ?? 0,
    plus_option: groups.length > 0 ? 1 : 0,
    is_favourite: false,
    deliverable: product.deliverable ?? 1,
    is_active: 1,
    vendor_id: product.vendorId,
    category_id: product.categoryId,
    menu_ids: product.menuIds ?? [],
    ...stamps(),
    photo: product.picture
      ? image(product.picture, productPicture(product.name.replace(/ \d+$/, ""), vendor.color))
      : image(`product-${product.id}-${slug(product.name)}`, productPicture(product.name, vendor.color)),
    option_groups: groups.map((group) => optionGroupJson(group, product.id)),
    available_qty: product.availableQty ?? null,
    selected_qty: null,
    discount_applicable: product.discountApplicable ?? 0,
  };
}

/**
 * The steps from here down run in order and depend on it: the finished product and category lists
 * must exist before banners, sections, coupons and orders look records up in them.
 */
const vendorTypesJson = vendorTypes.map(vendorTypeJson);
/**
 * The arrow function matters. `map` also passes the index, and given `vendorJson` directly that
 * would land in `brief`, leaving every vendor but the first without menus and categories.
 */
const vendorsJson = vendors.map((vendor) => vendorJson(vendor));
const productsJson = products.map(productJson);
/**
 * Adds the type id that `categoryJson` leaves out, so category copies nested in vendors do not
 * carry it.
 */
const categoriesJson: Json[] = categories.map((category) => ({
  ...categoryJson(category, true),
  vendor_type_id: category.vendorTypeId,
}));

/**
 * Builds a new copy on each call. The pictures are registered again under the same names with the
 * same content, so nothing is duplicated on disk.
 */
function briefVendor(id: number): Json {
  return vendorJson(byId(vendors, id), true);
}

function product(id: number): Json {
  // Searches the finished records rather than building the product anew, so a product nested in an
  // order or section has the same option ids as in the product list.
  const found = productsJson.find((entry) => entry.id === id);
  if (!found) throw new Error(`No product ${id}`);
  return found;
}

/** A product with its vendor nested, as lists of products answer it. */
function productWithVendor(id: number, extra: Json = {}): Json {
  const json = product(id);
  // The spread makes a shallow copy, so the shared product record is not changed. `extra` comes
  // after the product's own fields and can replace them; `vendor` comes last, so nothing in
  // `extra` can replace it.
  return { ...json, ...extra, vendor: briefVendor(json.vendor_id as number) };
}

function categoryById(id: number): Json {
  // Looks at top-level categories only. The id of a sub-category throws, even though it exists
  // nested inside its parent.
  const found = categoriesJson.find((entry) => entry.id === id);
  if (!found) throw new Error(`No category ${id}`);
  return found;
}

// Content

/**
 * The landing pages' carousel: vendor banners (their page), category banners (the search in the
 * category) and one without either (a tap does nothing), the same on every landing page.
 */
function bannersSeed(): Json[] {
  // Ids run on across both banner lists: 1 to 4, 7 and 8 here, 5, 6 and 9 in the secondary list.
  // Give a new banner a number unused in either. The pizza banner must stay first, because a
  // notification takes its picture from index 0.
  return [
    {
      id: 1,
      photo: image(
        "banner-pizza-night",
        banner("Pizza night, sorted", "Wood-fired pizzas from Nonna's", "#3B8B5A"),
      ),
      vendor: briefVendor(4),
    },
    {
      id: 2,
      photo: image(
        "banner-fresh-produce",
        banner("Fresh from the farm", "Fruit and vegetables delivered", "#2E9E5B"),
      ),
      category: categoryById(10),
    },
    {
      id: 3,
      photo: image(
        "banner-vitamins",
        banner("Stay well this season", "Vitamins at CareWell Pharmacy", "#2D7DD2"),
      ),
      vendor: briefVendor(8),
      category: categoryById(33),
    },
    {
      id: 4,
      photo: image(
        "banner-home-cleaning",
        banner("A spotless home", "Book SparkleClean from GHS 250", "#4EA8DE"),
      ),
      vendor: briefVendor(10),
    },
    {
      id: 7,
      photo: image(
        "banner-free-delivery",
        banner("Free delivery Sundays", "On every order above GHS 100", "#8E5BB5"),
      ),
    },
    {
      id: 8,
      photo: image("banner-desserts", banner("Something sweet?", "Cakes, ice cream and more", "#D35D6E")),
      category: categoryById(6),
    },
  ];
}

/** The banners between the "Other Restaurants" vendors, one after every fifth. */
function secondaryBannersSeed(): Json[] {
  // The order matters beyond display: the invitation notification takes its picture from index 1,
  // the parcel banner, so inserting an entry before it would change that notification's image.
  return [
    {
      id: 5,
      photo: image(
        "banner-burgers",
        banner("Burger week", "Ten percent off at Labone Burger Co.", "#F4A259"),
      ),
      category: categoryById(2),
    },
    {
      id: 6,
      photo: image(
        "banner-send-parcels",
        banner("Send it across town", "Same-day parcels from GHS 10", "#F0A202"),
      ),
    },
    {
      id: 9,
      photo: image(
        "banner-local-dishes",
        banner("A taste of home", "Jollof and waakye at Chez Amara", "#C0673A"),
      ),
      vendor: briefVendor(1),
    },
  ];
}

/**
 * Built once and kept, so the notifications further down can reuse the photo addresses without
 * registering pictures again.
 */
const banners = bannersSeed();
const secondaryBanners = secondaryBannersSeed();

/**
 * Points to its vendor by id alone, unlike the banners, which nest the vendor. The id is not
 * looked up here, so a wrong one would not stop the run.
 */
const popup = {
  heading: "Pizza night, sorted",
  description: "Five percent off every pizza at Nonna's Wood-Fired Pizza this week.",
  button_name: "Order now",
  external_url: null,
  vendor_id: 4,
  category_id: null,
  is_active: 1,
  photo: image("popup-pizza-night", cover("Pizza night", "#3B8B5A", 600, 400)),
};

/**
 * The food page's server-defined sections. Seen from Accra every entry is in reach; from Tema the
 * vendors with short ranges drop out (and "Popular near you" with them).
 */
function sectionsSeed(): Json[] {
  // Positions count from 1 in the order of the ids, so reordering a list below is enough to
  // reorder the section.
  const vendorsOf = (ids: number[]) =>
    ids.map((id, index) => ({ position: index + 1, vendor: briefVendor(id) }));
  // Products are nested with their vendor inside, so each entry carries the vendor's data as well
  // as the product's.
  const productsOf = (ids: number[]) =>
    ids.map((id, index) => ({ position: index + 1, product: productWithVendor(id) }));
  return [
    {
      id: 1,
      type: "vendor",
      heading: "Popular near you",
      position: 1,
      data: { child_vendors: vendorsOf([1, 4, 2, 15]) },
    },
    {
      id: 2,
      type: "product",
      heading: "Weekend deals",
      position: 2,
      data: { child_products: productsOf([5, 22, 30, 51, 67]) },
    },
    {
      id: 3,
      type: "product",
      heading: "Healthy picks",
      position: 3,
      data: { child_products: productsOf([39, 41, 50, 36]) },
    },
    {
      id: 4,
      type: "vendor",
      heading: "Help around the house",
      position: 4,
      data: { child_vendors: vendorsOf([10, 11, 12]) },
    },
    {
      id: 5,
      type: "vendor",
      heading: "Fresh groceries",
      position: 5,
      data: { child_vendors: vendorsOf([5, 6, 7]) },
    },
  ];
}

const sections = sectionsSeed();

/**
 * Expiry for coupons that set none of their own; the `map` after the list fills it in.
 */
const couponExpiry = moment("2027-06-30T23:59:59Z");
/**
 * `percentage` decides how `discount` reads: WELCOME10 has 10 with 1, ten percent, and FRESH20 has
 * 20 with 0, an amount of GHS 20. `products` and `vendors` hold the records a coupon is tied to,
 * or null. `expired` is set by hand and not worked out from the date, so a coupon given a past
 * expiry needs the flag as well. Every field is copied by name in the `map`, so a key added to an
 * entry is not written until it is added there too.
 */
const coupons = [
  {
    id: 1,
    code: "WELCOME10",
    description: "Ten percent off your first orders, at any vendor.",
    discount: 10,
    percentage: 1,
    times: 5,
    use_left: 5,
    products: null,
    vendors: null,
  },
  {
    id: 2,
    code: "FRESH20",
    description: "GHS 20 off your FreshMart Osu basket.",
    discount: 20,
    percentage: 0,
    times: 3,
    use_left: 3,
    products: null,
    vendors: [briefVendor(5)],
  },
  {
    id: 3,
    code: "PIZZA15",
    description: "Fifteen percent off every pizza at Nonna's.",
    discount: 15,
    percentage: 1,
    times: 10,
    use_left: 10,
    products: [19, 20, 21, 22].map((id) => productWithVendor(id)),
    vendors: null,
  },
  {
    id: 4,
    code: "XMAS2025",
    description: "Last year's Christmas treat.",
    discount: 25,
    percentage: 0,
    times: 1,
    use_left: 1,
    expired: true,
    expiry: moment("2025-12-31T23:59:59Z"),
    products: null,
    vendors: null,
  },
  {
    id: 5,
    code: "ONEUSE",
    description: "A one-time GHS 15 voucher, already used.",
    discount: 15,
    percentage: 0,
    times: 1,
    use_left: 0,
    products: null,
    vendors: null,
  },
].map(({ expiry = couponExpiry, expired = false, ...coupon }) => ({
  id: coupon.id,
  code: coupon.code,
  description: coupon.description,
  discount: coupon.discount,
  percentage: coupon.percentage,
  expires_on: expiry.at,
  times: coupon.times,
  use_left: coupon.use_left,
  expired,
  is_active: 1,
  created_at: catalogueCreated.at,
  updated_at: catalogueUpdated.at,
  formatted_expires_on: expiry.formatted,
  products: coupon.products,
  vendors: coupon.vendors,
}));

/**
 * `color` is used to draw the logo and is split off so that it does not reach the record. Orders
 * refer to these entries by id.
 */
const paymentMethods = [
  {
    id: 1,
    name: "Cash on Delivery",
    slug: "cash",
    instruction: "Pay the rider in cash when your order arrives.",
    is_cash: 1,
    color: "#2E9E5B",
  },
  {
    id: 2,
    name: "Mobile Money",
    slug: "momo",
    instruction: "Pay on the secure payment page with MTN MoMo, Telecel Cash or AT Money.",
    is_cash: 0,
    color: "#F0A202",
  },
  {
    id: 3,
    name: "Card",
    slug: "card",
    instruction: "Pay with Visa or Mastercard on the secure payment page.",
    is_cash: 0,
    color: "#2D7DD2",
  },
].map(({ color, ...method }) => ({
  id: method.id,
  name: method.name,
  slug: method.slug,
  instruction: method.instruction,
  is_active: 1,
  is_cash: method.is_cash,
  ...stamps(),
  photo: image(`payment-${method.slug}`, logo(method.name, color, 120)),
}));

/**
 * Kept as finished records because the parcel order nests one of them by id.
 */
const packageTypesJson = packageTypes.map((type) => ({
  id: type.id,
  name: type.name,
  description: type.description,
  is_active: 1,
  ...stamps(),
  photo: image(`package-${slug(type.name)}`, logo(type.name, "#F0A202", 120)),
}));

// Accounts

const users = [
  {
    id: 1,
    name: "Ama Mensah",
    code: "AMA4821",
    email: "customer@demo.app",
    phone: "0241234567",
    country_code: "GH",
    photo: image("user-ama-mensah", logo("Ama Mensah", "#8E5BD6", 160)),
    role_name: "client",
  },
  {
    id: 21,
    name: "Kwame Boateng",
    code: "KWA7310",
    email: "kwame.driver@demo.app",
    phone: "0209876543",
    country_code: "GH",
    photo: image("user-kwame-boateng", logo("Kwame Boateng", "#264653", 160)),
    role_name: "driver",
  },
  {
    id: 22,
    name: "Efua Owusu",
    code: "EFU5582",
    email: "efua.driver@demo.app",
    phone: "0551122334",
    country_code: "GH",
    photo: image("user-efua-owusu", logo("Efua Owusu", "#E76F51", 160)),
    role_name: "driver",
  },
];

/** Sign-in secrets of the demo accounts, kept apart from the records. */
const accounts = [
  {
    user_id: 1,
    email: "customer@demo.app",
    phone: "0241234567",
    password: "demo1234",
    // The Google account (the stand-in's account id) linked to this account.
    google_id: "customer@demo.app",
  },
];

/**
 * Serves as both creation and update time of the addresses, which replaces the catalogue's default
 * stamps.
 */
const addressCreated = moment("2025-03-10T12:00:00Z");
/**
 * Orders and parcel stops refer to these by id, so removing one that is in use makes the run fail.
 * State, country and owner are the same for every address and are added in the `map`.
 */
const deliveryAddresses = [
  {
    id: 1,
    name: "Home",
    description: "Blue gate opposite the pharmacy; ring twice.",
    address: "House 12, 5th Lane, Osu, Accra",
    city: "Accra",
    latitude: 5.5571,
    longitude: -0.1815,
    is_default: 1,
  },
  {
    id: 2,
    name: "Office",
    description: "Reception on the ground floor, Block C.",
    address: "Airport City, Block C, Accra",
    city: "Accra",
    latitude: 5.6052,
    longitude: -0.1718,
    is_default: 0,
  },
  {
    id: 3,
    name: "Mum's place",
    description: "",
    address: "14 Lagos Avenue, East Legon, Accra",
    city: "Accra",
    latitude: 5.636,
    longitude: -0.156,
    is_default: 0,
  },
  {
    id: 4,
    name: "Beach house",
    description: "Last house before the beach road.",
    address: "Community 11, Tema",
    city: "Tema",
    latitude: 5.6698,
    longitude: -0.0166,
    is_default: 0,
  },
].map((address) => ({
  id: address.id,
  name: address.name,
  description: address.description,
  address: address.address,
  city: address.city,
  state: "Greater Accra",
  country: "Ghana",
  latitude: address.latitude,
  longitude: address.longitude,
  is_default: address.is_default,
  user_id: 1,
  ...stamps(addressCreated, addressCreated),
  photo: null,
  distance: null,
}));

/**
 * Answers the shared record itself, not a copy. Changing the result would change the address list
 * and every order that nests it.
 */
function address(id: number): Json {
  return byId(deliveryAddresses, id);
}

// Orders

type Line = { productId: number; quantity: number; options?: string[] };

/**
 * Rounds to two decimals, which also removes binary fraction noise: 0.1 + 0.2 is
 * 0.30000000000000004 and becomes 0.3.
 */
function money(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The unit price of a line: the product's price plus its chosen options' prices. */
function unitPrice(line: Line): number {
  // Starts from the full price. Discounts are not taken off here but worked out separately in
  // `orderJson`, so using the discounted price would count them twice.
  const def = byId(products, line.productId);
  // Options are matched by name across all groups of the product. A name found in none adds
  // nothing and raises no error, so spelling must follow the catalogue. A line without options
  // matches none.
  const chosen = (def.optionGroups ?? [])
    .flatMap((group) => group.options)
    .filter(([name]) => line.options?.includes(name));
  return def.price + chosen.reduce((sum, [, price]) => sum + price, 0);
}

/** The status history as the backend sends it: newest first. */
function statusHistory(orderId: number, names: string[], start: Date, reason: string | null = null): Json[] {
  // `names` comes oldest first, each entry 12 minutes after the one before. Order 1001, placed at
  // 12:05 with five statuses, is delivered at 12:53 under id 10015. Ids are given before the list
  // is reversed, so they grow with time. The reason goes on the last status only.
  const history = names.map((name, index) => {
    const at = moment(new Date(start.getTime() + index * 12 * 60_000).toISOString()).at;
    return {
      id: orderId * 10 + index + 1,
      name,
      reason: index === names.length - 1 ? reason : null,
      model_type: "App\\Models\\Order",
      model_id: orderId,
      created_at: at,
      updated_at: at,
    };
  });
  return history.reverse();
}

type OrderDef = {
  /**
   * Line and status ids are this number times ten plus a position from 1, so an order has room for
   * ten of each before running into the next order's ids.
   */
  id: number;
  code: string;
  vendorId: number;
  /**
   * Keep it equal to the last entry of `history`; nothing checks that the two agree.
   */
  status: string;
  /**
   * Oldest first, and never empty: its length also sets the order's update time.
   */
  history: string[];
  /**
   * A UTC time with its zone mark. It is the time of the first status, and the later ones are
   * counted from it.
   */
  placed: string;
  paymentMethodId: number;
  paymentStatus: string;
  lines: Line[];
  /**
   * Null means the order is picked up: no delivery fee is charged and no address is nested.
   */
  addressId: number | null;
  /**
   * Must name an entry of `users`. Left out, the order is written with a null driver.
   */
  driverId?: number;
  /**
   * Added to the total as it is, outside the base for tax and service charge.
   */
  tip?: number;
  note?: string;
  canRate?: boolean;
  canRateDriver?: boolean;
  /**
   * Shown on the last status of the history, not on the order itself.
   */
  reason?: string;
  pickupDate?: string;
  pickupTime?: string;
  /**
   * An amount of money, not a percentage. It is added to the discounts that come from the
   * products.
   */
  couponDiscount?: number;
  /** Reference of the demo payment page of an order still to be paid online. */
  paymentRef?: string;
};

/**
 * Id 1009 is taken by the parcel order, which is built separately, so a new entry here needs
 * another number.
 */
const orderDefs: OrderDef[] = [
  {
    id: 1001,
    code: "CA7K2M",
    vendorId: 1,
    status: "delivered",
    history: ["pending", "preparing", "ready", "enroute", "delivered"],
    placed: "2026-12-14T12:05:00Z",
    paymentMethodId: 1,
    paymentStatus: "successful",
    lines: [
      { productId: 1, quantity: 2, options: ["Beef stew", "Fried plantain"] },
      { productId: 6, quantity: 2 },
    ],
    addressId: 1,
    driverId: 21,
    tip: 10,
    note: "Extra shito on the side, please.",
    canRate: true,
    canRateDriver: true,
  },
  {
    id: 1002,
    code: "LB2204",
    vendorId: 2,
    status: "enroute",
    history: ["pending", "preparing", "ready", "enroute"],
    placed: "2026-12-21T10:40:00Z",
    paymentMethodId: 3,
    paymentStatus: "successful",
    lines: [
      { productId: 7, quantity: 1, options: ["Extra cheese"] },
      { productId: 10, quantity: 1, options: ["Cheese sauce"] },
      { productId: 12, quantity: 1, options: ["Chocolate"] },
    ],
    addressId: 2,
    driverId: 22,
  },
  {
    id: 1003,
    code: "NP5190",
    vendorId: 4,
    status: "ready",
    history: ["pending", "preparing", "ready"],
    placed: "2026-12-21T10:55:00Z",
    paymentMethodId: 2,
    paymentStatus: "successful",
    lines: [
      { productId: 19, quantity: 1, options: ["Large (35 cm)", "Mushrooms"] },
      { productId: 23, quantity: 2 },
    ],
    addressId: 1,
    couponDiscount: 20.25,
  },
  {
    id: 1004,
    code: "FM8833",
    vendorId: 5,
    status: "preparing",
    history: ["pending", "preparing"],
    placed: "2026-12-21T11:02:00Z",
    paymentMethodId: 1,
    paymentStatus: "pending",
    lines: [
      { productId: 25, quantity: 2 },
      { productId: 29, quantity: 3 },
      { productId: 32, quantity: 1 },
      { productId: 34, quantity: 1 },
    ],
    addressId: 1,
  },
  {
    id: 1005,
    code: "CW4410",
    vendorId: 8,
    status: "pending",
    history: ["pending"],
    placed: "2026-12-21T11:08:00Z",
    paymentMethodId: 2,
    paymentStatus: "pending",
    lines: [
      { productId: 47, quantity: 1 },
      { productId: 51, quantity: 2 },
    ],
    addressId: 3,
    paymentRef: "5eed1005c0ffee4410cafe01",
  },
  {
    id: 1006,
    code: "SS3057",
    vendorId: 3,
    status: "scheduled",
    history: ["scheduled"],
    placed: "2026-12-20T18:30:00Z",
    paymentMethodId: 3,
    paymentStatus: "successful",
    lines: [
      { productId: 13, quantity: 2, options: ["12 pieces"] },
      { productId: 16, quantity: 2 },
    ],
    addressId: null,
    pickupDate: "2026-12-23",
    pickupTime: "19:00:00",
    note: "Birthday dinner, please add extra ginger.",
  },
  {
    id: 1007,
    code: "CA6621",
    vendorId: 1,
    status: "cancelled",
    history: ["pending", "cancelled"],
    placed: "2026-12-10T19:15:00Z",
    paymentMethodId: 1,
    paymentStatus: "cancelled",
    lines: [{ productId: 3, quantity: 1, options: ["Large"] }],
    addressId: 1,
    reason: "Vendor is too slow",
    canRate: true,
  },
  {
    id: 1008,
    code: "SC1188",
    vendorId: 10,
    status: "failed",
    history: ["pending", "preparing", "failed"],
    placed: "2026-12-05T08:00:00Z",
    paymentMethodId: 2,
    paymentStatus: "failed",
    lines: [{ productId: 60, quantity: 1, options: ["One more hour"] }],
    addressId: 2,
    reason: "No cleaner was available for the booked time.",
  },
];

/**
 * The logo's file name is derived in `vendorJson`, so the address is taken from there instead of
 * being put together a second time.
 */
const orderPhoto = (vendorId: number) => vendorJson(byId(vendors, vendorId), true).logo;

function orderJson(def: OrderDef): Json {
  const vendor = byId(vendors, def.vendorId);
  // `price` is for one unit with its options, not multiplied by the quantity. The ids of order
  // 1001's lines are 10011 and 10012. The chosen options are stored as one text, joined by commas.
  const lines = def.lines.map((line, index) => {
    const price = unitPrice(line);
    return {
      id: def.id * 10 + index + 1,
      quantity: line.quantity,
      price,
      options: (line.options ?? []).join(", "),
      order_id: def.id,
      product_id: line.productId,
      ...stamps(moment(def.placed), moment(def.placed)),
      product: product(line.productId),
    };
  });
  // Full prices times quantities, before any discount. The commission is ten percent of this
  // figure and is not part of the total.
  const subTotal = money(lines.reduce((sum, line) => sum + line.price * line.quantity, 0));
  // Adds up to three discounts per unit, each taken from the product's base price, so options are
  // never discounted. A product at 100 with a discount price of 90, a shared vendor discount of 5
  // percent and a system discount of 2 percent loses 10 + 5 + 2 = 17 per unit, and 34 for a
  // quantity of two.
  const productDiscount = money(
    def.lines.reduce((sum, line) => {
      const item = byId(products, line.productId);
      // A missing or zero discount price means no discount; without this test a zero would make
      // the product free.
      const own = item.discountPrice ? item.price - item.discountPrice : 0;
      // Needs the flag on both sides: a vendor's percentage leaves alone the products that are not
      // marked for it.
      const vendorShare =
        vendor.discountApplicable && item.discountApplicable
          ? (item.price * (vendor.discountPercentage ?? 0)) / 100
          : 0;
      // Has no flag of its own, so it applies to every product of a vendor that sets it.
      const platform = (item.price * (vendor.systemDiscount ?? 0)) / 100;
      return sum + (own + vendorShare + platform) * line.quantity;
    }, 0),
  );
  const discount = money(productDiscount + (def.couponDiscount ?? 0));
  // Vendors that charge per kilometre have their delivery fee counted four times, others once, on
  // top of the base fee. With a base of 5 and a fee of 2 that makes 13 or 7. The address itself
  // does not enter into it.
  const deliveryFee =
    def.addressId === null
      ? 0
      : money(vendor.baseDeliveryFee + vendor.deliveryFee * (vendor.chargePerKm ? 4 : 1));
  // Charged on the goods after discount, so delivery and tip stay untaxed: 100 less a discount of
  // 10 at 5 percent gives 4.5. `Number` turns the vendor's rate into a number in case it is held
  // as text.
  const tax = money(((subTotal - discount) * Number(vendor.tax)) / 100);
  // Uses the same discounted base as the tax. It stays a number for the total and is written as
  // text with two decimals.
  const serviceCharge = money(((subTotal - discount) * (vendor.systemServiceCharge ?? 0)) / 100);
  const tip = def.tip ?? 0;
  const placed = moment(def.placed);
  // The time of the last status: placing time plus 12 minutes for each step after the first. The
  // interval must match the one in `statusHistory`, or the order would disagree with its own
  // history.
  const updated = moment(
    new Date(new Date(def.placed).getTime() + (def.history.length - 1) * 12 * 60_000).toISOString(),
  );
  // The total adds parts already rounded, so it agrees with the figures shown beside it, and is
  // rounded once more to drop fraction noise. The verification code comes from the id to be the
  // same on every run: 1001 * 7 gives "7007", and the remainder and padding keep it at four
  // digits.
  return {
    id: def.id,
    can_rate: def.canRate ?? false,
    can_rate_driver: def.canRateDriver ?? false,
    code: def.code,
    verification_code: String((def.id * 7) % 10000).padStart(4, "0"),
    note: def.note ?? null,
    type: "regular",
    status: def.status,
    payment_status: def.paymentStatus,
    sub_total: subTotal,
    discount,
    delivery_fee: deliveryFee,
    comission: money(subTotal * 0.1),
    tax,
    tip,
    total: money(subTotal - discount + deliveryFee + tax + serviceCharge + tip),
    delivery_address_id: def.addressId,
    payment_method_id: def.paymentMethodId,
    vendor_id: def.vendorId,
    user_id: 1,
    driver_id: def.driverId ?? null,
    pickup_date: def.pickupDate ?? null,
    pickup_time: def.pickupTime ?? null,
    created_at: placed.at,
    updated_at: updated.at,
    formatted_date: placed.formatted,
    // A path here: the backend puts its own origin in front.
    payment_link: def.paymentRef ? `/demo/pay/${def.paymentRef}` : "",
    products: lines,
    stops: [],
    user: byId(users, 1),
    driver: def.driverId ? byId(users, def.driverId) : null,
    delivery_address: def.addressId === null ? null : address(def.addressId),
    payment_method: byId(paymentMethods, def.paymentMethodId),
    vendor: vendorJson(vendor, true),
    package_type: null,
    pickup_location: null,
    dropoff_location: null,
    statuses: statusHistory(def.id, def.history, new Date(def.placed), def.reason ?? null),
    photo: orderPhoto(def.vendorId),
    donation: null,
    service_charge: serviceCharge.toFixed(2),
  };
}

/**
 * Built apart from `orderJson` because a parcel has stops in place of product lines and takes its
 * price from the vendor's package pricing. It must still write the same keys, since both kinds end
 * up in one list.
 */
function parcelOrderJson(): Json {
  const id = 1009;
  const placed = moment("2026-12-21T09:30:00Z");
  // Each stop takes its address from the saved ones, and `stop_id` is that address's id, not the
  // stop's own, which runs from 10091. The first and last stops are also the pickup and dropoff
  // below, so change them together.
  const stops = [
    { addressId: 1, name: "Ama Mensah", phone: "0241234567", note: "Parcel is with the gate man." },
    { addressId: 2, name: "Yaw Asante", phone: "0244556677", note: "Drop the envelope at reception." },
    { addressId: 3, name: "Akosua Mensah", phone: "0277889900", note: "Call on arrival." },
  ].map((stop, index) => ({
    id: id * 10 + index + 1,
    order_id: id,
    stop_id: stop.addressId,
    name: stop.name,
    phone: stop.phone,
    note: stop.note,
    ...stamps(placed, placed),
    delivery_address: address(stop.addressId),
  }));
  const vendor = byId(vendors, 13);
  // Vendor 13 must have pricing for package type 2. The `!` marks only silence the type checker;
  // without that row, reading `sizePrice` below would throw.
  const pricing = vendor.packagePricing!.find((entry) => entry.packageTypeId === 2)!;
  // A fixed distance, not measured from the stops. Moving an address does not change the price.
  const distanceKm = 14.2;
  // Size price, three kilograms, the fixed distance price and the kilometres. With prices of 10,
  // 2, 5 and 1.5 that is 10 + 6 + 5 + 21.3 = 42.3.
  const subTotal = money(
    pricing.sizePrice + pricing.pricePerKg * 3 + pricing.distancePrice + pricing.pricePerKm * distanceKm,
  );
  // `delivery_fee` repeats the per-kilometre part already inside the sub-total, so the total is
  // the sub-total alone; adding the fee would charge it twice. The update time of 10:06 is three
  // steps of 12 minutes after 09:30, the time `statusHistory` gives the last status.
  return {
    id,
    can_rate: false,
    can_rate_driver: false,
    code: "SD9024",
    verification_code: "6417",
    note: "Gift for Mum, handle with care.",
    type: "package",
    status: "enroute",
    payment_status: "successful",
    sub_total: subTotal,
    discount: 0,
    delivery_fee: money(pricing.pricePerKm * distanceKm),
    comission: money(subTotal * 0.1),
    tax: 0,
    tip: 0,
    total: subTotal,
    delivery_address_id: null,
    payment_method_id: 2,
    vendor_id: 13,
    user_id: 1,
    driver_id: 21,
    pickup_date: null,
    pickup_time: null,
    created_at: placed.at,
    updated_at: moment("2026-12-21T10:06:00Z").at,
    formatted_date: placed.formatted,
    payment_link: "",
    products: [],
    stops,
    user: byId(users, 1),
    driver: byId(users, 21),
    delivery_address: null,
    payment_method: byId(paymentMethods, 2),
    vendor: vendorJson(vendor, true),
    package_type: byId(packageTypesJson, 2),
    pickup_location: address(1),
    dropoff_location: address(3),
    statuses: statusHistory(
      id,
      ["pending", "preparing", "ready", "enroute"],
      new Date("2026-12-21T09:30:00Z"),
    ),
    photo: orderPhoto(13),
    donation: null,
    service_charge: "0.00",
  };
}

/**
 * Listed as defined, not by date, with the parcel order last.
 */
const orders = [...orderDefs.map(orderJson), parcelOrderJson()];

// Messages, reviews, favourites and wallet

const notifications = [
  {
    title: "Your order is on its way",
    body: "Efua is bringing order #LB2204 from Labone Burger Co. Track her on the map.",
    vendor_id: 2,
    product_id: null,
    vendor_slug: slug("Labone Burger Co."),
    product_slug: null,
    external_link: null,
    image: null,
  },
  {
    title: "Pizza night, sorted",
    body: "Five percent off every pizza at Nonna's this week.",
    vendor_id: 4,
    product_id: null,
    vendor_slug: slug("Nonna's Wood-Fired Pizza"),
    product_slug: null,
    external_link: null,
    image: banners[0]!.photo,
  },
  {
    title: "Raw forest honey is back",
    body: "Green Basket Organics has fresh jars from the Aburi hills.",
    vendor_id: 6,
    product_id: 41,
    vendor_slug: slug("Green Basket Organics"),
    product_slug: slug("Raw Forest Honey"),
    external_link: null,
    image: product(41).photo,
  },
  {
    title: "How was your meal?",
    body: "Rate Chez Amara Kitchen and your rider Kwame for order #CA7K2M.",
    vendor_id: 1,
    product_id: null,
    vendor_slug: slug("Chez Amara Kitchen"),
    product_slug: null,
    external_link: null,
    image: null,
  },
  {
    title: "Invite friends, get GHS 20",
    body: "Share your code AMA4821. You both get GHS 20 when they place their first order.",
    vendor_id: null,
    product_id: null,
    vendor_slug: null,
    product_slug: null,
    external_link: "https://example.com/refer",
    image: secondaryBanners[1]!.photo,
  },
];

/**
 * Each row holds vendor id, rating, text and author, in that order. Ids come from the position, so
 * new rows belong at the end if the existing ids are to stay. The vendor id is not looked up, so
 * an unknown one would go unnoticed.
 */
const reviews = [
  [1, 5, "Best jollof in Osu, and the tilapia was perfectly grilled.", "Kofi Asare"],
  [1, 4, "Tasty waakye, delivery took a little longer than expected.", "Naa Adjeley"],
  [1, 5, "Generous portions. The kelewele is addictive!", "Daniel Ofori"],
  [2, 4, "Proper smash burgers. Fries could be crispier.", "Esi Quaye"],
  [2, 5, "The chocolate shake is unreal.", "Yaw Mensah"],
  [3, 5, "Fresh fish, beautifully presented.", "Abena Darko"],
  [4, 5, "Real Neapolitan crust. Tiramisu is a must.", "Kwesi Appiah"],
  [4, 4, "Great pizza, arrived hot.", "Adwoa Boateng"],
  [5, 4, "Good selection and the bread was still warm.", "Selorm Agbeko"],
  [8, 5, "Pharmacist called to check my prescription. Very professional.", "Mercy Owusu"],
  [10, 5, "House has never been this clean. Will book again.", "Joseph Tetteh"],
  [11, 4, "Fixed the leak quickly, fair price.", "Comfort Addo"],
  [12, 5, "Braids were neat and lasted weeks.", "Gifty Amoah"],
].map(([vendorId, rating, review, user], index) => ({
  id: index + 1,
  vendor_id: vendorId,
  rating,
  review,
  user,
}));

/**
 * Product entries count from 1 and vendor entries from 10, so the two kinds have separate ids
 * while there are fewer than ten products. The favourite flag is set on the nested copies only;
 * the product list keeps it false.
 */
const favourites = {
  products: [1, 32, 50].map((id, index) => ({
    id: index + 1,
    product: productWithVendor(id, { is_favourite: true }),
  })),
  vendors: [4, 8].map((id, index) => ({ id: index + 10, vendor: briefVendor(id) })),
};

/**
 * Amounts are always positive; `is_credit` gives the direction. `method` becomes the payment
 * method id, and only an entry that has one gets a session id, so entry 1 has "cs_demo_1" and the
 * others null.
 */
const walletTransactions = [
  { id: 1, amount: 300, reason: "Wallet top-up", is_credit: 1, method: "2", at: "2026-11-20T09:12:00Z" },
  { id: 2, amount: 141.4, reason: "Order payment", is_credit: 0, method: null, at: "2026-12-10T19:15:00Z" },
  {
    id: 3,
    amount: 141.4,
    reason: "Refund of a cancelled order",
    is_credit: 1,
    method: null,
    at: "2026-12-10T20:02:00Z",
  },
  { id: 4, amount: 20, reason: "Referral bonus", is_credit: 1, method: null, at: "2026-12-16T15:40:00Z" },
  {
    id: 5,
    amount: 70,
    reason: "Parcel delivery payment",
    is_credit: 0,
    method: null,
    at: "2026-12-18T17:25:00Z",
  },
].map((entry) => {
  // One moment serves for creation and update alike, as an entry does not change once it is made.
  const at = moment(entry.at);
  return {
    id: entry.id,
    amount: entry.amount,
    reason: entry.reason,
    ref: `WT-${String(entry.id).padStart(6, "0")}`,
    session_id: entry.method ? `cs_demo_${entry.id}` : null,
    wallet_id: 1,
    payment_method_id: entry.method,
    status: "successful",
    is_credit: entry.is_credit,
    created_at: at.at,
    updated_at: at.at,
    deleted_at: null,
    formatted_date: at.formatted,
    formatted_updated_date: at.formatted,
    photo: null,
  };
});

/**
 * Worked out from the entries so that balance and history agree: 300 - 141.4 + 141.4 + 20 - 70 =
 * 250.
 */
const balance = walletTransactions.reduce(
  (sum, entry) => sum + (entry.is_credit ? entry.amount : -entry.amount),
  0,
);
/**
 * The update time is written by hand and equals that of the last transaction, so change it when a
 * later one is added.
 */
const wallet = { balance: money(balance), updated_at: moment("2026-12-18T17:25:00Z").at };

// Output

const files: Record<string, unknown> = {
  "vendor_types.json": vendorTypesJson,
  "categories.json": categoriesJson,
  "vendors.json": vendorsJson,
  "products.json": productsJson,
  "banners.json": banners,
  "secondary_banners.json": secondaryBanners,
  "popup.json": popup,
  "sections.json": sections,
  "coupons.json": coupons,
  "payment_methods.json": paymentMethods,
  "package_types.json": packageTypesJson,
  "users.json": users,
  "accounts.json": accounts,
  "delivery_addresses.json": deliveryAddresses,
  "orders.json": orders,
  "notifications.json": notifications,
  "reviews.json": reviews,
  "favourites.json": favourites,
  "wallet.json": wallet,
  "wallet_transactions.json": walletTransactions,
};

// Deletes every JSON file directly in the seed folder, including those of resources no longer in
// `files`. A hand-written JSON file kept here would be lost too.
for (const name of readdirSync(seedDir)) {
  if (name.endsWith(".json")) rmSync(join(seedDir, name));
}
for (const [name, content] of Object.entries(files)) {
  // The keys of `files` are the file names. The closing newline is added because `JSON.stringify`
  // does not end with one.
  writeFileSync(join(seedDir, name), `${JSON.stringify(content, null, 2)}\n`);
}
// Clears the whole folder so that pictures of renamed or removed records do not linger. `force`
// lets the first run pass, when the folder does not exist yet.
rmSync(imageDir, { recursive: true, force: true });
// Has to follow the removal, since writing a picture does not create its folder.
mkdirSync(imageDir, { recursive: true });
// Runs last because the map is complete only once all records are built. The ".svg" added here
// must match the one in the address `image` answers.
for (const [name, content] of images) writeFileSync(join(imageDir, `${name}.svg`), content);
console.log(`Wrote ${Object.keys(files).length} JSON files and ${images.size} images to ${seedDir}`);
