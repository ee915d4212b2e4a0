// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { ApiErrorList, fallbackErrorMessage } from "../models/api_response";
import { AuthServices } from "../services/auth.service";
import type { ScriptedAnswer } from "../test/scripted_server";
import { withDemoApi, withScriptedServer } from "../test/servers";
import { useTestPlatform } from "../test/test_platform";
import { AuthRequest } from "./auth.request";
import { NotificationRequest } from "./notification_request";

let answer: ScriptedAnswer;
const demo = withDemoApi();
const scripted = withScriptedServer(() => answer);

beforeEach(() => {
  useTestPlatform({ quietLog: true });
});

describe("getNotifications", () => {
  it("reads the signed-in customer's notifications, every one unread; a guest has none", async () => {
    const notifications = new NotificationRequest(demo.baseUrl);
    expect(await notifications.getNotifications()).toEqual([]);

    const login = await new AuthRequest(demo.baseUrl).loginRequest("customer@demo.app", "demo1234");
    await AuthServices.setAuthBearerToken(login.bodyMap.token as string);
    const list = await notifications.getNotifications();
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((notification) => notification.read === false)).toBe(true);
    expect(list[0]).toMatchObject({ title: expect.any(String), body: expect.any(String) });
  });

  it.each<[ScriptedAnswer, string]>([
    [{ status: 422, body: { message: "Nope" } }, "Nope"],
    [{ status: 404, body: {} }, fallbackErrorMessage],
    [{ status: 500, body: "<html><body>Server Error</body></html>" }, fallbackErrorMessage],
    [{ status: 201, body: { message: "Created", data: [] } }, "Created"],
  ])("fails with the whole error list on %j", async (scriptedAnswer, message) => {
    answer = scriptedAnswer;
    const failure = await new NotificationRequest(scripted.url).getNotifications().catch((error) => error);
    expect(failure).toBeInstanceOf(ApiErrorList);
    expect((failure as ApiErrorList).errors).toEqual([message]);
  });

  it("fails without an error list above 500 and on a body of the wrong shape", async () => {
    for (const failing of [
      { status: 503, body: { message: "Down" } },
      { status: 200, body: { data: [5] } },
    ]) {
      answer = failing;
      const failure = await new NotificationRequest(scripted.url).getNotifications().catch((error) => error);
      expect(failure).toBeInstanceOf(Error);
      expect(failure).not.toBeInstanceOf(ApiErrorList);
    }
  });
});
