import { describe, expect, it } from "vitest";
import { Cart } from "./cart";
import { Category } from "./category";
import { Coupon } from "./coupon";
import { DeliveryAddress } from "./delivery_address";
import { DeliverySlot } from "./delivery_slot";
import type { JsonMap } from "./json";
import { Menu } from "./menu";
import { NotificationModel } from "./notification";
import { Option } from "./option";
import { OptionGroup } from "./option_group";
import { Order } from "./order";
import { OrderProduct } from "./order_product";
import { OrderStatus } from "./order_status";
import { OrderStop } from "./order_stop";
import { PackageCheckout } from "./package_checkout";
import { PackageType } from "./package_type";
import { PackageTypePricing } from "./package_type_pricing";
import { PaymentMethod } from "./payment_method";
import { Product } from "./product";
import { User } from "./user";
import { Vendor } from "./vendor";
import { VendorType } from "./vendor_type";
import { Wallet } from "./wallet";
import { WalletTransaction } from "./wallet_transaction";

// Every value in a sample is distinct, so a key read into the wrong field or written under the wrong
// name shows as a changed value.
let counter = 100;
const n = () => counter++;
const money = () => counter++ + 0.25;
const at = () => new Date(Date.UTC(2024, 2, 1, 0, counter++)).toISOString();

const address = (): JsonMap => ({
  id: n(),
  name: "Home",
  description: "Blue gate",
  city: "Accra",
  state: "Greater Accra",
  country: "Ghana",
  address: "12 Ring Road",
  latitude: money(),
  longitude: money(),
  distance: money(),
  is_default: n(),
  user_id: n(),
  created_at: at(),
  updated_at: at(),
  formatted_date: "1 Mar, 2024",
  photo: "/address.png",
});

const option = (): JsonMap => ({
  id: n(),
  name: "Extra cheese",
  description: "Melted",
  price: money(),
  product_id: n(),
  option_group_id: n(),
  is_active: n(),
  created_at: at(),
  updated_at: at(),
  formatted_date: "2 Mar, 2024",
  photo: "/option.png",
});

const product = (): JsonMap => ({
  id: n(),
  name: "Jollof",
  description: "Spicy rice",
  price: money(),
  discount_price: money(),
  capacity: "500",
  unit: "g",
  package_count: "3",
  featured: n(),
  is_favourite: true,
  deliverable: n(),
  is_active: n(),
  vendor_id: n(),
  category_id: n(),
  created_at: at(),
  updated_at: at(),
  formatted_date: "3 Mar, 2024",
  photo: "/product.png",
  vendor: { id: n() },
  option_groups: [{ id: n(), options: [option()] }],
  available_qty: n(),
  selected_qty: n(),
  discount_applicable: n(),
});

const vendor = (): JsonMap => ({
  id: n(),
  name: "Mama's Kitchen",
  description: "Home cooking",
  base_delivery_fee: money(),
  delivery_fee: money(),
  delivery_range: money(),
  tax: "12.5",
  phone: "0241234567",
  email: "mama@example.com",
  address: "Osu",
  latitude: "5.556",
  longitude: "-0.196",
  comission: money(),
  min_order: money(),
  max_order: money(),
  pickup: n(),
  delivery: n(),
  rating: n(),
  charge_per_km: n(),
  is_open: false,
  is_active: n(),
  created_at: at(),
  updated_at: at(),
  formatted_date: "4 Mar, 2024",
  logo: "/logo.png",
  feature_image: "/feature.png",
  can_rate: true,
  allow_schedule_order: true,
  menus: [{ id: n(), products: [] }],
  categories: [{ id: n() }],
  package_types_pricing: [{ id: n() }],
  slots: [],
  discount_applicable: n(),
  discount_percentage: money(),
  sales_count: n(),
});

const user = (): JsonMap => ({
  id: n(),
  code: "REF123",
  name: "Ama",
  email: "ama@example.com",
  phone: "0200000000",
  country_code: "GH",
  photo: "/ama.png",
  role_name: "client",
});

const paymentMethod = (): JsonMap => ({
  id: n(),
  name: "Mobile Money",
  slug: "momo",
  instruction: "Pay on the page",
  is_active: n(),
  is_cash: n(),
  created_at: at(),
  updated_at: at(),
  formatted_date: "5 Mar, 2024",
  photo: "/momo.png",
});

/** Nested records and lists are compared by the ids they hold. */
function shape(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(shape);
  if (typeof value === "object" && value !== null) {
    const record = value as JsonMap;
    return "id" in record ? { id: record.id } : record;
  }
  return value;
}

const shaped = (json: JsonMap) =>
  Object.fromEntries(Object.entries(json).map(([key, value]) => [key, shape(value)]));

/** Keys written but never read, with the value expected; or a key written under another name (`from`). */
type Differences = Record<string, { value: unknown } | { from: string }>;
type Row = [
  name: string,
  write: (json: JsonMap) => JsonMap,
  sample: () => JsonMap,
  differences?: Differences,
];

/** A calendar date is compared as the day it names. */
const dayOf = (json: JsonMap, key: string): JsonMap => ({ ...json, [key]: String(json[key]).slice(0, 10) });

const rows: Row[] = [
  ["Vendor", (json) => Vendor.fromJson(json).toJson(), vendor],
  ["Product", (json) => Product.fromJson(json).toJson(), product],
  [
    "OptionGroup",
    (json) => OptionGroup.fromJson(json).toJson(),
    () => ({
      id: n(),
      name: "Toppings",
      multiple: n(),
      required: n(),
      is_active: n(),
      created_at: at(),
      updated_at: at(),
      laravel_through_key: n(),
      formatted_date: "6 Mar, 2024",
      photo: "/group.png",
      options: [option(), option()],
    }),
  ],
  ["Option", (json) => Option.fromJson(json).toJson(), option],
  [
    "VendorType",
    (json) => VendorType.fromJson(json).toJson(),
    () => ({
      id: n(),
      name: "Food",
      description: "Meals",
      slug: "food",
      is_active: n(),
      created_at: at(),
      updated_at: at(),
      formatted_date: "7 Mar, 2024",
      logo: "/food.png",
    }),
  ],
  [
    "Menu",
    (json) => Menu.fromJson(json).toJson(),
    () => ({
      id: n(),
      name: "Lunch",
      vendor_id: n(),
      is_active: n(),
      created_at: at(),
      updated_at: at(),
      formatted_date: "8 Mar, 2024",
      formatted_updated_date: "9 Mar, 2024",
      photo: "/lunch.png",
      products: [product()],
    }),
  ],
  [
    "Category",
    (json) => Category.fromJson(json).toJson(),
    () => ({
      id: n(),
      name: "Rice",
      photo: "/rice.png",
      products: [product()],
      sub_categories: [{ id: n() }],
    }),
    { subcategories: { from: "sub_categories" } },
  ],
  [
    "DeliverySlot",
    (json) => dayOf(DeliverySlot.fromJson(json).toJson(), "date"),
    () => ({ date: "2024-05-01", times: ["09:00:00", "13:30:00"] }),
  ],
  [
    "PackageTypePricing",
    (json) => PackageTypePricing.fromJson(json).toJson(),
    () => ({
      id: n(),
      vendor_id: n(),
      package_type_id: n(),
      max_booking_days: n(),
      size_price: money(),
      price_per_kg: money(),
      distance_price: money(),
      price_per_km: money(),
      field_required: false,
    }),
  ],
  [
    "Order",
    (json) => Order.fromJson(json).toJson(),
    () => ({
      id: n(),
      code: "ORD123",
      photo: "/order.png",
      verification_code: "4321",
      note: "Ring twice",
      type: "regular",
      status: "pending",
      payment_status: "pending",
      sub_total: money(),
      discount: money(),
      delivery_fee: money(),
      comission: money(),
      tax: money(),
      tip: money(),
      total: money(),
      delivery_address_id: n(),
      payment_method_id: n(),
      vendor_id: n(),
      user_id: n(),
      driver_id: n(),
      created_at: at(),
      updated_at: at(),
      formatted_date: "10 Mar, 2024",
      payment_link: "https://pay.example/1",
      statuses: [{ id: n(), name: "pending" }],
      products: [{ id: n() }],
      stops: [{ id: n() }],
      user: user(),
      driver: user(),
      delivery_address: address(),
      payment_method: paymentMethod(),
      vendor: { id: n() },
    }),
  ],
  [
    "OrderStatus",
    (json) => OrderStatus.fromJson(json).toJson(),
    () => ({
      id: n(),
      name: "preparing",
      reason: "Busy kitchen",
      passed: true,
      model_type: "App\\Models\\Order",
      model_id: n(),
      created_at: at(),
      updated_at: at(),
    }),
  ],
  [
    "OrderProduct",
    (json) => OrderProduct.fromJson(json).toJson(),
    () => ({
      id: n(),
      quantity: n(),
      price: money(),
      options: "Extra cheese",
      order_id: n(),
      product_id: n(),
      created_at: at(),
      updated_at: at(),
      formatted_date: "11 Mar, 2024",
      product: product(),
    }),
  ],
  [
    "OrderStop",
    (json) => OrderStop.fromJson(json).toJson(),
    () => ({
      id: n(),
      order_id: n(),
      stop_id: n(),
      name: "Kofi",
      phone: "0209999999",
      note: "Leave at door",
      created_at: at(),
      updated_at: at(),
      formatted_date: "12 Mar, 2024",
      delivery_address: address(),
    }),
  ],
  ["DeliveryAddress", (json) => DeliveryAddress.fromJson(json).toJson(), address],
  ["DeliveryAddress save form", (json) => DeliveryAddress.fromJson(json).toSaveJson(), address],
  ["PaymentMethod", (json) => PaymentMethod.fromJson(json).toJson(), paymentMethod],
  [
    "PackageType",
    (json) => PackageType.fromJson(json).toJson(),
    () => ({
      id: n(),
      name: "Small parcel",
      description: "Up to 2 kg",
      is_active: n(),
      created_at: at(),
      updated_at: at(),
      formatted_date: "13 Mar, 2024",
      photo: "/parcel.png",
    }),
  ],
  [
    "PackageCheckout",
    (json) => PackageCheckout.fromJson(json).toJson(),
    () => ({
      distance: money(),
      delivery_fee: money(),
      package_type_fee: money(),
      sub_total: money(),
      tax: money(),
      total: money(),
    }),
  ],
  [
    "Coupon",
    (json) => dayOf(Coupon.fromJson(json).toJson(), "expires_on"),
    () => ({
      id: n(),
      code: "WELCOME10",
      description: "Ten off",
      discount: money(),
      percentage: n(),
      expires_on: "2024-06-30T12:00:00Z",
      times: n(),
      use_left: n(),
      expired: false,
      is_active: n(),
      created_at: at(),
      updated_at: at(),
      formatted_expires_on: "30 Jun, 2024",
      products: [{ id: n() }],
      vendors: [{ id: n() }],
    }),
    { expires_on: { value: "2024-06-30" } },
  ],
  ["User", (json) => User.fromJson(json).toJson(), user],
  ["Wallet", (json) => Wallet.fromJson(json).toJson(), () => ({ balance: money(), updated_at: at() })],
  [
    "WalletTransaction",
    (json) => WalletTransaction.fromJson(json).toJson(),
    () => ({
      id: n(),
      amount: money(),
      reason: "Top-up",
      ref: "REF-9",
      session_id: "sess-9",
      wallet_id: n(),
      payment_method_id: "2",
      status: "successful",
      is_credit: n(),
      created_at: at(),
      updated_at: at(),
      deleted_at: at(),
      formatted_date: "14 Mar, 2024",
      formatted_updated_date: "15 Mar, 2024",
      photo: "/tx.png",
    }),
  ],
  [
    "NotificationModel",
    (json) => NotificationModel.fromJson(json).toJson(),
    () => ({ title: "Order ready", body: "Come and get it", read: false }),
  ],
  [
    "Cart",
    (json) => Cart.fromJson(json).toJson(),
    () => ({
      selected_qty: n(),
      price: money(),
      discount: money(),
      product: product(),
      options: [option()],
      options_ids: [n(), n()],
      system_discount: money(),
      vendor_discount: money(),
      coupon_discount: money(),
    }),
    { options_flatten: { value: "Extra cheese" } },
  ],
];

describe("fromJson then toJson", () => {
  it.each(rows)(
    "%s gives back every value of a full sample under its own key",
    (_, write, sample, differences = {}) => {
      const input = sample();
      const written = write(input);
      const expected = Object.fromEntries(
        Object.keys(written).map((key) => {
          const difference = differences[key];
          if (difference === undefined) return [key, input[key]];
          return [key, "value" in difference ? difference.value : input[difference.from]];
        }),
      );
      expect(shaped(written)).toEqual(shaped(expected));
    },
  );
});
