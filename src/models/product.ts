import { assignFields, type Fields } from "./fields";
import { makeHeroTag } from "./hero_tag";
import { isoText, type JsonMap, JsonReader } from "./json";
import { OptionGroup } from "./option_group";
import { Vendor } from "./vendor";

export type ProductInit = Partial<
  Omit<
    Fields<Product>,
    "id" | "heroTag" | "discountedPrice" | "systemDiscountPrice" | "showDiscount" | "canBeDelivered"
  >
>;

/** A product with its prices, flags, stock, selling vendor and option groups. */
export class Product {
  name: string | null = null;
  description: string | null = null;
  price: number | null = null;
  /** The product's own reduced unit price; 0 means none. */
  discountPrice: number | null = null;
  capacity: string | null = null;
  unit: string | null = null;
  packageCount: string | null = null;
  featured: number | null = null;
  /** 1: the chosen options' prices are added to the unit price. */
  plusOption: number | null = null;
  isFavourite: boolean | null = null;
  deliverable: number | null = null;
  isActive: number | null = null;
  vendorId: number | null = null;
  categoryId: number | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  formattedDate: string | null = null;
  photo: string | null = null;
  vendor: Vendor | null = null;
  optionGroups: OptionGroup[] | null = null;
  /** Stock left; null means the stock is not counted. */
  availableQty: number | null = null;
  selectedQty: number | null = null;
  /** 1: the vendor's percentage discount applies to this product. */
  isdiscapplicable: number | null = null;
  /** Ties the product's image on a card to the same image on the details page. */
  heroTag: string;

  constructor(
    public id: number | null = null,
    init: ProductInit = {},
  ) {
    assignFields(this, init);
    this.heroTag = makeHeroTag(id);
  }

  /** `decodeVendor` reads the product's vendor (a list of one vendor's products can share one). */
  static fromJson(json: unknown, decodeVendor: (json: unknown) => Vendor = Vendor.fromJson): Product {
    const r = JsonReader.of("Product", json);
    const id = r.number("id");
    return new Product(id, {
      name: r.text("name"),
      description: r.text("description") ?? "",
      price: r.decimal("price"),
      discountPrice: r.decimal("discount_price"),
      capacity: r.textForm("capacity"),
      unit: r.text("unit"),
      packageCount: r.textForm("package_count"),
      featured: r.wholeNumber("featured"),
      plusOption: r.wholeNumber("plus_option"),
      isFavourite: r.flag("is_favourite"),
      deliverable: r.wholeNumber("deliverable"),
      isActive: r.wholeNumber("is_active"),
      vendorId: r.wholeNumber("vendor_id"),
      categoryId: r.number("category_id"),
      createdAt: r.dateTime("created_at"),
      updatedAt: r.dateTime("updated_at"),
      formattedDate: r.text("formatted_date"),
      photo: r.text("photo"),
      vendor: r.record("vendor", decodeVendor),
      optionGroups: r.list("option_groups", OptionGroup.fromJson),
      availableQty: r.wholeNumber("available_qty"),
      selectedQty: r.wholeNumber("selected_qty"),
      isdiscapplicable: r.number("discount_applicable"),
    });
  }

  /** Per-unit amount taken off by the product's reduced price or the vendor's percentage; never below 0. */
  get discountedPrice(): number {
    const price = this.price ?? 0;
    if (this.discountPrice !== null && this.discountPrice !== 0)
      return Math.max(0, price - this.discountPrice);
    const vendor = this.vendor;
    if (vendor !== null && vendor.isdiscapplicable === 1 && this.isdiscapplicable === 1) {
      return ((vendor.discpercentage ?? 0) * price) / 100;
    }
    return 0;
  }

  /** Per-unit platform discount: the vendor's "system_discount" percent of the price. */
  get systemDiscountPrice(): number {
    const percent = this.vendor?.systemDiscount ?? 0;
    if (percent === 0) return 0;
    return ((this.price ?? 0) * percent) / 100;
  }

  get showDiscount(): boolean {
    return this.discountedPrice !== 0 || this.systemDiscountPrice !== 0;
  }

  get canBeDelivered(): boolean {
    return this.deliverable === 1;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      price: this.price,
      discount_price: this.discountPrice,
      capacity: this.capacity,
      unit: this.unit,
      package_count: this.packageCount,
      featured: this.featured,
      is_favourite: this.isFavourite,
      deliverable: this.deliverable,
      is_active: this.isActive,
      vendor_id: this.vendorId,
      category_id: this.categoryId,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      formatted_date: this.formattedDate,
      photo: this.photo,
      vendor: this.vendor?.toJson() ?? null,
      option_groups: this.optionGroups?.map((group) => group.toJson()) ?? null,
      available_qty: this.availableQty,
      selected_qty: this.selectedQty,
      discount_applicable: this.isdiscapplicable,
    };
  }
}
