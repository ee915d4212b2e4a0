import type { FastifyInstance } from "fastify";
import type { DemoState, Fault } from "./state";

/** Test hooks: inject faults into API routes and read back what the app sent. */
export function registerControlRoutes(app: FastifyInstance, state: DemoState) {
  app.get("/demo/control/requests", async () => state.requests);
  app.delete("/demo/control/requests", async () => {
    state.clearRequests();
    return { ok: true };
  });
  app.put<{ Body: { faults?: Fault[] } }>("/demo/control/faults", async (request, reply) => {
    const faults = request.body?.faults;
    if (!Array.isArray(faults) || faults.some((fault) => typeof fault?.path !== "string")) {
      return reply
        .code(422)
        .send({ message: "faults must be a list of { path, status?, body?, unreachable? }" });
    }
    state.setFaults(faults);
    return { ok: true };
  });
  app.delete("/demo/control/faults", async () => {
    state.setFaults([]);
    return { ok: true };
  });
}
