// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DemoContext } from "../context";
import { buildServer } from "../server";
import { firebaseTokenLifetimeMs } from "./account/firebase";
import { googleTokenLifetimeMs } from "./account/google";
import { wrongPasswordsAllowed, wrongPasswordWindowMs } from "./account/login";
import { accountState, users } from "./account/state";

let app: FastifyInstance;
let ctx: DemoContext;

beforeEach(async () => {
  ({ app, ctx } = await buildServer());
});
afterEach(() => app.close());

async function signIn(): Promise<Record<string, string>> {
  const response = await app.inject({
    method: "POST",
    url: "/api/login",
    payload: { email: "customer@demo.app", password: "demo1234" },
  });
  return { authorization: `Bearer ${response.json().token}` };
}

function multipart(parts: { name: string; value: string | Buffer; filename?: string }[]) {
  const boundary = "----demo-boundary";
  const chunks = parts.flatMap((part) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"` +
        (part.filename ? `; filename="${part.filename}"\r\nContent-Type: application/octet-stream` : "") +
        "\r\n\r\n",
    ),
    Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value),
    Buffer.from("\r\n"),
  ]);
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
  };
}

const profileFields = [
  { name: "_method", value: "PUT" },
  { name: "name", value: "Ama" },
  { name: "email", value: "customer@demo.app" },
  { name: "phone", value: "0241234567" },
  { name: "country_code", value: "GH" },
];

const invalidEmail = "The email must be a valid email address.";

describe("refused input answers 4xx with a message", () => {
  const register = {
    name: "Kofi",
    email: "kofi@demo.app",
    phone: "0551234567",
    country_code: "GH",
    password: "secret1",
    code: "",
  };

  it.each<[string, string, unknown, string]>([
    ["/login", "a list body", [1, 2], "The email or phone number field is required."],
    ["/login", "a number", { email: 5, password: "x" }, "The email or phone number must be a text."],
    [
      "/register",
      "a short phone",
      { ...register, phone: "12" },
      "The phone must be a number of 3 to 16 digits.",
    ],
    [
      "/register",
      "a short password",
      { ...register, password: "abc" },
      "The password must be at least 6 characters.",
    ],
    [
      "/register",
      "a country name",
      { ...register, country_code: "Ghana" },
      "The country code must be a two-letter code.",
    ],
    [
      "/register",
      "an unknown referral code",
      { ...register, code: "NOPE1" },
      "The referral code is not valid.",
    ],
    [
      "/register",
      "a taken phone",
      { ...register, phone: "+233 24 123 4567" },
      "The phone has already been taken.",
    ],
    [
      "/social-login/check",
      "another provider",
      { provider_name: "other", provider_user_id: "1" },
      "The sign-in provider is not supported.",
    ],
    ["/otp/send", "an unknown phone", { phone: "0200000000" }, "No account uses this phone number."],
    [
      "/forgot-password/reset",
      "a different confirmation",
      { phone: "0241234567", token: "123456", password: "secret1", password_confirmation: "secret2" },
      "The password confirmation does not match.",
    ],
    [
      "/register",
      "an e-mail address over 254 characters",
      { ...register, email: `${"a".repeat(250)}@b.co` },
      "The email may not be longer than 254 characters.",
    ],
    ["/register", "an e-mail address with two @", { ...register, email: "a@b@c.co" }, invalidEmail],
    ["/register", "an e-mail address without a dot", { ...register, email: "a@bco" }, invalidEmail],
    ["/register", "a domain that starts with its dot", { ...register, email: "a@.co" }, invalidEmail],
    ["/register", "an e-mail address with a blank", { ...register, email: "a b@c.co" }, invalidEmail],
    [
      "/register",
      "a name over 255 characters",
      { ...register, name: "x".repeat(256) },
      "The name may not be longer than 255 characters.",
    ],
    ["/feedback", "no fields", {}, "The name field is required."],
    [
      "/feedback",
      "a name of 1 MB",
      { name: "x".repeat(1_000_000), email: "a@b.co", message: "Hello" },
      "The name may not be longer than 255 characters.",
    ],
    [
      "/feedback",
      "a very long message",
      { name: "A", email: "a@b.co", message: "x".repeat(2001) },
      "The message may not be longer than 2000 characters.",
    ],
  ])("POST %s with %s", async (url, _case, payload, message) => {
    const response = await app.inject({ method: "POST", url: `/api${url}`, payload: payload as object });
    expect([response.statusCode, response.json().message]).toEqual([422, message]);
  });

  it.each<[string, string, unknown, number, string]>([
    ["GET", "/wallet/transactions?page=0", undefined, 422, "The page must be a whole number of at least 1."],
    [
      "GET",
      "/wallet/transactions?page=abc",
      undefined,
      422,
      "The page must be a whole number of at least 1.",
    ],
    [
      "POST",
      "/wallet/topup",
      { amount: "1.234", payment_method_id: 3 },
      422,
      "The amount must be a number greater than 0 with at most two decimals.",
    ],
    [
      "POST",
      "/wallet/topup",
      { amount: "-5", payment_method_id: 3 },
      422,
      "The amount must be a number greater than 0 with at most two decimals.",
    ],
    [
      "POST",
      "/wallet/topup",
      { amount: "20000", payment_method_id: 3 },
      422,
      "The amount may not be greater than 10000.",
    ],
    ["POST", "/wallet/topup", { amount: "10" }, 422, "The payment method field is required."],
    ["POST", "/profile/update", { name: "Ama" }, 415, "The profile must be sent as a multipart form."],
  ])("%s %s of a signed-in customer", async (method, url, payload, status, message) => {
    const response = await app.inject({
      method: method as "GET" | "POST",
      url: `/api${url}`,
      headers: await signIn(),
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
    expect([response.statusCode, response.json().message]).toEqual([status, message]);
  });

  it("refuses a photo that is no image, and forms beyond each upload limit with that limit's message", async () => {
    const headers = await signIn();
    const notAnImage = multipart([...profileFields, { name: "photo", value: "<svg/>", filename: "me.svg" }]);
    const tooLarge = multipart([
      ...profileFields,
      { name: "photo", value: Buffer.alloc(6 * 1024 * 1024, 0xff), filename: "me.jpg" },
    ]);
    const twoFiles = multipart([
      ...profileFields,
      { name: "photo", value: "a", filename: "a.jpg" },
      { name: "other", value: "b", filename: "b.jpg" },
    ]);
    const manyFields = multipart(
      Array.from({ length: 11 }, (_, index) => ({ name: `field${index}`, value: "x" })),
    );
    const answers = [];
    for (const form of [notAnImage, tooLarge, twoFiles, manyFields]) {
      const response = await app.inject({
        method: "POST",
        url: "/api/profile/update",
        payload: form.payload,
        headers: { ...headers, ...form.headers },
      });
      answers.push([response.statusCode, response.json().message]);
    }
    expect(answers).toEqual([
      [422, "The photo must be a PNG, JPEG, GIF or WebP image."],
      [413, "The photo may not be larger than 5 MB."],
      [413, "Only one photo may be sent."],
      [413, "The profile form may have at most 10 fields."],
    ]);
  });

  it("a new photo replaces the old one, which is no longer kept", async () => {
    const headers = await signIn();
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
    const upload = async () => {
      const form = multipart([...profileFields, { name: "photo", value: png, filename: "me.png" }]);
      const response = await app.inject({
        method: "POST",
        url: "/api/profile/update",
        payload: form.payload,
        headers: { ...headers, ...form.headers },
      });
      return String(response.json().user.photo);
    };
    const first = await upload();
    const second = await upload();
    expect([
      (await app.inject({ url: first })).statusCode,
      (await app.inject({ url: second })).statusCode,
    ]).toEqual([404, 200]);
  });

  it("a closed account takes its addresses, orders and photo with it, and its orders are not tracked", async () => {
    const headers = await signIn();
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
    const form = multipart([...profileFields, { name: "photo", value: png, filename: "me.png" }]);
    const updated = await app.inject({
      method: "POST",
      url: "/api/profile/update",
      payload: form.payload,
      headers: { ...headers, ...form.headers },
    });
    const photo = String(updated.json().user.photo);
    const owned = () => [
      ctx.db.list("delivery_addresses").filter((address) => address.user_id === 1).length,
      ctx.db.list("orders").filter((order) => order.user_id === 1).length,
    ];
    expect(owned().every((count) => count > 0)).toBe(true);
    expect((await app.inject({ method: "DELETE", url: "/api/terminate-account", headers })).statusCode).toBe(
      200,
    );

    expect(owned()).toEqual([0, 0]);
    expect((await app.inject({ url: photo })).statusCode).toBe(404);
    const tracked = await app.inject({
      method: "POST",
      url: "/api/track/order",
      payload: { code: "CA7K2M" },
    });
    expect(tracked.statusCode).toBe(404);
  });

  it.each([
    ["GET", "/wallet/balance"],
    ["GET", "/wallet/transactions"],
    ["POST", "/wallet/topup"],
    ["POST", "/profile/update"],
    ["POST", "/profile/password/update"],
    ["DELETE", "/terminate-account"],
    ["GET", "/logout"],
  ])("%s %s answers 401 to a guest", async (method, url) => {
    const response = await app.inject({ method: method as "GET", url: `/api${url}` });
    expect([response.statusCode, response.json().message]).toEqual([401, "Unauthenticated."]);
  });
});

it("pages the transactions with the paging keys", async () => {
  const transactions = ctx.db.list("wallet_transactions");
  const extra = Array.from({ length: 11 }, (_, i) => ({
    ...transactions[0],
    id: 100 + i,
    created_at: "2025-01-01T00:00:00.000000Z",
  }));
  transactions.push(...extra);
  const headers = await signIn();
  const pages = [];
  for (const page of [1, 2]) {
    const response = await app.inject({ url: `/api/wallet/transactions?page=${page}`, headers });
    const body = response.json();
    pages.push([body.data.length, body.current_page, body.last_page, body.next_page_url]);
  }
  expect(pages).toEqual([
    [10, 1, 2, "http://localhost:80/api/wallet/transactions?page=2"],
    [6, 2, 2, null],
  ]);
});

it("a password reset signs the account out everywhere", async () => {
  const headers = await signIn();
  for (const [url, payload] of [
    ["/api/forgot-password", { phone: "0241234567" }],
    [
      "/api/forgot-password/reset",
      { phone: "0241234567", token: "123456", password: "fresh1", password_confirmation: "fresh1" },
    ],
  ] as const) {
    expect((await app.inject({ method: "POST", url, payload })).statusCode).toBe(200);
  }
  expect((await app.inject({ url: "/api/wallet/balance", headers })).statusCode).toBe(401);
});

it("an unknown top-up link answers a 404 page and pays nothing", async () => {
  const page = await app.inject({ url: "/demo/topup/unknown" });
  const pay = await app.inject({ method: "POST", url: "/demo/topup/unknown/pay" });
  expect([page.statusCode, page.headers["content-type"], pay.statusCode]).toEqual([
    404,
    "text/html; charset=utf-8",
    404,
  ]);
});

describe("signing in and registering", () => {
  const attempt = (password: string, remoteAddress = "127.0.0.1") =>
    app
      .inject({
        method: "POST",
        url: "/api/login",
        payload: { email: "customer@demo.app", password },
        remoteAddress,
      })
      .then((response) => response.statusCode);

  it("refuses the 11th wrong password of one account and client within the window, even the right one", async () => {
    ctx.uptimeMs = () => 0;
    const wrong = [];
    for (let index = 0; index < wrongPasswordsAllowed; index += 1) wrong.push(await attempt("wrong-one"));
    expect(wrong).toEqual(Array(wrongPasswordsAllowed).fill(422));
    expect(await attempt("demo1234")).toBe(429);
    expect(await attempt("demo1234", "127.0.0.2")).toBe(200);
    ctx.uptimeMs = () => wrongPasswordWindowMs;
    expect(await attempt("demo1234")).toBe(200);
  });

  it("a name without Latin letters gets a longer referral code once the short ones are used", async () => {
    const list = users(ctx);
    for (let number = 1000; number <= 9999; number += 1) {
      list.push({ id: 10_000 + number, name: "Ама", code: `XXX${number}` });
    }
    const response = await app.inject({
      method: "POST",
      url: "/api/register",
      payload: {
        name: "Кофи",
        email: "kofi@demo.app",
        phone: "0551234567",
        country_code: "GH",
        password: "secret1",
      },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json().user.code).toMatch(/^XXX\d{12}$/);
  });
});

describe("Google sign-in through the demo's stand-in", () => {
  const account = { id: "g-7", name: "Yaa Asante", email: "yaa@demo.app" };
  const newUser = { name: "Yaa Asante", email: "yaa@demo.app", phone: "0209998877", password: "p4ss-w0rd" };

  /** Signs in through the stand-in as one browser does, with the secret of each account's first use. */
  const secrets = new Map<string, string>();
  async function googleToken(id = account.id): Promise<string> {
    const response = await app.inject({
      method: "POST",
      url: "/demo/google/token",
      payload: { ...account, id, secret: secrets.get(id) },
    });
    if (response.json().secret) secrets.set(id, response.json().secret);
    return response.json().access_token;
  }

  async function socialLogin(accessToken: unknown) {
    const response = await app.inject({
      method: "POST",
      url: "/api/social-login",
      payload: {
        provider_name: "google",
        provider_user_id: account.id,
        provider_access_token: accessToken,
        ...newUser,
      },
    });
    return [response.statusCode, response.json().message];
  }

  it("signs an account in only in the browser that used it first, by the secret it was given", async () => {
    const ask = (secret?: string) =>
      app.inject({ method: "POST", url: "/demo/google/token", payload: { id: "customer@demo.app", secret } });
    const first = await ask();
    const secret = first.json().secret;
    expect([first.statusCode, typeof secret]).toEqual([200, "string"]);
    const again = await ask(secret);
    expect([again.statusCode, again.json().secret, typeof again.json().access_token]).toEqual([
      200,
      undefined,
      "string",
    ]);
    for (const other of [undefined, "", `${secret}x`]) {
      const refused = await ask(other);
      expect([refused.statusCode, refused.json().access_token]).toEqual([403, undefined]);
    }
  });

  it("accepts only an unexpired token the stand-in issued for that account", async () => {
    const refused = [422, "The Google sign-in could not be verified. Please sign in with Google again."];
    expect(await socialLogin(null)).toEqual(refused);
    expect(await socialLogin("made-up")).toEqual(refused);
    expect(await socialLogin(await googleToken("g-8"))).toEqual(refused);

    const token = await googleToken();
    expect(await socialLogin(token)).toEqual([200, "Your account has been created."]);
    expect(await socialLogin(token)).toEqual([200, "You are signed in."]);

    const issuedAt = ctx.uptimeMs();
    ctx.uptimeMs = () => issuedAt + googleTokenLifetimeMs;
    expect(await socialLogin(token)).toEqual(refused);
    // Expired tokens are dropped as new ones are issued.
    await googleToken();
    expect(accountState(ctx).googleTokens.has(token)).toBe(false);
  });
});

describe("the Firebase custom-token stand-in", () => {
  async function firebaseSignIn(token: unknown) {
    const response = await app.inject({ method: "POST", url: "/demo/firebase/sign-in", payload: { token } });
    return [response.statusCode, response.json()];
  }

  it("accepts only an unexpired custom token of its own sign-in answers", async () => {
    const login = await app.inject({
      method: "POST",
      url: "/api/login",
      payload: { email: "customer@demo.app", password: "demo1234" },
    });
    const token = login.json().fb_token;
    expect(await firebaseSignIn(token)).toEqual([200, { uid: "1" }]);

    const refused = [401, { message: "The custom token is not valid or has expired." }];
    expect(await firebaseSignIn("demo-made-up")).toEqual(refused);
    expect((await firebaseSignIn(null))[0]).toBe(422);
    const issuedAt = ctx.uptimeMs();
    ctx.uptimeMs = () => issuedAt + firebaseTokenLifetimeMs;
    expect(await firebaseSignIn(token)).toEqual(refused);
  });

  it("knows the demo customer's Google account from the start", async () => {
    const check = await app.inject({
      method: "POST",
      url: "/api/social-login/check",
      payload: { provider_name: "google", provider_user_id: "customer@demo.app" },
    });
    expect(check.statusCode).toBe(200);
  });
});
