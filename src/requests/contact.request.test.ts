// @vitest-environment node
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../../demo-backend/src/server";
import { fallbackErrorMessage } from "../models/api_response";
import { MemoryStorage } from "../platform/memory_storage";
import { MemorySecretStore } from "../platform/protected_storage";
import { platform, resetPlatform } from "../platform/registry";
import { AuthServices } from "../services/auth.service";
import { LocalStorageService } from "../services/local_storage.service";
import { type ScriptedAnswer, startScriptedServer } from "../test/scripted_server";
import { ContactRequest } from "./contact.request";

let demo: { close: () => Promise<void>; url: string };
let scripted: Awaited<ReturnType<typeof startScriptedServer>>;
let answer: ScriptedAnswer;

beforeAll(async () => {
  const { app } = await buildServer();
  await app.listen({ port: 0, host: "127.0.0.1" });
  demo = {
    close: () => app.close(),
    url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api`,
  };
  scripted = await startScriptedServer(() => answer);
});
afterAll(async () => {
  await demo.close();
  await scripted.close();
});

beforeEach(() => {
  resetPlatform();
  platform.keyValueStore = new MemoryStorage();
  platform.secretStore = new MemorySecretStore();
  LocalStorageService.resetForTests();
  AuthServices.resetForTests();
  scripted.seen.length = 0;
});

describe("feedBack", () => {
  it("a guest's message is taken; one without a valid e-mail address is refused", async () => {
    const contact = new ContactRequest(demo.url);
    const sent = await contact.feedBack("Ama", "ama@example.com", "Great app");
    expect([sent.code, sent.message, sent.errors]).toEqual([200, "Thank you for your feedback.", []]);
    const refused = await contact.feedBack("Ama", "N/A", "Great app");
    expect([refused.code, refused.errors]).toEqual([422, ["The email must be a valid email address."]]);
  });

  it("sends the three texts in order and answers every failure as the response", async () => {
    const contact = new ContactRequest(scripted.url);
    const failures: [ScriptedAnswer, string][] = [
      [{ status: 422, body: { message: "Nope" } }, "Nope"],
      [{ status: 404, body: {} }, fallbackErrorMessage],
      [{ status: 500, body: "<html><body>Server Error</body></html>" }, fallbackErrorMessage],
      [{ status: 201, body: { message: "Created" } }, "Created"],
    ];
    for (const [scriptedAnswer, message] of failures) {
      answer = scriptedAnswer;
      const response = await contact.feedBack("Ama", "ama@example.com", "Hi");
      expect([response.code, response.errors]).toEqual([scriptedAnswer.status, [message]]);
    }
    expect(scripted.seen[0]?.body).toBe('{"name":"Ama","email":"ama@example.com","message":"Hi"}');
    answer = { status: 503, body: { message: "Down" } };
    await expect(contact.feedBack("Ama", "ama@example.com", "Hi")).rejects.toThrow();
  });
});
