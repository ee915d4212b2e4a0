/*
 * Exercises the address list, the add and edit forms, the place search and the map picker in a
 * browser. A test first calls start to load the app and sign in, then opens its page through the
 * harness on window, and from there acts as a customer would. Results are read back from the list
 * or the location header, not from the backend. The closing loop repeats a walk through the pages
 * for each layout mode and takes a picture at each stop.
 */
import type { Page } from "@playwright/test";
import {
  type HarnessWindow,
  harnessSetLocale,
  harnessSignIn,
  layoutModes,
  serveHarnessBuild,
} from "./app_server";
import { expect, test } from "./test";

// The address pages have no entry on the landing pages yet: a build with the journey harness opens
// them, signs in through the app's own requests and stands in for the delivery-location header.
const server = serveHarnessBuild();

/**
 * Called with just a page, this signs in and stays in English; passing only a locale still signs
 * in. The order matters: the init script must precede goto, and the harness can be called only
 * once the home page shows that the app is running.
 */
async function start(page: Page, { signedIn = true, locale = "en" } = {}) {
  await page.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
  await page.goto(server.url);
  await expect(page.getByTestId("home-page")).toBeVisible();
  if (signedIn) {
    await harnessSignIn(page);
  }
  if (locale !== "en") {
    await harnessSetLocale(page, locale);
  }
}

async function openAddresses(page: Page) {
  // The callback runs in the browser, where the harness hangs off window. HarnessWindow is only a
  // type and is gone at run time; the cast through unknown is needed because the standard window
  // type lacks the property.
  await page.evaluate(() => (window as unknown as HarnessWindow).journeyHarness.open("delivery_addresses"));
  const list = page.getByTestId("delivery-addresses-page");
  // Waiting for the first item means the list has loaded, so counts taken afterwards are not those
  // of an empty page. It also requires at least one saved address.
  await expect(list.getByTestId("delivery-address-item").first()).toBeVisible();
  return list;
}

/**
 * The text picks out the right alert while another dialog is still open, as the delete
 * confirmation is. The button is found by its English label, so this helper suits runs in English
 * only.
 */
async function okay(page: Page, text: string) {
  const alert = page.getByRole("dialog").filter({ hasText: text });
  await expect(alert).toBeVisible();
  // A tap within 400 ms of the one that opened the alert, near it, is that tap's double and is not
  // taken; a customer reads the alert first.
  await page.waitForTimeout(450);
  await alert.getByRole("button", { name: "Okay" }).click();
}

/**
 * The filter is a case-insensitive substring over the whole item, address and description
 * included. Studio would also find Work studio, so pass a text that belongs to one item.
 */
function item(page: Page, name: string) {
  return page
    .getByTestId("delivery-addresses-page")
    .getByTestId("delivery-address-item")
    .filter({ hasText: name });
}

/** Waits until the map has moved its marker to the middle (the camera moves after a pick). */
async function markerCentred(page: Page) {
  const map = page.getByTestId("map-view");
  const marker = map.locator(".leaflet-marker-icon");
  await expect
    .poll(async () => {
      const [area, pin] = await Promise.all([map.boundingBox(), marker.boundingBox()]);
      // An element that is not visible has no box. Infinity keeps the poll going until the marker
      // appears, where reading a null box would throw.
      if (!area || !pin) return Number.POSITIVE_INFINITY;
      // The pin's tip marks the place, so its bottom edge is compared with the middle of the map,
      // and its centre only sideways. With a map middle of 195, 300, a pin 25 wide and 41 high at
      // 183, 260 is off by 0.5 and 1. That sum of 1.5 is below the limit of 3 pixels.
      return (
        Math.abs(pin.x + pin.width / 2 - (area.x + area.width / 2)) +
        Math.abs(pin.y + pin.height - (area.y + area.height / 2))
      );
    })
    .toBeLessThan(3);
}

test("an address added through place search is marked default, edited and deleted", async ({ page }) => {
  await start(page);
  const list = await openAddresses(page);
  // The four saved addresses are the baseline: after adding and deleting one, the test must end at
  // four again.
  await expect(list.getByTestId("delivery-address-item")).toHaveCount(4);
  await list.getByRole("button", { name: "New Delivery Address" }).click();

  const form = page.getByTestId("new-delivery-address-page");
  // Without exact, Name would also match the What3words Name field of the same form.
  await form.getByLabel("Name", { exact: true }).fill("Work studio");
  // Clicking the address field opens the search sheet. The address is not typed into the form but
  // filled in from the chosen result.
  await form.getByLabel("Address", { exact: true }).click();
  const sheet = page.getByTestId("address-search-sheet");
  await sheet.getByLabel("Enter your address...").fill("accra mall");
  await sheet.getByRole("button", { name: /^Accra Mall, Spintex Road/ }).click();
  await expect(sheet).toBeHidden();
  await expect(form.getByLabel("Address", { exact: true })).toHaveValue(
    "Accra Mall, Spintex Road, Tetteh Quarshie, Accra, Ghana",
  );
  await form.getByLabel("Description", { exact: true }).fill("Second floor, blue door");
  await form.getByLabel("Default").check();
  await form.getByRole("button", { name: "Save" }).click();
  await okay(page, "Delivery address saved successfully");

  const added = item(page, "Work studio");
  await expect(added).toContainText("Default");
  // Marking the new address as default must not leave Home marked as well.
  await expect(item(page, "Home")).not.toContainText("Default");

  await added.getByRole("button", { name: "Update Delivery Address" }).click();
  const edit = page.getByTestId("edit-delivery-address-page");
  await expect(edit.getByLabel("Name", { exact: true })).toHaveValue("Work studio");
  await expect(edit.getByLabel("Default")).toBeChecked();
  await edit.getByLabel("Name", { exact: true }).fill("Studio");
  await edit.getByRole("button", { name: "Save" }).click();
  await okay(page, "Delivery address updated successfully");
  // Only the name was edited, so finding the old description shows that the update kept the other
  // fields.
  await expect(item(page, "Studio")).toContainText("Second floor, blue door");

  await item(page, "Studio").getByRole("button", { name: "Delete" }).click();
  const confirm = page
    .getByRole("dialog")
    .filter({ hasText: "Are you sure you want to delete this delivery address?" });
  await confirm.getByRole("button", { name: "Delete" }).click();
  await okay(page, "Delivery address deleted successfully");
  // The confirmation stays open under the success alert, so it has to be closed separately before
  // the list is checked.
  await confirm.getByRole("button", { name: "Cancel" }).click();
  await expect(item(page, "Studio")).toHaveCount(0);
  await expect(page.getByTestId("delivery-address-item")).toHaveCount(4);
});

test("a three-word address fills the form, a wrong one is refused, and a tap outside the saved alert closes the form", async ({
  page,
}) => {
  await start(page);
  await openAddresses(page);
  await page.getByRole("button", { name: "New Delivery Address" }).click();
  const form = page.getByTestId("new-delivery-address-page");
  const words = form.getByLabel("What3words Name");

  await words.fill("///mango.harbour.drum");
  // Enter triggers the lookup. The address it fills in and the enabled Save button are both
  // awaited before the next words are typed.
  await words.press("Enter");
  await expect(form.getByLabel("Address", { exact: true })).toHaveValue("Accra, Greater Accra");
  await expect(form.getByRole("button", { name: "Save" })).toBeEnabled();

  await words.fill("///wrong.words.here");
  await words.press("Enter");
  await expect(page.getByText("Invalid or non-existent 3 word address")).toBeVisible();
  // A failed lookup shows its message but must not wipe the address found by the earlier one,
  // which is what gets saved further down.
  await expect(form.getByLabel("Address", { exact: true })).toHaveValue("Accra, Greater Accra");

  await form.getByLabel("Name", { exact: true }).fill("Mall pickup");
  await form.getByRole("button", { name: "Save" }).click();
  // A tap outside the success alert closes the form too: the address cannot be saved twice.
  await expect(
    page.getByRole("dialog").filter({ hasText: "Delivery address saved successfully" }),
  ).toBeVisible();
  // Raw viewport coordinates, since the area outside the alert has no element of its own to name.
  // The point near the top edge works as long as the dialog does not reach that far up.
  await page.mouse.click(195, 40);
  await expect(form).toHaveCount(0);
  await expect(item(page, "Mall pickup")).toHaveCount(1);
  await expect(item(page, "Mall pickup")).toContainText("Accra, Greater Accra");
});

test("a failed save keeps the form with what was typed", async ({ page }) => {
  await start(page);
  await openAddresses(page);
  await page.getByRole("button", { name: "New Delivery Address" }).click();
  const form = page.getByTestId("new-delivery-address-page");
  await form.getByLabel("Name", { exact: true }).fill("Gym");
  await form.getByLabel("Description", { exact: true }).fill("Ask at the front desk");
  // No place was chosen, so the save has no coordinates to send and is refused with a message
  // about the latitude.
  await form.getByRole("button", { name: "Save" }).click();
  await okay(page, "The latitude field is required.");
  await expect(form).toBeVisible();
  await expect(form.getByLabel("Name", { exact: true })).toHaveValue("Gym");
  await expect(form.getByLabel("Description", { exact: true })).toHaveValue("Ask at the front desk");
  // Save has to be usable again after the failure, or the customer could not correct the form and
  // retry.
  await expect(form.getByRole("button", { name: "Save" })).toBeEnabled();
});

test("a place picked on the map from the location header closes the map and the sheet, and the header follows", async ({
  page,
}) => {
  await start(page);
  await page.evaluate(() => (window as unknown as HarnessWindow).journeyHarness.openLocationHeader());
  const header = page.getByTestId("current-location");
  await page.getByRole("button", { name: "Change delivery location" }).click();

  const sheet = page.getByTestId("delivery-address-picker");
  await expect(sheet.getByTestId("delivery-address-item").filter({ hasText: "Beach house" })).toBeVisible();
  await sheet.getByRole("button", { name: "Choose on map" }).click();

  const map = page.getByTestId("place-picker-page");
  await expect(map.getByRole("heading", { name: "Pick a Location" })).toBeVisible();
  // The map starts without a marker or a selected place; both appear only after a pick.
  await expect(map.locator(".leaflet-marker-icon")).toHaveCount(0);
  await expect(map.getByTestId("selected-place")).toHaveCount(0);
  await map.getByLabel("Search for a place").fill("osu");
  await map.getByRole("button", { name: /Osu Oxford Street/ }).click();
  await expect(map.getByTestId("selected-place")).toContainText("Oxford Street, Osu, Accra, Ghana");
  await expect(map.locator(".leaflet-marker-icon")).toHaveCount(1);

  // The click below is measured from the middle of the map, so the marker must have settled there
  // first. While the camera is still moving, the same offset would hit a different place.
  await markerCentred(page);
  await page.screenshot({ path: "e2e/screenshots/place-picker.png" });
  // A tap south-west of the marker finds the place nearest to it instead.
  const box = await map.getByTestId("map-view").boundingBox();
  if (!box) throw new Error("The map has no box");
  // Screen y grows downwards, so 120 pixels left and 100 down from the middle is south-west on the
  // map.
  await page.mouse.click(box.x + box.width / 2 - 120, box.y + box.height / 2 + 100);
  await expect(map.getByTestId("selected-place")).toContainText("Independence Square");
  await expect(map.locator(".leaflet-marker-icon")).toHaveCount(1);
  await markerCentred(page);
  // Keeps the text the map shows for the pick, so that the header can be compared with it after
  // the map has closed.
  const picked = (await map.getByTestId("selected-place").locator("p").first().textContent()) ?? "";

  await map.getByRole("button", { name: "Choose" }).click();
  // One press on Choose has to close two layers, the map and the sheet it was opened from.
  await expect(map).toBeHidden();
  await expect(sheet).toBeHidden();
  await expect(header).toContainText(picked);

  // A saved address picked from the list closes the sheet and becomes the current location too.
  await page.getByRole("button", { name: "Change delivery location" }).click();
  await sheet.getByTestId("delivery-address-item").filter({ hasText: "Beach house" }).click();
  await expect(sheet).toBeHidden();
  await expect(header).toHaveText("Community 11, Tema");
});

// Each mode gets its own describe block because test.use applies to the whole block it stands in.
// The mode's name also goes into the picture paths, so the runs do not overwrite each other.
for (const mode of layoutModes) {
  test.describe(`the address pages in ${mode.name}`, () => {
    test.use({ colorScheme: mode.colorScheme });

    test("are laid out for a phone", async ({ page }) => {
      const shot = (what: string) =>
        page.screenshot({ path: `e2e/screenshots/addresses-${what}-${mode.name}.png` });
      await start(page, { locale: mode.locale });
      await openAddresses(page);
      await shot("list");

      // Buttons are taken by position here, as their labels differ between locales; the last one
      // on the list page opens the new-address form.
      await page.getByTestId("delivery-addresses-page").getByRole("button").last().click();
      const form = page.getByTestId("new-delivery-address-page");
      await expect(form).toBeVisible();
      await shot("new");
      // The read-only input is the address field, found by its attribute instead of its translated
      // label.
      await form.locator("input[readonly]").click();
      const sheet = page.getByTestId("address-search-sheet");
      await sheet.locator("input").fill("market");
      // The pictures of search results wait for a known entry, so they do not catch the sheet
      // before its results arrive.
      await expect(sheet.getByRole("button", { name: /Makola Market/ })).toBeVisible();
      await shot("search");

      // Goes straight to the location header through the harness, without first closing the search
      // sheet and the form.
      await page.evaluate(() => (window as unknown as HarnessWindow).journeyHarness.openLocationHeader());
      await page.getByRole("button", { name: "Change delivery location" }).click();
      const picker = page.getByTestId("delivery-address-picker");
      await expect(picker.getByTestId("delivery-address-item").first()).toBeVisible();
      await shot("picker");
      await picker.getByRole("button").last().click();
      const map = page.getByTestId("place-picker-page");
      await map.getByLabel("Search for a place").fill("accra");
      await expect(map.getByRole("button", { name: /Accra Mall/ })).toBeVisible();
      await shot("map-search");
    });
  });
}
