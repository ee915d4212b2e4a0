import type { FastifyInstance } from "fastify";
import type { DemoContext } from "../../context";
import { customerOf, customerOnly } from "../../http/customer";
import { refuse } from "../../http/errors";
import { bodyFields, queryFields } from "../../http/input";
import { paged, readPaging } from "../../http/paging";
import { placeParcelOrder } from "./parcels";
import { giveBack, orders, ownOrder, setStatus } from "./progress";
import { placeRegularOrder } from "./regular_orders";
import { vendorOf } from "./vendors";

export const ordersPerPage = 5;

/** The customer's orders: the list, placing one, one order, and its cancellation. */
export function registerOrderRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const customer = customerOnly(ctx);

  api.get("/orders", customer, async (request) => {
    const userId = customerOf(request).id;
    const query = queryFields(request);
    const paging = readPaging(query, ordersPerPage);
    const vendorTypeId = query.id("vendor_type_id");
    const mine = orders(ctx)
      .filter((order) => order.user_id === userId)
      .filter(
        (order) =>
          vendorTypeId === null || vendorOf(ctx, order.vendor_id as number)?.vendor_type_id === vendorTypeId,
      )
      .sort(
        (a, b) =>
          String(b.created_at).localeCompare(String(a.created_at)) || (b.id as number) - (a.id as number),
      );
    return paged(request, mine, paging);
  });

  api.post("/orders", customer, async (request) => {
    const userId = customerOf(request).id;
    const body = bodyFields(request, "The order must be a JSON object.");
    return body.value("type") === "package"
      ? placeParcelOrder(ctx, request, userId, body)
      : placeRegularOrder(ctx, request, userId, body);
  });

  api.get<{ Params: { id: string } }>("/orders/:id", customer, async (request) =>
    ownOrder(ctx, customerOf(request).id, request.params.id),
  );

  api.patch<{ Params: { id: string } }>("/orders/:id", customer, async (request) => {
    const order = ownOrder(ctx, customerOf(request).id, request.params.id);
    const body = bodyFields(request);
    if (body.value("status") !== "cancelled") refuse(422, "An order can only be changed to cancelled.");
    const reason = body.trimmed("reason");
    if (reason === "") refuse(422, "Please give a reason for the cancellation.");
    if (order.status !== "pending" && order.status !== "scheduled") {
      refuse(422, "This order can no longer be cancelled.");
    }
    setStatus(order, "cancelled", new Date(), reason);
    order.payment_status = order.payment_status === "successful" ? "refunded" : "cancelled";
    giveBack(ctx, order.id as number);
    return { message: "Order cancelled successfully" };
  });
}
