/*
 * Drives the account side of the app in a browser against the demo backend, from the guest menu to
 * the wallet and the deletion of an account. A journey starts with openMore, which hands back the
 * profile page, and most go on to signInFromProfile, which needs that page open in its guest
 * state. Journeys that change a password or delete an account register their own through
 * throwAwayAccount. The others share the demo customer, so they restore a changed name or measure
 * against the values they found. Faults and the record of received requests go through
 * demoBackend.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { demoBackend } from "./demo_backend";
import { expect, test } from "./test";

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on every navigation, reloads included, so the
  // flag is stored before the app can read it. Without it a fresh browser goes to the onboarding
  // and openMore never sees the home page.
  await page.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
});

/** Starts the app and opens the More tab. */
async function openMore(page: Page) {
  await page.goto("/");
  const home = page.getByTestId("home-page");
  await expect(home).toBeVisible();
  // The More tab is taken by its place, so a tab added after it would send these journeys to
  // another page.
  await home.getByRole("tab").last().click();
  const profile = page.getByTestId("profile-page");
  await expect(profile).toBeVisible();
  // A locator is looked up anew at each use, so callers can keep this one across sign-ins and page
  // changes.
  return profile;
}

/** Signs in through the profile's login prompt; a new account confirms its phone with the code. */
async function signInFromProfile(page: Page, email: string, password: string, { newAccount = false } = {}) {
  // The Login button belongs to the guest state, so this only works while nobody is signed in.
  // Both pages have a button named Login, hence each is looked up inside its own page.
  const profile = page.getByTestId("profile-page");
  await profile.getByRole("button", { name: "Login" }).click();
  const login = page.getByTestId("login-page");
  await login.getByLabel("Email or Phone number").fill(email);
  await login.getByLabel("Password").fill(password);
  await login.getByRole("button", { name: "Login" }).click();
  // Only the first sign-in of a fresh account takes this branch. Once the code is accepted the
  // same account signs in without it, as the password journey does after its logout.
  if (newAccount) {
    await page.getByRole("dialog").getByRole("button", { name: "Okay" }).click();
    const sheet = page.getByRole("presentation").filter({ hasText: "Verify your phone number" });
    // Key presses go to the focused element, so the first box is clicked before the six digits are
    // typed in one go.
    await sheet.getByRole("textbox", { name: "Digit 1 of 6" }).click();
    await page.keyboard.type("123456");
    await sheet.getByRole("button", { name: "Verify" }).click();
  }
  // The card is the sign that sign-in has finished; callers press its buttons straight after this.
  await expect(profile.getByTestId("profile-card")).toBeVisible();
}

/** Logs out from the profile page; a new home screen takes the stack, and its More tab shows a guest. */
async function logOut(page: Page) {
  await page.getByTestId("profile-page").getByRole("button", { name: "Logout" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Okay" }).click();
  // Exactly one home page means the old one has left the stack and not merely been covered.
  await expect(page.getByTestId("home-page")).toHaveCount(1);
  // With no profile page left in the document, the prompt found below must belong to the new home
  // screen and not to the old one.
  await expect(page.getByTestId("profile-page")).toHaveCount(0);
  await page.getByTestId("home-page").getByRole("tab").last().click();
  await expect(page.getByTestId("profile-page").getByTestId("profile-login-prompt")).toBeVisible();
}

/** A throw-away account, so the demo customer's password and account stay for the other journeys. */
async function throwAwayAccount(request: APIRequestContext, name: string) {
  const digits = String(Date.now() % 10_000_000).padStart(7, "0");
  const account = { email: `${name}.${digits}@demo.app`, phone: `024${digits}`, password: `${name}-pass-1` };
  // Registering by request skips the app's own form and leaves the phone unconfirmed, which is why
  // the first sign-in has to pass newAccount.
  const registered = await request.post("/api/register", {
    data: {
      name,
      email: account.email,
      phone: account.phone,
      country_code: "GH",
      password: account.password,
      code: "",
    },
  });
  expect(registered.status()).toBe(200);
  return account;
}

/**
 * The photo journey expects a natural width of 2 after its reload, so a different image here needs
 * that number changed too.
 */
const pngBytes = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

test("a guest sees the login prompt and the general menu; Contact Us sends feedback and empties the form", async ({
  page,
  request,
}) => {
  const profile = await openMore(page);
  await expect(profile.getByTestId("profile-login-prompt")).toContainText(
    "You have to login to access profile and history",
  );
  for (const entry of ["Notifications", "Rate & Review", "Version", "Privacy Policy", "Contact Us"]) {
    await expect(profile.getByRole("button", { name: entry })).toBeVisible();
  }
  // The prompt alone would not show that the signed-in entries are gone, so Logout is checked for
  // absence.
  await expect(profile.getByRole("button", { name: "Logout" })).toHaveCount(0);

  await profile.getByRole("button", { name: "Contact Us" }).click();
  const contact = page.getByTestId("contact-us-page");
  await contact.getByRole("button", { name: "Send" }).click();
  await expect(page.getByRole("dialog").getByText("Cannot Be Empty")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "Okay" }).click();

  await contact.getByLabel("Name").fill("Yaw Boateng");
  await contact.getByLabel("Email").fill("yaw@demo.app");
  await contact.getByLabel("Message").fill("The jollof was great.");
  // The fault must be in place before Send is pressed, as the dialog checked next comes from this
  // one failed request.
  await demoBackend.setFaults(request, [{ path: "/api/feedback", status: 500 }]);
  await contact.getByRole("button", { name: "Send" }).click();
  await expect(page.getByRole("dialog")).toContainText("Error");
  await page.getByRole("dialog").getByRole("button", { name: "Okay" }).click();
  // A failed send keeps what was typed.
  await expect(contact.getByLabel("Message")).toHaveValue("The jollof was great.");
  await demoBackend.clearFaults(request);

  // The form is sent again without refilling, so this step also depends on the failed send having
  // kept all three fields.
  await contact.getByRole("button", { name: "Send" }).click();
  await expect(page.getByRole("dialog").getByText("Success")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "Okay" }).click();
  for (const field of ["Name", "Email", "Message"]) await expect(contact.getByLabel(field)).toHaveValue("");
  // The failed send may be in the record as well, so the last matching request is compared. If
  // there is none, the optional access gives undefined and the comparison fails.
  const sent = (await demoBackend.requests(request)).filter((seen) => seen.url === "/api/feedback");
  expect(sent.at(-1)?.body).toEqual({
    name: "Yaw Boateng",
    email: "yaw@demo.app",
    message: "The jollof was great.",
  });
});

test("the demo customer changes name and photo; the new photo shows after a reload", async ({
  page,
  request,
}) => {
  const profile = await openMore(page);
  await signInFromProfile(page, "customer@demo.app", "demo1234");
  const card = profile.getByTestId("profile-card");
  // Read before anything changes: the end of the journey writes this name back.
  const oldName = (await card.locator("p").first().textContent()) ?? "";
  await card.getByRole("button", { name: "Edit Profile" }).click();
  const edit = page.getByTestId("edit-profile-page");
  await expect(edit.getByLabel("Name")).toHaveValue(oldName);

  // The wait is started before the click and awaited after it. Awaiting it here would block, since
  // the chooser opens only on the click.
  const chooser = page.waitForEvent("filechooser");
  await edit.getByRole("button", { name: "Change photo" }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: pngBytes });
  // A blob: address is local to the page, so this shows the preview of the chosen file before
  // anything is uploaded.
  await expect(edit.locator('img[src^="blob:"]')).toBeVisible();
  await edit.getByLabel("Name").fill("Ama Renamed");
  await edit.getByRole("button", { name: "Update Profile" }).click();
  const done = page.getByRole("dialog");
  await expect(done.getByText("Your profile has been updated.")).toBeVisible();
  await done.getByRole("button", { name: "Okay" }).click();

  await expect(edit).toHaveCount(0);
  await expect(card.getByText("Ama Renamed")).toBeVisible();
  const photo = card.getByRole("img", { name: "Ama Renamed" });
  // The path tells the stored photo from the blob: preview, which would also show an image under
  // this name.
  await expect(photo).toHaveAttribute("src", /\/demo\/photos\//);
  const photoUrl = await photo.getAttribute("src");

  // A reload drops the page's memory and its blob: addresses, so what shows afterwards comes from
  // storage or the backend.
  await page.reload();
  await page.getByTestId("home-page").getByRole("tab").last().click();
  await expect(card.getByRole("img", { name: "Ama Renamed" })).toHaveAttribute("src", photoUrl ?? "");
  // An image's natural width is 0 until it has loaded and stays 0 if it is broken. Polling for the
  // picture's real width proves that the address serves the image, which the src check alone
  // cannot.
  await expect
    .poll(() =>
      card.getByRole("img", { name: "Ama Renamed" }).evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(2);

  // The name goes back, for the other journeys.
  const upload = (await demoBackend.requests(request)).find((seen) => seen.url === "/api/profile/update");
  // The first recorded update is taken, because the one that restores the name has not been sent
  // yet.
  expect(upload?.hasBearerToken).toBe(true);
  await card.getByRole("button", { name: "Edit Profile" }).click();
  await edit.getByLabel("Name").fill(oldName);
  await edit.getByRole("button", { name: "Update Profile" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Okay" }).click();
  await expect(card.getByText(oldName)).toBeVisible();
});

test("a changed password signs in; a wrong current one is refused and the fields keep their text", async ({
  page,
  request,
}) => {
  const account = await throwAwayAccount(request, "kojo");
  const profile = await openMore(page);
  await signInFromProfile(page, account.email, account.password, { newAccount: true });
  await profile.getByRole("button", { name: "Change Password" }).click();
  const change = page.getByTestId("change-password-page");
  await change.getByLabel("Current Password").fill("not-it");
  // Labels match on part of their text by default, so without exact this would also find "Confirm
  // New Password" and fail for matching two fields.
  await change.getByLabel("New Password", { exact: true }).fill("kojo-new-pass");
  await change.getByLabel("Confirm New Password").fill("kojo-new-pass");
  await change.getByRole("button", { name: "Update Password" }).click();
  await expect(page.getByRole("dialog").getByText("The current password is not correct.")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "Okay" }).click();
  await expect(change.getByLabel("New Password", { exact: true })).toHaveValue("kojo-new-pass");

  // Only the current password is typed again; the two new ones are still in place from the refused
  // attempt.
  await change.getByLabel("Current Password").fill(account.password);
  await change.getByRole("button", { name: "Update Password" }).click();
  await expect(page.getByRole("dialog").getByText("Your password has been changed.")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "Okay" }).click();
  await expect(change).toHaveCount(0);

  await logOut(page);
  // No code is asked for this time, since the phone was confirmed at the first sign-in. Reaching
  // the card proves that the new password is the one in force.
  await signInFromProfile(page, account.email, "kojo-new-pass");
});

test("a top-up is paid on the payment page; the balance and the new movement show", async ({ page }) => {
  const profile = await openMore(page);
  await signInFromProfile(page, "customer@demo.app", "demo1234");
  await profile.getByRole("button", { name: "Wallet" }).click();
  const wallet = page.getByTestId("wallet-page");
  const balance = wallet.getByTestId("wallet-balance");
  // The balance has no figure while it loads, so the amount is awaited before it is read below;
  // textContent does not wait for a particular text.
  await expect(balance).toContainText(/\d\.\d\d/);
  await expect(wallet.getByTestId("wallet-transaction").first()).toBeVisible();
  // "1,234.50" is matched whole, loses its comma and becomes 1234.5. Without a match the result is
  // NaN, and the balance check after the payment fails.
  const before = Number(
    ((await balance.textContent()) ?? "").match(/([\d,]+\.\d\d)/)?.[1]?.replace(/,/g, ""),
  );
  // count answers at once with what is there, so it relies on the wait for the first movement
  // above.
  const movements = await wallet.getByTestId("wallet-transaction").count();

  await wallet.getByRole("button", { name: "Top-Up Wallet" }).click();
  const sheet = page.getByTestId("wallet-amount-entry");
  // The backend's first two methods are not offered for a top-up.
  await expect(sheet.getByRole("radio")).toHaveCount(1);
  await expect(sheet.getByRole("radio", { name: "Card" })).toHaveAttribute("aria-checked", "true");
  // Text that is no amount must raise the alert and stay in the field, so that the user can
  // correct it.
  await sheet.getByLabel("Amount").fill("abc");
  await sheet.getByRole("button", { name: "TOP-UP" }).click();
  await expect(sheet.getByRole("alert")).toContainText("amount");
  await expect(sheet.getByLabel("Amount")).toHaveValue("abc");
  await sheet.getByLabel("Amount").fill("25.50");
  await page.screenshot({ path: "e2e/screenshots/wallet-top-up.png" });
  await sheet.getByRole("button", { name: "TOP-UP" }).click();

  // The payment page lives in a frame, which locators of the outer page do not reach into.
  const payment = page.frameLocator("iframe");
  await payment.getByRole("button", { name: "Pay" }).click();
  await expect(payment.getByText("Your wallet has been credited.")).toBeVisible();
  // The system back action returns to the wallet (the app bar's button would open a new home screen).
  await page.getByTestId("web-view-page").getByRole("button", { name: "Back" }).focus();
  // Key presses go where the focus is. After the click on Pay it is inside the frame, so it was
  // first moved to a button of the app itself; otherwise Escape would go to the payment page.
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("web-view-page")).toHaveCount(0);
  await expect(wallet).toBeVisible();
  // The wallet reloads when the app comes back into view.
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  // The sum is written with grouping and two decimals, as the app shows it: 1234.5 before gives
  // "1,260.00" after.
  await expect(balance).toContainText((before + 25.5).toLocaleString("en-US", { minimumFractionDigits: 2 }));
  await expect(wallet.getByTestId("wallet-transaction")).toHaveCount(movements + 1);
  // The new movement has to come first in the list, so the newest is on top.
  await expect(wallet.getByTestId("wallet-transaction").first()).toContainText("25.50");
});

test("the top-up sheet keeps its method chips under an error line, and a top-up pressed during a reload opens the payment page", async ({
  page,
  request,
}) => {
  const profile = await openMore(page);
  await signInFromProfile(page, "customer@demo.app", "demo1234");
  await profile.getByRole("button", { name: "Wallet" }).click();
  const wallet = page.getByTestId("wallet-page");
  await expect(wallet.getByTestId("wallet-transaction").first()).toBeVisible();
  await wallet.getByRole("button", { name: "Top-Up Wallet" }).click();
  const sheet = page.getByTestId("wallet-amount-entry");
  // Pressed with the amount still empty, to bring up the error line that takes room from the
  // chips.
  await sheet.getByRole("button", { name: "TOP-UP" }).click();
  await expect(sheet.getByRole("alert")).toBeVisible();
  const chips = sheet.getByRole("radiogroup", { name: "Payment method" });
  // Visibility alone would pass for a squeezed row, so its height is measured: at least 44 pixels.
  expect((await chips.boundingBox())?.height).toBeGreaterThanOrEqual(44);
  await expect(sheet.getByRole("radio", { name: "Card" })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/wallet-top-up-error.png" });

  // Back in view, the wallet reloads; its methods take their time.
  await demoBackend.setFaults(request, [{ path: "/api/payment/methods", delayMs: 4000 }]);
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  // The progress ring shows that the reload is under way. Without this wait the top-up could be
  // pressed before it began, and the journey would not test the overlap.
  await expect(wallet.getByTestId("wallet-balance").locator(".MuiCircularProgress-root")).toHaveCount(1);
  await sheet.getByLabel("Amount").fill("15");
  await sheet.getByRole("button", { name: "TOP-UP" }).click();
  await expect(page.getByTestId("web-view-page")).toBeVisible();
  await expect(page.frameLocator("iframe").getByRole("button", { name: "Pay" })).toBeVisible();
  await expect(sheet).toHaveCount(0);
});

test("Privacy Policy shows the policy's own page", async ({ page }) => {
  const profile = await openMore(page);
  await profile.getByRole("button", { name: "Privacy Policy" }).click();
  const policy = page.frameLocator('iframe[title="Web page"]');
  await expect(policy.getByRole("heading", { level: 1, name: "Privacy Policy" })).toBeVisible();
  await expect(policy.getByRole("heading", { name: "What we collect" })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/privacy-policy.png" });
});

test("the referral code is copied and shared through the clipboard", async ({ page, context }) => {
  // Reading the clipboard from a page needs a permission, and no one is there to answer a prompt.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // No share sheet here: sharing falls back to the clipboard.
  await page.addInitScript(() => Object.defineProperty(navigator, "share", { value: undefined }));
  const profile = await openMore(page);
  await signInFromProfile(page, "customer@demo.app", "demo1234");
  await profile.getByRole("button", { name: "Refer and earn" }).click();
  const referral = page.getByTestId("referral-page");
  await expect(referral.getByTestId("referral-code")).toHaveText("AMA4821");
  await referral.getByRole("button", { name: "Copy" }).click();
  // Writing to the clipboard is asynchronous, so its content is polled instead of read once after
  // the click.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("AMA4821");
  await referral.getByRole("button", { name: "Share Referral Code" }).click();
  // The bare code left by Copy cannot match this pattern, so a match shows that sharing wrote its
  // own text, ending in the code.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(/referral code: AMA4821$/);
});

test("a deleted account lands on the login page alone; a logout shows the guest state", async ({
  page,
  request,
}) => {
  const account = await throwAwayAccount(request, "efua");
  const profile = await openMore(page);
  await signInFromProfile(page, account.email, account.password, { newAccount: true });
  await profile.getByRole("button", { name: "Edit Profile" }).click();
  const edit = page.getByTestId("edit-profile-page");
  await edit.getByRole("button", { name: "Delete Your Account?" }).click();
  const confirm = page.getByRole("dialog");
  await expect(confirm.getByText("Do you really want to delete your account?")).toBeVisible();
  await confirm.getByRole("button", { name: "Yes" }).click();
  const login = page.getByTestId("login-page");
  await expect(login).toBeVisible();
  // With no home page beneath the login page, going back cannot return to the deleted account's
  // screens.
  await expect(page.getByTestId("home-page")).toHaveCount(0);
  // Asked of the backend directly: the app leaving the session would not prove that the account is
  // gone.
  const refused = await request.post("/api/login", {
    data: { email: account.email, password: account.password },
  });
  expect(refused.status()).toBeGreaterThanOrEqual(400);

  // The demo customer logs out, and the backend's failure does not keep the session.
  await page.goto("/");
  const more = page.getByTestId("home-page").getByRole("tab").last();
  await more.click();
  await signInFromProfile(page, "customer@demo.app", "demo1234");
  // Set after the sign-in, so that only the logout request meets the unreachable backend.
  await demoBackend.setFaults(request, [{ path: "/api/logout", unreachable: true }]);
  await logOut(page);
  await demoBackend.clearFaults(request);
  // The guest state must survive a fresh start, which shows that the stored session was cleared
  // and not just the one in memory.
  await page.reload();
  await page.getByTestId("home-page").getByRole("tab").last().click();
  await expect(page.getByTestId("profile-page").getByTestId("profile-login-prompt")).toBeVisible();
});
