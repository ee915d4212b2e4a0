import { ApiResponse } from "../models/api_response";
import type { CheckOut } from "../models/checkout";
import { PackageCheckout } from "../models/package_checkout";
import { HttpService } from "../services/http.service";

export type NewOrderOptions = {
  donation?: string;
  donationMessage?: string;
  isPickup?: boolean | null;
  note?: string;
  /** The tip field's text as typed; the total already holds the tip as a number. */
  tip?: string;
};

export class CheckoutRequest extends HttpService {
  /** The delivery fee the backend charges for the address; 0 when it names none. */
  async orderSummary(deliveryAddressId: number | null, vendorId: number | null): Promise<number> {
    const response = ApiResponse.fromResponse(
      await this.get("/general/order/summary", {
        queryParameters: {
          vendor_id: vendorId === null ? null : String(vendorId),
          delivery_address_id: deliveryAddressId === null ? null : String(deliveryAddressId),
        },
      }),
    );
    return PackageCheckout.fromJson(response.checked().body).deliveryFee;
  }

  /** Places a regular order; on success the body's `link` is the payment page ("" or absent: none). */
  async newOrder(
    checkout: CheckOut,
    { donation = "", donationMessage = "", isPickup = false, note = "", tip = "" }: NewOrderOptions = {},
  ): Promise<ApiResponse> {
    const body = {
      tip,
      note,
      coupon_code: checkout.coupon?.code ?? "",
      pickup_date: checkout.pickupDate,
      pickup_time: checkout.pickupTime,
      products: checkout.products.map((line) => line.toJson()),
      vendor_id: checkout.products[0]?.product?.vendorId ?? null,
      delivery_address_id: checkout.deliveryAddress?.id ?? null,
      payment_method_id: checkout.paymentMethod?.id ?? null,
      sub_total: checkout.subTotal,
      discount: checkout.discount,
      delivery_fee: checkout.deliveryFee,
      tax: checkout.tax,
      total: checkout.total,
      service_charge: checkout.serviceCharge,
      donation,
      donation_msg: donationMessage,
      self_pickup: isPickup === true,
    };
    return ApiResponse.fromResponse(await this.post("/orders", body));
  }

  /** Places a parcel order; the contacts travel inside the stops. */
  async newPackageOrder(packageCheckout: PackageCheckout, note: string): Promise<ApiResponse> {
    const body = {
      type: "package",
      note,
      package_type_id: packageCheckout.packageType?.id ?? null,
      vendor_id: packageCheckout.vendor?.id ?? null,
      pickup_date: packageCheckout.pickupDate,
      pickup_time: packageCheckout.pickupTime,
      stops: (packageCheckout.stops ?? []).map((stop) => stop.toJson()),
      recipient_name: packageCheckout.recipientName,
      recipient_phone: packageCheckout.recipientPhone,
      weight: packageCheckout.weight,
      width: packageCheckout.width,
      length: packageCheckout.length,
      height: packageCheckout.height,
      payment_method_id: packageCheckout.paymentMethod?.id ?? null,
      sub_total: packageCheckout.subTotal,
      discount: packageCheckout.discount,
      delivery_fee: packageCheckout.deliveryFee,
      tax: packageCheckout.tax,
      total: packageCheckout.total,
    };
    return ApiResponse.fromResponse(await this.post("/orders", body));
  }
}
