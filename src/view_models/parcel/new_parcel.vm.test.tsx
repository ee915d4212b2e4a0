/*
 * Drives the parcel booking view model through its steps, choices, stops, checks, pricing and
 * order placement, with the request objects replaced by stubs. A fresh navigator is rendered
 * before each test and handed to the models, so the alerts they open can be found on the screen by
 * their text. Settings are saved as strings before the model reads them, and the model's own
 * initialise is not called, so tests that need stops or a package type set them up by hand.
 * Promises held open by a test decide when an answer arrives, which is how overtaken loads and
 * double presses are reproduced.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStrings } from "../../constants/app_strings";
import { ApiResponse } from "../../models/api_response";
import { DeliveryAddress } from "../../models/delivery_address";
import { DeliverySlot } from "../../models/delivery_slot";
import { PackageCheckout } from "../../models/package_checkout";
import { PackageType } from "../../models/package_type";
import { PackageTypePricing } from "../../models/package_type_pricing";
import { PaymentMethod } from "../../models/payment_method";
import { Vendor } from "../../models/vendor";
import { VendorType } from "../../models/vendor_type";
import { AppNavigator, NavigatorHost, preloadOverlays } from "../../platform/navigator";
import type { CheckoutRequest } from "../../requests/checkout.request";
import type { PackageRequest } from "../../requests/package.request";
import type { VendorRequest } from "../../requests/vendor.request";
import { AuthServices } from "../../services/auth.service";
import { useTestPlatform } from "../../test/test_platform";
import { NewParcelViewModel } from "./new_parcel.vm";

/**
 * The id must not be null, because the model refuses to load vendors for a vendor type without
 * one.
 */
const parcelType = new VendorType({ id: 5, name: "Parcel", slug: "parcel" });
const documents = new PackageType({ id: 1, name: "Document" });
const boxes = new PackageType({ id: 3, name: "Medium Box" });
/**
 * Months count from zero in Date, so these are 5 and 6 March 2026. The tests pass the date text
 * and the position in this list separately: "2026-03-05" goes with 0 and "2026-03-06" with 1.
 */
const slots = [
  new DeliverySlot({ date: new Date(2026, 2, 5), times: ["09:00:00", "14:30:00"] }),
  new DeliverySlot({ date: new Date(2026, 2, 6), times: ["10:00:00"] }),
];
/**
 * This courier names no cities, so the address check accepts Kumasi for it; the next one lists
 * Accra and Tema and refuses Kumasi.
 */
const swift = new Vendor(13, { name: "SwiftDrop", allowScheduleOrder: true, deliverySlots: slots });
const metro = new Vendor(14, { name: "Metro", cities: ["Accra", "Tema"] });
const home = new DeliveryAddress({
  id: 1,
  name: "Home",
  address: "Osu, Accra",
  city: "Accra",
  country: "Ghana",
});
const office = new DeliveryAddress({ id: 2, name: "Office", address: "Airport City", city: "Accra" });
/**
 * The only address with a city outside the list of the second courier, used to provoke the refusal
 * of a location.
 */
const kumasi = new DeliveryAddress({ id: 9, name: "Aunt", address: "Adum", city: "Kumasi" });

/**
 * Replaced before each test, so no route or alert opened in one test is carried into the next
 * through it.
 */
let navigator: AppNavigator;

beforeAll(() => preloadOverlays());

beforeEach(() => {
  useTestPlatform({ quietLog: true });
  navigator = new AppNavigator((settings) => ({ settings, kind: "page", build: () => <p>page</p> }));
  // The host has to be mounted for alerts and routes opened through the navigator to appear in the
  // document; the tests then look for them with screen.
  render(<NavigatorHost navigator={navigator} home={() => <p>parcel page</p>} systemBack={false} />);
});

/**
 * Values are strings, as in "1" for on and "0" for off. The model asks AppStrings each time it
 * needs a setting, so a call in the middle of a test changes what follows.
 */
async function withSettings(strings: Record<string, string>) {
  await AppStrings.saveAppSettingsToLocalStorage(JSON.stringify(strings));
}

/** A view model whose vendor list answers `answer` for each package type. */
function modelWithVendors(answer: (packageTypeId: number | null) => Promise<Vendor[]>) {
  // Only the one method the model calls for vendors is stubbed, hence the cast. The package type
  // id is handed on to the answer function so that a test can reply differently, or later, for one
  // type.
  const model = new NewParcelViewModel(navigator, parcelType);
  const fetchParcelVendors = vi.fn((_address: DeliveryAddress, id: number | null) => answer(id));
  model.vendorRequest = { fetchParcelVendors } as unknown as VendorRequest;
  return model;
}

/** Picks each address the customer is asked for from `picks`, in order. */
function pickAddresses(model: NewParcelViewModel, ...picks: DeliveryAddress[]) {
  // Reporting a logged-in user makes the model skip the login route and go straight to the picker.
  // Once the picks run out the picker answers null, which the model treats as a cancelled choice.
  vi.spyOn(AuthServices, "authenticated").mockReturnValue(true);
  const queue = [...picks];
  vi.spyOn(model, "showDeliveryAddressPicker").mockImplementation(async () => queue.shift() ?? null);
}

// Step numbers count from 0, and 1 is the courier step that single-vendor mode leaves out in both
// directions.
describe("the parcel steps", () => {
  it.each([
    // single vendor, step → the step PREVIOUS and the back action lead to
    ["0", 6, 5],
    ["0", 3, 2],
    ["0", 2, 1],
    ["1", 2, 0],
    ["0", 1, 0],
    ["0", 0, null],
  ])("with enableSingleVendor %s, back from step %d leads to %s", async (single, step, previous) => {
    // The settings come first because the way back from step 2 depends on them: 1 with several
    // vendors, 0 with a single one.
    await withSettings({ enableSingleVendor: single });
    const model = new NewParcelViewModel(navigator, parcelType);
    // Jumps straight to the step under test, since nextForm checks nothing.
    model.nextForm(step);
    // On step 0 there is no previous step, so stepBack answers false and the active step stays 0;
    // this is why the expected step falls back to 0 for null.
    expect(model.stepBack()).toBe(previous !== null);
    expect(model.activeStep).toBe(previous ?? 0);
  });

  it("goes past the first two steps only with a choice, skipping the courier step for a single vendor", async () => {
    const model = modelWithVendors(async () => [swift, metro]);
    // Pressed before any package type is chosen, so the model must stay on step 0.
    model.packageTypeNext();
    expect(model.activeStep).toBe(0);
    await model.changeSelectedPackageType(documents);
    model.packageTypeNext();
    expect(model.activeStep).toBe(1);
    // The vendors are loaded by now but none is chosen, and with several vendors the load itself
    // chooses none.
    model.vendorNext();
    expect(model.activeStep).toBe(1);
    model.changeSelectedVendor(metro);
    model.vendorNext();
    expect(model.activeStep).toBe(2);

    await withSettings({ enableSingleVendor: "1" });
    const single = modelWithVendors(async () => [swift, metro]);
    await single.changeSelectedPackageType(documents);
    // In single-vendor mode the load picks the first vendor of the answer, so the customer never
    // has to see the courier step, and NEXT leads from 0 to 2.
    expect(single.selectedVendor).toBe(swift);
    single.packageTypeNext();
    expect(single.activeStep).toBe(2);
  });
});

describe("later choices", () => {
  // The vendor depends on the package type and the slot depends on the vendor, so a change higher
  // up must empty what lies below it, both in the model and in the checkout record.
  it("clears the vendor and its pickup slot when the package type changes, and the slot when the vendor does", async () => {
    const model = modelWithVendors(async () => [swift, metro]);
    await model.changeSelectedPackageType(documents);
    model.changeSelectedVendor(swift);
    model.toggleScheduledOrder(true);
    model.changeSelectedDeliveryDate("2026-03-05", 0);
    model.changeSelectedDeliveryTime("14:30:00");

    // Choosing the same vendor once more is no change, so the slot has to survive it.
    model.changeSelectedVendor(swift);
    expect([model.packageCheckout.pickupDate, model.packageCheckout.pickupTime]).toEqual([
      "2026-03-05",
      "14:30:00",
    ]);

    // Id 14 differs from 13, so the schedule flag, the list of times and the chosen slot are all
    // emptied.
    model.changeSelectedVendor(metro);
    expect(model.isScheduled).toBe(false);
    expect(model.availableTimes).toEqual([]);
    expect([model.packageCheckout.pickupDate, model.packageCheckout.pickupTime]).toEqual([null, null]);

    // Type 3 replaces type 1. The vendor is cleared although the reloaded list contains the same
    // couriers again.
    await model.changeSelectedPackageType(boxes);
    expect(model.selectedVendor).toBeNull();
    expect(model.packageCheckout.vendor).toBeNull();
    expect(model.packageCheckout.packageType).toBe(boxes);
  });

  // Two ways of meeting the same courier again: with "0" the test selects it from the new list,
  // with "1" the load has already selected it by itself.
  it.each([
    ["the same courier again from a reloaded list", "0"],
    ["the same package type again in single-vendor mode", "1"],
  ])("keeps the pickup slot for %s", async (_, single) => {
    await withSettings({ enableSingleVendor: single });
    // Each load answers new records of the same couriers.
    const model = modelWithVendors(async () => [
      new Vendor(13, { name: "SwiftDrop", allowScheduleOrder: true, deliverySlots: slots }),
      new Vendor(14, { name: "Metro" }),
    ]);
    // The vendor list is filled only when this promise settles, so the courier can be read from it
    // on the next line.
    await model.changeSelectedPackageType(documents);
    const [first] = model.vendors;
    if (first) model.changeSelectedVendor(first);
    model.toggleScheduledOrder(true);
    model.changeSelectedDeliveryDate("2026-03-05", 0);
    model.changeSelectedDeliveryTime("14:30:00");

    // A new object with the same id 1. Compared by identity it would count as another type and
    // wipe the vendor and the slot.
    await model.changeSelectedPackageType(new PackageType({ id: 1, name: "Document" }));
    const [again] = model.vendors;
    if (again) model.changeSelectedVendor(again);
    expect(model.selectedVendor?.id).toBe(13);
    expect(model.isScheduled).toBe(true);
    expect([model.packageCheckout.pickupDate, model.packageCheckout.pickupTime]).toEqual([
      "2026-03-05",
      "14:30:00",
    ]);
  });

  // Loads can overlap when the customer switches types quickly, and the list must belong to the
  // type chosen last.
  it("keeps the answer of the newest vendor load when an older one arrives later", async () => {
    let answerDocuments: (vendors: Vendor[]) => void = () => {};
    // The load for documents stays open until the test answers it, while the one for boxes is
    // answered at once. The resolver is stored as soon as the request is made, so it is ready when
    // called below.
    const model = modelWithVendors((id) =>
      id === documents.id ? new Promise((resolve) => (answerDocuments = resolve)) : Promise.resolve([metro]),
    );
    // Not awaited, because it can't finish before answerDocuments is called.
    const first = model.changeSelectedPackageType(documents);
    await model.changeSelectedPackageType(boxes);
    // The first load is answered after the second has finished. It holds number 1 while the
    // counter stands at 2, so its vendors are dropped.
    answerDocuments([swift]);
    await first;
    expect(model.vendors).toEqual([metro]);
  });

  it("keeps the time when another date is chosen, and ticking the schedule again shows none chosen", () => {
    const model = new NewParcelViewModel(navigator, parcelType);
    model.changeSelectedVendor(swift);
    model.toggleScheduledOrder(true);
    model.changeSelectedDeliveryDate("2026-03-05", 0);
    model.changeSelectedDeliveryTime("14:30:00");
    model.changeSelectedDeliveryDate("2026-03-06", 1);
    expect(model.availableTimes).toEqual(["10:00:00"]);
    expect(model.packageCheckout.pickupTime).toBe("14:30:00");
    // Both switching off and switching on empty the date and the time, so the form starts again
    // with no slot.
    model.toggleScheduledOrder(false);
    model.toggleScheduledOrder(true);
    expect([model.packageCheckout.pickupDate, model.packageCheckout.pickupTime]).toEqual([null, null]);
  });
});

describe("stops", () => {
  // The model allows one field more than the setting: 3 gives four fields. The other two rows both
  // end at two fields, so text that is no number acts like a missing setting.
  it.each([
    [{}, 2],
    [{ maxParcelStops: "3" }, 4],
    [{ maxParcelStops: "many" }, 2],
  ])("with the settings %o allows %d stop fields", async (settings, most) => {
    await withSettings({ enableParcelMultipleStops: "1", ...settings });
    const model = new NewParcelViewModel(navigator, parcelType);
    // Stands in for what initialise does in multi-stop mode, without its loads and its address
    // subscription. New stops are pushed onto this list, so it has to exist first.
    model.packageCheckout.deliveryStops = [];
    // Six presses exceed the limit in each row of the table, so the surplus ones must be ignored.
    for (let press = 0; press < 6; press++) model.addNewStop();
    expect(model.stopControllers).toHaveLength(most);
    expect(model.packageCheckout.deliveryStops).toHaveLength(most);
    // The contacts have one slot more than the stops because slot 0 belongs to the pickup.
    expect(model.recipientNameControllers).toHaveLength(most + 1);
  });

  it("removing the first of three stops keeps the pickup's contact and those of the other stops", async () => {
    await withSettings({ enableParcelMultipleStops: "1", maxParcelStops: "3" });
    const model = new NewParcelViewModel(navigator, parcelType);
    model.packageCheckout.deliveryStops = [];
    model.addNewStop();
    model.addNewStop();
    model.addNewStop();
    // Slot 0 is the pickup and slot 1 the first stop, so each name lands on the contact it
    // describes.
    ["Pickup", "First", "Second", "Third"].forEach((name, slot) => {
      const controller = model.recipientNameControllers[slot];
      if (controller) controller.text = name;
    });
    // Stop 0 owns contact slot 1. Removing slot 0 instead would lose the pickup's contact and
    // leave "First" in the list.
    model.removeStop(0);
    expect(model.recipientNameControllers.map((controller) => controller.text)).toEqual([
      "Pickup",
      "Second",
      "Third",
    ]);
    expect(model.stopControllers).toHaveLength(2);
  });

  it("shows N/A for a picked address without text and replaces a stop picked twice", async () => {
    await withSettings({ enableParcelMultipleStops: "1" });
    const model = new NewParcelViewModel(navigator, parcelType);
    model.packageCheckout.deliveryStops = [];
    model.addNewStop();
    // The picks are used in this order: the address without text for the pickup, then home and
    // office for the same stop.
    pickAddresses(model, new DeliveryAddress({ id: 4 }), home, office);
    await model.changePickupAddress();
    expect(model.pickupLocationController.text).toBe("N/A");
    await model.changeStopDeliveryAddress(0);
    const first = model.packageCheckout.deliveryStops[0];
    await model.changeStopDeliveryAddress(0);
    // The stop record is replaced rather than changed, so its identity differs as well as its
    // address.
    expect(model.packageCheckout.deliveryStops[0]).not.toBe(first);
    expect(model.packageCheckout.deliveryStops[0]?.deliveryAddress).toBe(office);
    expect(model.stopControllers[0]?.text).toBe("Airport City");
  });

  it("changes nothing when the login is declined", async () => {
    vi.spyOn(AuthServices, "authenticated").mockReturnValue(false);
    const model = new NewParcelViewModel(navigator, parcelType);
    const picker = vi.spyOn(model, "showDeliveryAddressPicker");
    // Left pending on purpose: it waits for the login route, which the test answers below.
    const change = model.changePickupAddress();
    await act(async () => {
      await Promise.resolve();
      // The login route closes with false. Only true lets the address picker open, so the pickup
      // must still be null afterwards.
      navigator.pop(false);
    });
    await change;
    expect(picker).not.toHaveBeenCalled();
    expect(model.pickupLocation).toBeNull();
  });
});

// No form is mounted in these tests, and the form keys then let the steps pass, so the outcome
// rests on the model's own checks of its controllers.
describe("step checks", () => {
  it("names each empty address row and a place the vendor does not serve, and stays on the step", async () => {
    const model = new NewParcelViewModel(navigator, parcelType);
    model.changeSelectedVendor(metro);
    model.nextForm(2);
    // Empty rows are reported as empty before the vendor's area is looked at.
    expect(model.deliveryInfoMessages()).toEqual(["Pickup Location is empty", "Dropoff Location is empty"]);

    pickAddresses(model, home, kumasi);
    await model.changePickupAddress();
    await model.changeDropOffAddress();
    model.validateDeliveryInfo();
    // Home lies in Accra, which the vendor serves, so its row passes; the drop-off in Kumasi does
    // not, and one message is enough to hold the step.
    expect(model.deliveryInfoMessages()).toEqual([null, "Vendor does not service selected location"]);
    expect(model.activeStep).toBe(2);

    // The addresses stay as they are. Only the vendor changes, which shows that the messages are
    // worked out anew from the current choice.
    model.changeSelectedVendor(swift);
    model.validateDeliveryInfo();
    expect(model.activeStep).toBe(3);
  });

  it("names every empty stop row in multi-stop mode", async () => {
    await withSettings({ enableParcelMultipleStops: "1" });
    const model = new NewParcelViewModel(navigator, parcelType);
    model.packageCheckout.deliveryStops = [];
    model.addNewStop();
    model.addNewStop();
    model.changeSelectedVendor(swift);
    // One entry for the pickup and one for each stop field; the drop-off row has no place in this
    // mode.
    expect(model.deliveryInfoMessages()).toEqual([
      "Pickup Location is empty",
      "Stop Location is empty",
      "Stop Location is empty",
    ]);
  });

  // Each row spoils only the stop's contact, while the pickup's is complete, so the check has to
  // look at each slot and not just the first.
  it.each([
    ["an empty name", "", "0244556677"],
    ["a phone with a letter", "Ama", "02445x6677"],
    ["an empty phone", "Ama", ""],
  ])("warns of %s in a contact, also one whose card is closed", async (_, name, phone) => {
    await withSettings({ enableParcelMultipleStops: "1" });
    const model = new NewParcelViewModel(navigator, parcelType);
    model.packageCheckout.deliveryStops = [];
    model.addNewStop();
    model.nextForm(3);
    const [pickupName, stopName] = model.recipientNameControllers;
    const [pickupPhone, stopPhone] = model.recipientPhoneControllers;
    // Index access may give undefined to the type checker; this narrows the four controllers and
    // stops the test early if the slots are not there.
    if (!pickupName || !stopName || !pickupPhone || !stopPhone) throw new Error("two contact slots expected");
    pickupName.text = "Kofi";
    pickupPhone.text = "0241234567";
    stopName.text = name;
    stopPhone.text = phone;
    // The check opens an alert, which changes the rendered tree, so it runs inside act.
    act(() => model.validateRecipientInfo());
    expect(await screen.findByText("Fill Contact Info")).toBeTruthy();
    expect(model.activeStep).toBe(3);

    // With both fields corrected the same call moves on to step 4, so the earlier refusal left
    // nothing behind that blocks the form.
    stopName.text = "Ama";
    stopPhone.text = "0244556677";
    model.validateRecipientInfo();
    expect(model.activeStep).toBe(4);
  });

  // The entry for type 3 always requires sizes and comes first, so the lookup has to match the
  // package type instead of taking the first entry. With null there is no entry for type 1 at all.
  const priced = (fieldRequired: boolean | null) =>
    new Vendor(13, {
      packageTypesPricing: [
        new PackageTypePricing({ packageTypeId: 3, fieldRequired: true }),
        ...(fieldRequired === null ? [] : [new PackageTypePricing({ packageTypeId: 1, fieldRequired })]),
      ],
    });

  it("takes empty package sizes where the courier's price does not ask for them, and copies them", () => {
    const model = new NewParcelViewModel(navigator, parcelType);
    // Set directly rather than through changeSelectedPackageType, which would start a vendor load.
    model.selectedPackgeType = documents;
    model.changeSelectedVendor(priced(false));
    model.nextForm(4);
    model.weightController.text = "2.5";
    model.validateDeliveryParcelInfo();
    expect(model.activeStep).toBe(5);
    // The height was left empty and is copied as an empty string, not as null.
    expect([model.packageCheckout.weight, model.packageCheckout.height]).toEqual(["2.5", ""]);
  });

  it.each([
    ["asks for them", priced(true)],
    ["has no entry for the package type", priced(null)],
  ])("stays on the package size step while a size is empty and the courier's price %s", (_, vendor) => {
    const model = new NewParcelViewModel(navigator, parcelType);
    model.selectedPackgeType = documents;
    model.changeSelectedVendor(vendor);
    model.nextForm(4);
    model.weightController.text = "2.5";
    model.lengthController.text = "30";
    model.widthController.text = "20";
    // Three of the four sizes are filled, and the empty height alone must hold the step.
    model.validateDeliveryParcelInfo();
    expect(model.activeStep).toBe(4);
    expect(model.packageSizeMessage("", "Height")).toBe("Height field is required");
    // Sizes reach the checkout record only when all of them pass, so even the valid weight has not
    // been copied yet.
    expect(model.packageCheckout.weight).toBeNull();
    model.heightController.text = "10";
    model.validateDeliveryParcelInfo();
    expect(model.activeStep).toBe(5);
  });
});

describe("pricing and placement", () => {
  const cash = new PaymentMethod({ id: 1, name: "Cash", isCash: 1 });

  // Builds a model that is ready to be priced, with type 1, vendor 13, addresses and contacts. Its
  // pricing stub answers a total of 18.4; a test that needs a failure swaps packageRequest
  // afterwards.
  async function pricedModel({ multi = false } = {}) {
    if (multi) await withSettings({ enableParcelMultipleStops: "1" });
    const model = new NewParcelViewModel(navigator, parcelType);
    if (multi) {
      model.packageCheckout.deliveryStops = [];
      // The two stop fields must exist before addresses are picked for them, as a pick for a
      // missing field is ignored.
      model.addNewStop();
      model.addNewStop();
    }
    model.selectedPackgeType = documents;
    model.changeSelectedVendor(swift);
    // The single drop-off uses home and office and leaves the third pick in the queue; multi-stop
    // mode uses all three.
    pickAddresses(model, home, office, kumasi);
    await model.changePickupAddress();
    if (multi) {
      await model.changeStopDeliveryAddress(0);
      await model.changeStopDeliveryAddress(1);
    } else await model.changeDropOffAddress();
    // Without stops there is only the pickup's slot, so "Contact 0" is the one name set; with two
    // stops the names run up to "Contact 2".
    model.recipientNameControllers.forEach((controller, slot) => {
      controller.text = `Contact ${slot}`;
    });
    const parcelSummary = vi.fn(
      async () => new PackageCheckout({ distance: 4.2, deliveryFee: 18.4, total: 18.4 }),
    );
    model.packageRequest = { parcelSummary } as unknown as PackageRequest;
    return { model, parcelSummary };
  }

  // In single mode the drop-off has no contact slot, so its name is sent as an empty string. The
  // ids follow the route: home 1, office 2 and, with stops, Kumasi 9.
  it.each([
    [false, ["Contact 0", ""], [1, 2]],
    [true, ["Contact 0", "Contact 1", "Contact 2"], [1, 2, 9]],
  ])("prices the stops in order with their contacts (multi-stop %s)", async (multi, names, ids) => {
    const { model, parcelSummary } = await pricedModel({ multi });
    await model.prepareOrderSummary();
    expect(model.activeStep).toBe(6);
    const stops = model.packageCheckout.stops ?? [];
    expect(stops.map((stop) => stop.name)).toEqual(names);
    expect(stops.map((stop) => stop.stopId)).toEqual(ids);
    // Type 1, an empty weight, the stops, vendor 13 and empty sizes: the sizes are taken from the
    // input fields as they stand, as this test never passes through the size step.
    expect(parcelSummary).toHaveBeenCalledWith(1, "", stops, 13, { length: "", width: "", height: "" });
    // The priced total must land in the model's own checkout record, since that record is the one
    // sent with the order.
    expect(model.packageCheckout.total).toBe(18.4);
  });

  it("sends nothing without a payment method or with a pricing error, and one order for two presses", async () => {
    const { model } = await pricedModel();
    model.packageRequest = {
      parcelSummary: async () => {
        throw new Error("This vendor does not deliver this package type");
      },
    } as unknown as PackageRequest;
    // The order request stays open until the test answers it, so the second press happens while
    // the first is still being sent.
    let answer: (response: ApiResponse) => void = () => {};
    const newPackageOrder = vi.fn(() => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    model.checkoutRequest = { newPackageOrder } as unknown as CheckoutRequest;

    await model.prepareOrderSummary();
    // A payment method is chosen here, so only the pricing error can be what holds the order back.
    model.changeSelectedPaymentMethod(cash);
    await model.initiateOrderPayment();
    expect(newPackageOrder).not.toHaveBeenCalled();

    const priced = await pricedModel();
    // Both models share one order stub, so its call count covers each attempt made in this test.
    priced.model.checkoutRequest = model.checkoutRequest;
    await priced.model.prepareOrderSummary();
    await priced.model.initiateOrderPayment();
    expect(newPackageOrder).not.toHaveBeenCalled();
    priced.model.changeSelectedPaymentMethod(cash);
    let first: Promise<void> = Promise.resolve();
    // Both presses happen before any answer. The first sets placingOrder before it waits for the
    // request, so the second returns without sending.
    act(() => {
      first = priced.model.initiateOrderPayment();
      void priced.model.initiateOrderPayment();
    });
    expect(newPackageOrder).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The answer carries no link, so the model shows its message in a success alert instead of
      // opening a payment page.
      answer(ApiResponse.fromResponse({ status: 200, data: { message: "Order placed successfully" } }));
      await first;
    });
    expect(await screen.findByText("Order placed successfully")).toBeTruthy();
    expect(screen.queryByText("Processing order. Please wait...")).toBeNull();
    // Escape ends the placement as the alert's button does.
    const ordersTab = vi.spyOn(priced.model, "showOrdersTab");
    // The alert's handler looks up showOrdersTab when it runs, so a spy placed after the alert
    // opened still catches the call.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await waitFor(() => expect(ordersTab).toHaveBeenCalledOnce());
  });

  // The two cases differ only in whether pricing succeeded, which decides if the press is answered
  // with an alert or ignored.
  it.each([
    ["asks for one with an alert on a priced order", true],
    ["does nothing while the pricing error is shown", false],
  ])("PLACE ORDER without a payment method %s", async (_, priced) => {
    const { model } = await pricedModel();
    if (!priced) {
      model.packageRequest = {
        parcelSummary: async () => {
          throw new Error("The weight field is required.");
        },
      } as unknown as PackageRequest;
    }
    const newPackageOrder = vi.fn();
    model.checkoutRequest = { newPackageOrder } as unknown as CheckoutRequest;
    await model.prepareOrderSummary();
    await act(() => model.initiateOrderPayment());
    if (priced) {
      expect(await screen.findByText("Please select a payment method")).toBeTruthy();
      expect(screen.getByText("Payment Methods")).toBeTruthy();
    } else {
      // An absent alert can't be waited for, so a short pause gives a wrongly opened one time to
      // appear before the check.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(screen.queryByText("Please select a payment method")).toBeNull();
    }
    expect(newPackageOrder).not.toHaveBeenCalled();
  });

  // Here the request rejects instead of answering with an error response, which takes the model
  // through its catch branch.
  it("closes the loading alert and says what failed when the request itself fails", async () => {
    const { model } = await pricedModel();
    model.checkoutRequest = {
      newPackageOrder: async () => {
        throw new TypeError("Failed to fetch");
      },
    } as unknown as CheckoutRequest;
    await model.prepareOrderSummary();
    model.changeSelectedPaymentMethod(cash);
    await act(() => model.initiateOrderPayment());
    expect(await screen.findByText("Failed to fetch")).toBeTruthy();
    // The loading alert can't be dismissed by the customer, so the model has to close it on
    // failure too.
    expect(screen.queryByText("Processing order. Please wait...")).toBeNull();
    expect(model.activeStep).toBe(6);
    // The flag is released and the step is still the payment step, so the order can be sent again.
    expect(model.placingOrder).toBe(false);
  });
});
