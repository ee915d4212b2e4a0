// @vitest-environment node
import { afterAll, beforeAll, expect, it } from "vitest";
import { Cart } from "../models/cart";
import { CheckOut } from "../models/checkout";
import { DeliveryAddress } from "../models/delivery_address";
import { resetPlatform } from "../platform/registry";
import { AuthServices } from "../services/auth.service";
import { withDemoApi } from "../test/servers";
import { useTestPlatform } from "../test/test_platform";
import { AuthRequest } from "./auth.request";
import { CheckoutRequest } from "./checkout.request";
import { DeliveryAddressRequest } from "./delivery_address.request";
import { OrderRequest } from "./order.request";
import { PaymentMethodRequest } from "./payment_method.request";
import { ProductRequest } from "./product.request";
import { VendorRequest } from "./vendor.request";

const demo = withDemoApi();

beforeAll(() => {
  useTestPlatform();
});

afterAll(() => {
  resetPlatform();
});

it("walks an order through the backend with the request classes alone", async () => {
  const login = await new AuthRequest(demo.baseUrl).loginRequest("customer@demo.app", "demo1234");
  expect(login.errors).toEqual([]);
  await AuthServices.setAuthBearerToken(String(login.bodyMap.token));

  const vendors = await new VendorRequest(demo.baseUrl).nearbyVendorsRequest();
  const vendor = vendors.find((candidate) => candidate.isOpenNow && candidate.delivery === 1);
  expect(vendor).toBeDefined();
  if (!vendor?.id) return;

  const products = await new ProductRequest(demo.baseUrl).getProdcuts({ vendor_id: vendor.id });
  const product = products.products.data.find(
    (candidate) => candidate.canBeDelivered && (candidate.optionGroups ?? []).length === 0,
  );
  expect(product).toBeDefined();
  if (!product?.id) return;
  const detailed = await new ProductRequest(demo.baseUrl).productDetails(product.id);

  const methods = await new PaymentMethodRequest(demo.baseUrl).getPaymentOptions({ vendorId: vendor.id });
  const cash = methods.find((method) => method.isCash === 1);
  const addresses = await new DeliveryAddressRequest(demo.baseUrl).getDeliveryAddresses({
    vendorId: vendor.id,
  });
  const address = addresses.find((candidate) => vendor.canServiceLocation(candidate));
  expect(cash && address?.id).toBeTruthy();
  if (!cash || !address?.id) return;
  const deliveryFee = await new CheckoutRequest(demo.baseUrl).orderSummary(address.id, vendor.id);

  const quantity = 2;
  const discount = detailed.discountedPrice + detailed.systemDiscountPrice;
  const subTotal = (detailed.price ?? 0) * quantity;
  const totalDiscount = discount * quantity;
  const base = subTotal - totalDiscount;
  const serviceCharge = ((vendor.systemServiceCharge ?? 0) * base) / 100;
  const checkout = new CheckOut({
    subTotal,
    discount: totalDiscount,
    deliveryFee,
    serviceCharge,
    total: base + deliveryFee + serviceCharge,
    products: [
      new Cart({
        selectedQty: quantity,
        price: detailed.price,
        discount,
        product: detailed,
        options: [],
        optionsIds: [],
        systemDiscount: detailed.systemDiscountPrice,
        vendorDiscount: detailed.discountedPrice,
      }),
    ],
    deliveryAddress: new DeliveryAddress({ id: address.id }),
    paymentMethod: cash,
  });
  const placed = await new CheckoutRequest(demo.baseUrl).newOrder(checkout, { tip: "0", note: "" });
  expect(placed.errors).toEqual([]);
  expect(placed.bodyMap.link).toBe("");

  const orders = new OrderRequest(demo.baseUrl);
  const listed = (await orders.getOrders()).find(
    (order) => order.vendor?.id === vendor.id && order.status === "pending",
  );
  expect(listed?.id).toBeDefined();
  if (!listed?.id) return;
  const read = await orders.getOrderDetails(listed.id);
  expect(read.total).toBeCloseTo(checkout.total ?? 0, 2);
  expect(read.products?.[0]?.quantity).toBe(quantity);

  expect(await orders.updateOrder(listed.id, "Long pickup time")).not.toBe("");
  expect((await orders.getOrderDetails(listed.id)).status).toBe("cancelled");
});
