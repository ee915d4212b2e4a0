/*
 * Walks through the ways into the app from a first start: as a guest, with a password, by
 * registering, after a password reset and through the Google form. Every journey begins in
 * `reachLogin`, which needs empty storage so that the onboarding appears, and the successful ones
 * end in `expectHome`. Where a phone number has to be confirmed, `enterCode` fills the sheet that
 * follows the dialog's Okay. Journeys that create accounts take their contact data from
 * `freshContact`, because the backend keeps accounts from one test to the next. `preference` reads
 * back what the app stored.
 */
import type { Page } from "@playwright/test";
import { demoBackend } from "./demo_backend";
import { expect, test } from "./test";

/** A first start: the onboarding, then its Skip to the login page. */
async function reachLogin(page: Page) {
  // The onboarding flag is not set beforehand here, so the app opens on the onboarding.
  await page.goto("/");
  await page.getByTestId("onboarding-page").getByRole("button", { name: "Skip" }).click();
  const login = page.getByTestId("login-page");
  await expect(login.getByText("Login to your account")).toBeVisible();
  // The locator is looked up at each use, so callers can go on using it after visiting other pages
  // and coming back.
  return login;
}

async function expectHome(page: Page) {
  await expect(page.getByTestId("home-page")).toBeVisible();
}

/**
 * Expects the code sheet to be open or about to open. The default is the code these journeys get
 * accepted; all six digits have to be in before Verify is pressed.
 */
async function enterCode(page: Page, code = "123456") {
  const sheet = page.getByRole("presentation").filter({ hasText: "Verify your phone number" });
  const first = sheet.getByRole("textbox", { name: "Digit 1 of 6" });
  await expect(first).toBeVisible();
  await first.click();
  // The keys go to whatever has the focus, so only the first box is clicked and the sheet itself
  // has to move the focus on from digit to digit.
  await page.keyboard.type(code);
  await sheet.getByRole("button", { name: "Verify" }).click();
}

/** A phone number and e-mail address no account of this backend run uses yet. */
function freshContact(name: string) {
  // The last seven digits of the clock in milliseconds, padded so that the length never varies: a
  // remainder of 42 becomes "0000042" and the phone number 0200000042. The same digits come round
  // again after 10,000 seconds, a little under three hours.
  const digits = String(Date.now() % 10_000_000).padStart(7, "0");
  return { phone: `020${digits}`, email: `${name}.${digits}@demo.app` };
}

/**
 * Gives the decoded value, or null when the key was never stored, so a check for `false` tells a
 * stored false from a missing one. The key is passed as an argument because the inner function
 * runs in the browser and cannot see this scope.
 */
async function preference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(`prefs.${name}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

test("Continue as Guest leads home, and the next start goes straight home", async ({ page }) => {
  const login = await reachLogin(page);
  await page.screenshot({ path: "e2e/screenshots/login-first-run.png" });
  await login.getByRole("button", { name: "Continue as Guest" }).click();
  await expectHome(page);
  // Read after the home page shows, since this reads the storage once and does not retry.
  expect(await preference(page, "first_time")).toBe(false);
  await page.reload();
  await expectHome(page);
  // Checked once home is visible; straight after the reload the count would be zero simply because
  // nothing is drawn.
  await expect(page.getByTestId("onboarding-page")).toHaveCount(0);
});

test("the demo customer signs in; the session survives a reload and the token stays out of localStorage", async ({
  page,
  request,
}) => {
  const login = await reachLogin(page);
  await login.getByLabel("Email or Phone number").fill("customer@demo.app");
  await login.getByLabel("Password").fill("demo1234");
  await login.getByRole("button", { name: "Login" }).click();
  await expectHome(page);
  expect(await preference(page, "authenticated")).toBe(true);
  expect(await preference(page, "first_time")).toBe(false);

  // Forgets the requests made while signing in, so the list read below holds what the reload sent.
  await demoBackend.clearRequests(request);
  await page.reload();
  await expectHome(page);
  // index.html preloads the settings, a public document, before any script can add the token.
  const afterReload = (await demoBackend.requests(request)).filter(
    (seen) => seen.url.startsWith("/api/") && seen.url !== "/api/app/settings",
  );
  // `every` is true for an empty list, so without this line the token check would also pass if no
  // request had been recorded.
  expect(afterReload.length).toBeGreaterThan(0);
  expect(afterReload.every((seen) => seen.hasBearerToken)).toBe(true);
  const plain = await page.evaluate(() => Object.values(localStorage).join("\n"));
  // Looks through all stored values, not their keys, for a 1 directly followed by a bar: "1|abc"
  // would fail the test, "21|abc" would not, as no word boundary stands before its 1.
  expect(plain).not.toMatch(/\b1\|/);
});

test("a wrong password shows the backend's message and keeps the typed e-mail", async ({ page }) => {
  const login = await reachLogin(page);
  await login.getByLabel("Email or Phone number").fill("customer@demo.app");
  await login.getByLabel("Password").fill("not-my-password");
  await login.getByRole("button", { name: "Login" }).click();
  const alert = page.getByRole("dialog");
  await expect(alert.getByText("These credentials do not match our records.")).toBeVisible();
  await expect(alert.getByText("Login Failed")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/login-failed.png" });
  await alert.getByRole("button", { name: "Okay" }).click();
  // The failed attempt must not reset the form. The dialog is closed first, as a customer would do
  // before trying again.
  await expect(login.getByLabel("Email or Phone number")).toHaveValue("customer@demo.app");
});

test("a new customer registers with a phone number and confirms it with the code", async ({ page }) => {
  const { phone, email } = freshContact("abena");
  const login = await reachLogin(page);
  await login.getByRole("button", { name: "Create An Account" }).click();
  const register = page.getByTestId("register-page");
  await expect(register.getByText("Join Us")).toBeVisible();
  await register.getByLabel("Name").fill("Abena Mensah");
  await register.getByLabel("Email").fill(email);
  await register.getByLabel("Phone").fill(phone);
  // The page shows the number in international form, without the leading zero: 0201234567 is split
  // into "20", "123" and "4567" and appears as +233 20 123 4567.
  await expect(register.getByText(`+233 20 ${phone.slice(3, 6)} ${phone.slice(6)}`)).toBeVisible();
  // Labels match by substring unless `exact` is set; this keeps to the field labelled just
  // Password.
  await register.getByLabel("Password", { exact: true }).fill("abena-pass");
  await page.screenshot({ path: "e2e/screenshots/register.png" });
  await register.getByRole("button", { name: "Create Account" }).click();

  const codeSend = page.getByRole("dialog");
  // The message repeats the number as it was typed, not the international form shown on the
  // register page.
  await expect(codeSend.getByText(`Your code has been sent to ${phone}`)).toBeVisible();
  await codeSend.getByRole("button", { name: "Okay" }).click();
  await expect(page.getByText("Enter otp sent to your provided phone number")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/code-entry.png" });
  await enterCode(page);
  await expectHome(page);
  expect(await preference(page, "authenticated")).toBe(true);
});

test("a forgotten password is reset with a code, and the new one signs in", async ({ page, request }) => {
  // An account of its own, so the demo customer's password stays for the other journeys.
  const { phone, email } = freshContact("esi");
  // Registers straight through the endpoint, as the register page has its own journey. The phone
  // number stays unconfirmed, which matters at the sign-in below.
  const registered = await request.post("/api/register", {
    data: { name: "Esi Owusu", email, phone, country_code: "GH", password: "old-pass-1", code: "" },
  });
  expect(registered.status()).toBe(200);
  const login = await reachLogin(page);
  await login.getByRole("button", { name: "Forgot Password ?" }).click();
  const forgot = page.getByTestId("forgot-password-page");
  await expect(forgot.getByRole("heading", { name: "Forgot Password" })).toBeVisible();
  await expect(forgot.getByRole("button", { name: "Ghana +233" })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/forgot-password.png" });

  await forgot.getByRole("button", { name: "Ghana +233" }).click();
  // Sheets share the presentation role, so this one is recognised by the list of countries inside
  // it.
  const picker = page
    .getByRole("presentation")
    .filter({ has: page.getByRole("list", { name: "Countries" }) });
  await picker.getByLabel("Search").fill("nig");
  await page.screenshot({ path: "e2e/screenshots/country-picker.png" });
  await picker.getByRole("button", { name: /Nigeria/ }).click();
  // The button's name shows the country in use, so this proves that the choice reached the form.
  await expect(forgot.getByRole("button", { name: "Nigeria +234" })).toBeVisible();

  await forgot.getByLabel("Phone Number").fill(phone);
  await forgot.getByRole("button", { name: "Send OTP" }).click();
  await enterCode(page);
  // A second sheet, told apart from the code sheet by its text; it opens once the code has been
  // accepted.
  const sheet = page.getByRole("presentation").filter({ hasText: "Please enter account new password" });
  await sheet.getByLabel("New Password").fill("fresh-pass-1");
  await page.screenshot({ path: "e2e/screenshots/new-password.png" });
  await sheet.getByRole("button", { name: "Reset Password" }).click();
  const result = page.getByRole("dialog");
  await expect(result.getByText("Your password has been reset.")).toBeVisible();
  await result.getByRole("button", { name: "Okay" }).click();

  // After the reset the app returns to the login page by itself. Waiting until the
  // forgotten-password page is gone keeps the next steps from starting too early.
  await expect(forgot).toHaveCount(0);
  await login.getByLabel("Email or Phone number").fill(email);
  await login.getByLabel("Password").fill("fresh-pass-1");
  await login.getByRole("button", { name: "Login" }).click();
  // A new account's phone number is not confirmed yet: the sign-in asks for the code.
  await page.getByRole("dialog").getByRole("button", { name: "Okay" }).click();
  await enterCode(page);
  await expectHome(page);
});

test("Google sign-in through the stand-in: a known account signs in at once", async ({ page }) => {
  const login = await reachLogin(page);
  await login.getByRole("button", { name: "Continue with Google" }).click();
  const google = page.getByRole("form", { name: "Sign in with Google" });
  await google.getByLabel("Email").fill("customer@demo.app");
  await google.getByLabel("Name").fill("Demo Customer");
  await page.screenshot({ path: "e2e/screenshots/google-stand-in.png" });
  await google.getByRole("button", { name: "Continue" }).click();
  // For an account the backend already knows, neither the phone question nor the code sheet comes
  // in between.
  await expectHome(page);
  expect(await preference(page, "authenticated")).toBe(true);
});

test("Google sign-in through the stand-in: another browser cannot take an account used here", async ({
  browser,
}) => {
  // Taken once and used for both sign-ins: a new address for each would make two separate accounts
  // and nothing to refuse.
  const email = freshContact("abena").email;
  const signInWithGoogle = async (page: Page) => {
    const login = await reachLogin(page);
    await login.getByRole("button", { name: "Continue with Google" }).click();
    const google = page.getByRole("form", { name: "Sign in with Google" });
    await google.getByLabel("Email").fill(email);
    await google.getByRole("button", { name: "Continue" }).click();
  };
  // Each context has its own cookies and storage, so two contexts act as two browsers.
  const here = await (await browser.newContext()).newPage();
  await signInWithGoogle(here);
  // The greeting is the step that asks a new account for its phone number. The journey stops
  // there: getting this far already ties the address to this browser.
  await expect(here.getByRole("dialog").getByText(/Hello,/)).toBeVisible();

  const elsewhere = await (await browser.newContext()).newPage();
  await signInWithGoogle(elsewhere);
  // The same address from the second context must be refused instead of reaching the greeting.
  await expect(elsewhere.getByText(/first used in another browser/)).toBeVisible();
  await elsewhere.screenshot({ path: "e2e/screenshots/google-stand-in-refused.png" });
  // The test opened these contexts itself instead of using the `page` fixture, so it closes them
  // too.
  await Promise.all([here.context().close(), elsewhere.context().close()]);
});

test("Google sign-in through the stand-in: an unknown account gives its phone number first", async ({
  page,
}) => {
  const login = await reachLogin(page);
  await login.getByRole("button", { name: "Continue with Google" }).click();
  const google = page.getByRole("form", { name: "Sign in with Google" });
  const { phone, email } = freshContact("kwame");
  await google.getByLabel("Email").fill(email);
  await google.getByLabel("Name").fill("Kwame Boateng");
  await google.getByRole("button", { name: "Continue" }).click();

  const dialog = page.getByRole("dialog");
  // The pattern accepts any run of whitespace after the comma, a line break included.
  await expect(dialog.getByText(/Hello,\s+Kwame Boateng !/)).toBeVisible();
  await dialog.getByRole("textbox", { name: "Phone" }).fill(phone);
  await page.screenshot({ path: "e2e/screenshots/google-new-account.png" });
  // Sending the number leads to the same steps as registering: a dialog to confirm with Okay, then
  // the code sheet.
  await dialog.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Okay" }).click();
  await enterCode(page);
  await expectHome(page);
});

// Registers one test per scheme; the scheme is part of the test's title and of the screenshot
// names, so the two runs do not overwrite each other's pictures.
for (const colorScheme of ["light", "dark"] as const) {
  test(`the sign-in pages on a phone in ${colorScheme}`, async ({ page }) => {
    // Set before the first load, so the app starts in this scheme instead of switching to it
    // later.
    await page.emulateMedia({ colorScheme });
    const login = await reachLogin(page);
    await page.screenshot({ path: `e2e/screenshots/login-${colorScheme}.png` });
    await login.getByRole("button", { name: "Create An Account" }).click();
    await expect(page.getByTestId("register-page").getByText("Join Us")).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/register-${colorScheme}.png` });
    // Back to the login page, where the other link is; `login` finds it again.
    await page.goBack();
    await login.getByRole("button", { name: "Forgot Password ?" }).click();
    await expect(
      page.getByTestId("forgot-password-page").getByRole("button", { name: "Send OTP" }),
    ).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/forgot-password-${colorScheme}.png` });
  });
}

test.describe("on a right-to-left device", () => {
  // An Arabic browser language. `reachLogin` still looks for the English texts, so it also checks
  // that the app keeps its language on such a device.
  test.use({ locale: "ar-EG" });

  test("the login page", async ({ page }) => {
    await reachLogin(page);
    await page.screenshot({ path: "e2e/screenshots/login-ar.png" });
  });
});
