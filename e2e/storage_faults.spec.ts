import { demoBackend } from "./demo_backend";
import { addFromSearch } from "./shopping";
import { expect, test } from "./test";

const onboardingText = "Your hunger partner ZANTRO";

test("without crypto.subtle, as on a plain-http address, the app starts as a guest", async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(globalThis.crypto, "subtle", { value: undefined });
  });
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await page.goto("/");
  await expect(page.getByTestId("onboarding-page").getByText(onboardingText)).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  const settingsCalls = (await demoBackend.requests(request)).filter(
    (seen) => seen.url === "/api/app/settings",
  );
  expect(settingsCalls.map((seen) => seen.hasBearerToken)).toEqual([false]);
  expect(lines.filter((line) => line.startsWith("Protected storage cannot be used"))).toHaveLength(1);
});

test("with a full localStorage the app starts with the settings it fetched", async ({ page }) => {
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
  });
  await page.goto("/");
  await expect(page.getByTestId("onboarding-page").getByText(onboardingText)).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // Every preference lives in memory for the visit: the guest gets in, and the cart keeps what is added.
  await page.getByTestId("onboarding-page").getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: "Continue as Guest" }).click();
  await expect(page.getByTestId("home-page")).toBeVisible();
  await addFromSearch(page, "Kelewele");
  await expect(page.getByTestId("cart-page").getByTestId("cart-line")).toHaveCount(1);
});
