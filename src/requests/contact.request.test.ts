// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { fallbackErrorMessage } from "../models/api_response";
import type { ScriptedAnswer } from "../test/scripted_server";
import { withDemoApi, withScriptedServer } from "../test/servers";
import { useTestPlatform } from "../test/test_platform";
import { ContactRequest } from "./contact.request";

let answer: ScriptedAnswer;
const demo = withDemoApi();
const scripted = withScriptedServer(() => answer);

beforeEach(() => {
  useTestPlatform();
  scripted.seen.length = 0;
});

describe("feedBack", () => {
  it("a guest's message is taken; one without a valid e-mail address is refused", async () => {
    const contact = new ContactRequest(demo.baseUrl);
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
