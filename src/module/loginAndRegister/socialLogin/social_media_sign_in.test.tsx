import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, beforeEach, expect, it, vi } from "vitest";
import { AppStrings } from "../../../constants/app_strings";
import { platform } from "../../../platform/registry";
import type { GoogleAccount } from "../../../platform/sign_in";
import { renderRoute } from "../../../test/render_route";
import type { ScriptedAnswer } from "../../../test/scripted_server";
import { withScriptedServer } from "../../../test/servers";
import { SocialMediaSignIn } from "./social_media_sign_in.service";

// The page module loads once ahead, so a busy machine does not outlast the page kit's wait for it.
beforeAll(() => import("../../../views/pages/auth/login.page"));

let check: ScriptedAnswer;
const server = withScriptedServer(
  (request) =>
    request.url.endsWith("/social-login/check")
      ? check
      : { status: 422, body: { message: "The phone has already been taken." } },
  { appApi: true },
);
const account: GoogleAccount = { id: "g-1", displayName: null, email: "kofi@demo.app", accessToken: "at" };

async function pressGoogle(enableReferSystem: boolean, google: GoogleAccount | null = account) {
  const { navigator } = await renderRoute("login", undefined, {
    before: async () => {
      platform.googleSignIn = { signIn: async () => google };
      await AppStrings.saveAppSettingsToLocalStorage(
        JSON.stringify({ enableReferSystem: enableReferSystem ? "1" : "0" }),
      );
    },
  });
  server.seen.length = 0;
  fireEvent.click(screen.getByRole("button", { name: "Continue with Google" }));
  return navigator;
}

beforeEach(() => {
  check = { status: 404, body: { message: "No account is registered with this sign-in." } };
});

it.each([
  [409, "This account is linked elsewhere."],
  [422, "The sign-in provider is not supported."],
  [500, "Down"],
])("a check answered %i shows its message, never the registration dialog", async (status, message) => {
  check = { status, body: { message } };
  await pressGoogle(true);
  expect(await screen.findByText(message, undefined, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByText("Error")).toBeTruthy();
  expect(screen.queryByText("Phone *")).toBeNull();
});

it("an unknown account gives a phone number; N/A stands for a missing name and the refusal is shown", async () => {
  await pressGoogle(false);
  expect(await screen.findByText(/Hello,\s+N\/A !/)).toBeTruthy();
  expect(screen.queryByRole("textbox", { name: "Referal Code" })).toBeNull();
  fireEvent.change(screen.getByRole("textbox", { name: "Phone" }), { target: { value: "0209990000" } });
  fireEvent.click(screen.getByRole("button", { name: "Continue" }));
  expect(await screen.findByText("The phone has already been taken.")).toBeTruthy();
  expect(screen.getByText("Registration Failed.")).toBeTruthy();
  const sent = JSON.parse(server.seen.at(-1)?.body ?? "{}");
  expect(sent).toMatchObject({
    name: "N/A",
    email: "kofi@demo.app",
    phone: "0209990000",
    country_code: null,
    code: "",
    provider_user_id: "g-1",
    provider_name: "google",
    provider_access_token: "at",
  });
  expect(sent.password).toMatch(/^[a-z0-9]{8}$/);
});

it("a cancelled Google sign-in sends nothing and shows nothing", async () => {
  const flow = vi.spyOn(SocialMediaSignIn.prototype, "socialLogin");
  const navigator = await pressGoogle(true, null);
  // Judged once the whole sign-in has run its course after the provider answered.
  await waitFor(() => expect(flow).toHaveBeenCalledOnce());
  await flow.mock.results[0]?.value.catch(() => {});
  expect(navigator.routes.map((route) => route.kind)).not.toContain("dialog");
  expect(server.seen).toEqual([]);
});
