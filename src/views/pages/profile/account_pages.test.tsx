import { act, fireEvent, waitFor, within } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStrings } from "../../../constants/app_strings";
import { FakePhotoPicker, fitPhoto } from "../../../platform/photo_picker";
import { platform } from "../../../platform/registry";
import { FakeSharing } from "../../../platform/sharing";
import { AuthServices } from "../../../services/auth.service";
import { preloadRoute } from "../../../services/router.service";
import { renderRoute } from "../../../test/render_route";
import type { ScriptedAnswer, SeenRequest } from "../../../test/scripted_server";
import { withScriptedServer } from "../../../test/servers";
import { ContactUsViewModel } from "../../../view_models/contact_us.vm";
import { profileCountry } from "../../../view_models/edit_profile.vm";
import { ProfileViewModel } from "../../../view_models/profile.vm";

type Script = (request: SeenRequest) => ScriptedAnswer;
const ok = (body: unknown = {}): ScriptedAnswer => ({ status: 200, body });
let script: Script = () => ok();
const server = withScriptedServer((request) => script(request), { appApi: true });

const sent = (path: string) => server.seen.filter((seen) => seen.url.startsWith(`/api${path}`));

/** A signed-in session whose stored user has only the fields given. */
async function signedIn(user: Record<string, unknown>) {
  await AuthServices.setAuthBearerToken("1|token");
  await AuthServices.saveUser({ id: 7, ...user });
  await AuthServices.isAuthenticated();
}

beforeAll(
  () => Promise.all(["edit_profile", "change_password", "wallet", "refer"].map((name) => preloadRoute(name))),
  30_000,
);

beforeEach(() => {
  server.seen.length = 0;
  script = () => ok();
});

describe("the phone field's country", () => {
  it.each([
    ["the user's own country wins over the setting", "NG", "GH", "NG"],
    ["blanks go before the split, so AUTO, NP is Nepal", null, "AUTO, NP", "NP"],
    ["a country name in the setting", null, "Ghana", "GH"],
    ["a setting naming no country", null, "nowhere", "US"],
    ["no setting", null, undefined, "US"],
  ])("%s", (_case, own, setting, iso) => {
    const user = own ? ({ countryCode: own } as Parameters<typeof profileCountry>[0]) : null;
    expect(profileCountry(user, setting).isoCode).toBe(iso);
  });
});

describe("fitPhoto", () => {
  const photo = (size: number) => new File([new Uint8Array(size)], "big.png", { type: "image/png" });

  it("keeps a photo that fits, and draws a larger one smaller until it fits", async () => {
    const small = photo(10);
    const scaler = vi.fn(async (_file: File, scale: number) => photo(Math.round(400 * scale * scale)));
    expect(await fitPhoto(small, 100, scaler)).toBe(small);
    expect(scaler).not.toHaveBeenCalled();

    const fitted = await fitPhoto(photo(400), 100, scaler);
    expect(fitted.size).toBeLessThanOrEqual(100);
    expect(scaler.mock.calls[0]?.[1]).toBeCloseTo(0.45);
  });
});

describe("EditProfilePage", () => {
  const objectUrls = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  beforeAll(() => {
    URL.createObjectURL = () => "blob:picked";
    URL.revokeObjectURL = () => {};
  });
  afterAll(() => {
    URL.createObjectURL = objectUrls.create;
    URL.revokeObjectURL = objectUrls.revoke;
  });

  it("leaves absent fields empty under the hint N/A and sends them empty, with no photo after a second pick was cancelled; success closes with true", async () => {
    script = (request) =>
      request.url === "/api/profile/update"
        ? ok({ message: "Your profile has been updated.", user: { id: 7, name: "N/A", photo: "" } })
        : ok();
    const picked = new File([new Uint8Array(8)], "me.png", { type: "image/png" });
    const { screen, result } = await renderRoute("edit_profile", undefined, {
      before: async () => {
        platform.photoPicker = new FakePhotoPicker([picked, null]);
        await signedIn({ phone: "0241234567", country_code: "GH" });
      },
    });
    expect(await screen.findByDisplayValue("0241234567")).toBeTruthy();
    for (const label of ["Name", "Email"]) {
      const field = screen.getByLabelText(label) as HTMLInputElement;
      expect([field.value, field.placeholder]).toEqual(["", "N/A"]);
    }

    fireEvent.click(screen.getByRole("button", { name: "Change photo" }));
    await waitFor(() => expect(screen.getByRole("img").getAttribute("src")).toBe("blob:picked"));
    fireEvent.click(screen.getByRole("button", { name: "Change photo" }));
    await waitFor(() => expect(screen.getByRole("img").getAttribute("src")).not.toBe("blob:picked"));

    fireEvent.click(screen.getByRole("button", { name: "Update Profile" }));
    const alert = await screen.findByRole("dialog");
    expect(within(alert).getByText("Your profile has been updated.")).toBeTruthy();
    const body = sent("/profile/update")[0]?.body ?? "";
    expect(body).toMatch(/name="name"\r\n\r\n\r\n/);
    expect(body).toMatch(/name="email"\r\n\r\n\r\n/);
    expect(body).toMatch(/name="country_code"\r\n\r\nGH\r\n/);
    expect(body).not.toContain("filename=");
    fireEvent.click(within(alert).getByRole("button", { name: "Okay" }));
    await expect(result).resolves.toBe(true);
  });

  it("a refused deletion shows the message over the confirmation; an accepted one leaves only the login page", async () => {
    let refuse = true;
    script = (request) =>
      request.url === "/api/terminate-account"
        ? refuse
          ? { status: 422, body: { message: "Orders are still open." } }
          : ok({ message: "Your account has been deleted." })
        : ok();
    const { screen, navigator, requested } = await renderRoute("edit_profile", undefined, {
      before: () => signedIn({ name: "Efua" }),
    });
    fireEvent.click(await screen.findByRole("button", { name: "Delete Your Account?" }));
    fireEvent.click(await screen.findByRole("button", { name: "Yes" }));
    expect(await screen.findByText("Orders are still open.")).toBeTruthy();
    expect(AuthServices.authenticated()).toBe(true);

    refuse = false;
    fireEvent.click(screen.getAllByRole("button", { name: "Okay" })[0] as HTMLElement);
    fireEvent.click(await screen.findByRole("button", { name: "Yes" }));
    await waitFor(() => expect(requested.at(-1)?.name).toBe("login"));
    expect(navigator.routes).toHaveLength(1);
    expect(AuthServices.authenticated()).toBe(false);
  });
});

describe("ChangePasswordPage", () => {
  it("sends the three texts as typed and keeps them when the backend refuses", async () => {
    script = () => ({ status: 422, body: { message: "The new password confirmation does not match." } });
    const { screen } = await renderRoute("change_password", undefined, { before: () => signedIn({}) });
    fireEvent.change(await screen.findByLabelText("Current Password"), { target: { value: "old" } });
    fireEvent.change(screen.getByLabelText("New Password"), { target: { value: "new-1" } });
    fireEvent.change(screen.getByLabelText("Confirm New Password"), { target: { value: "new-2" } });
    fireEvent.click(screen.getByRole("button", { name: "Update Password" }));
    expect(await screen.findByText("The new password confirmation does not match.")).toBeTruthy();
    expect(JSON.parse(sent("/profile/password/update")[0]?.body ?? "{}")).toEqual({
      _method: "PUT",
      password: "old",
      new_password: "new-1",
      new_password_confirmation: "new-2",
    });
    fireEvent.click(screen.getByRole("button", { name: "Okay" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect((screen.getByLabelText("New Password") as HTMLInputElement).value).toBe("new-1");
  });
});

describe("WalletPage", () => {
  const stamp = "2026-12-01T10:00:00Z";
  const methods = [1, 2, 3, 4].map((id) => ({
    id,
    name: `Method ${id}`,
    is_active: 1,
    is_cash: 0,
    created_at: stamp,
    updated_at: stamp,
  }));
  const page = (data: unknown[]) => ok({ data, current_page: 1 });

  it("offers the methods after the first two, leaves out movements of 0, and a refused top-up keeps the amount", async () => {
    script = (request) => {
      if (request.url.startsWith("/api/payment/methods")) return ok({ data: methods });
      if (request.url === "/api/wallet/balance")
        return ok({ balance: 1250.5, updated_at: "2026-12-17T10:00:00Z" });
      if (request.url.startsWith("/api/wallet/transactions?page=1"))
        return page([
          { id: 1, amount: 20, is_credit: 1, reason: "Referral bonus" },
          { id: 2, amount: 0, is_credit: 1, reason: "Nothing" },
          { id: 3, is_credit: 0, reason: "No amount" },
        ]);
      if (request.url === "/api/wallet/topup")
        return { status: 422, body: { message: "The amount must be a number greater than 0." } };
      return page([]);
    };
    const { screen } = await renderRoute("wallet", undefined, {
      before: async () => {
        await AppStrings.saveAppSettingsToLocalStorage(JSON.stringify({ currency: "GH₵" }));
        await signedIn({});
      },
    });
    expect(await screen.findByText("GH₵ 1,250.50")).toBeTruthy();
    await screen.findByText("Referral bonus");
    expect(screen.queryByText("Nothing")).toBeNull();
    expect(screen.getByText("No amount")).toBeTruthy();
    expect(screen.getByText("GH₵ 0.00")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Top-Up Wallet" }));
    const sheet = await screen.findByTestId("wallet-amount-entry");
    const radios = within(sheet).getAllByRole("radio");
    expect(radios.map((radio) => radio.textContent)).toEqual(["Method 3", "Method 4"]);
    expect(radios[0]?.getAttribute("aria-checked")).toBe("true");
    fireEvent.click(radios[1] as HTMLElement);
    fireEvent.change(within(sheet).getByLabelText("Amount"), { target: { value: "-5" } });
    fireEvent.click(within(sheet).getByRole("button", { name: "TOP-UP" }));
    expect(await within(sheet).findByRole("alert")).toHaveProperty(
      "textContent",
      "The amount must be a number greater than 0.",
    );
    expect((within(sheet).getByLabelText("Amount") as HTMLInputElement).value).toBe("-5");
    expect(JSON.parse(sent("/wallet/topup")[0]?.body ?? "{}")).toEqual({
      amount: "-5",
      payment_method_id: 4,
    });
  });

  it("sends a top-up pressed while the wallet reloads and closes the sheet once the payment page opened", async () => {
    let reloading = false;
    script = (request) => {
      if (request.url.startsWith("/api/payment/methods"))
        return reloading ? { status: 200, hang: "head" } : ok({ data: methods });
      if (request.url === "/api/wallet/balance") return ok({ balance: 10 });
      if (request.url === "/api/wallet/topup") return ok({ link: "https://pay.example/top-up/1" });
      return page([]);
    };
    const { screen } = await renderRoute("wallet", undefined, { before: () => signedIn({}) });
    await screen.findByText(/10\.00/);
    fireEvent.click(screen.getByRole("button", { name: "Top-Up Wallet" }));
    const sheet = await screen.findByTestId("wallet-amount-entry");
    fireEvent.change(within(sheet).getByLabelText("Amount"), { target: { value: "15" } });
    // Back in view: the wallet reloads, and its methods do not answer.
    reloading = true;
    act(() => document.dispatchEvent(new Event("visibilitychange")));
    await waitFor(() => expect(sent("/payment/methods")).toHaveLength(2));
    fireEvent.click(within(sheet).getByRole("button", { name: "TOP-UP" }));
    await waitFor(() => expect(screen.queryByTestId("wallet-amount-entry")).toBeNull());
    expect(sent("/wallet/topup").map((request) => JSON.parse(request.body))).toEqual([
      { amount: "15", payment_method_id: 3 },
    ]);
    expect(await screen.findByTestId("web-view-page")).toBeTruthy();
  });
});

describe("the profile's own actions", () => {
  it("a logout the backend cannot answer still ends the session and opens a new home", async () => {
    script = (request) => (request.url === "/api/logout" ? { status: 0, drop: true } : ok());
    const { navigator, requested } = await renderRoute("refer", undefined, { before: () => signedIn({}) });
    const model = new ProfileViewModel(navigator);
    await act(() => model.processLogout());
    expect(sent("/logout")).toHaveLength(1);
    expect(AuthServices.authenticated()).toBe(false);
    expect(await AuthServices.getAuthBearerToken()).toBe("");
    expect(requested.at(-1)?.name).toBe("home");
  });

  it("the referral page offers copy and share only with a code, and shares the invitation", async () => {
    const sharing = new FakeSharing();
    const withCode = await renderRoute("refer", undefined, {
      before: async () => {
        platform.sharing = sharing;
        await signedIn({ name: "Ama", code: "AMA4821" });
      },
    });
    fireEvent.click(await withCode.screen.findByRole("button", { name: "Copy" }));
    fireEvent.click(withCode.screen.getByRole("button", { name: "Share Referral Code" }));
    await waitFor(() => expect(sharing.shared).toHaveLength(1));
    expect(sharing.copied).toEqual(["AMA4821"]);
    expect(sharing.shared[0]).toMatch(/^Ama is inviting you to join .* via this referral code: AMA4821$/);
    withCode.unmount();

    const withoutCode = await renderRoute("refer", undefined, { before: () => signedIn({ name: "Kojo" }) });
    await withoutCode.screen.findByText("Sharing is Rewarding");
    expect(withoutCode.screen.queryByRole("button", { name: "Copy" })).toBeNull();
    expect(withoutCode.screen.queryByRole("button", { name: "Share Referral Code" })).toBeNull();
  });

  it.each([
    ["a guest's sent message empties all three fields", null, ok(), ["", "", ""], 1],
    [
      "a signed-in customer keeps name and e-mail",
      { name: "Ama", email: "ama@demo.app" },
      ok(),
      ["Ama", "ama@demo.app", ""],
      1,
    ],
    // The missing e-mail is asked for, never sent as a placeholder.
    ["a signed-in customer without an e-mail sends nothing", { name: "Ama" }, ok(), ["Ama", "", "Hello"], 0],
    [
      "a refused message keeps everything typed",
      null,
      { status: 422, body: { message: "Too long." } },
      null,
      1,
    ],
  ] as const)("feedback: %s", async (_case, user, answer, after, sends) => {
    const signed = user !== null;
    script = (request) => (request.url === "/api/feedback" ? answer : ok());
    const { navigator, screen } = await renderRoute("refer", undefined, {
      before: () => (user ? signedIn(user) : undefined),
    });
    const model = new ContactUsViewModel(navigator);
    await model.initialise();
    if (!signed) {
      model.nameTEC.text = "Yaw";
      model.emailTEC.text = "yaw@demo.app";
    }
    model.messageTEC.text = "Hello";
    const typed = [model.nameTEC.text, model.emailTEC.text, model.messageTEC.text];
    await act(() => model.feedback());
    expect([model.nameTEC.text, model.emailTEC.text, model.messageTEC.text]).toEqual(after ?? typed);
    expect(await screen.findByRole("dialog")).toBeTruthy();
    if (after === null) expect(screen.getByText("Too long.")).toBeTruthy();
    expect(sent("/feedback")).toHaveLength(sends);
  });

  it("feedback with an empty field sends nothing", async () => {
    const { navigator, screen } = await renderRoute("refer");
    const model = new ContactUsViewModel(navigator);
    model.nameTEC.text = " ";
    model.emailTEC.text = "a@b.c";
    await act(() => model.feedback());
    expect(await screen.findByText("Cannot Be Empty")).toBeTruthy();
    expect(sent("/feedback")).toHaveLength(0);
  });
});
