import type { FastifyInstance } from "fastify";
import type { DemoContext } from "../../context";
import { bodyFields, queryFields } from "../../http/input";
import { paged, readPaging } from "../../http/paging";
import { requiredEmail } from "./fields";
import { seedOwnerId } from "./state";

const notificationsPerPage = 20;
const maxFeedbackLength = 2000;

/** Messages between the platform and the customer: notifications and the contact form. */
export function registerMessageRoutes(api: FastifyInstance, ctx: DemoContext): void {
  // Guests see an empty list; the seed's notifications belong to the first demo account.
  api.get("/notifications", async (request) => {
    const paging = readPaging(queryFields(request), notificationsPerPage);
    const userId = ctx.tokens.userIdOf(request);
    const notifications =
      userId !== undefined && userId === seedOwnerId(ctx) ? ctx.db.list("notifications") : [];
    return paged(request, notifications, paging);
  });

  api.post("/feedback", async (request) => {
    const fields = bodyFields(request);
    // Checked as a real backend would, then let go: the demo keeps no feedback.
    fields.requiredName();
    requiredEmail(fields);
    fields.requiredText("message", "message", maxFeedbackLength);
    return { message: "Thank you for your feedback." };
  });
}
