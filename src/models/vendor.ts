/*
 * Turns a vendor's JSON into an object, writes it back, and answers whether the vendor can
 * deliver. Decoding reads the members through a reader, leaves nested lists to their own decoders
 * and passes everything to the constructor, which lays it over null defaults and adds a hero tag.
 * The writer puts out fewer members than the decoder reads, so a written vendor is not a full
 * copy. The range check measures from the app's current location, which `recordHooks` supplies at
 * call time, while the place check needs only an address and the vendor's lists.
 */
import { Category } from "./category";
import type { DeliveryAddress } from "./delivery_address";
import { DeliverySlot } from "./delivery_slot";
import { assignFields, type Fields } from "./fields";
import { makeHeroTag } from "./hero_tag";
import { isoText, type JsonMap, JsonReader, parseDecimal, reusingEqualJson } from "./json";
import { Menu } from "./menu";
import { PackageTypePricing } from "./package_type_pricing";
import { recordHooks } from "./record_hooks";

/**
 * The id is left out because it is the constructor's first argument, and the hero tag because the
 * constructor makes it from that id.
 */
export type VendorInit = Partial<Omit<Fields<Vendor>, "id" | "heroTag">>;

/**
 * This is 180 / π, so dividing degrees by it gives radians.
 */
const degreesPerRadian = 57.29577951;
/**
 * Twice the mean radius of 6371 km. The distance formula needs 2r, which is why nearBy has no
 * factor of 2.
 */
const earthDiameterKm = 12742;

/**
 * Reduces [{name: "Accra"}] to ["Accra"]. A missing list becomes an empty one, which
 * canServiceLocation takes as no limit, but an entry without a name throws.
 */
function readPlaceNames(r: JsonReader, key: string): string[] {
  const names = r.list(key, (entry) => {
    const place = JsonReader.of("Place", entry);
    return place.required("name", place.text("name"));
  });
  return names ?? [];
}

/**
 * Compares whole names and ignores case: "ghana" matches "Ghana", "Gha" does not. A null name
 * matches nothing, so a vendor limited to certain countries refuses an address without a country.
 */
function includesName(names: string[], name: string | null): boolean {
  if (name === null) return false;
  const wanted = name.toLowerCase();
  return names.some((entry) => entry.toLowerCase() === wanted);
}

/** A vendor as the backend describes it. */
export class Vendor {
  name: string | null = null;
  description: string | null = null;
  baseDeliveryFee: number | null = null;
  /** A fee per kilometre when `chargePerKm` is 1. */
  deliveryFee: number | null = null;
  /** Delivery radius in kilometres. */
  deliveryRange: number | null = null;
  tax: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  address: string | null = null;
  /** Decimal degrees as text. */
  latitude: string | null = null;
  longitude: string | null = null;
  comission: number | null = null;
  pickup: number | null = null;
  delivery: number | null = null;
  rating: number | null = null;
  chargePerKm: number | null = null;
  /**
   * Null on a vendor built with `new`, whereas fromJson takes a missing value as true.
   */
  isOpen: boolean | null = null;
  /** 1: the vendor takes orders. */
  isActive: number | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  formattedDate: string | null = null;
  logo: string | null = null;
  featureImage: string | null = null;
  menus: Menu[] | null = null;
  categories: Category[] | null = null;
  packageTypesPricing: PackageTypePricing[] | null = null;
  cities: string[] | null = null;
  states: string[] | null = null;
  countries: string[] | null = null;
  deliverySlots: DeliverySlot[] | null = null;
  canRate: boolean | null = null;
  hasSubcategories: boolean | null = null;
  allowScheduleOrder: boolean | null = null;
  minOrder: number | null = null;
  maxOrder: number | null = null;
  /** 1: the vendor's percentage discount is active. */
  isdiscapplicable: number | null = null;
  discpercentage: number | null = null;
  salescount: number | null = null;
  /**
   * Kept as sent, hence `unknown`: "2" stays a text, so check or convert the type before
   * calculating with it.
   */
  servicecharge: unknown = null;
  /** "HH:mm:ss" expected. */
  openingtime: unknown = null;
  closingtime: unknown = null;
  systemServiceCharge: number | null = null;
  /** The platform's discount in percent. */
  systemDiscount: number | null = null;
  /**
   * Null means the backend did not say, which is not the same as closed.
   */
  isOpenNow: boolean | null = null;
  personalAccountNumber: string | null = null;
  /** Ties the vendor's logo on a card to the same logo on the details header. */
  heroTag: string;

  constructor(
    public id: number | null = null,
    init: VendorInit = {},
  ) {
    // Runs after the field initialisers, so a member absent from `init` stays null and is not
    // undefined.
    assignFields(this, init);
    this.heroTag = makeHeroTag(id);
  }

  /**
   * Also handed around as a bare function, as in `r.record("vendor", Vendor.fromJson)`, so the
   * body must name the class and not use `this`.
   */
  static fromJson(json: unknown): Vendor {
    const r = JsonReader.of("Vendor", json);
    // Every product of the menus repeats its vendor: equal records are decoded once.
    const productVendor = reusingEqualJson(Vendor.fromJson);
    // The readers differ in strictness: `int` refuses "3", `wholeNumber` takes "4" but not 4.5,
    // and `decimal` takes "25.50". Swapping one for another changes which records decode. The `??`
    // defaults step in when a reader returns null; a value of the wrong type throws instead.
    return new Vendor(r.int("id"), {
      name: r.text("name"),
      description: r.text("description"),
      baseDeliveryFee: r.decimal("base_delivery_fee") ?? 0,
      deliveryFee: r.decimal("delivery_fee") ?? 0,
      deliveryRange: r.decimal("delivery_range"),
      tax: r.text("tax"),
      phone: r.text("phone"),
      email: r.text("email"),
      address: r.text("address"),
      latitude: r.text("latitude"),
      longitude: r.text("longitude"),
      comission: r.decimal("comission"),
      pickup: r.wholeNumber("pickup") ?? 0,
      delivery: r.wholeNumber("delivery") ?? 0,
      rating: r.wholeNumber("rating"),
      chargePerKm: r.wholeNumber("charge_per_km"),
      isOpen: r.flag("is_open") ?? true,
      isActive: r.wholeNumber("is_active"),
      createdAt: r.dateTime("created_at"),
      updatedAt: r.dateTime("updated_at"),
      formattedDate: r.text("formatted_date"),
      logo: r.text("logo"),
      featureImage: r.text("feature_image"),
      menus: r.list("menus", (menu) => Menu.fromJson(menu, productVendor)) ?? [],
      categories: r.list("categories", Category.fromJson) ?? [],
      packageTypesPricing: r.list("package_types_pricing", PackageTypePricing.fromJson) ?? [],
      cities: readPlaceNames(r, "cities"),
      states: readPlaceNames(r, "states"),
      countries: readPlaceNames(r, "countries"),
      deliverySlots: r.list("slots", DeliverySlot.fromJson) ?? [],
      canRate: r.flag("can_rate"),
      hasSubcategories: r.flag("has_sub_categories") ?? false,
      allowScheduleOrder: r.flag("allow_schedule_order") ?? false,
      minOrder: r.decimal("min_order"),
      maxOrder: r.decimal("max_order"),
      isdiscapplicable: r.int("discount_applicable"),
      discpercentage: r.decimal("discount_percentage") ?? 0,
      salescount: r.int("sales_count"),
      servicecharge: r.value("service_charge_percentage") ?? 0,
      openingtime: r.value("opening_time"),
      closingtime: r.value("closing_time"),
      systemServiceCharge: r.number("system_service_charge") ?? 0,
      systemDiscount: r.number("system_discount") ?? 0,
      isOpenNow: r.flag("is_open_now"),
      personalAccountNumber: r.text("personal_account_number"),
    });
  }

  /** Great-circle distance in kilometres from the app's current location; missing coordinates count as 0. */
  nearBy(): number {
    const current = recordHooks.currentCoordinates();
    const toRadians = (degrees: number) => degrees / degreesPerRadian;
    // The vendor's coordinates are texts and need parsing, unlike those of the current location.
    const vendorLat = toRadians(parseDecimal(this.latitude) ?? 0);
    const vendorLng = toRadians(parseDecimal(this.longitude) ?? 0);
    const currentLat = toRadians(current?.latitude ?? 0);
    const currentLng = toRadians(current?.longitude ?? 0);
    // The haversine formula: h is 0 for equal points and 1 for opposite ends of the earth. For one
    // degree of longitude on the equator the first term is 0 and h is sin(0.5°)² ≈ 0.0000762; the
    // arcsine of its root is about 0.008727, and times 12742 that gives 111.19 km.
    const h =
      Math.sin((currentLat - vendorLat) / 2) ** 2 +
      Math.cos(vendorLat) * Math.cos(currentLat) * Math.sin((currentLng - vendorLng) / 2) ** 2;
    return earthDiameterKm * Math.asin(Math.sqrt(h));
  }

  /** Whether the current location lies within the vendor's delivery range (none given: a range of 0). */
  withinDeliveryRange(): boolean {
    // A distance equal to the range still counts. Without a range only a distance of 0 passes,
    // which is also what nearBy gives when neither side has coordinates.
    return this.nearBy() <= (this.deliveryRange ?? 0);
  }

  /**
   * The first non-empty place list, in the order countries, states, cities, decides: the address's
   * country (state, city) must be in it, whatever the case. A vendor without any serves every address.
   */
  canServiceLocation(address: DeliveryAddress): boolean {
    // `?.length` treats a null list like an empty one, and both pass the decision on. A list with
    // entries settles it even on a mismatch: countries ["Togo"] refuse an address in Accra
    // although the cities may name Accra.
    if (this.countries?.length) return includesName(this.countries, address.country);
    if (this.states?.length) return includesName(this.states, address.state);
    if (this.cities?.length) return includesName(this.cities, address.city);
    return true;
  }

  /**
   * Leaves out the place lists, opening times, service charges, system discount,
   * has_sub_categories, is_open_now and the personal account number. After reading the result back
   * these hold their defaults, and without place lists canServiceLocation accepts every address.
   */
  toJson(): JsonMap {
    // The order of the keys is compared by the toJson test. `?? null` keeps the key of an unset
    // list, since undefined would vanish from the JSON text. An unset discount percentage is
    // written as 0, not null.
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      base_delivery_fee: this.baseDeliveryFee,
      delivery_fee: this.deliveryFee,
      delivery_range: this.deliveryRange,
      tax: this.tax,
      phone: this.phone,
      email: this.email,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      comission: this.comission,
      min_order: this.minOrder,
      max_order: this.maxOrder,
      pickup: this.pickup,
      delivery: this.delivery,
      rating: this.rating,
      charge_per_km: this.chargePerKm,
      is_open: this.isOpen,
      is_active: this.isActive,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      formatted_date: this.formattedDate,
      logo: this.logo,
      feature_image: this.featureImage,
      can_rate: this.canRate,
      allow_schedule_order: this.allowScheduleOrder,
      menus: this.menus?.map((menu) => menu.toJson()) ?? null,
      categories: this.categories?.map((category) => category.toJson()) ?? null,
      package_types_pricing: this.packageTypesPricing?.map((pricing) => pricing.toJson()) ?? null,
      slots: this.deliverySlots?.map((slot) => slot.toJson()) ?? null,
      discount_applicable: this.isdiscapplicable,
      discount_percentage: this.discpercentage ?? 0,
      sales_count: this.salescount,
    };
  }
}
