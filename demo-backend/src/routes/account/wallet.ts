import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { DemoContext, JsonRecord } from "../../context";
import { escapeHtml, htmlPage } from "../../html";
import { customerOf, customerOnly } from "../../http/customer";
import { refuse } from "../../http/errors";
import { bodyFields, type Fields, queryFields } from "../../http/input";
import { origin, paged, readPaging } from "../../http/paging";
import { displayDate, money, stamp } from "../../http/records";
import { type AccountState, accountState, seedOwnerId, type TopUp, type WalletState } from "./state";

const transactionsPerPage = 10;
const maxTopUp = 10000;

/** The seed's wallet belongs to the first demo account; every other customer starts at 0. */
function walletOf(ctx: DemoContext, state: AccountState, userId: number): WalletState {
  let wallet = state.wallets.get(userId);
  if (!wallet) {
    const seed = ctx.db.object("wallet");
    wallet =
      userId === seedOwnerId(ctx)
        ? {
            balance: typeof seed.balance === "number" ? seed.balance : Number(seed.balance ?? 0) || 0,
            updatedAt: typeof seed.updated_at === "string" ? seed.updated_at : stamp(),
          }
        : { balance: 0, updatedAt: stamp() };
    state.wallets.set(userId, wallet);
  }
  return wallet;
}

function transactionsOf(ctx: DemoContext, userId: number): JsonRecord[] {
  return ctx.db
    .list("wallet_transactions")
    .filter((transaction) => transaction.wallet_id === userId)
    .sort(
      (a, b) =>
        String(b.created_at).localeCompare(String(a.created_at)) || Number(b.id ?? 0) - Number(a.id ?? 0),
    );
}

function topUpAmount(fields: Fields): number {
  const raw = fields.value("amount");
  const amountText = typeof raw === "number" ? String(raw) : typeof raw === "string" ? raw.trim() : "";
  if (amountText === "") refuse(422, "The amount field is required.");
  if (!/^\d+(\.\d{1,2})?$/.test(amountText) || Number(amountText) <= 0) {
    refuse(422, "The amount must be a number greater than 0 with at most two decimals.");
  }
  const amount = Number(amountText);
  if (amount > maxTopUp) refuse(422, `The amount may not be greater than ${maxTopUp}.`);
  return amount;
}

function topUpMethod(ctx: DemoContext, fields: Fields): JsonRecord {
  const id = fields.value("payment_method_id");
  if (id === undefined || id === null) refuse(422, "The payment method field is required.");
  const method = ctx.db
    .list("payment_methods")
    .find((candidate) => candidate.id === id && candidate.is_active === 1);
  if (!method) refuse(422, "The selected payment method is invalid.");
  if (method.is_cash === 1) refuse(422, "Cash cannot be used to top up the wallet.");
  return method;
}

function creditTopUp(ctx: DemoContext, state: AccountState, topUp: TopUp): void {
  const wallet = walletOf(ctx, state, topUp.userId);
  const now = new Date();
  wallet.balance = money(wallet.balance + topUp.amount);
  wallet.updatedAt = stamp(now);
  const id = ctx.db.nextId("wallet_transactions");
  ctx.db.list("wallet_transactions").push({
    id,
    amount: topUp.amount,
    reason: "Wallet top-up",
    ref: `WT-${String(id).padStart(6, "0")}`,
    session_id: topUp.id,
    wallet_id: topUp.userId,
    payment_method_id: String(topUp.paymentMethodId),
    status: "successful",
    is_credit: 1,
    created_at: stamp(now),
    updated_at: stamp(now),
    deleted_at: null,
    formatted_date: displayDate(now),
    formatted_updated_date: displayDate(now),
    photo: null,
  });
  topUp.paid = true;
}

/** The customer's wallet: balance, transactions and top-ups. */
export function registerWalletRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const state = accountState(ctx);
  const customer = customerOnly(ctx);

  api.get("/wallet/balance", customer, async (request) => {
    const wallet = walletOf(ctx, state, customerOf(request).id);
    return { balance: money(wallet.balance), updated_at: wallet.updatedAt };
  });

  api.get("/wallet/transactions", customer, async (request) => {
    const paging = readPaging(queryFields(request), transactionsPerPage);
    return paged(request, transactionsOf(ctx, customerOf(request).id), paging);
  });

  api.post("/wallet/topup", customer, async (request) => {
    const fields = bodyFields(request);
    const amount = topUpAmount(fields);
    const method = topUpMethod(ctx, fields);
    const id = randomBytes(12).toString("base64url");
    state.topUps.set(id, {
      id,
      userId: customerOf(request).id,
      amount,
      paymentMethodId: method.id as number,
      paymentMethodName: typeof method.name === "string" ? method.name : "",
      paid: false,
    });
    return { message: "Pay the top-up on the payment page.", link: `${origin(request)}/demo/topup/${id}` };
  });
}

/** The demo's wallet top-up page, outside /api. */
export function registerTopUpPages(app: FastifyInstance, ctx: DemoContext): void {
  const state = accountState(ctx);
  const currency = () => {
    const value = ctx.state.settings.strings.currency;
    return typeof value === "string" ? value : "";
  };
  const shownAmount = (amount: number) =>
    `${currency()} ${amount.toLocaleString("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`.trim();

  app.get<{ Params: { id: string } }>("/demo/topup/:id", async (request, reply) => {
    const topUp = state.topUps.get(request.params.id);
    reply.type("text/html; charset=utf-8");
    if (!topUp) {
      return reply.code(404).send(htmlPage("Top-up not found", "<p>This payment link is not known.</p>"));
    }
    const amount = `<p class="amount">${escapeHtml(shownAmount(topUp.amount))}</p>`;
    if (topUp.paid) {
      return htmlPage(
        "Payment received",
        `${amount}<p>Your wallet has been credited. You can close this page.</p>`,
      );
    }
    const action = `/demo/topup/${encodeURIComponent(topUp.id)}/pay`;
    return htmlPage(
      "Wallet top-up",
      `${amount}<p>${escapeHtml(topUp.paymentMethodName)}</p>
<form method="post" action="${escapeHtml(action)}" enctype="text/plain"><button type="submit">Pay</button></form>`,
    );
  });

  app.post<{ Params: { id: string } }>("/demo/topup/:id/pay", async (request, reply) => {
    const topUp = state.topUps.get(request.params.id);
    if (!topUp) {
      return reply
        .code(404)
        .type("text/html; charset=utf-8")
        .send(htmlPage("Top-up not found", "<p>This payment link is not known.</p>"));
    }
    if (!topUp.paid) creditTopUp(ctx, state, topUp);
    return reply.redirect(`/demo/topup/${encodeURIComponent(topUp.id)}`, 303);
  });
}
