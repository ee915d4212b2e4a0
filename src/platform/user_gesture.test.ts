import { afterEach, describe, expect, it, vi } from "vitest";
import { WebLocalNotifications } from "./local_notifications";
import { WebPushMessaging } from "./push_messaging";

function stubNotification(permission: NotificationPermission) {
  const requestPermission = vi.fn(async (): Promise<NotificationPermission> => "granted");
  vi.stubGlobal("Notification", { permission, requestPermission });
  return requestPermission;
}

afterEach(() => vi.unstubAllGlobals());

const push = new WebPushMessaging({ firebase: false, vapidKey: "", demoPushUrl: "/push" });
const local = new WebLocalNotifications(async () => null);

describe("the notification permission, in a browser that prompts only within a tap", () => {
  it.each([
    ["push messages", () => push.requestPermission(), "granted"],
    ["local notifications", () => local.requestPermissionToSendNotifications(), true],
  ])("for %s, an undecided one is asked at the customer's first tap, not before", async (_, ask, answer) => {
    const requestPermission = stubNotification("default");
    const asking = ask();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requestPermission).not.toHaveBeenCalled();
    window.dispatchEvent(new MouseEvent("click"));
    expect(requestPermission).toHaveBeenCalledTimes(1);
    await expect(asking).resolves.toBe(answer);
    window.dispatchEvent(new MouseEvent("click"));
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it("a decided one is answered at once without asking", async () => {
    const requestPermission = stubNotification("denied");
    expect(push.permissionUndecided()).toBe(false);
    await expect(push.requestPermission()).resolves.toBe("denied");
    await expect(local.requestPermissionToSendNotifications()).resolves.toBe(false);
    expect(requestPermission).not.toHaveBeenCalled();
  });
});
