import type { CheckOut } from "../models/checkout";
import { DeliveryAddress } from "../models/delivery_address";
import type { PaymentMethod } from "../models/payment_method";
import type { Vendor } from "../models/vendor";
import { showAlert } from "../platform/alerts";
import { isDecimalText } from "../platform/decimal_text";
import { isJsonMap } from "../platform/json_map";
import { errorText, log } from "../platform/log";
import type { AppNavigator } from "../platform/navigator";
import { TextEditingController } from "../platform/text_editing_controller";
import { CheckoutRequest } from "../requests/checkout.request";
import { DeliveryAddressRequest } from "../requests/delivery_address.request";
import { PaymentMethodRequest } from "../requests/payment_method.request";
import { VendorRequest } from "../requests/vendor.request";
import { AppService } from "../services/app.service";
import { CartServices } from "../services/cart.service";
import { LocationService } from "../services/location.service";
import * as checkoutTexts from "../translations/checkout.i18n";
import { getTranslationLocale } from "../translations/localization";
import { PaymentViewModel } from "./payment.view_model";

/** The key of the payment list's busy state. */
export const paymentListKey = "payment methods";
const currentAddressName = "Current Address";

/** The delivery fee worked out from the vendor's own figures. */
export function fallbackDeliveryFee(vendor: Vendor, address: DeliveryAddress): number {
  const fee = vendor.deliveryFee ?? 0;
  const perKm = vendor.chargePerKm === 1 ? fee * (address.distance ?? 0) : fee;
  return perKm + (vendor.baseDeliveryFee ?? 0);
}

/** Service charge and total of a checkout for a delivery fee; the total never goes below 0. */
export function checkoutTotals(
  checkout: CheckOut,
  vendor: Vendor,
  deliveryFee: number,
): { serviceCharge: number; total: number } {
  const base = checkout.subTotal - checkout.discount - checkout.couponDiscount;
  const serviceCharge = ((vendor.systemServiceCharge ?? 0) * base) / 100;
  const total = Math.max(0, base + deliveryFee + serviceCharge + checkout.tip);
  return { serviceCharge, total };
}

/** The donation choices of checkout; nothing offers another than `notInterested`. */
export const donationToggle = { notInterested: "notInterested" } as const;
export type DonationToggle = (typeof donationToggle)[keyof typeof donationToggle];

/** The tip a text gives: 0 for an empty field, null for anything but an amount of 0 or more. */
export function tipAmount(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  const amount = isDecimalText(trimmed) ? Number(trimmed) : Number.NaN;
  return Number.isFinite(amount) && amount >= 0 ? amount : null;
}

export class CheckoutBaseViewModel extends PaymentViewModel {
  checkoutRequest = new CheckoutRequest();
  deliveryAddressRequest = new DeliveryAddressRequest();
  paymentMethodRequest = new PaymentMethodRequest();
  vendorRequest = new VendorRequest();
  readonly donation: DonationToggle = donationToggle.notInterested;
  readonly driverTipController = new TextEditingController();
  readonly noteController = new TextEditingController();
  vendor: Vendor | null = null;
  selectedDeliveryAddress: DeliveryAddress | null = null;
  currentLocationDeliveryAddress = new DeliveryAddress({ address: "Please Select your delivery Address" });
  deliveryAddresses: DeliveryAddress[] = [];
  isPickup = false;
  isScheduled = false;
  deliveryAddressOutOfRange = false;
  canSelectPaymentOption = true;
  availableTimeSlots: string[] = [];
  paymentMethods: PaymentMethod[] = [];
  selectedPaymentMethod: PaymentMethod | null = null;
  tipDebounceTimer: ReturnType<typeof setTimeout> | null = null;
  /** Shown under the tip field while its text is no amount of 0 or more. */
  tipError: string | null = null;
  /** True from the press of "PLACE ORDER" until its answer. */
  placingOrder = false;
  private feeRequests = 0;
  private feeFailureShown = false;

  constructor(
    navigator: AppNavigator,
    readonly checkout: CheckOut,
  ) {
    super();
    this.viewContext = navigator;
  }

  override async initialise(): Promise<void> {
    await this.fetchVendorDetails();
    void this.getCurrentAddress();
    void this.prefetchDeliveryAddress();
    void this.fetchDeliveryAddresses();
    void this.fetchPaymentOptions();
  }

  async fetchVendorDetails(): Promise<void> {
    this.setBusy(true);
    try {
      const vendorId = CartServices.productsInCart[0]?.product?.vendor?.id ?? null;
      if (vendorId === null) throw new Error("The cart's product has no vendor");
      this.vendor = await this.vendorRequest.vendorDetails(vendorId, { type: "brief" });
      this.setVendorRequirement();
    } catch (error) {
      log(`Error Getting Vendor Details ==> ${errorText(error)}`);
      this.showRequestFailure(error);
    }
    this.setBusy(false);
  }

  setVendorRequirement(): void {
    if (this.vendor?.delivery === 1 && this.vendor.pickup === 0) this.isPickup = false;
    else if (this.vendor?.delivery === 0 && this.vendor.pickup === 1) this.isPickup = true;
  }

  /** Fills the current-location entry and saves it, reusing the saved entry of that name. */
  async getCurrentAddress(): Promise<void> {
    let saving = false;
    try {
      const located = LocationService.currentLocationAddress;
      // Without a known position there is nothing to save; the row keeps its starting text.
      if (located === null) return;
      let entry = new DeliveryAddress({
        name: currentAddressName,
        description: currentAddressName,
        address: located.addressLine,
        latitude: located.coordinates.latitude,
        longitude: located.coordinates.longitude,
        distance: this.vendor?.nearBy() ?? null,
      });
      this.currentLocationDeliveryAddress = entry;
      entry = await this.getLocationCityName(entry);
      this.currentLocationDeliveryAddress = entry;
      saving = true;
      const saved = await this.deliveryAddressRequest.getDeliveryAddresses({
        vendorId: this.vendor?.id ?? null,
      });
      const existing = saved.find((address) => address.name === currentAddressName);
      if (existing) {
        entry.id = existing.id;
        const response = await this.deliveryAddressRequest.updateDeliveryAddress(entry);
        response.checked();
      } else {
        const response = await this.deliveryAddressRequest.saveDeliveryAddress(entry);
        const body = response.checked().body;
        const id = isJsonMap(body) ? body.address_id : null;
        entry.id = typeof id === "number" ? id : null;
      }
    } catch (error) {
      log(`Current address not saved ==> ${errorText(error)}`);
      if (saving) this.showRequestFailure(error);
    } finally {
      this.notifyListeners();
    }
  }

  async prefetchDeliveryAddress(): Promise<void> {
    const vendorId = this.vendor?.id ?? null;
    if (vendorId === null) return;
    try {
      const address = await this.deliveryAddressRequest.preselectedDeliveryAddress(vendorId);
      this.selectedDeliveryAddress = address;
      this.checkout.deliveryAddress = this.isPickup ? null : address;
      this.checkDeliveryRange();
      void this.updateTotalOrderSummary();
    } catch (error) {
      log(`Default delivery address not loaded ==> ${errorText(error)}`);
      this.showRequestFailure(error);
    }
  }

  async fetchDeliveryAddresses(): Promise<void> {
    this.setBusy(true);
    try {
      const addresses = await this.deliveryAddressRequest.getDeliveryAddresses({
        vendorId: this.vendor?.id ?? null,
      });
      this.deliveryAddresses = addresses.filter((address) => address.name !== currentAddressName);
    } catch (error) {
      log(`Delivery addresses not loaded ==> ${errorText(error)}`);
      this.showRequestFailure(error);
    }
    this.setBusy(false);
  }

  checkDeliveryRange(): void {
    const range = this.vendor?.deliveryRange ?? 0;
    const distance = this.selectedDeliveryAddress?.distance ?? 0;
    log(`Delivery range: ${range} delivery distance ${distance}`);
    this.deliveryAddressOutOfRange = range < distance;
    this.notifyListeners();
  }

  useAddress(address: DeliveryAddress): void {
    this.selectedDeliveryAddress = address;
    this.checkout.deliveryAddress = address;
    this.checkDeliveryRange();
    void this.updateTotalOrderSummary();
    this.notifyListeners();
  }

  useCurrentLocation(): void {
    this.selectedDeliveryAddress = this.currentLocationDeliveryAddress;
    this.checkout.deliveryAddress = this.currentLocationDeliveryAddress;
    this.checkDeliveryRange();
    void this.updateTotalOrderSummary();
    this.updatePaymentOptionSelection();
    this.notifyListeners();
  }

  override async showDeliveryAddressPicker(): Promise<DeliveryAddress | null> {
    const picked = await super.showDeliveryAddressPicker();
    if (picked !== null) {
      this.selectedDeliveryAddress = picked;
      this.checkout.deliveryAddress = picked;
      this.checkDeliveryRange();
      void this.updateTotalOrderSummary();
      this.notifyListeners();
    }
    return picked;
  }

  togglePickupStatus(value: boolean | null): void {
    let pickup = value ?? false;
    if (this.vendor?.pickup === 1 && this.vendor.delivery === 0) pickup = true;
    if (this.vendor?.delivery === 1 && this.vendor.pickup === 0) pickup = false;
    this.isPickup = pickup;
    this.checkout.deliveryAddress = pickup ? null : this.selectedDeliveryAddress;
    void this.updateTotalOrderSummary();
    this.notifyListeners();
  }

  /** Recomputes fee, service charge and total; an answer overtaken by a newer one is dropped. */
  async updateTotalOrderSummary(): Promise<void> {
    const vendor = this.vendor;
    if (vendor === null) return;
    const ticket = ++this.feeRequests;
    let fee = 0;
    const address = this.selectedDeliveryAddress;
    if (!this.isPickup && address !== null && !this.deliveryAddressOutOfRange) {
      this.setBusy(true);
      let failure: unknown = null;
      try {
        if (address.id === null) fee = fallbackDeliveryFee(vendor, address);
        else fee = await this.checkoutRequest.orderSummary(address.id, vendor.id);
      } catch (error) {
        failure = error;
        fee = fallbackDeliveryFee(vendor, address);
      }
      this.setBusy(false);
      if (failure !== null && ticket === this.feeRequests) this.feeNotConfirmed(failure);
    }
    if (ticket !== this.feeRequests) return;
    const { serviceCharge, total } = checkoutTotals(this.checkout, vendor, fee);
    this.checkout.deliveryFee = fee;
    this.checkout.serviceCharge = serviceCharge;
    this.checkout.total = total;
    this.followTotalWithPaymentSection();
    if (this.paymentMethods.length === 0) void this.fetchPaymentOptions();
    this.notifyListeners();
  }

  /** The vendor's own fee stands in for the backend's; said once per opening of checkout. */
  private feeNotConfirmed(error: unknown): void {
    log(`Delivery fee not confirmed ==> ${errorText(error)}`);
    if (this.feeFailureShown || this.disposed) return;
    this.feeFailureShown = true;
    void showAlert(this.viewContext, {
      type: "error",
      title: checkoutTexts.i18n("Checkout"),
      text: checkoutTexts.i18n("The delivery fee could not be confirmed. The vendor's own fee is shown."),
    });
  }

  async fetchPaymentOptions(): Promise<void> {
    const vendorId = this.vendor?.id ?? null;
    if (vendorId === null) {
      log("Vendor Id not found so no payment method.");
      return;
    }
    this.setBusyForObject(paymentListKey, true);
    try {
      this.paymentMethods = await this.paymentMethodRequest.getPaymentOptions({ vendorId });
      this.notifyListeners();
      this.updatePaymentOptionSelection();
      this.clearErrors();
    } catch (error) {
      log(`Error getting payment methods ==> ${errorText(error)}`);
      this.showRequestFailure(error);
    }
    this.setBusyForObject(paymentListKey, false);
  }

  updatePaymentOptionSelection(): void {
    this.canSelectPaymentOption = this.checkout.total > 0;
    if (!this.canSelectPaymentOption) return;
    const cash = this.paymentMethods.find((method) => method.isCash === 1);
    if (cash) this.changeSelectedPaymentMethod(cash, false);
  }

  /**
   * The payment section shows while the total is above 0, also after the fee changed it; when it
   * appears with no method chosen, the cash method is preselected as at the list's load.
   */
  private followTotalWithPaymentSection(): void {
    const shown = this.canSelectPaymentOption;
    if (shown === this.checkout.total > 0) return;
    if (!shown && this.selectedPaymentMethod === null) this.updatePaymentOptionSelection();
    else this.canSelectPaymentOption = !shown;
  }

  changeSelectedPaymentMethod(method: PaymentMethod, callTotal = true): void {
    log(`Changed payment method: ${method.name ?? ""}`);
    this.selectedPaymentMethod = method;
    this.checkout.paymentMethod = method;
    if (callTotal) void this.updateTotalOrderSummary();
    this.notifyListeners();
  }

  isSelected(method: PaymentMethod): boolean {
    return this.selectedPaymentMethod !== null && this.selectedPaymentMethod.id === method.id;
  }

  toggleScheduledOrder(value: boolean | null): void {
    const scheduled = value ?? false;
    this.isScheduled = scheduled;
    this.checkout.isScheduled = scheduled;
    this.checkout.pickupDate = "";
    this.checkout.pickupTime = "";
    this.notifyListeners();
  }

  /** The locale of the date chips' day and month names. */
  get dateLocale(): string {
    return getTranslationLocale() || navigator.language;
  }

  changeSelectedDeliveryDate(date: string, index: number): void {
    this.checkout.pickupDate = date;
    this.availableTimeSlots = this.vendor?.deliverySlots?.[index]?.times ?? [];
    this.notifyListeners();
  }

  changeSelectedDeliveryTime(time: string): void {
    this.checkout.pickupTime = time;
    this.notifyListeners();
  }

  onDriverTipsUpdated(): void {
    if (this.tipDebounceTimer !== null) clearTimeout(this.tipDebounceTimer);
    this.tipDebounceTimer = setTimeout(() => {
      this.tipDebounceTimer = null;
      const tip = this.checkTip();
      this.checkout.tip = tip ?? 0;
      void this.updateTotalOrderSummary();
    }, 500);
  }

  /** The tip typed, or null (and the field says why) when it is no amount of 0 or more. */
  private checkTip(): number | null {
    const tip = tipAmount(this.driverTipController.text);
    this.tipError = tip === null ? checkoutTexts.i18n("Enter a tip of 0 or more") : null;
    this.notifyListeners();
    return tip;
  }

  override dispose(): void {
    if (this.tipDebounceTimer !== null) clearTimeout(this.tipDebounceTimer);
    super.dispose();
  }

  pickupOnlyProduct(): boolean {
    return CartServices.productsInCart.some((line) => line.product === null || !line.product.canBeDelivered);
  }

  private showError(title: string, text: string): void {
    void showAlert(this.viewContext, {
      type: "error",
      title: checkoutTexts.i18n(title),
      text: checkoutTexts.i18n(text),
    });
  }

  private showRequestFailure(error: unknown): void {
    void showAlert(this.viewContext, {
      type: "error",
      title: checkoutTexts.i18n("Checkout"),
      text: errorText(error),
    });
  }

  verifyVendorOrderAmountCheck(): boolean {
    const limits = this.checkout.products[0]?.product?.vendor ?? this.vendor;
    if ((this.vendor === null || this.vendor.isOpenNow !== true) && this.checkout.isScheduled !== true) {
      this.showError("Vendor is not open", "Vendor is currently not open to accepting order at the moment");
      return false;
    }
    const minOrder = limits?.minOrder ?? null;
    if (minOrder !== null && this.checkout.subTotal < minOrder) {
      this.showError("Minimum Order Value", "Order value/amount is less than vendor accepted minimum order");
      return false;
    }
    const maxOrder = limits?.maxOrder ?? null;
    if (maxOrder !== null && this.checkout.subTotal > maxOrder) {
      this.showError("Maximum Order Value", "Order value/amount is more than vendor accepted maximum order");
      return false;
    }
    return true;
  }

  placeOrder(): void {
    if (this.placingOrder) return;
    if (this.checkTip() === null) return;
    if (this.isScheduled && this.checkout.pickupDate === "") {
      this.showError("Delivery Date", "Please select your desire order date");
      return;
    }
    if (this.isScheduled && this.checkout.pickupTime === "") {
      this.showError("Delivery Time", "Please select your desire order time");
      return;
    }
    if (!this.isPickup) {
      if (this.pickupOnlyProduct()) {
        this.showError("Product", "There seems to be products that can not be delivered in your cart");
        return;
      }
      if (this.selectedDeliveryAddress === null) {
        this.showError("Delivery address", "Please select delivery address");
        return;
      }
      if (this.deliveryAddressOutOfRange) {
        this.showError("Delivery address", "Delivery address is out of vendor delivery range");
        return;
      }
    }
    if (this.selectedPaymentMethod === null) {
      this.showError("Payment Methods", "Please select a payment method");
      return;
    }
    if (!this.verifyVendorOrderAmountCheck()) {
      log("Failed");
      return;
    }
    void this.processOrderPlacement();
  }

  async processOrderPlacement(): Promise<void> {
    log("processOrderPlacement");
    this.placingOrder = true;
    this.setBusy(true);
    try {
      const response = await this.checkoutRequest.newOrder(this.checkout, {
        // The tip the total holds, so both agree.
        tip: this.driverTipController.text.trim() === "" ? "" : String(this.checkout.tip),
        note: this.noteController.text,
        isPickup: this.isPickup,
      });
      if (response.hasError) {
        void showAlert(this.viewContext, {
          type: "error",
          title: checkoutTexts.i18n("Checkout"),
          text: response.message,
        });
      } else {
        const body = response.body;
        const rawLink = isJsonMap(body) ? body.link : null;
        const link = typeof rawLink === "string" ? rawLink : "";
        if (link !== "") {
          this.viewContext.pop();
          this.showOrdersTab();
          void this.openWebpageLink(link);
        } else {
          void showAlert(this.viewContext, {
            type: "success",
            title: checkoutTexts.i18n("Checkout"),
            text: response.message,
            barrierDismissible: false,
            confirmWhenClosed: true,
            onConfirm: () => {
              this.showOrdersTab();
              this.viewContext.pop(true);
            },
          });
        }
      }
    } catch (error) {
      log(`Order not placed ==> ${errorText(error)}`);
      this.showRequestFailure(error);
    }
    this.placingOrder = false;
    this.setBusy(false);
  }

  showOrdersTab(): void {
    CartServices.clearCart().catch((error: unknown) => log(`Cart Error => ${errorText(error)}`));
    AppService.changeHomePageIndex();
  }
}

export class CheckoutViewModel extends CheckoutBaseViewModel {}
