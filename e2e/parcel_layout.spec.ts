/*
 * Walks through the parcel form once for each layout mode, which sets the colour scheme and the
 * locale, and saves a screenshot at each stage up to the choice of payment. As the texts change
 * with the locale, elements are found by test id, role and position instead of by their words.
 * Each step needs the input of the one before, so the order of the actions matters. No order is
 * placed.
 */
import type { Locator, Page } from "@playwright/test";
import { harnessSetLocale, harnessSignIn, layoutModes, serveHarnessBuild } from "./app_server";
import { expect, test } from "./test";

// The app offers no language choice: a build with the journey harness switches the locale.
const server = serveHarnessBuild();

/**
 * Picks by place in the list, counted from 0. Waiting for the picker to close keeps the next click
 * from landing on it.
 */
async function pickAddress(page: Page, field: Locator, position: number) {
  await field.click();
  const picker = page.getByTestId("delivery-address-picker");
  await picker.getByRole("listitem").nth(position).getByRole("button").click();
  await expect(picker).toHaveCount(0);
}

for (const mode of layoutModes) {
  test.describe(`the parcel pages in ${mode.name}`, () => {
    test.use({ colorScheme: mode.colorScheme });

    test("are laid out for a phone", async ({ page }) => {
      const shot = async (what: string) => {
        // A short pause lets the page settle before the picture is taken.
        await page.waitForTimeout(300);
        await page.screenshot({ path: `e2e/screenshots/parcel-${what}-${mode.name}.png` });
      };
      await page.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
      await page.goto(server.url);
      await expect(page.getByTestId("home-page")).toBeVisible();
      await harnessSignIn(page);
      await page.reload();
      await expect(page.getByTestId("home-page")).toBeVisible();
      await harnessSetLocale(page, mode.locale);
      const chooser = page.getByTestId("welcome-page");
      await chooser.getByRole("button").last().click();
      const parcel = page.getByTestId("parcel-page");
      await expect(parcel.getByRole("textbox")).toBeVisible();
      await shot("page");

      await parcel
        .getByRole("button")
        .filter({ has: page.getByRole("heading") })
        .last()
        .click();
      const form = page.getByTestId("new-parcel-page");
      const bar = form.getByTestId("form-step-controller");
      // The button that leads on is taken to be the last one in the bar, whatever its label in the
      // locale.
      const next = () => bar.getByRole("button").last().click();
      await expect(form.locator("[aria-pressed]").first()).toBeVisible();
      await form.locator("[aria-pressed]").first().click();
      await shot("0-package-type");
      await next();
      await expect(
        form.getByTestId("parcel-step-courier-vendor").locator("[aria-pressed]").first(),
      ).toBeVisible();
      await form.locator("[aria-pressed]").first().click();
      await shot("1-courier");
      await next();
      const step2 = form.getByTestId("parcel-step-delivery-info");
      // Clicked with no address given, so that the error state can be pictured before the fields
      // are filled.
      await next();
      await expect(step2.locator(".Mui-error").first()).toBeVisible();
      await shot("2-delivery-checks");
      const fields = step2.getByRole("textbox");
      await pickAddress(page, fields.nth(0), 0);
      await step2.getByTestId("add-stop").getByRole("button").click();
      await pickAddress(page, fields.nth(1), 1);
      // This field exists only since the stop was added; the locator finds it because it is looked
      // up anew.
      await pickAddress(page, fields.nth(2), 2);
      // A picked address reads from its start, in a right-to-left layout too.
      for (const index of [0, 1, 2]) {
        expect(await fields.nth(index).evaluate((field) => getComputedStyle(field).direction)).toBe("ltr");
      }
      await step2.getByRole("checkbox").check();
      await step2.getByTestId("parcel-schedule").getByRole("button").first().click();
      await shot("2-delivery");
      await next();
      const step3 = form.getByTestId("parcel-step-contacts");
      await expect(step3.getByTestId("contact-card")).toHaveCount(3);
      await step3.getByRole("textbox").nth(0).fill("Kofi Boateng");
      await step3.getByRole("textbox").nth(1).fill("0241234567");
      await shot("3-contacts");
      // The first card is already open; the other two have to be unfolded before their text boxes
      // can be counted.
      for (const card of [1, 2]) {
        await step3.getByTestId("contact-card").nth(card).getByRole("button").first().click();
      }
      // Each card has three text boxes, so the second card starts at 3. Index 0 and 1 fill boxes 3
      // and 4, the empty text skips box 5, and index 3 and 4 fill boxes 6 and 7 in the third card.
      for (const [index, text] of ["Yaw Asante", "0244556677", "", "Akosua Mensah", "0277889900"].entries()) {
        if (text)
          await step3
            .getByRole("textbox")
            .nth(3 + index)
            .fill(text);
      }
      await next();
      const step4 = form.getByTestId("parcel-step-package-size");
      await step4.getByRole("textbox").nth(0).fill("0.5");
      await shot("4-size");
      await next();
      await expect(form.getByTestId("parcel-summary")).toBeVisible();
      await shot("5-summary");
      await next();
      await expect(form.getByTestId("parcel-price")).toBeVisible();
      await form.getByRole("radio").first().click();
      await shot("6-payment");
    });
  });
}
