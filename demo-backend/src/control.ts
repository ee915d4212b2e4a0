import type { FastifyInstance } from "fastify";
import type { DemoContext } from "./context";
import { type PushHub, registerPushControl } from "./push";
import { setSingleVendor, vendorTypeSlugs } from "./single_vendor";
import type { DemoState, Fault } from "./state";

export const controlPrefix = "/demo/control/";

/**
 * Test hooks: inject faults into API routes and read back what the app sent. They answer no other
 * origin and no other host: a request that names a foreign `Origin`, or a `Host` other than this
 * machine's, is refused (and CORS is off for them).
 */
export function registerControlRoutes(
  app: FastifyInstance,
  state: DemoState,
  ctx: DemoContext,
  push: PushHub,
  /** Host names the control routes answer besides the loopback ones (the one the backend listens on). */
  extraHosts: readonly string[] = [],
) {
  const controlHosts = ["localhost", "127.0.0.1", "[::1]", "::1", ...extraHosts];
  void app.register(async (control) => {
    control.addHook("onRequest", async (request, reply) => {
      // The Host too: a page of another site whose name was pointed at this machine sends a matching Origin.
      if (!controlHosts.includes(request.hostname)) {
        return reply.code(403).send({ message: "The control routes answer only requests to this machine." });
      }
      const origin = request.headers.origin;
      if (origin !== undefined && origin !== `${request.protocol}://${request.host}`) {
        return reply
          .code(403)
          .send({ message: "The control routes answer only requests of their own origin." });
      }
    });
    control.get("/demo/control/requests", async () => state.requests);
    registerPushControl(control, push);
    control.delete("/demo/control/requests", async () => {
      state.clearRequests();
      return { ok: true };
    });
    control.put<{ Body: { faults?: Fault[] } }>("/demo/control/faults", async (request, reply) => {
      const faults = request.body?.faults;
      if (!Array.isArray(faults) || faults.some((fault) => typeof fault?.path !== "string")) {
        return reply
          .code(422)
          .send({ message: "faults must be a list of { path, status?, body?, unreachable? }" });
      }
      state.setFaults(faults);
      return { ok: true };
    });
    control.delete("/demo/control/faults", async () => {
      state.setFaults([]);
      return { ok: true };
    });
    // Single-vendor mode for the vendor type of `slug`; null goes back to multi-vendor mode.
    control.put<{ Body: { slug?: unknown } }>("/demo/control/single-vendor", async (request, reply) => {
      const slug = request.body?.slug;
      if ((slug !== null && typeof slug !== "string") || !setSingleVendor(state.settings, ctx, slug)) {
        return reply
          .code(422)
          .send({ message: `slug must be null or one of: ${vendorTypeSlugs(ctx).join(", ")}` });
      }
      return { ok: true };
    });
  });
}
