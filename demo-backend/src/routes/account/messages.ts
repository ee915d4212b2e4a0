import type { FastifyInstance } from "fastify";
import type { DemoContext } from "../../context";
import { refuse } from "../../http/errors";
import { bodyFields, queryFields } from "../../http/input";
import { paged, readPaging } from "../../http/paging";
import { stamp } from "../../http/records";
import { requiredEmail } from "./fields";
import { accountState, seedOwnerId } from "./state";

const notificationsPerPage = 20;
const maxFeedbackLength = 2000;

/** Messages between the platform and the customer: notifications and the contact form. */
export function registerMessageRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const state = accountState(ctx);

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
    const name = fields.requiredText("name");
    const email = requiredEmail(fields);
    const message = fields.requiredText("message");
    if (message.length > maxFeedbackLength) {
      refuse(422, `The message may not be longer than ${maxFeedbackLength} characters.`);
    }
    state.feedback.push({ name, email, message, at: stamp() });
    return { message: "Thank you for your feedback." };
  });
}
