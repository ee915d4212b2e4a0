/*
 * Lists the active payment methods, resolves the one chosen for an order, and serves the HTML page
 * where an online order is paid. Both page handlers find the order through the payment references
 * in the ordering state, after bringing due orders up to date. A successful post marks the order
 * paid and starts the progress that was waiting with a null start, then redirects to the page,
 * which now shows the paid text.
 */
import type { FastifyInstance } from "fastify";
import type { DemoContext, JsonRecord } from "../../context";
import { escapeHtml, htmlPage } from "../../html";
import { refuse } from "../../http/errors";
import { queryFields } from "../../http/input";
import { numberField, stamp } from "../../http/records";
import { advanceOrders, orderById, orderingState, startProgress } from "./progress";
import { knownVendor } from "./vendors";

/** The active payment method of an id; refused with 422 otherwise. */
export function paymentMethod(ctx: DemoContext, id: number | null): JsonRecord {
  // A null id matches no numeric one, so a missing choice, an unknown id and an inactive method
  // all end in the same 422.
  const method = ctx.db.list("payment_methods").find((entry) => entry.id === id && entry.is_active === 1);
  if (!method) refuse(422, "Please select a payment method");
  return method;
}

export function registerPaymentMethodRoutes(api: FastifyInstance, ctx: DemoContext): void {
  api.get("/payment/methods", async (request) => {
    const vendorId = queryFields(request).id("vendor_id");
    // The vendor id is optional and only checked; it does not narrow the list below.
    if (vendorId !== null) knownVendor(ctx, vendorId);
    return { data: ctx.db.list("payment_methods").filter((method) => method.is_active === 1) };
  });
}

/** The demo payment page of orders paid online, outside /api. */
export function registerPaymentPages(app: FastifyInstance, ctx: DemoContext): void {
  // Fastify encapsulates what a registered plugin adds, so the form parser below applies to these
  // pages and leaves the API's body parsing as it is.
  void app.register(async (pages) => {
    // The page's form posts nothing the handler reads.
    pages.addContentTypeParser("application/x-www-form-urlencoded", (_request, _payload, done) =>
      done(null, {}),
    );

    // An unknown reference gives an undefined id, which orderById passes on as undefined, so both
    // handlers can answer 404.
    const orderOfPayment = (ref: string): JsonRecord | undefined => {
      advanceOrders(ctx);
      const id = orderingState(ctx).payments.get(ref);
      return orderById(ctx, id);
    };
    const currency = () => String(ctx.state.settings.strings.currency ?? "");

    pages.get<{ Params: { ref: string } }>("/demo/pay/:ref", async (request, reply) => {
      const order = orderOfPayment(request.params.ref);
      reply.type("text/html; charset=utf-8");
      if (!order) return reply.code(404).send(htmlPage("Payment", "", "Payment not found"));
      const heading = `Order #${order.code}`;
      // Paid is tested before cancelled, so an order that is both shows the paid text.
      if (order.payment_status === "successful") {
        return htmlPage("Payment", "<p>Payment received. Thank you! You can close this page.</p>", heading);
      }
      if (order.status === "cancelled") {
        return htmlPage("Payment", "<p>This order was cancelled; nothing is to be paid.</p>", heading);
      }
      const amount = `${escapeHtml(currency())} ${numberField(order, "total").toFixed(2)}`;
      return htmlPage(
        "Payment",
        `<p>${escapeHtml(String((order.payment_method as JsonRecord).name))} (demo)</p>` +
          `<p class="amount">${amount}</p>` +
          `<form method="post" action="/demo/pay/${escapeHtml(request.params.ref)}"><button type="submit">Pay</button></form>`,
        heading,
      );
    });

    pages.post<{ Params: { ref: string } }>("/demo/pay/:ref", async (request, reply) => {
      const order = orderOfPayment(request.params.ref);
      if (!order)
        return reply
          .code(404)
          .type("text/html; charset=utf-8")
          .send(htmlPage("Payment", "", "Payment not found"));
      // A repeated post, such as a double click, skips this block, so it cannot restart the
      // progress of an order already moving.
      if (order.status !== "cancelled" && order.payment_status !== "successful") {
        order.payment_status = "successful";
        order.updated_at = stamp(new Date());
        const progress = orderingState(ctx).progress.get(order.id as number);
        // The stored entry keeps its chain; only the start changes from null to now, which puts
        // the first step one orderStepMs after payment.
        if (progress) startProgress(ctx, order.id as number, { ...progress, startedAt: ctx.uptimeMs() });
      }
      // With 303 the browser follows with a GET, so reloading the page does not post the payment
      // again.
      return reply.redirect(`/demo/pay/${encodeURIComponent(request.params.ref)}`, 303);
    });
  });
}
