// @vitest-environment node
import { describe, expect, it } from "vitest";
import { WebAppUpdater } from "./app_update";
import { platform, resetPlatform } from "./registry";

/** A worker whose state the test moves on, as the browser would. */
class FakeWorker extends EventTarget {
  constructor(public state: ServiceWorkerState) {
    super();
  }
  moveTo(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

type Workers = { active?: FakeWorker; installing?: FakeWorker; waiting?: FakeWorker };

/** A registration whose `update()` finds `found` (or fails), and a container that holds it. */
function container(before: Workers | null, found: Workers | "fails" = {}) {
  const registered: { url: string; options?: RegistrationOptions }[] = [];
  const registration = before && {
    ...before,
    async update() {
      if (found === "fails") throw new TypeError("Failed to update a ServiceWorker");
      Object.assign(registration ?? {}, found);
    },
  };
  const fake = {
    async getRegistration() {
      return registration ?? undefined;
    },
    async register(url: string, options?: RegistrationOptions) {
      registered.push({ url, options });
    },
  };
  return { fake: fake as unknown as ServiceWorkerContainer, registered };
}

describe("WebAppUpdater", () => {
  it("registers the app's worker for the whole app, fetching it past the HTTP cache", async () => {
    const { fake, registered } = container(null);
    await new WebAppUpdater(fake).register();
    expect(registered).toEqual([{ url: "/sw.js", options: { scope: "/", updateViaCache: "none" } }]);
  });

  it("does nothing without service workers (and in development builds)", async () => {
    const updater = new WebAppUpdater(null);
    await expect(updater.register()).resolves.toBeUndefined();
    expect(await updater.checkForUpdate()).toBe("unsupported");
    // The platform's default, fetched at its first use, is this updater.
    resetPlatform();
    await expect(platform.appUpdate.register()).resolves.toBeUndefined();
    expect(await platform.appUpdate.checkForUpdate()).toBe("unsupported");
  });

  it.each<[string, Workers | null, Workers | "fails", string]>([
    ["not registered yet", null, {}, "unsupported"],
    ["the server unreachable", { active: new FakeWorker("activated") }, "fails", "failed"],
    ["nothing new", { active: new FakeWorker("activated") }, {}, "none"],
    [
      "a new version installed",
      { active: new FakeWorker("activated") },
      { waiting: new FakeWorker("installed") },
      "updated",
    ],
    [
      "one fetched earlier and waiting",
      { active: new FakeWorker("activated"), waiting: new FakeWorker("installed") },
      {},
      "updated",
    ],
    ["the first install still running", {}, { installing: new FakeWorker("installing") }, "none"],
  ])("answers with %s: %s", async (_what, before, found, expected) => {
    expect(await new WebAppUpdater(container(before, found).fake).checkForUpdate()).toBe(expected);
  });

  it.each<[ServiceWorkerState, string]>([
    ["installed", "updated"],
    ["redundant", "failed"],
  ])("waits for an installing version to end up %s", async (end, expected) => {
    const incoming = new FakeWorker("installing");
    const updater = new WebAppUpdater(
      container({ active: new FakeWorker("activated") }, { installing: incoming }).fake,
    );
    const answer = updater.checkForUpdate();
    await new Promise((resolve) => setTimeout(resolve, 0));
    incoming.moveTo(end);
    expect(await answer).toBe(expected);
  });
});
