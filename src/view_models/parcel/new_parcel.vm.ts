/*
 * Keeps the data of a parcel booking while the customer walks through seven steps, and ends by
 * pricing and sending the order. Choices are written both to fields the pages read and to one
 * checkout record, which is the object later priced and placed. The validate methods guard the way
 * forward and call nextForm only when their step is complete. prepareOrderSummary then builds the
 * stop list, asks for the price and merges it into the record, after which initiateOrderPayment
 * may send it. Stops, their input fields and their contacts lie in parallel lists that must grow
 * and shrink together.
 */
import type { Subscription } from "rxjs";
import { AppStrings } from "../../constants/app_strings";
import type { DeliveryAddress } from "../../models/delivery_address";
import { OrderStop } from "../../models/order_stop";
import { PackageCheckout } from "../../models/package_checkout";
import type { PackageType } from "../../models/package_type";
import type { PaymentMethod } from "../../models/payment_method";
import type { Vendor } from "../../models/vendor";
import type { VendorType } from "../../models/vendor_type";
import { type AlertHandle, showAlert } from "../../platform/alerts";
import { FormKey } from "../../platform/form_key";
import { isJsonMap } from "../../platform/json_map";
import { errorText, log } from "../../platform/log";
import type { AppNavigator } from "../../platform/navigator";
import { TextEditingController } from "../../platform/text_editing_controller";
import { CheckoutRequest } from "../../requests/checkout.request";
import { PackageRequest } from "../../requests/package.request";
import { PaymentMethodRequest } from "../../requests/payment_method.request";
import { VendorRequest } from "../../requests/vendor.request";
import { AppService } from "../../services/app.service";
import { AuthServices } from "../../services/auth.service";
import { LocationService } from "../../services/location.service";
import { openRoute } from "../../services/router.service";
import { FormValidator } from "../../services/validator.service";
import * as checkoutTexts from "../../translations/checkout.i18n";
import * as newParcel from "../../translations/new_parcel.i18n";
import { PaymentViewModel } from "../payment.view_model";

/**
 * The busy flag and the error of each list are stored under its own key, so one list can load or
 * fail without affecting the others. Pricing uses the checkout record itself as its key.
 */
export const packageTypeListKey = "package types";
export const vendorListKey = "parcel vendors";
export const paymentListKey = "payment methods";

/** The seven step pages, in order. */
export const parcelSteps = [
  "package type",
  "courier vendor",
  "delivery info",
  "contacts",
  "package size",
  "summary",
  "payment",
] as const;

/**
 * The rules for a contact's phone. A letter among the digits, as in 02445x6677, fails them.
 */
const phoneRules = "required|numeric|min:3|max:16";

/** The same record, or the same one again from a reloaded list (the lists highlight by id). */
function sameRecord(record: { id: number | null }, chosen: { id: number | null } | null): boolean {
  // Two different objects match only through an id that is not null, so records without ids are
  // never taken for each other. With nothing chosen yet the answer is false. A reloaded type with
  // id 1 matches the chosen type 1, while type 3 does not.
  return record === chosen || (record.id !== null && record.id === chosen?.id);
}

function addressText(address: DeliveryAddress): string {
  // An empty string gives "N/A" as well as null does. The row therefore shows text once an address
  // is picked and is not reported as empty.
  return address.address || "N/A";
}

/** Everything entered while booking a parcel, the step shown, and the pricing and placement. */
export class NewParcelViewModel extends PaymentViewModel {
  packageRequest = new PackageRequest();
  vendorRequest = new VendorRequest();
  paymentMethodRequest = new PaymentMethodRequest();
  checkoutRequest = new CheckoutRequest();

  packageTypes: PackageType[] = [];
  selectedPackgeType: PackageType | null = null;
  vendors: Vendor[] = [];
  selectedVendor: Vendor | null = null;
  /**
   * Held here for the checks and in the checkout record for sending; the change methods set both
   * together.
   */
  pickupLocation: DeliveryAddress | null = null;
  dropoffLocation: DeliveryAddress | null = null;
  readonly pickupLocationController = new TextEditingController();
  readonly dropoffLocationController = new TextEditingController();
  /**
   * Entry i belongs to entry i of the record's deliveryStops, so both have to be changed at the
   * same index.
   */
  stopControllers: TextEditingController[] = [];
  isScheduled = false;
  availableTimes: string[] = [];
  /**
   * Slot 0 is the pickup's contact and slot i + 1 that of stop i, in this list and the two below.
   * Without stops only the pickup has a slot.
   */
  recipientNameControllers = [new TextEditingController()];
  recipientPhoneControllers = [new TextEditingController()];
  recipientNoteControllers = [new TextEditingController()];
  readonly deliveryInfoFormKey = new FormKey();
  readonly recipientInfoFormKey = new FormKey();
  readonly parcelInfoFormKey = new FormKey();
  readonly weightController = new TextEditingController();
  readonly lengthController = new TextEditingController();
  readonly widthController = new TextEditingController();
  readonly heightController = new TextEditingController();
  /** No step shows it: the note sent is always empty. */
  readonly noteController = new TextEditingController();
  /**
   * One object for the whole booking. It is filled step by step, priced in place and finally sent,
   * and its identity is the key for the busy and error state of the pricing.
   */
  readonly packageCheckout = new PackageCheckout();
  paymentMethods: PaymentMethod[] = [];
  selectedPaymentMethod: PaymentMethod | null = null;
  activeStep = 0;
  /** True from the press of "PLACE ORDER" until the answer. */
  placingOrder = false;
  currentLocationChangeStream: Subscription | null = null;
  /**
   * Numbers the vendor loads. A load whose number is no longer the latest drops its result; the
   * counter below does the same for pricing.
   */
  private vendorLoads = 0;
  private pricings = 0;

  constructor(
    navigator: AppNavigator,
    readonly vendorType: VendorType,
  ) {
    super();
    this.viewContext = navigator;
  }

  /**
   * Read from the settings at each use. The first stop field is created only in initialise,
   * though, and depends on the value at that moment.
   */
  get multipleStops(): boolean {
    return AppStrings.enableParcelMultipleStops;
  }

  /**
   * Starts following the current address, prepares the first stop and then loads the package types
   * and payment methods one after the other. Both loads handle their own errors, so a failure of
   * the first does not prevent the second.
   */
  override async initialise(): Promise<void> {
    this.currentLocationChangeStream = LocationService.currentAddressSubject.subscribe((address) => {
      this.deliveryAddress.address = address.addressLine;
      this.deliveryAddress.latitude = address.coordinates.latitude;
      this.deliveryAddress.longitude = address.coordinates.longitude;
      // The city lookup is not awaited: listeners get the address and coordinates at once and are
      // told again when the city is filled in. If the lookup fails, the error is only logged and
      // the address stays without the lookup's result.
      this.getLocationCityName(this.deliveryAddress).then(
        (filled) => {
          this.deliveryAddress = filled;
          this.notifyListeners();
        },
        (error: unknown) => log(`City of the current address ==> ${errorText(error)}`),
      );
      this.notifyListeners();
    });
    // Done before the loads so that a stop field exists while they run. The list is assigned first
    // because addNewStop pushes into it.
    if (this.multipleStops) {
      this.packageCheckout.deliveryStops = [];
      this.addNewStop();
    }
    await this.fetchParcelTypes();
    await this.fetchPaymentOptions();
  }

  // ---- steps ----------------------------------------------------------------------------------

  /** Shows step `step`; every step change goes through here. */
  nextForm(step: number): void {
    // Neither the range nor the completeness of the step is checked here; callers do that before.
    this.activeStep = step;
    this.notifyListeners();
  }

  /** The step PREVIOUS leads to from `step`; null on the first. */
  previousStepOf(step: number): number | null {
    if (step <= 0) return null;
    // Step 2 is where single-vendor mode differs: back leads to 0, since the courier step was
    // never shown. In the usual mode it leads to 1.
    if (step === 2) return AppStrings.enableSingleVendor ? 0 : 1;
    return step - 1;
  }

  /** The back action: one step back through the form; false on the first step (the page may close). */
  stepBack(): boolean {
    const previous = this.previousStepOf(this.activeStep);
    // The active step stays untouched here, so the caller can tell from false that the form has
    // nowhere further back to go.
    if (previous === null) return false;
    this.nextForm(previous);
    return true;
  }

  /** NEXT of step 0: on once a package type is chosen, past the courier step in single-vendor mode. */
  packageTypeNext(): void {
    if (this.selectedPackgeType === null) return;
    // This does not wait for a running vendor load. If no vendor is set yet in single-vendor mode,
    // step 2 still can't be passed, because addressMessage refuses each filled row without one.
    this.nextForm(AppStrings.enableSingleVendor ? 2 : 1);
  }

  /** NEXT of step 1: on once a vendor is chosen. */
  vendorNext(): void {
    if (this.selectedVendor === null) return;
    this.nextForm(2);
  }

  // ---- loads ----------------------------------------------------------------------------------

  // Each load clears only its own error: another list's failure stays shown with its "Retry".

  async fetchParcelTypes(): Promise<void> {
    // On failure the types loaded earlier stay in place and only the error is set. Since the error
    // is caught here, the busy flag is switched off in both cases.
    this.setBusyForObject(packageTypeListKey, true);
    try {
      this.packageTypes = await this.packageRequest.fetchPackageTypes();
      this.setErrorForObject(packageTypeListKey, null);
    } catch (error) {
      log(`Package types ==> ${errorText(error)}`);
      this.setErrorForObject(packageTypeListKey, error);
    }
    this.setBusyForObject(packageTypeListKey, false);
  }

  /**
   * Works like the package type load but under its own key, and never rejects because of a failed
   * request, so callers need no handling of their own.
   */
  async fetchPaymentOptions(): Promise<void> {
    this.setBusyForObject(paymentListKey, true);
    try {
      this.paymentMethods = await this.paymentMethodRequest.getPaymentOptions();
      this.setErrorForObject(paymentListKey, null);
    } catch (error) {
      log(`Error getting payment methods ==> ${errorText(error)}`);
      this.setErrorForObject(paymentListKey, error);
    }
    this.setBusyForObject(paymentListKey, false);
  }

  /** The courier vendors of the chosen package type; an answer overtaken by a newer load is dropped. */
  async fetchParcelVendors(): Promise<void> {
    // Without a vendor type no request can be made; the list, the busy flag and the error then
    // stay as they were.
    if (this.vendorType.id === null) {
      log("VendorType id not found.");
      return;
    }
    // If load 1 for documents is still waiting when load 2 for boxes starts, the counter stands at
    // 2 and the late answer of load 1 is ignored.
    const load = ++this.vendorLoads;
    // Emptied at once, so couriers of the former package type can't be picked while the new list
    // is on its way.
    this.vendors = [];
    this.setBusyForObject(vendorListKey, true);
    try {
      const vendors = await this.vendorRequest.fetchParcelVendors(
        this.deliveryAddress,
        this.selectedPackgeType?.id ?? null,
        this.vendorType.id,
      );
      // An overtaken load must leave without touching the busy flag, which now belongs to the
      // newer load.
      if (load !== this.vendorLoads) return;
      this.vendors = vendors;
      // With a single vendor the courier step is skipped, so the choice has to be made here. An
      // empty answer is turned into an error that the catch below stores for the list, as the
      // customer could not go on without a vendor.
      if (AppStrings.enableSingleVendor) {
        const first = vendors[0];
        if (!first) throw new Error("No courier vendor delivers this package type");
        this.changeSelectedVendor(first);
      }
      this.setErrorForObject(vendorListKey, null);
    } catch (error) {
      // A late failure is dropped like a late success; otherwise it would put an error over the
      // newer list.
      if (load !== this.vendorLoads) return;
      log(`Parcel vendors ==> ${errorText(error)}`);
      this.setErrorForObject(vendorListKey, error);
    }
    this.setBusyForObject(vendorListKey, false);
  }

  // ---- choices --------------------------------------------------------------------------------

  /** A new package type clears the courier vendor chosen for the old one (and what hung on it). */
  async changeSelectedPackageType(type: PackageType): Promise<void> {
    // Must run before the assignment below, because afterwards the new type would be compared with
    // itself and the old vendor would never be cleared.
    if (!sameRecord(type, this.selectedPackgeType)) this.clearVendorChoice();
    this.selectedPackgeType = type;
    this.packageCheckout.packageType = type;
    this.notifyListeners();
    // Vendors are loaded again even for the same type. The new records are different objects,
    // which is why the vendor is compared by id later on.
    await this.fetchParcelVendors();
  }

  /** A new vendor clears the pickup slot chosen among the old vendor's slots; the same one reloaded does not. */
  changeSelectedVendor(vendor: Vendor): void {
    // Compared before the vendor is replaced. Vendor 13 from a reloaded list keeps the slot, while
    // a change to vendor 14 clears it.
    if (!sameRecord(vendor, this.selectedVendor)) this.clearSchedule();
    this.selectedVendor = vendor;
    this.packageCheckout.vendor = vendor;
    this.notifyListeners();
  }

  private clearVendorChoice(): void {
    this.selectedVendor = null;
    this.packageCheckout.vendor = null;
    this.clearSchedule();
  }

  /**
   * Resets both what the form shows and what is sent, so no date or time of another vendor can
   * remain in the order.
   */
  private clearSchedule(): void {
    this.isScheduled = false;
    this.availableTimes = [];
    this.packageCheckout.pickupDate = null;
    this.packageCheckout.pickupTime = null;
  }

  /** The login gate, then the address picker; null when either is declined. */
  private async pickAddress(): Promise<DeliveryAddress | null> {
    if (!AuthServices.authenticated()) {
      // Anything but true ends the attempt, including a login page that was simply closed, so the
      // picker never opens without a login.
      const result = await openRoute(this.viewContext, "login");
      if (result !== true) return null;
    }
    return this.showDeliveryAddressPicker();
  }

  /**
   * A cancelled choice leaves the earlier pickup in place. A new one goes to the field used by the
   * checks, to the record that is sent and to the text of the row.
   */
  async changePickupAddress(): Promise<void> {
    const address = await this.pickAddress();
    if (address === null) return;
    this.pickupLocation = address;
    this.packageCheckout.pickupLocation = address;
    this.pickupLocationController.text = addressText(address);
    this.notifyListeners();
  }

  /**
   * The counterpart for the drop-off, with the same three targets. buildStops reads the copy in
   * the record, while the checks use the field.
   */
  async changeDropOffAddress(): Promise<void> {
    const address = await this.pickAddress();
    if (address === null) return;
    this.dropoffLocation = address;
    this.packageCheckout.dropoffLocation = address;
    this.dropoffLocationController.text = addressText(address);
    this.notifyListeners();
  }

  async changeStopDeliveryAddress(index: number): Promise<void> {
    const address = await this.pickAddress();
    // Looked up after the wait, as the stop may have been removed while the picker was open; the
    // picked address is then discarded.
    const controller = this.stopControllers[index];
    if (address === null || !controller) return;
    controller.text = addressText(address);
    const stops = this.packageCheckout.deliveryStops;
    // The stop is replaced by a new record with only the address. No contact is lost by this,
    // because contacts stay in their controllers until buildStops reads them.
    if (stops && index < stops.length) stops[index] = new OrderStop({ deliveryAddress: address });
    this.notifyListeners();
  }

  /** Whether another stop field may be added. */
  get canAddStop(): boolean {
    // One field more than the setting is allowed. With a setting of 3, three fields give 2 < 3 and
    // a fourth may be added; four fields give 3 < 3 and the next is refused.
    return this.stopControllers.length - 1 < AppStrings.maxParcelStops;
  }

  /**
   * Adds one entry to each parallel list and to the record, so stop i keeps matching contact slot
   * i + 1. Beyond the limit nothing happens, not even a notification.
   */
  addNewStop(): void {
    if (!this.canAddStop) return;
    this.stopControllers = [...this.stopControllers, new TextEditingController()];
    this.recipientNameControllers = [...this.recipientNameControllers, new TextEditingController()];
    this.recipientPhoneControllers = [...this.recipientPhoneControllers, new TextEditingController()];
    this.recipientNoteControllers = [...this.recipientNoteControllers, new TextEditingController()];
    this.packageCheckout.deliveryStops?.push(new OrderStop());
    this.notifyListeners();
  }

  removeStop(index: number): void {
    // An index of -1 would otherwise make splice drop the last stop of the record and remove
    // contact slot 0, the pickup's, while no stop field went away.
    if (index < 0 || index >= this.stopControllers.length) return;
    const without = <T>(list: T[], at: number) => list.filter((_, position) => position !== at);
    this.stopControllers = without(this.stopControllers, index);
    this.packageCheckout.deliveryStops?.splice(index, 1);
    // Contacts are shifted by one against the stops. Removing stop 0 from Pickup, First, Second,
    // Third takes out slot 1 and leaves Pickup, Second, Third.
    this.recipientNameControllers = without(this.recipientNameControllers, index + 1);
    this.recipientPhoneControllers = without(this.recipientPhoneControllers, index + 1);
    this.recipientNoteControllers = without(this.recipientNoteControllers, index + 1);
    this.notifyListeners();
  }

  /**
   * The chosen date and time are cleared in both directions, so an unscheduled order carries no
   * slot and a newly scheduled one starts empty. Null and undefined count as off.
   */
  toggleScheduledOrder(value: boolean | null | undefined): void {
    this.isScheduled = value ?? false;
    this.packageCheckout.pickupDate = null;
    this.packageCheckout.pickupTime = null;
    this.notifyListeners();
  }

  changeSelectedDeliveryDate(date: string, index: number): void {
    this.packageCheckout.pickupDate = date;
    // The index is the position of the date in the vendor's slot list and must belong to the date
    // passed with it. A missing vendor or slot gives no times. The times are copied, so the
    // vendor's own list is not shared with the form.
    this.availableTimes = [...(this.selectedVendor?.deliverySlots?.[index]?.times ?? [])];
    this.notifyListeners();
  }

  changeSelectedDeliveryTime(time: string): void {
    this.packageCheckout.pickupTime = time;
    this.notifyListeners();
  }

  /**
   * The field is what initiateOrderPayment checks before sending; the record carries the method
   * along with the order.
   */
  changeSelectedPaymentMethod(method: PaymentMethod): void {
    this.selectedPaymentMethod = method;
    this.packageCheckout.paymentMethod = method;
    this.notifyListeners();
  }

  // ---- checks ---------------------------------------------------------------------------------

  /** The message of an address row (`label` untranslated); null when it passes. */
  addressMessage(text: string, address: DeliveryAddress | null, label: string): string | null {
    const name = newParcel.i18n(label);
    // An empty row is reported first, and only a filled one is compared with the area the vendor
    // serves.
    const empty = FormValidator.validateEmpty(text, name);
    if (empty !== null) return empty;
    const vendor = this.selectedVendor;
    const refused =
      vendor === null
        ? "Vendor does not service selected location"
        : FormValidator.validateDeliveryAddress(text, address, name, vendor);
    return refused === null ? null : newParcel.i18n(refused);
  }

  /** The messages of step 2's address rows, in their order. */
  deliveryInfoMessages(): (string | null)[] {
    const pickup = this.addressMessage(
      this.pickupLocationController.text,
      this.pickupLocation,
      "Pickup Location",
    );
    if (!this.multipleStops) {
      return [
        pickup,
        this.addressMessage(this.dropoffLocationController.text, this.dropoffLocation, "Dropoff Location"),
      ];
    }
    return [
      pickup,
      ...this.stopControllers.map((controller, index) =>
        this.addressMessage(
          controller.text,
          this.packageCheckout.deliveryStops?.[index]?.deliveryAddress ?? null,
          "Stop Location",
        ),
      ),
    ];
  }

  /**
   * Moves on only if both the form and the model's own messages pass. The form is asked first and
   * without condition, so it is validated even when the messages alone would hold the step.
   */
  validateDeliveryInfo(): void {
    const shown = this.deliveryInfoFormKey.validate();
    if (shown && this.deliveryInfoMessages().every((message) => message === null)) this.nextForm(3);
  }

  /** Whether contact slot `index` has a name and a valid phone. */
  contactComplete(index: number): boolean {
    const name = this.recipientNameControllers[index]?.text ?? "";
    const phone = this.recipientPhoneControllers[index]?.text ?? "";
    return (
      name.trim() !== "" &&
      phone !== "" &&
      FormValidator.validateCustom(phone, "phone", { rules: phoneRules }) === null
    );
  }

  validateRecipientInfo(): void {
    // The result is ignored here: the call lets the form validate its fields before the alert
    // covers it. What decides is the check of each slot below, which reads the controllers and so
    // also covers contacts whose fields are not on display.
    this.recipientInfoFormKey.validate();
    const complete = this.recipientNameControllers.every((_, index) => this.contactComplete(index));
    if (!complete) {
      void showAlert(this.viewContext, {
        type: "warning",
        title: checkoutTexts.i18n("Fill Contact Info"),
        text: checkoutTexts.i18n("Please ensure you fill in contact info for all added stops. Thank you"),
        // Confirming the alert also drops the focus from whichever field holds it.
        onConfirm: () => blurFocus(),
      });
      return;
    }
    // Complete contacts are not enough by themselves; the form has to agree before step 4 is
    // shown.
    if (this.recipientInfoFormKey.validate()) this.nextForm(4);
  }

  /**
   * Whether the package size must be given: the chosen courier's price entry for the chosen package
   * type says so through `field_required` (true when it has none).
   */
  get packageSizeRequired(): boolean {
    const typeId = this.selectedPackgeType?.id ?? null;
    // Matched by package type id. With entries for type 3 (required) and type 1 (not required),
    // choosing type 1 gives false and choosing type 3 gives true. No courier and no price list end
    // in true as well.
    const entry = this.selectedVendor?.packageTypesPricing?.find((price) => price.packageTypeId === typeId);
    return entry?.fieldRequired ?? true;
  }

  /** The size fields of step 4 with their untranslated names, in their order. */
  get packageSizeFields(): ReadonlyArray<{ name: string; controller: TextEditingController }> {
    return [
      { name: "Weight", controller: this.weightController },
      { name: "Length", controller: this.lengthController },
      { name: "Width", controller: this.widthController },
      { name: "Height", controller: this.heightController },
    ];
  }

  /** The message of a size field (`name` untranslated); null when it passes or sizes are not required. */
  packageSizeMessage(text: string, name: string): string | null {
    // If sizes are not required the text is not looked at at all, so any content passes. Otherwise
    // an empty height gives "Height field is required".
    if (!this.packageSizeRequired) return null;
    return FormValidator.validateCustom(text, newParcel.i18n(name));
  }

  validateDeliveryParcelInfo(): void {
    const shown = this.parcelInfoFormKey.validate();
    const sizesGiven = this.packageSizeFields.every(
      (field) => this.packageSizeMessage(field.controller.text, field.name) === null,
    );
    // Nothing is copied until all four sizes pass, so a refused step leaves the record as it was.
    // Sizes that are not required are copied as they stand, as empty strings if nothing was typed.
    if (!shown || !sizesGiven) return;
    this.packageCheckout.weight = this.weightController.text;
    this.packageCheckout.width = this.widthController.text;
    this.packageCheckout.length = this.lengthController.text;
    this.packageCheckout.height = this.heightController.text;
    blurFocus();
    this.nextForm(5);
  }

  // ---- pricing and placement ------------------------------------------------------------------

  /** The stops priced and sent: pickup, the stops in order, then the drop-off, each with its contact. */
  buildStops(): OrderStop[] {
    const stops: OrderStop[] = [];
    if (this.pickupLocation) stops.push(new OrderStop({ deliveryAddress: this.pickupLocation }));
    for (const stop of this.packageCheckout.deliveryStops ?? []) {
      if (stop.deliveryAddress) stops.push(new OrderStop({ deliveryAddress: stop.deliveryAddress }));
    }
    // Placed last because the order of the list is the order of the route: home, office and Kumasi
    // give the ids 1, 2 and 9.
    if (this.packageCheckout.dropoffLocation) {
      stops.push(new OrderStop({ deliveryAddress: this.packageCheckout.dropoffLocation }));
    }
    // Empty contacts are set first, so a stop beyond the last contact slot is still sent with
    // empty strings. That is the case for the drop-off when there are no extra stops.
    for (const stop of stops) {
      stop.stopId = stop.deliveryAddress?.id ?? null;
      stop.name = "";
      stop.phone = "";
      stop.note = "";
    }
    this.recipientNameControllers.forEach((_, slot) => {
      const stop = stops[slot];
      // There can be more contact slots than stops with an address; the surplus ones are passed
      // over.
      if (!stop) return;
      stop.name = this.recipientNameControllers[slot]?.text ?? "";
      stop.phone = this.recipientPhoneControllers[slot]?.text ?? "";
      stop.note = this.recipientNoteControllers[slot]?.text ?? "";
    });
    return stops;
  }

  /** NEXT of the summary: shows the payment step and prices the order; an overtaken answer is dropped. */
  async prepareOrderSummary(): Promise<void> {
    // The payment page is shown before the request starts, so the customer sees the price load
    // there.
    this.nextForm(6);
    const pricing = ++this.pricings;
    const record = this.packageCheckout;
    // An error left from an earlier attempt has to go before the new one starts. The success path
    // does not clear it, and it would keep blocking the order.
    this.setErrorForObject(record, null);
    this.setBusyForObject(record, true);
    // The stops stay on the record after pricing, so the order is placed with the same stops that
    // were priced.
    record.stops = this.buildStops();
    try {
      const priced = await this.packageRequest.parcelSummary(
        this.selectedPackgeType?.id ?? null,
        this.weightController.text,
        record.stops,
        this.selectedVendor?.id ?? null,
        {
          length: this.lengthController.text,
          width: this.widthController.text,
          height: this.heightController.text,
        },
      );
      // A newer pricing has taken over the busy flag and the result, so this one leaves both
      // alone.
      if (pricing !== this.pricings) return;
      // Merges the price into the existing record, so the vendor, payment method and addresses
      // chosen so far remain in it.
      record.copyWith(priced);
    } catch (error) {
      if (pricing !== this.pricings) return;
      log(`Package error ==> ${errorText(error)}`);
      this.setErrorForObject(record, error);
    }
    this.setBusyForObject(record, false);
  }

  /**
   * "PLACE ORDER": sends once the price is known and nothing is being sent. While the price loads or
   * after it failed, the price block says so and nothing happens; without a payment method an error
   * alert asks for one, as checkout's does.
   */
  async initiateOrderPayment(): Promise<void> {
    const record = this.packageCheckout;
    // The busy flag covers a price still loading and the error a failed one. placingOrder stops a
    // second press while the first order is under way.
    if (this.placingOrder || this.busy(record) || this.hasErrorForKey(record)) return;
    if (this.selectedPaymentMethod === null) {
      void showAlert(this.viewContext, {
        type: "error",
        title: checkoutTexts.i18n("Payment Methods"),
        text: checkoutTexts.i18n("Please select a payment method"),
      });
      return;
    }
    // Set before the first await, so two presses in a row can't both get past the guard above.
    this.placingOrder = true;
    this.notifyListeners();
    // The customer can't dismiss this alert by its barrier. The handle is kept so that it can be
    // closed before the outcome is shown, whether the request answers or fails.
    const loading: AlertHandle = showAlert(this.viewContext, {
      type: "loading",
      title: checkoutTexts.i18n("Checkout"),
      text: checkoutTexts.i18n("Processing order. Please wait..."),
      barrierDismissible: false,
    });
    try {
      const response = await this.checkoutRequest.newPackageOrder(
        this.packageCheckout,
        this.noteController.text,
      );
      loading.close();
      // A response that reports an error is shown with its own message, and the page stays open
      // for another attempt.
      if (response.hasError) {
        void showAlert(this.viewContext, {
          type: "error",
          title: checkoutTexts.i18n("Checkout"),
          text: response.message,
        });
      } else {
        const body = response.body;
        // A missing link, one that is not text or a body that is no map all become an empty
        // string, which leads to the plain success message.
        const link = isJsonMap(body) && typeof body.link === "string" ? body.link : "";
        if (link !== "") {
          // The parcel page is closed first, and then the link is opened without waiting for it.
          this.showOrdersTab();
          void this.openWebpageLink(link);
        } else {
          void showAlert(this.viewContext, {
            type: "success",
            title: checkoutTexts.i18n("Checkout"),
            text: response.message,
            barrierDismissible: false,
            confirmWhenClosed: true,
            // Runs on the button and also when the alert is closed another way, such as with
            // Escape, so a placed order always leaves the parcel page.
            onConfirm: () => this.showOrdersTab(),
          });
        }
      }
    } catch (error) {
      log(`Error ==> ${errorText(error)}`);
      loading.close();
      void showAlert(this.viewContext, {
        type: "error",
        title: checkoutTexts.i18n("Checkout"),
        text: errorText(error),
      });
    }
    // Reached after success and failure alike, because the catch above does not rethrow. The
    // alerts are not awaited, so the flag is released while one may still be open.
    this.placingOrder = false;
    this.notifyListeners();
  }

  /** Closes the parcel page and turns the home screen to its orders tab. */
  showOrdersTab(): void {
    this.viewContext.pop();
    AppService.changeHomePageIndex();
  }

  override dispose(): void {
    super.dispose();
    // Without this the address stream would keep calling into a model whose page is gone. The
    // optional call covers a model that was never initialised.
    this.currentLocationChangeStream?.unsubscribe();
    this.currentLocationChangeStream = null;
  }
}

/** Takes the keyboard focus away, as closing the keyboard does. */
function blurFocus(): void {
  const active = globalThis.document?.activeElement;
  // The active element can be null or something other than an HTML element, such as part of an
  // SVG; those are left alone.
  if (active instanceof HTMLElement) active.blur();
}
