// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { fallbackErrorMessage } from "../models/api_response";
import { AuthServices } from "../services/auth.service";
import type { ScriptedAnswer } from "../test/scripted_server";
import { withDemoApi, withScriptedServer } from "../test/servers";
import { useTestPlatform } from "../test/test_platform";
import { AuthRequest } from "./auth.request";
import { WalletRequest } from "./wallet.request";

let answer: ScriptedAnswer;
const scripted = withScriptedServer(() => answer);

beforeEach(() => {
  useTestPlatform({ quietLog: true });
  scripted.seen.length = 0;
  answer = { status: 200, body: {} };
});

describe("against the demo backend", () => {
  const demo = withDemoApi({ eachTest: true });
  let wallet: WalletRequest;

  beforeEach(() => {
    wallet = new WalletRequest(demo.baseUrl);
  });

  async function signIn(): Promise<void> {
    const response = await new AuthRequest(`${demo.origin}/api`).loginRequest(
      "customer@demo.app",
      "demo1234",
    );
    await AuthServices.setAuthBearerToken(response.bodyMap.token as string);
  }

  it("reads the balance and the transactions page by page, newest first", async () => {
    await expect(wallet.walletBalance()).rejects.toThrow("Unauthenticated.");
    await signIn();
    const balance = await wallet.walletBalance();
    expect(balance.balance).toBe(250);
    expect(balance.updatedAt).toBeInstanceOf(Date);

    const firstPage = await wallet.walletTransactions(1);
    expect(firstPage.map((transaction) => transaction.id)).toEqual([5, 4, 3, 2, 1]);
    expect(firstPage[0]).toMatchObject({ walletId: 1, createdAt: expect.any(Date) });
    expect(await wallet.walletTransactions(2)).toEqual([]);
  });

  it("a top-up link opens the payment page whose Pay button credits the wallet once", async () => {
    await signIn();
    const link = await wallet.walletTopup("50", 3);
    expect(link).toMatch(new RegExp(`^${demo.origin}/demo/topup/[\\w-]+$`));

    const payPage = await (await fetch(link)).text();
    expect(payPage).toContain(">Pay</button>");
    const action = /action="([^"]+)"/.exec(payPage)?.[1] ?? "";
    for (let press = 0; press < 2; press++) {
      const paid = await fetch(`${demo.origin}${action}`, { method: "POST", body: "", redirect: "manual" });
      expect(paid.status).toBe(303);
    }
    expect(await (await fetch(link)).text()).toContain("Payment received");

    expect((await wallet.walletBalance()).balance).toBe(300);
    const [newest] = await wallet.walletTransactions(1);
    expect(newest).toMatchObject({ amount: 50, isCredit: 1, reason: "Wallet top-up", paymentMethodId: "3" });
  });

  it.each([
    ["abc", 3, "The amount must be a number greater than 0 with at most two decimals."],
    ["", 3, "The amount field is required."],
    ["20", 1, "Cash cannot be used to top up the wallet."],
    ["20", 99, "The selected payment method is invalid."],
  ])("refuses a top-up of %j with method %i", async (amount, methodId, message) => {
    await signIn();
    await expect(wallet.walletTopup(amount, methodId)).rejects.toThrow(message);
  });
});

describe("against a scripted backend", () => {
  const wallet = () => new WalletRequest(scripted.url);

  it("asks for the page and sends the amount as typed", async () => {
    answer = { status: 200, body: { data: [] } };
    await wallet().walletTransactions(3);
    answer = { status: 200, body: { link: "https://pay.example/1" } };
    expect(await wallet().walletTopup("", 4)).toBe("https://pay.example/1");
    expect(scripted.seen.map((seen) => `${seen.method} ${seen.url} ${seen.body}`)).toEqual([
      "GET /api/wallet/transactions?page=3 ",
      'POST /api/wallet/topup {"amount":"","payment_method_id":4}',
    ]);
  });

  const operations: [string, () => Promise<unknown>][] = [
    ["walletBalance", () => wallet().walletBalance()],
    ["walletTransactions", () => wallet().walletTransactions(1)],
    ["walletTopup", () => wallet().walletTopup("10", 3)],
  ];

  it.each(operations)("%s fails with the message of a refused call", async (_name, call) => {
    const failures: [ScriptedAnswer, string][] = [
      [{ status: 422, body: { message: "Nope" } }, "Nope"],
      [{ status: 404, body: {} }, fallbackErrorMessage],
      [{ status: 500, body: "<html><body>Server Error</body></html>" }, fallbackErrorMessage],
      [{ status: 201, body: { message: "Created", link: "https://pay.example/1", data: [] } }, "Created"],
    ];
    for (const [scriptedAnswer, message] of failures) {
      answer = scriptedAnswer;
      await expect(call()).rejects.toThrow(new Error(message));
    }
    answer = { status: 503, body: { message: "Down" } };
    await expect(call()).rejects.toThrow();
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ["a top-up without a link", () => wallet().walletTopup("10", 3), { link: 5 }],
    ["transactions without a data list", () => wallet().walletTransactions(1), { transactions: [] }],
    [
      "a transaction with a text id",
      () => wallet().walletTransactions(1),
      { data: [{ id: 1 }, { id: "2" }] },
    ],
    ["a balance that is no object", () => wallet().walletBalance(), [250]],
  ])("fails on %s", async (_name, call, body) => {
    answer = { status: 200, body };
    await expect(call()).rejects.toThrow();
  });
});
