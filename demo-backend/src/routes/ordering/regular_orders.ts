/*
 * Checks a cart against the catalogue, prices it, and hands the result to storeOrder as a
 * placement. The app's own prices are never used for the order: they are compared with the
 * computed ones, and a mismatch refuses it. Stock and coupon uses change only after the last
 * check, so a refused order leaves both untouched. The whole run is synchronous, so no other
 * request can take stock between the check and the deduction.
 */
import type { FastifyRequest } from "fastify";
import type { DemoContext, JsonRecord } from "../../context";
import { refuse } from "../../http/errors";
import { type Fields, fieldsOf } from "../../http/input";
import { distanceKm, isRecord, money, numberField, pointOf, stamps } from "../../http/records";
import { ownAddress } from "./addresses";
import { couponCounts, couponExpired, couponOf } from "./cart_coupons";
import { paymentMethod } from "./payments";
import { checkAmounts, type Placement, scheduleOf, storeOrder } from "./placement";
import { checkOpening, deliveryFee, knownVendor, servesAddress } from "./vendors";

/** The most of one product a line may hold, and the most a tip or the tax may be. */
export const maxQuantity = 999;
export const maxExtraAmount = 10_000;

/**
 * A missing amount counts as 0, and both bounds are inclusive: 10000 passes, 10000.01 is refused.
 */
function boundedAmount(body: Fields, key: string): number {
  const amount = body.number(key) ?? 0;
  if (amount < 0) refuse(422, `The ${key} must not be negative.`);
  if (amount > maxExtraAmount) refuse(422, `The ${key} may not be more than ${maxExtraAmount}.`);
  return amount;
}

/**
 * The product is the catalogue record, not the one the cart sent. checkStock and the stock
 * deduction rely on lines of one product sharing that same object. The unit price includes paid
 * options but no discount.
 */
type PricedLine = { product: JsonRecord; quantity: number; options: JsonRecord[]; unitPrice: number };

/** The cart lines checked against the catalogue, with their unit prices. */
function pricedLines(ctx: DemoContext, vendor: JsonRecord, lines: unknown): PricedLine[] {
  if (!Array.isArray(lines) || lines.length === 0) refuse(422, "Your cart is empty");
  return lines.map((line, index) => {
    if (!isRecord(line) || !isRecord(line.product))
      refuse(422, `The product of line ${index + 1} is missing.`);
    // Of the product the cart sends, only the id is read; name, price and stock come from the
    // catalogue.
    const productId = fieldsOf(line.product).id("id", "product id");
    const product = ctx.db.list("products").find((entry) => entry.id === productId && entry.is_active === 1);
    if (!product) refuse(422, `The product of line ${index + 1} is not available.`);
    if (product.vendor_id !== vendor.id) refuse(422, "All products of an order must come from its vendor.");
    const quantity = fieldsOf(line).number("selected_qty", "quantity") ?? 1;
    // This refuses fractions as well as zero and negative numbers.
    if (!Number.isSafeInteger(quantity) || quantity < 1)
      refuse(422, `The quantity of ${product.name} is invalid.`);
    if (quantity > maxQuantity) {
      refuse(422, `The quantity of ${product.name} may not be more than ${maxQuantity}.`);
    }
    const groups = (Array.isArray(product.option_groups) ? product.option_groups : []).filter(isRecord);
    // Only options in this product's own groups count as offered, so an id belonging to another
    // product is refused below.
    const offered = groups.flatMap((group) =>
      Array.isArray(group.options) ? group.options.filter(isRecord) : [],
    );
    // A list of ids takes precedence over a list of option objects. An entry that is not an object
    // becomes null, so it is refused as not offered instead of being silently dropped.
    const chosenIds = Array.isArray(line.options_ids)
      ? line.options_ids
      : Array.isArray(line.options)
        ? line.options.map((option) => (isRecord(option) ? option.id : null))
        : [];
    // The Set removes repeats, so an option sent twice is charged once and counts as one pick in
    // checkOptionRules.
    const options = [...new Set(chosenIds)].map((optionId) => {
      const option = offered.find((entry) => entry.id === optionId);
      if (!option) refuse(422, `An option chosen for ${product.name} is not offered.`);
      return option;
    });
    checkOptionRules(product, groups, options);
    // Without plus_option the options are recorded but add nothing: a product at 8 with options of
    // 1.50 and 0.50 costs 10 with the flag and 8 without.
    const optionsPrice =
      product.plus_option === 1 ? options.reduce((sum, option) => sum + numberField(option, "price"), 0) : 0;
    return { product, quantity, options, unitPrice: numberField(product, "price") + optionsPrice };
  });
}

/** A group marked required needs a pick; one without "multiple" takes one pick at most. */
function checkOptionRules(product: JsonRecord, groups: JsonRecord[], chosen: JsonRecord[]): void {
  // A group that is required and not multiple thus ends with exactly one pick.
  for (const group of groups) {
    const picks = chosen.filter((option) => option.option_group_id === group.id).length;
    if (group.required === 1 && picks === 0) {
      refuse(422, `Please choose an option of "${group.name}" for ${product.name}.`);
    }
    if (group.multiple !== 1 && picks > 1) {
      refuse(422, `Only one option of "${group.name}" may be chosen for ${product.name}.`);
    }
  }
}

/** Refuses more of a product than its counted stock, over all lines that hold it. */
function checkStock(lines: PricedLine[]): void {
  const ordered = new Map<JsonRecord, number>();
  // Lines are summed per product first: with 5 in stock, lines of 3 and 4 would each pass alone,
  // but together they make 7 and are refused.
  for (const line of lines) ordered.set(line.product, (ordered.get(line.product) ?? 0) + line.quantity);
  for (const [product, quantity] of ordered) {
    const stock = product.available_qty;
    // A stock that is not a number means the product is not counted, so it has no limit here.
    if (typeof stock === "number" && quantity > stock) {
      refuse(
        422,
        stock > 0 ? `Only ${stock} of ${product.name} left in stock` : `${product.name} is out of stock`,
      );
    }
  }
}

/** The per-unit discounts of a product: its own reduced price or the vendor's percentage, and the platform's. */
function unitDiscount(product: JsonRecord, vendor: JsonRecord): number {
  const price = numberField(product, "price");
  const reduced = numberField(product, "discount_price");
  // A reduced price of 0 means there is none, and only then can the vendor's percentage apply. The
  // maximum keeps a reduced price above the normal one from turning into a surcharge.
  const own =
    reduced !== 0
      ? Math.max(0, price - reduced)
      : vendor.discount_applicable === 1 && product.discount_applicable === 1
        ? (numberField(vendor, "discount_percentage") * price) / 100
        : 0;
  // Both parts are based on the plain product price, without options. At price 20, reduced to 15,
  // with a system discount of 10 percent, the result is 5 + 2 = 7.
  return own + (price * numberField(vendor, "system_discount")) / 100;
}

/** Places an order of cart lines, priced as the app prices them. */
export function placeRegularOrder(
  ctx: DemoContext,
  request: FastifyRequest,
  userId: number,
  body: Fields,
): JsonRecord {
  const vendor = knownVendor(ctx, body.id("vendor_id"));
  const lines = pricedLines(ctx, vendor, body.value("products"));
  checkStock(lines);
  const method = paymentMethod(ctx, body.id("payment_method_id"));
  const schedule = scheduleOf(body);
  const sentPickup = body.value("self_pickup");
  // An absent field means delivery, while null or the text "true" is refused rather than guessed
  // at.
  if (sentPickup !== undefined && typeof sentPickup !== "boolean") {
    refuse(422, "The self pickup field must be true or false.");
  }
  const selfPickup = sentPickup === true;

  let address: JsonRecord | null = null;
  let fee = 0;
  if (selfPickup) {
    if (vendor.pickup !== 1) refuse(422, "This vendor does not offer pickup");
  } else {
    if (vendor.delivery !== 1) refuse(422, "This vendor does not deliver, please choose pickup");
    // One product that cannot be delivered blocks the whole order.
    if (lines.some((line) => line.product.deliverable !== 1)) {
      refuse(422, "There seems to be products that can not be delivered in your cart");
    }
    address = ownAddress(ctx, userId, body.id("delivery_address_id")) ?? null;
    if (!address) refuse(422, "Please select delivery address");
    if (!servesAddress(vendor, address)) refuse(422, "Vendor does not service selected location");
    const distance = distanceKm(pointOf(vendor), pointOf(address));
    if (distance > numberField(vendor, "delivery_range"))
      refuse(422, "Delivery address is out of vendor delivery range");
    fee = deliveryFee(vendor, distance);
  }
  checkOpening(vendor, schedule);

  const subTotal = lines.reduce((sum, line) => sum + line.unitPrice * line.quantity, 0);
  // The limits apply to the subtotal before discounts, coupon and fees. Both are inclusive, and a
  // vendor without a numeric limit has none.
  if (typeof vendor.min_order === "number" && subTotal < numberField(vendor, "min_order")) {
    refuse(422, "Order value/amount is less than vendor accepted minimum order");
  }
  if (typeof vendor.max_order === "number" && subTotal > numberField(vendor, "max_order")) {
    refuse(422, "Order value/amount is more than vendor accepted maximum order");
  }
  // Kept apart from the coupon's share, because the app's discount is compared without it.
  const discount = lines.reduce((sum, line) => sum + unitDiscount(line.product, vendor) * line.quantity, 0);

  const code = body.trimmed("coupon_code");
  const coupon = code === "" ? undefined : couponOf(ctx, code);
  let couponDiscount = 0;
  if (code !== "") {
    if (!coupon) refuse(422, "Coupon code is invalid");
    if (couponExpired(coupon)) refuse(422, "Coupon has expired");
    if (numberField(coupon, "use_left") < 1) refuse(422, "Coupon use limit exceeded");
    // Only the lines the coupon covers earn a discount; the others stay in the order at their
    // usual price.
    const counted = lines.filter((line) => couponCounts(coupon, line.product));
    if (counted.length === 0) refuse(422, "This coupon does not apply to the products of this order");
    const percent = coupon.percentage === 1;
    // A percentage works on the undiscounted line price, so 10 percent of two units at 8 is 1.60.
    // A fixed discount is taken once per covered line, whatever its quantity.
    couponDiscount = counted.reduce(
      (sum, line) =>
        sum +
        (percent
          ? (numberField(coupon, "discount") / 100) * line.unitPrice * line.quantity
          : numberField(coupon, "discount")),
      0,
    );
  }

  const tip = boundedAmount(body, "tip");
  const tax = boundedAmount(body, "tax");
  // With a subtotal of 40, a discount of 4 and a coupon of 6, the base is 30. A 10 percent service
  // charge adds 3, and with fee 5, tip 2 and tax 1 the total is 41.
  const base = subTotal - discount - couponDiscount;
  const serviceCharge = (numberField(vendor, "system_service_charge") * base) / 100;
  const total = Math.max(0, base + fee + serviceCharge + tip + tax);
  // Tip and tax come from the request, so they have no expected value of their own and count only
  // through the total. The unrounded values are compared; rounding happens when the placement is
  // built.
  checkAmounts(body, {
    sub_total: subTotal,
    discount,
    delivery_fee: fee,
    service_charge: serviceCharge,
    total,
  });

  const now = new Date();
  // Unlike the amount compared above, the stored discount includes the coupon. The address and
  // products are shallow copies, so later changes to their top-level fields do not reach the
  // order. The null ids are filled in by storeOrder.
  const placement: Placement = {
    userId,
    vendor,
    method,
    schedule,
    selfPickup,
    amounts: {
      sub_total: money(subTotal),
      discount: money(discount + couponDiscount),
      delivery_fee: fee,
      comission: money(subTotal * 0.1),
      tax: money(tax),
      tip: money(tip),
      total: money(total),
      delivery_address_id: address?.id ?? null,
    },
    fields: {
      note: body.text("note") || null,
      delivery_address: address && { ...address },
      service_charge: serviceCharge.toFixed(2),
      products: lines.map((line) => ({
        id: null,
        quantity: line.quantity,
        price: line.unitPrice,
        options: line.options.map((option) => option.name).join(", "),
        order_id: null,
        product_id: line.product.id,
        ...stamps(now),
        product: { ...line.product },
      })),
    },
  };
  // Everything is read and checked: only now does the order take its stock and a use of its coupon.
  const counted = lines.filter((line) => typeof line.product.available_qty === "number");
  // Each line subtracts its own quantity, so a product on two lines is reduced twice; checkStock
  // has already made sure the sum fits.
  for (const line of counted) (line.product.available_qty as number) -= line.quantity;
  if (coupon) coupon.use_left = numberField(coupon, "use_left") - 1;
  // These entries must mirror the deductions above, as giveBack adds exactly them back. They hold
  // the records themselves, because a copy would leave the real stock unchanged.
  placement.taken = {
    stock: counted.map((line) => ({ product: line.product, quantity: line.quantity })),
    coupon: coupon ?? null,
  };
  return storeOrder(ctx, request, placement);
}
