// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type ApiResponse, fallbackErrorMessage } from "../models/api_response";
import { User } from "../models/user";
import { AuthServices } from "../services/auth.service";
import type { ScriptedAnswer } from "../test/scripted_server";
import { withDemoApi, withScriptedServer } from "../test/servers";
import { useTestPlatform } from "../test/test_platform";
import { AuthRequest } from "./auth.request";

const customer = { email: "customer@demo.app", phone: "0241234567", password: "demo1234" };
const demoCode = "123456";

let answer: ScriptedAnswer;
const scripted = withScriptedServer(() => answer);

beforeEach(() => {
  useTestPlatform({ quietLog: true });
  scripted.seen.length = 0;
  answer = { status: 200, body: {} };
});

function bodyMap(response: ApiResponse): Record<string, unknown> {
  return response.bodyMap;
}

/** The parts of a multipart body in their order. */
function formParts(body: string, contentType: string | undefined) {
  const boundary = /boundary=(.+)$/.exec(contentType ?? "")?.[1];
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      const [head = "", ...rest] = chunk.split("\r\n\r\n");
      return {
        name: /name="([^"]*)"/.exec(head)?.[1],
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        value: rest.join("\r\n\r\n").replace(/\r\n$/, ""),
      };
    });
}

describe("what each operation sends", () => {
  const auth = () => new AuthRequest(scripted.url);
  it.each<[string, () => Promise<ApiResponse>, string, string, unknown]>([
    [
      "loginRequest",
      () => auth().loginRequest("024 123", "pw"),
      "POST",
      "/login",
      { email: "024 123", password: "pw" },
    ],
    [
      "registerRequest without a referral code",
      () => auth().registerRequest("Ama", "a@b.co", "024", "GH", "pw"),
      "POST",
      "/register",
      { name: "Ama", email: "a@b.co", phone: "024", country_code: "GH", password: "pw", code: "" },
    ],
    [
      "checkIfSocialIdExist",
      () => auth().checkIfSocialIdExist("g-1", "google"),
      "POST",
      "/social-login/check",
      { provider_name: "google", provider_user_id: "g-1", email: null, phone: null },
    ],
    [
      "socialLogin of a known account",
      () => auth().socialLogin("google", "g-1", { accessToken: "at" }),
      "POST",
      "/social-login",
      {
        name: null,
        email: null,
        phone: null,
        country_code: null,
        password: null,
        code: "",
        provider_user_id: "g-1",
        provider_name: "google",
        provider_access_token: "at",
      },
    ],
    [
      "socialLogin of a new account",
      () =>
        auth().socialLogin("google", "g-1", {
          name: "Ama",
          email: "a@b.co",
          phone: "",
          password: "k3x9q2m1",
          code: "REF1",
          accessToken: "at",
        }),
      "POST",
      "/social-login",
      {
        name: "Ama",
        email: "a@b.co",
        phone: "",
        country_code: null,
        password: "k3x9q2m1",
        code: "REF1",
        provider_user_id: "g-1",
        provider_name: "google",
        provider_access_token: "at",
      },
    ],
    ["sendOtp", () => auth().sendOtp("024"), "POST", "/otp/send", { phone: "024" }],
    ["verifyOtp", () => auth().verifyOtp("123", "024"), "POST", "/otp/verify", { phone: "024", code: "123" }],
    ["forgotPassword", () => auth().forgotPassword("024"), "POST", "/forgot-password", { phone: "024" }],
    [
      "verifyForgotPassword",
      () => auth().verifyForgotPassword("654321"),
      "POST",
      "/forgot-password/verify-token",
      { token: "654321" },
    ],
    [
      "forgetResetPassword",
      () => auth().forgetResetPassword("024", "654321", "new-pass"),
      "POST",
      "/forgot-password/reset",
      { phone: "024", token: "654321", password: "new-pass", password_confirmation: "new-pass" },
    ],
    [
      "updatePassword",
      () => auth().updatePassword("new-1", "new-2", "old"),
      "POST",
      "/profile/password/update",
      { _method: "PUT", password: "old", new_password: "new-1", new_password_confirmation: "new-2" },
    ],
    ["deleteProfile", () => auth().deleteProfile(), "DELETE", "/terminate-account", undefined],
    ["logoutRequest", () => auth().logoutRequest(), "GET", "/logout", undefined],
  ])("%s", async (_name, call, method, path, body) => {
    await call();
    const seen = scripted.seen[0];
    expect({ method: seen?.method, url: seen?.url }).toEqual({ method, url: `/api${path}` });
    // Exact text, so the key order counts too.
    expect(seen?.body).toBe(body === undefined ? "" : JSON.stringify(body));
  });

  it("updateProfile sends a multipart form, the photo last: a file part or an empty text", async () => {
    await auth().updateProfile("Ama", null, "024", "GH", null);
    await auth().updateProfile(
      "Ama",
      "a@b.co",
      "024",
      "GH",
      new File(["img"], "me.png", { type: "image/png" }),
    );
    const [withoutPhoto, withPhoto] = scripted.seen.map((seen) => ({
      url: seen.url,
      parts: formParts(seen.body, seen.headers["content-type"]),
    }));
    expect(withoutPhoto).toEqual({
      url: "/api/profile/update",
      parts: [
        { name: "_method", filename: undefined, value: "PUT" },
        { name: "name", filename: undefined, value: "Ama" },
        { name: "email", filename: undefined, value: "" },
        { name: "phone", filename: undefined, value: "024" },
        { name: "country_code", filename: undefined, value: "GH" },
        { name: "photo", filename: undefined, value: "" },
      ],
    });
    expect(withPhoto?.parts.at(-1)).toEqual({ name: "photo", filename: "me.png", value: "img" });
    expect(withPhoto?.parts).toHaveLength(6);
  });
});

describe("failure answers come back as the response", () => {
  const operations: [string, (auth: AuthRequest) => Promise<ApiResponse>][] = [
    ["loginRequest", (auth) => auth.loginRequest("a", "b")],
    ["registerRequest", (auth) => auth.registerRequest("a", "b", "c", "GH", "d")],
    ["checkIfSocialIdExist", (auth) => auth.checkIfSocialIdExist("g-1", "google")],
    ["socialLogin", (auth) => auth.socialLogin("google", "g-1")],
    ["sendOtp", (auth) => auth.sendOtp("024")],
    ["verifyOtp", (auth) => auth.verifyOtp("1", "024")],
    ["forgotPassword", (auth) => auth.forgotPassword("024")],
    ["verifyForgotPassword", (auth) => auth.verifyForgotPassword("1")],
    ["forgetResetPassword", (auth) => auth.forgetResetPassword("024", "1", "p")],
    ["updateProfile", (auth) => auth.updateProfile("a", "b", "c", "GH", null)],
    ["updatePassword", (auth) => auth.updatePassword("a", "a", "b")],
    ["deleteProfile", (auth) => auth.deleteProfile()],
    ["logoutRequest", (auth) => auth.logoutRequest()],
  ];
  const failures: [ScriptedAnswer, number, string][] = [
    [{ status: 422, body: { message: "Nope" } }, 422, "Nope"],
    [{ status: 409, body: {} }, 409, fallbackErrorMessage],
    [{ status: 500, body: "<html><body>Server Error</body></html>" }, 500, fallbackErrorMessage],
    [{ status: 201, body: { message: "Created" } }, 201, "Created"],
  ];

  it.each(operations)("%s", async (name, call) => {
    const auth = new AuthRequest(scripted.url);
    for (const [scriptedAnswer, code, message] of failures) {
      answer = scriptedAnswer;
      const response = await call(auth);
      expect({ code: response.code, message: response.message, errors: response.errors }).toEqual({
        code,
        message,
        errors: [message],
      });
    }
    answer = { status: 503, body: { message: "Down" } };
    if (name === "updateProfile") {
      // The multipart call turns a failed call into a 400 of its own.
      const response = await call(auth);
      expect([response.code, response.errors]).toEqual([
        400,
        ["Please check your internet connection and try again"],
      ]);
    } else {
      await expect(call(auth)).rejects.toThrow();
    }
  });
});

describe("against the demo backend", () => {
  const demo = withDemoApi({ eachTest: true });
  let auth: AuthRequest;

  beforeEach(() => {
    auth = new AuthRequest(demo.baseUrl);
  });

  async function signIn(login = customer.email, password = customer.password): Promise<ApiResponse> {
    const response = await auth.loginRequest(login, password);
    expect(response.errors).toEqual([]);
    await AuthServices.setAuthBearerToken(bodyMap(response).token as string);
    return response;
  }

  it("signs in by e-mail or phone number and refuses a wrong password", async () => {
    const byEmail = await auth.loginRequest("Customer@Demo.app", customer.password);
    const body = bodyMap(byEmail);
    expect(byEmail.code).toBe(200);
    expect(body).toMatchObject({ token: expect.any(String), fb_token: expect.any(String) });
    expect(body.user).toMatchObject({ id: 1, has_verified_phone: 1 });
    expect(User.fromJson(body.user).email).toBe(customer.email);

    expect((await auth.loginRequest("024 123 4567", customer.password)).errors).toEqual([]);
    expect((await auth.loginRequest(customer.email, "wrong")).errors).toEqual([
      "These credentials do not match our records.",
    ]);
  });

  it("registers an unverified account whose phone the demo code verifies", async () => {
    const registered = await auth.registerRequest(
      "Kofi Ansah",
      "kofi@demo.app",
      "0551234567",
      "gh",
      "kofi-pass",
    );
    expect(registered.errors).toEqual([]);
    expect(bodyMap(registered).user).toMatchObject({
      name: "Kofi Ansah",
      country_code: "GH",
      has_verified_phone: 0,
    });

    expect((await auth.verifyOtp(demoCode, "0551234567")).errors).toEqual([
      "No code was sent to this phone number. Please ask for a new one.",
    ]);
    expect((await auth.sendOtp("0551234567")).errors).toEqual([]);
    expect((await auth.verifyOtp("000000", "0551234567")).errors).toEqual(["The code is not valid."]);
    expect((await auth.verifyOtp(demoCode, "0551234567")).errors).toEqual([]);
    expect(bodyMap(await auth.loginRequest("kofi@demo.app", "kofi-pass")).user).toMatchObject({
      has_verified_phone: 1,
    });

    const again = await auth.registerRequest("Kofi", "KOFI@demo.app", "0200000000", "GH", "kofi-pass");
    expect([again.code, again.message]).toEqual([422, "The email has already been taken."]);
  });

  it("resets a forgotten password with the code sent to the phone", async () => {
    expect((await auth.forgotPassword("0200000000")).errors).toEqual([
      "We can't find an account with that phone number.",
    ]);
    expect((await auth.forgotPassword(customer.phone)).errors).toEqual([]);
    expect((await auth.verifyForgotPassword("000000")).hasError).toBe(true);
    expect((await auth.verifyForgotPassword(demoCode)).errors).toEqual([]);
    expect((await auth.forgetResetPassword(customer.phone, demoCode, "fresh-pass")).errors).toEqual([]);

    expect((await auth.loginRequest(customer.email, customer.password)).hasError).toBe(true);
    await signIn(customer.email, "fresh-pass");
    // The code is used up.
    expect((await auth.forgetResetPassword(customer.phone, demoCode, "other-pass")).hasError).toBe(true);
  });

  it("registers a new social account after a failed check, then knows it", async () => {
    const unknown = await auth.checkIfSocialIdExist("google-42", "google");
    expect([unknown.code, unknown.hasError]).toEqual([404, true]);
    // The demo's stand-in for Google sign-in issues the access token.
    const signedIn = await fetch(`${demo.origin}/demo/google/token`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ id: "google-42", name: "Esi Darko", email: "esi@demo.app" }),
    });
    const access = ((await signedIn.json()) as { access_token: string }).access_token;
    expect((await auth.socialLogin("google", "google-42", { accessToken: "forged" })).hasError).toBe(true);

    const registered = await auth.socialLogin("google", "google-42", {
      name: "Esi Darko",
      email: "esi@demo.app",
      phone: "0277000111",
      password: "k3x9q2m1",
      accessToken: access,
    });
    expect(registered.errors).toEqual([]);
    const userId = (bodyMap(registered).user as { id: number }).id;

    expect((await auth.checkIfSocialIdExist("google-42", "google")).errors).toEqual([]);
    const known = await auth.socialLogin("google", "google-42", { accessToken: access });
    expect(bodyMap(known).user).toMatchObject({ id: userId, name: "Esi Darko", country_code: null });
  });

  it("updates the profile, with a photo that is then served", async () => {
    expect((await auth.updateProfile("Ama", customer.email, customer.phone, "GH", null)).code).toBe(401);
    await signIn();
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const withPhoto = await auth.updateProfile(
      "Ama K. Mensah",
      "ama@demo.app",
      customer.phone,
      "gh",
      new File([png], "me.png"),
    );
    expect(withPhoto.errors).toEqual([]);
    const user = User.fromJson(bodyMap(withPhoto).user);
    expect(user).toMatchObject({ name: "Ama K. Mensah", email: "ama@demo.app", countryCode: "GH" });

    const photo = await fetch(`${demo.origin}${user.photo}`);
    expect(photo.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(png);

    const withoutPhoto = await auth.updateProfile("Ama", "ama@demo.app", customer.phone, "GH", null);
    expect(User.fromJson(bodyMap(withoutPhoto).user).photo).toBe(user.photo);
    // The changed e-mail address is the one to sign in with now.
    expect((await auth.loginRequest("ama@demo.app", customer.password)).errors).toEqual([]);

    const refused = await auth.updateProfile("Ama", "", customer.phone, "GH", null);
    expect([refused.code, refused.message]).toEqual([422, "The email field is required."]);
  });

  it("changes the password only with the current one and a matching confirmation", async () => {
    await signIn();
    expect((await auth.updatePassword("new-pass", "new-pass", "wrong")).errors).toEqual([
      "The current password is not correct.",
    ]);
    expect((await auth.updatePassword("new-pass", "other", customer.password)).errors).toEqual([
      "The new password confirmation does not match.",
    ]);
    expect((await auth.updatePassword("new-pass", "new-pass", customer.password)).errors).toEqual([]);
    expect((await auth.loginRequest(customer.email, "new-pass")).errors).toEqual([]);
  });

  it("logout ends the token; a deleted account can no longer sign in", async () => {
    await signIn();
    expect((await auth.logoutRequest()).errors).toEqual([]);
    expect((await auth.logoutRequest()).code).toBe(401);

    await signIn();
    expect((await auth.deleteProfile()).errors).toEqual([]);
    expect((await auth.logoutRequest()).code).toBe(401);
    expect((await auth.loginRequest(customer.email, customer.password)).hasError).toBe(true);
  });
});
