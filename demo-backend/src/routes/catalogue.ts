import type { FastifyInstance, FastifyRequest } from "fastify";
import type { DemoContext, JsonRecord } from "../context";
import { customerOf, customerOnly } from "../http/customer";
import { refuse } from "../http/errors";
import { bodyFields, type Fields, pathId, queryFields } from "../http/input";
import { paged, readPaging } from "../http/paging";
import { distanceKm, type Point, pointOf } from "../http/records";

type SeedCategory = JsonRecord & { id: number; vendor_type_id?: number; sub_categories?: SeedCategory[] };

type SeedVendor = JsonRecord & {
  id: number;
  name: string;
  description: string | null;
  vendor_type_id: number;
  latitude: string;
  longitude: string;
  sales_count: number | null;
  rating: number | null;
  menus: JsonRecord[];
  categories: SeedCategory[];
  package_types_pricing: { package_type_id: number }[];
};

type SeedProduct = JsonRecord & {
  id: number;
  name: string;
  description: string | null;
  vendor_id: number;
  category_id: number | null;
  menu_ids?: number[];
  featured: number | null;
  is_active: number | null;
};

type SeedReview = JsonRecord & { id: number; vendor_id: number };

type SeedOrder = JsonRecord & {
  id: number;
  user_id: number;
  vendor_id: number | null;
  driver_id: number | null;
  status: string;
  products?: { product_id?: number; quantity?: number | string }[];
};

type FavouriteEntry = { id: number; userId: number; productId?: number; vendorId?: number };

const notAnObject = "The request body must be a JSON object.";
const vendorsPerPage = 10;
const productsPerPage = 20;
const reviewsPerPage = 20;

function distanceTo(from: Point, vendor: SeedVendor): number {
  return distanceKm(from, pointOf(vendor));
}

function byDistance(from: Point) {
  return (a: SeedVendor, b: SeedVendor) => distanceTo(from, a) - distanceTo(from, b);
}

/** Both coordinates or none; a location sent as bare keys counts as none. */
function queryCoordinates(query: Fields): Point | null {
  const latitude = query.filled("latitude");
  const longitude = query.filled("longitude");
  if (latitude === null && longitude === null) return null;
  const lat = Number(latitude);
  const lng = Number(longitude);
  const valid =
    latitude !== null &&
    longitude !== null &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180;
  if (!valid) refuse(422, "The latitude and longitude must be given together as degrees.");
  return { latitude: lat, longitude: lng };
}

function querySortByDistance(query: Fields): boolean {
  const sort = query.filled("sortByDistance");
  if (sort === null) return false;
  if (sort !== "asc") refuse(422, 'The sortByDistance must be "asc".');
  return true;
}

// ---- the catalogue ----------------------------------------------------------------------------

function withoutKeys(record: JsonRecord, ...keys: string[]): JsonRecord {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

function categoryJson(category: SeedCategory): JsonRecord {
  const json = withoutKeys(category, "vendor_type_id");
  if (category.sub_categories) json.sub_categories = category.sub_categories.map(categoryJson);
  return json;
}

/** The category's id with the ids of its sub-categories. */
function categoryFamily(categories: readonly SeedCategory[], id: number): Set<number> {
  const family = new Set([id]);
  for (const category of categories) {
    if (category.id === id) for (const sub of category.sub_categories ?? []) family.add(sub.id);
  }
  return family;
}

function vendorHasCategory(vendor: SeedVendor, family: Set<number>): boolean {
  return vendor.categories.some(
    (category) =>
      family.has(category.id) || (category.sub_categories ?? []).some((sub) => family.has(sub.id)),
  );
}

function matchesKeyword(record: { name: string; description: string | null }, keyword: string | null) {
  if (keyword === null) return true;
  const wanted = keyword.toLowerCase();
  return `${record.name} ${record.description ?? ""}`.toLowerCase().includes(wanted);
}

/** The customer of the seed's favourites. */
function demoCustomerId(ctx: DemoContext): number {
  const account = ctx.db.list<{ user_id?: unknown }>("accounts")[0];
  return typeof account?.user_id === "number" ? account.user_id : 1;
}

function createCatalogue(ctx: DemoContext) {
  const vendors = () => ctx.db.list<SeedVendor>("vendors");
  const products = () => ctx.db.list<SeedProduct>("products").filter((product) => product.is_active === 1);
  const categories = () => ctx.db.list<SeedCategory>("categories");

  const seedFavourites = ctx.db.object<{ products?: JsonRecord[]; vendors?: JsonRecord[] }>("favourites");
  const owner = demoCustomerId(ctx);
  const favourites: FavouriteEntry[] = [
    ...(seedFavourites.products ?? []).map((entry) => ({
      id: entry.id as number,
      userId: owner,
      productId: (entry.product as { id: number }).id,
    })),
    ...(seedFavourites.vendors ?? []).map((entry) => ({
      id: entry.id as number,
      userId: owner,
      vendorId: (entry.vendor as { id: number }).id,
    })),
  ];
  const ratedOrders = { vendor: new Set<number>(), driver: new Set<number>() };

  const vendorById = (id: number) => vendors().find((vendor) => vendor.id === id);

  const vendorJson = (vendor: SeedVendor): JsonRecord => ({
    ...withoutKeys(vendor, "vendor_type_id"),
    categories: vendor.categories.map(categoryJson),
  });

  const productJson = (product: SeedProduct, userId: number | undefined): JsonRecord => {
    const vendor = vendorById(product.vendor_id);
    return {
      ...withoutKeys(product, "menu_ids"),
      is_favourite:
        userId !== undefined &&
        favourites.some((entry) => entry.userId === userId && entry.productId === product.id),
      vendor: vendor ? vendorJson(vendor) : null,
    };
  };

  /** The vendor with its menus holding their products. */
  const vendorDetailsJson = (vendor: SeedVendor, userId: number | undefined): JsonRecord => {
    const own = products().filter((product) => product.vendor_id === vendor.id);
    return {
      ...vendorJson(vendor),
      menus: vendor.menus.map((menu) => ({
        ...menu,
        products: own
          .filter((product) => product.menu_ids?.includes(menu.id as number))
          .map((product) => productJson(product, userId)),
      })),
    };
  };

  /** Units of each product in the seed's orders. */
  const unitsSold = () => {
    const sold = new Map<number, number>();
    for (const order of ctx.db.list<SeedOrder>("orders")) {
      for (const line of order.products ?? []) {
        if (typeof line.product_id !== "number") continue;
        sold.set(line.product_id, (sold.get(line.product_id) ?? 0) + (Number(line.quantity) || 0));
      }
    }
    return sold;
  };

  return {
    vendors,
    products,
    categories,
    favourites,
    ratedOrders,
    vendorById,
    vendorJson,
    vendorDetailsJson,
    productJson,
    unitsSold,
    nextFavouriteId: () => favourites.reduce((max, entry) => Math.max(max, entry.id), 0) + 1,
  };
}

type Catalogue = ReturnType<typeof createCatalogue>;

// ---- routes -----------------------------------------------------------------------------------

function signedInUserId(ctx: DemoContext, request: FastifyRequest): number | undefined {
  return ctx.tokens.userIdOf(request);
}

function vendorList(catalogue: Catalogue, query: Fields): SeedVendor[] {
  const vendorTypeId = query.wholeNumber("vendor_type_id");
  // The app sends the text "null" when no package type is chosen.
  const packageTypeText = query.filled("package_type_id");
  const packageTypeId = packageTypeText === "null" ? null : query.wholeNumber("package_type_id");
  const coordinates = queryCoordinates(query);
  querySortByDistance(query);

  let list = catalogue
    .vendors()
    .filter((vendor) => vendorTypeId === null || vendor.vendor_type_id === vendorTypeId)
    .filter(
      (vendor) =>
        packageTypeId === null ||
        vendor.package_types_pricing.some((pricing) => pricing.package_type_id === packageTypeId),
    );
  if (query.filled("type") === "top") {
    list = list.sort((a, b) => (b.sales_count ?? 0) - (a.sales_count ?? 0));
  }
  // With a location the list is always nearest first: the app asks for later pages without
  // sortByDistance, and they must continue page 1.
  if (coordinates) list = list.sort(byDistance(coordinates));
  return list;
}

function productList(catalogue: Catalogue, query: Fields): SeedProduct[] {
  const vendorId = query.wholeNumber("vendor_id");
  const vendorTypeId = query.wholeNumber("vendor_type_id");
  const categoryId = query.wholeNumber("category_id");
  const subCategoryId = query.wholeNumber("sub_category_id");
  const keyword = query.filled("keyword");
  const family = categoryId === null ? undefined : categoryFamily(catalogue.categories(), categoryId);

  return catalogue.products().filter((product) => {
    const vendor = catalogue.vendorById(product.vendor_id);
    return (
      vendor !== undefined &&
      (vendorId === null || product.vendor_id === vendorId) &&
      (vendorTypeId === null || vendor.vendor_type_id === vendorTypeId) &&
      (family === undefined || (product.category_id !== null && family.has(product.category_id))) &&
      (subCategoryId === null || product.category_id === subCategoryId) &&
      matchesKeyword(product, keyword)
    );
  });
}

/** Best sellers first (units in orders), then featured products. */
function bestSelling(catalogue: Catalogue, list: SeedProduct[]): SeedProduct[] {
  const sold = catalogue.unitsSold();
  return [...list].sort(
    (a, b) =>
      (sold.get(b.id) ?? 0) - (sold.get(a.id) ?? 0) || (b.featured ?? 0) - (a.featured ?? 0) || a.id - b.id,
  );
}

/** Products of vendors that deliver to the location, featured first; every product without one. */
function forYou(catalogue: Catalogue, list: SeedProduct[], coordinates: Point | null): SeedProduct[] {
  const reachable = list.filter((product) => {
    const vendor = catalogue.vendorById(product.vendor_id);
    if (!vendor || !coordinates) return true;
    return vendor.delivery === 1 && distanceTo(coordinates, vendor) <= Number(vendor.delivery_range ?? 0);
  });
  return reachable.sort((a, b) => (b.featured ?? 0) - (a.featured ?? 0) || a.id - b.id);
}

function registerVendorRoutes(api: FastifyInstance, ctx: DemoContext, catalogue: Catalogue) {
  api.get("/vendor/types", async () =>
    ctx.db
      .list<JsonRecord>("vendor_types")
      .filter((type) => type.is_active === 1)
      .map((type) => ({ ...type })),
  );

  api.get("/popup", async () => ctx.db.object("popup"));

  api.get("/vendors", async (request) => {
    const query = queryFields(request);
    const list = vendorList(catalogue, query);
    const page = paged(request, list, readPaging(query, vendorsPerPage, 100));
    return { ...page, data: page.data.map(catalogue.vendorJson) };
  });

  api.get("/vendors/:id", async (request) => {
    const query = queryFields(request);
    const type = query.filled("type");
    if (type !== null && type !== "small" && type !== "brief") {
      refuse(422, 'The type must be "small" or "brief".');
    }
    const vendor = catalogue.vendorById(pathId(request, "Vendor not found."));
    if (!vendor) refuse(404, "Vendor not found.");
    if (type !== null) return catalogue.vendorJson(vendor);
    return catalogue.vendorDetailsJson(vendor, signedInUserId(ctx, request));
  });

  api.post("/rating", customerOnly(ctx), async (request) =>
    rate(ctx, catalogue, customerOf(request).id, bodyFields(request, notAnObject)),
  );
}

function rate(ctx: DemoContext, catalogue: Catalogue, userId: number, body: Fields) {
  const orderId = body.requiredNumericId("order_id", "order_id");
  const rating = body.value("rating");
  if (typeof rating !== "number" || !Number.isInteger(rating) || rating < 1 || rating > 5) {
    refuse(422, "The rating must be a whole number from 1 to 5.");
  }
  const review = body.value("review") ?? "";
  if (typeof review !== "string") refuse(422, "The review must be a text.");
  if (review.length > 1000) refuse(422, "The review may have at most 1000 characters.");
  const ratesDriver = body.has("driver_id");
  if (ratesDriver === body.has("vendor_id")) {
    refuse(422, "Give either a vendor_id or a driver_id.");
  }

  const order = ctx.db.list<SeedOrder>("orders").find((entry) => entry.id === orderId);
  if (!order || order.user_id !== userId) refuse(404, "Order not found.");
  // The app offers a rating of a delivered or cancelled order whose flag allows it.
  if (order.status !== "delivered" && order.status !== "cancelled") {
    refuse(422, "Only a delivered or cancelled order can be rated.");
  }

  if (ratesDriver) {
    const driverId = body.requiredNumericId("driver_id", "driver_id");
    if (order.driver_id !== driverId) refuse(422, "This driver did not deliver the order.");
    if (catalogue.ratedOrders.driver.has(orderId)) {
      refuse(422, "You have already rated the driver of this order.");
    }
    if (order.can_rate_driver !== true) refuse(422, "The driver of this order cannot be rated.");
    catalogue.ratedOrders.driver.add(orderId);
    order.can_rate_driver = false;
    return { message: "Thank you for rating the driver." };
  }

  const vendorId = body.requiredNumericId("vendor_id", "vendor_id");
  const vendor = catalogue.vendorById(vendorId);
  if (!vendor || order.vendor_id !== vendorId) {
    refuse(422, "This vendor did not serve the order.");
  }
  if (catalogue.ratedOrders.vendor.has(orderId)) {
    refuse(422, "You have already rated the vendor of this order.");
  }
  if (order.can_rate !== true) refuse(422, "The vendor of this order cannot be rated.");
  catalogue.ratedOrders.vendor.add(orderId);
  order.can_rate = false;

  const reviews = ctx.db.list<SeedReview>("reviews");
  const user = ctx.db.list<{ id: number; name?: string }>("users").find((entry) => entry.id === userId);
  reviews.push({
    id: reviews.reduce((max, entry) => Math.max(max, entry.id), 0) + 1,
    vendor_id: vendorId,
    rating,
    review,
    user: user?.name ?? "Customer",
  });
  const ratings = reviews
    .filter((entry) => entry.vendor_id === vendorId)
    .map((entry) => Number(entry.rating));
  vendor.rating = Math.round(ratings.reduce((sum, value) => sum + value, 0) / ratings.length);
  return { message: "Thank you for rating the vendor." };
}

function registerProductRoutes(api: FastifyInstance, ctx: DemoContext, catalogue: Catalogue) {
  api.get("/products", async (request) => {
    const query = queryFields(request);
    const userId = signedInUserId(ctx, request);
    const type = query.filled("type");
    if (type !== null && type !== "best" && type !== "you") {
      refuse(422, 'The type must be "best" or "you".');
    }
    let list = productList(catalogue, query);
    if (type === "best") list = bestSelling(catalogue, list);
    if (type === "you") list = forYou(catalogue, list, queryCoordinates(query));
    const page = paged(request, list, readPaging(query, productsPerPage, 100));
    const products = { ...page, data: page.data.map((product) => catalogue.productJson(product, userId)) };
    // Readers of the best sellers take either the top-level list or the products page.
    return type === "best" ? { ...products, products } : { products };
  });

  api.get("/products/:id", async (request) => {
    const id = pathId(request, "Product not found.");
    const product = catalogue.products().find((entry) => entry.id === id);
    if (!product) refuse(404, "Product not found.");
    return catalogue.productJson(product, signedInUserId(ctx, request));
  });

  api.get("/categories", async (request) => {
    const vendorTypeId = queryFields(request).wholeNumber("vendor_type_id");
    const list = catalogue
      .categories()
      .filter((category) => vendorTypeId === null || category.vendor_type_id === vendorTypeId);
    return { data: list.map(categoryJson) };
  });

  api.get("/search", async (request) => {
    const query = queryFields(request);
    const userId = signedInUserId(ctx, request);
    const paging = readPaging(query, vendorsPerPage, 100);
    const type = query.filled("type") ?? "product";
    if (type !== "product" && type !== "vendor") {
      refuse(422, 'The type must be "product" or "vendor".');
    }
    const keyword = query.filled("keyword");
    const categoryId = query.wholeNumber("category_id");
    const coordinates = queryCoordinates(query);
    const sortByDistance = querySortByDistance(query) && coordinates !== null;
    const family = categoryId === null ? undefined : categoryFamily(catalogue.categories(), categoryId);

    let products: SeedProduct[] = [];
    let vendors: SeedVendor[] = [];
    if (type === "product") {
      products = catalogue
        .products()
        .filter(
          (product) =>
            matchesKeyword(product, keyword) &&
            (family === undefined || (product.category_id !== null && family.has(product.category_id))),
        );
      if (sortByDistance && coordinates) {
        const distance = (product: SeedProduct) => {
          const vendor = catalogue.vendorById(product.vendor_id);
          return vendor ? distanceTo(coordinates, vendor) : Number.POSITIVE_INFINITY;
        };
        products = products.sort((a, b) => distance(a) - distance(b));
      }
    } else {
      vendors = catalogue
        .vendors()
        .filter(
          (vendor) =>
            matchesKeyword(vendor, keyword) && (family === undefined || vendorHasCategory(vendor, family)),
        );
      if (sortByDistance && coordinates) vendors = vendors.sort(byDistance(coordinates));
    }
    const productPage = paged(request, products, paging);
    const vendorPage = paged(request, vendors, paging);
    return {
      products: {
        ...productPage,
        data: productPage.data.map((product) => catalogue.productJson(product, userId)),
      },
      vendors: { ...vendorPage, data: vendorPage.data.map(catalogue.vendorJson) },
    };
  });
}

/** A banner or section entry with its vendor and product as the catalogue has them now. */
function withCurrentRecords(catalogue: Catalogue, entry: JsonRecord, userId: number | undefined): JsonRecord {
  const copy = { ...entry };
  const vendor = entry.vendor as { id?: number } | undefined;
  const current = vendor?.id === undefined ? undefined : catalogue.vendorById(vendor.id);
  if (current) copy.vendor = catalogue.vendorJson(current);
  const productId = (entry.product as { id?: number } | undefined)?.id;
  const product = catalogue.products().find((candidate) => candidate.id === productId);
  if (product) copy.product = catalogue.productJson(product, userId);
  return copy;
}

function registerContentRoutes(api: FastifyInstance, ctx: DemoContext, catalogue: Catalogue) {
  const bannersOf = (name: string) => ({
    data: ctx.db.list(name).map((banner) => withCurrentRecords(catalogue, banner, undefined)),
  });
  api.get("/banners", async () => bannersOf("banners"));
  api.get("/secondary/banners", async () => bannersOf("secondary_banners"));

  api.get("/sections", async (request) => {
    const userId = signedInUserId(ctx, request);
    const sections = [...ctx.db.list<JsonRecord & { position: number; data: JsonRecord }>("sections")];
    const entries = (list: unknown) =>
      Array.isArray(list)
        ? list.map((entry: JsonRecord) => withCurrentRecords(catalogue, entry, userId))
        : list;
    return {
      data: sections
        .sort((a, b) => a.position - b.position)
        .map((section) => ({
          ...section,
          data: {
            ...section.data,
            child_vendors: entries(section.data.child_vendors),
            child_products: entries(section.data.child_products),
          },
        })),
    };
  });

  // Public: the app asks for reviews without its headers.
  api.get("/reviews/:id", async (request) => {
    const vendorId = pathId(request, "Vendor not found.");
    const reviews = ctx.db
      .list<SeedReview>("reviews")
      .filter((review) => review.vendor_id === vendorId)
      .sort((a, b) => b.id - a.id)
      .map((review) => withoutKeys(review, "vendor_id"));
    return paged(request, reviews, readPaging(queryFields(request), reviewsPerPage, 100));
  });
}

function registerFavouriteRoutes(api: FastifyInstance, ctx: DemoContext, catalogue: Catalogue) {
  const customer = customerOnly(ctx);

  api.get("/favourites", customer, async (request) => {
    const userId = customerOf(request).id;
    const own = catalogue.favourites.filter((entry) => entry.userId === userId);
    return {
      products: own.flatMap((entry) => {
        const product = catalogue.products().find((candidate) => candidate.id === entry.productId);
        return product ? [{ id: entry.id, product: catalogue.productJson(product, userId) }] : [];
      }),
      vendors: own.flatMap((entry) => {
        const vendor = entry.vendorId === undefined ? undefined : catalogue.vendorById(entry.vendorId);
        return vendor ? [{ id: entry.id, vendor: catalogue.vendorJson(vendor) }] : [];
      }),
    };
  });

  api.post("/favourites", customer, async (request) => {
    const userId = customerOf(request).id;
    const body = bodyFields(request, notAnObject);
    const isProduct = body.has("product_id");
    if (isProduct === body.has("vendor_id")) refuse(422, "Give either a product_id or a vendor_id.");
    const own = catalogue.favourites.filter((entry) => entry.userId === userId);

    if (isProduct) {
      const productId = body.requiredNumericId("product_id", "product_id");
      if (!catalogue.products().some((product) => product.id === productId)) {
        refuse(404, "Product not found.");
      }
      if (own.some((entry) => entry.productId === productId)) {
        refuse(422, "This product is already in your favourites.");
      }
      catalogue.favourites.push({ id: catalogue.nextFavouriteId(), userId, productId });
      return { message: "Product added to your favourites." };
    }
    const vendorId = body.requiredNumericId("vendor_id", "vendor_id");
    if (!catalogue.vendorById(vendorId)) refuse(404, "Vendor not found.");
    if (own.some((entry) => entry.vendorId === vendorId)) {
      refuse(422, "This vendor is already in your favourites.");
    }
    catalogue.favourites.push({ id: catalogue.nextFavouriteId(), userId, vendorId });
    return { message: "Vendor added to your favourites." };
  });

  api.delete("/favourites/:id", customer, async (request) => {
    const userId = customerOf(request).id;
    const id = pathId(request, "Favourite not found.");
    const index = catalogue.favourites.findIndex((entry) => entry.id === id && entry.userId === userId);
    if (index < 0) refuse(404, "Favourite not found.");
    catalogue.favourites.splice(index, 1);
    return { message: "Removed from your favourites." };
  });
}

/** The catalogue endpoints under /api. */
export function registerCatalogueRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const catalogue = createCatalogue(ctx);
  ctx.accountClosed.push((userId) => {
    const kept = catalogue.favourites.filter((entry) => entry.userId !== userId);
    catalogue.favourites.splice(0, catalogue.favourites.length, ...kept);
  });
  registerVendorRoutes(api, ctx, catalogue);
  registerProductRoutes(api, ctx, catalogue);
  registerContentRoutes(api, ctx, catalogue);
  registerFavouriteRoutes(api, ctx, catalogue);
}
