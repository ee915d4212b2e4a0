/*
 * Checks the written form of the model classes. A table pairs each writer with its expected keys,
 * and one shared test runs over the rows with records that have few or no members set, which shows
 * how unset members come out. A separate test gives five kinds of record the same creation time
 * and compares the text they write for it.
 */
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

/**
 * Each row holds a label, a function that builds and writes a record, and the expected keys as one
 * text separated by spaces. Because the building sits in a function, a constructor that throws
 * fails its own row and not the loading of the whole module. Adding, removing or moving a key in a
 * toJson means changing its row here too.
 */
const keyOrders: [string, () => JsonMap, string][] = [
  [
    "Vendor",
    () => new Vendor(1).toJson(),
    "id name description base_delivery_fee delivery_fee delivery_range tax phone email address latitude longitude comission min_order max_order pickup delivery rating charge_per_km is_open is_active created_at updated_at formatted_date logo feature_image can_rate allow_schedule_order menus categories package_types_pricing slots discount_applicable discount_percentage sales_count",
  ],
  [
    "Product",
    () => new Product(1).toJson(),
    "id name description price discount_price capacity unit package_count featured is_favourite deliverable is_active vendor_id category_id created_at updated_at formatted_date photo vendor option_groups available_qty selected_qty discount_applicable",
  ],
  [
    "OptionGroup",
    () => new OptionGroup().toJson(),
    "id name multiple required is_active created_at updated_at laravel_through_key formatted_date photo options",
  ],
  [
    "Option",
    () => new Option().toJson(),
    "id name description price product_id option_group_id is_active created_at updated_at formatted_date photo",
  ],
  [
    "VendorType",
    () => new VendorType().toJson(),
    "id name description slug is_active created_at updated_at formatted_date logo",
  ],
  [
    "Menu",
    () => new Menu().toJson(),
    "id name vendor_id is_active created_at updated_at formatted_date formatted_updated_date photo products",
  ],
  ["Category", () => new Category().toJson(), "id name photo products subcategories"],
  ["DeliverySlot", () => new DeliverySlot().toJson(), "date times"],
  [
    "PackageTypePricing",
    () => new PackageTypePricing().toJson(),
    "id vendor_id package_type_id max_booking_days size_price price_per_kg distance_price price_per_km field_required",
  ],
  [
    "Order",
    () => new Order().toJson(),
    "id code photo verification_code note type status payment_status sub_total discount delivery_fee comission tax tip total delivery_address_id payment_method_id vendor_id user_id driver_id created_at updated_at formatted_date payment_link statuses products stops user driver delivery_address payment_method vendor",
  ],
  [
    "OrderStatus",
    () => new OrderStatus().toJson(),
    "id name reason passed model_type model_id created_at updated_at",
  ],
  [
    "OrderProduct",
    () => new OrderProduct().toJson(),
    "id quantity price options order_id product_id created_at updated_at formatted_date product",
  ],
  [
    "OrderStop",
    () => new OrderStop().toJson(),
    "id order_id stop_id name phone note created_at updated_at formatted_date delivery_address",
  ],
  [
    "DeliveryAddress",
    () => new DeliveryAddress().toJson(),
    "id name description city state country address latitude longitude distance is_default user_id created_at updated_at formatted_date photo",
  ],
  [
    "DeliveryAddress save form",
    () => new DeliveryAddress().toSaveJson(),
    "name description address city state country latitude longitude is_default",
  ],
  [
    "PaymentMethod",
    () => new PaymentMethod().toJson(),
    "id name slug instruction is_active is_cash created_at updated_at formatted_date photo",
  ],
  [
    "PackageType",
    () => new PackageType().toJson(),
    "id name description is_active created_at updated_at formatted_date photo",
  ],
  [
    "PackageCheckout",
    () => new PackageCheckout().toJson(),
    "distance delivery_fee package_type_fee sub_total tax total",
  ],
  [
    "Coupon",
    () => new Coupon().toJson(),
    "id code description discount percentage expires_on times use_left expired is_active created_at updated_at formatted_expires_on products vendors",
  ],
  ["User", () => new User().toJson(), "id code name email phone country_code photo role_name"],
  ["Wallet", () => new Wallet().toJson(), "balance updated_at"],
  [
    "WalletTransaction",
    () => new WalletTransaction().toJson(),
    "id amount reason ref session_id wallet_id payment_method_id status is_credit created_at updated_at deleted_at formatted_date formatted_updated_date photo",
  ],
  ["NotificationModel", () => new NotificationModel().toJson(), "title body read"],
  [
    "Cart",
    () => new Cart().toJson(),
    "selected_qty price discount product options options_ids options_flatten system_discount vendor_discount coupon_discount",
  ],
];

describe("toJson", () => {
  // The label fills %s and is otherwise ignored. It names a written form and not just a class: the
  // delivery address has two rows, one for toJson and one for toSaveJson, with different keys in a
  // different order.
  it.each(keyOrders)("%s writes its keys in order, empty members as null", (_, write, keys) => {
    const json = write();
    // Comparing arrays makes the order count, since Object.keys lists text keys in the order they
    // were added. For the row "date times", an object that adds `times` first would fail although
    // it holds the same keys.
    expect(Object.keys(json)).toEqual(keys.split(" "));
    // JSON.stringify drops members that are undefined, so such a key would vanish from the stored
    // text. An optional call such as `menus?.map(...)` yields undefined for an unset list and
    // needs `?? null` behind it to pass here. Only the top level is looked at.
    expect(Object.values(json)).not.toContain(undefined);
    // The record must survive the trip through text unchanged. A Date left in it would come back
    // as a text and NaN as null, and either would fail. toEqual treats an undefined member like an
    // absent one, so this check cannot replace the one above.
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });

  it("writes date-times as ISO 8601 texts", () => {
    // The trailing Z fixes the instant in UTC, so the expected text does not depend on the time
    // zone of the machine.
    const at = new Date("2024-03-01T10:15:00Z");
    // Vendor and Product take the id as a separate first argument, the other three only the object
    // of fields.
    for (const json of [
      new Vendor(1, { createdAt: at }).toJson(),
      new Product(1, { createdAt: at }).toJson(),
      new Order({ createdAt: at }).toJson(),
      new DeliveryAddress({ createdAt: at }).toJson(),
      new WalletTransaction({ createdAt: at }).toJson(),
    ]) {
      // The milliseconds appear although the input has none: 10:15:00Z is written as
      // 10:15:00.000Z, the form that Date's toISOString gives.
      expect(json.created_at).toBe("2024-03-01T10:15:00.000Z");
    }
  });
});
