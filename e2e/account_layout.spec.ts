/*
 * Walks through the account pages once for each entry of layoutModes and takes a screenshot of
 * each, first as a guest and then signed in. Since the texts change with the locale, buttons are
 * found by position and pages by test id, so reordering the profile's entries breaks the walk.
 */
import { harnessSetLocale, harnessSignIn, layoutModes, serveHarnessBuild } from "./app_server";
import { expect, test } from "./test";

// The app offers no language choice: a build with the journey harness switches the locale.
const server = serveHarnessBuild();

for (const mode of layoutModes) {
  test.describe(`the account pages in ${mode.name}`, () => {
    test.use({ colorScheme: mode.colorScheme });

    test("are laid out for a phone", async ({ page }) => {
      const shot = (what: string) =>
        page.screenshot({ path: `e2e/screenshots/account-${what}-${mode.name}.png` });
      await page.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
      await page.goto(server.url);
      const home = page.getByTestId("home-page");
      await expect(home).toBeVisible();
      // Set once the home page is up, because the call needs the harness to be present in the
      // loaded page.
      await harnessSetLocale(page, mode.locale);
      await home.getByRole("tab").last().click();
      const profile = page.getByTestId("profile-page");
      await expect(profile.getByTestId("profile-login-prompt")).toBeVisible();
      await shot("guest");
      await profile.getByRole("button").last().click();
      await expect(page.getByTestId("contact-us-page")).toBeVisible();
      await shot("contact");
      await page.goBack();

      await harnessSignIn(page);
      // The reload starts the app again with the stored session; the locale is then set anew
      // before the next shots.
      await page.reload();
      await expect(home).toBeVisible();
      await harnessSetLocale(page, mode.locale);
      await home.getByRole("tab").last().click();
      const card = profile.getByTestId("profile-card");
      await expect(card).toBeVisible();
      await shot("profile");
      const entries = card.getByRole("button");
      // Counting starts at 0, so this is the card's second button; the entries below follow in
      // order up to the fifth.
      await entries.nth(1).click();
      await expect(page.getByTestId("edit-profile-page").locator("img")).toBeVisible();
      await shot("edit");
      await page.goBack();
      await entries.nth(2).click();
      await expect(page.getByTestId("change-password-page")).toBeVisible();
      await shot("password");
      await page.goBack();
      await entries.nth(3).click();
      await expect(page.getByTestId("wallet-transaction").first()).toBeVisible();
      await shot("wallet");
      await page.getByTestId("wallet-page").getByRole("button").last().click();
      await expect(page.getByTestId("wallet-amount-entry")).toBeVisible();
      await shot("top-up");
      // The first step back closes the amount sheet, the second leaves the wallet.
      await page.goBack();
      await page.goBack();
      await entries.nth(4).click();
      await expect(page.getByTestId("referral-code")).toHaveText("AMA4821");
      await shot("referral");
    });
  });
}
