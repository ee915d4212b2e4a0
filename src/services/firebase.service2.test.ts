import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordingLocalNotifications, setLocalNotifications } from "../platform/local_notifications";
import { captureLog } from "../platform/log";
import { notificationOf } from "../platform/notification_content";
import { StandInPushMessaging } from "../platform/push_messaging";
import { useTestPlatform } from "../test/test_platform";
import { AppService } from "./app.service";
import { FirebaseService2 } from "./firebase.service2";
import { NotificationService } from "./notification.service";

let messaging: StandInPushMessaging;
let local: RecordingLocalNotifications;

beforeEach(() => {
  useTestPlatform({ quietLog: true });
  messaging = new StandInPushMessaging();
  FirebaseService2.firebaseMessaging = messaging;
  local = new RecordingLocalNotifications();
  setLocalNotifications(local);
});
// The time-limit tests install fake timers, which would otherwise stay in force for the tests
// after them.
afterEach(() => vi.useRealTimers());

describe("the local notification of a push message", () => {
  it("takes title and body from the notification part only and the data into the payload", () => {
    const content = notificationOf(
      {
        notification: { title: "Hi", body: "There" },
        data: {
          title: "data title",
          body: "data body",
          image_link: "https://x.test/a.png",
          is_order: "1",
          user: "ama",
        },
      },
      "high_importance_channel",
    );
    expect(content).toMatchObject({ id: 0, title: "Hi", body: "There", layout: "bigPicture" });
    expect(content.bigPicture).toBe("https://x.test/a.png");
    // The whole key list is compared, order included. `isChat` is among the keys although the
    // message has no such value, so an absent entry still has its place in the payload.
    expect(Object.keys(content.payload)).toEqual([
      "product_id",
      "isChat",
      "vendor_id",
      "external_link",
      "image_link",
      "isOrder",
      "title",
      "body",
      "user",
      "peer",
      "path",
      "order_id",
    ]);
    // An absent `product_id` becomes the text "null", `is_order` arrives under `isOrder`, and
    // `user` is JSON-encoded, hence the inner quotes. Readers of the payload must treat "null" as
    // no value.
    expect(content.payload).toMatchObject({
      product_id: "null",
      isChat: undefined,
      isOrder: "1",
      title: "data title",
      user: '"ama"',
      peer: "null",
    });
  });

  it.each([
    ["data only", { data: { title: "T" } }],
    ["an empty image link", { notification: {}, data: { image_link: "" } }],
  ])("%s: empty title and body, the default layout", (_case, message) => {
    // An empty image link counts as no image. A title found only in the data is not used for
    // display either.
    expect(notificationOf(message, "c")).toMatchObject({
      title: "",
      body: "",
      layout: "default",
      bigPicture: "",
    });
  });

  it("of two messages in a row, only the second stays on display; a broken one is logged and dropped", async () => {
    await FirebaseService2.showNotification({ notification: { title: "One" }, data: {} });
    await FirebaseService2.showNotification({ notification: { title: "Two" }, data: {} });
    // `shown` holds what is still on display and `posted` everything handed over, so the second
    // message replaces the first here while `posted` has 2 entries.
    expect(local.shown.map((content) => content.title)).toEqual(["Two"]);

    const logged = captureLog();
    // The null data makes building the content throw, so nothing more is posted. The call still
    // resolves, as `showNotification` catches the error and writes three log entries.
    await FirebaseService2.showNotification({ data: null } as never);
    logged.stop();
    expect(local.posted).toHaveLength(2);
    // Only the fixed text before the arrow is compared, since the error text and stack trace vary
    // with the engine.
    expect(logged.lines.map((line) => line.split("===>")[0])).toEqual([
      "Notification Show error msg ",
      "Notification Show error details ",
      "Notification Show error trace ",
    ]);
  });
});

describe("setUpFirebaseMessaging", () => {
  it("asks, reads the token, sets up the channel, the topic and the hooks; each message is shown", async () => {
    await FirebaseService2.setUpFirebaseMessaging();
    expect(local.initialized).toEqual([
      {
        icon: "resource://drawable/notification_icon",
        channels: [NotificationService.appNotificationChannel()],
        debug: true,
      },
    ]);
    expect(messaging.topics).toEqual(["all"]);
    messaging.sendForeground({ notification: { title: "Front" }, data: {} });
    messaging.sendBackground({ data: { body: "only data" } });
    // The background message has only a data body, so it is posted with an empty title; data never
    // fills in for a missing notification part.
    await vi.waitFor(() => expect(local.posted.map((content) => content.title)).toEqual(["Front", ""]));
  });

  it("a message opened from the tray opens the page it names and is not posted again", async () => {
    await FirebaseService2.setUpFirebaseMessaging();
    const navigator = AppService.navigatorKey;
    void navigator.pushNamed("home");
    // The text "null" counts as no external link, and the product wins over the vendor although
    // both are named.
    messaging.openFromNotification({ product_id: "41", vendor_id: "6", external_link: "null" });
    await vi.waitFor(() => expect(navigator.routes.at(-1)?.settings).toEqual({ name: "product" }));
    expect(local.posted).toEqual([]);
  });

  // An order goes before a vendor, but only with a whole-number id and without `isOrder` saying
  // "0"; otherwise the vendor named in the same payload is opened. A missing `isOrder` does not
  // stop the id from counting.
  it.each([
    ["an order", { isOrder: "1", order_id: "12", vendor_id: "6" }, "order_details"],
    ["an order's id alone", { order_id: "12" }, "order_details"],
    ["an order id that is no order", { isOrder: "0", order_id: "12", vendor_id: "6" }, "vendor"],
    ["an order id that is no whole number", { isOrder: "1", order_id: "null", vendor_id: "6" }, "vendor"],
  ])("a tapped message naming %s opens the right page", async (_case, payload, route) => {
    await FirebaseService2.setUpFirebaseMessaging();
    const navigator = AppService.navigatorKey;
    void navigator.pushNamed("home");
    messaging.openFromNotification(payload);
    await vi.waitFor(() => expect(navigator.routes.at(-1)?.settings.name).toBe(route));
  });

  it.each([
    [
      "a refused permission",
      (m: StandInPushMessaging) => (m.permissionAnswer = "denied"),
      "Notification permission denied",
    ],
    [
      "a failing token read",
      (m: StandInPushMessaging) => (m.tokenFailure = new Error("No token")),
      "No token",
    ],
  ])("%s fails the set-up before anything is set up", async (_case, arrange, message) => {
    arrange(messaging);
    await expect(FirebaseService2.setUpFirebaseMessaging()).rejects.toThrow(message);
    // Permission and token are both awaited before the channel, the topic and the hooks, so a
    // failure in either leaves nothing half set up.
    expect(local.initialized).toEqual([]);
    expect(messaging.topics).toEqual([]);
  });

  it("remembers a refusal, so a later start does not ask again", async () => {
    // Any answer other than "granted" is remembered as a refusal, "default" included.
    messaging.permissionAnswer = "default";
    await expect(FirebaseService2.setUpFirebaseMessaging()).rejects.toThrow();
    const asked = vi.spyOn(messaging, "requestPermission");
    FirebaseService2.firebaseMessaging = messaging;
    // A refusal counts only while notifications are not allowed; with permission given it would be
    // forgotten and the set-up would ask again.
    local.allowed = false;
    await expect(FirebaseService2.setUpFirebaseMessaging()).rejects.toThrow("not asked again");
    expect(asked).not.toHaveBeenCalled();
  });

  it("never holds the start-up longer than its time limit while the customer has not answered", async () => {
    // The fake clock has to be in place before the set-up starts, as its time limit is armed
    // inside that call.
    vi.useFakeTimers();
    messaging.holdPermission = true;
    const setUp = FirebaseService2.setUpFirebaseMessaging();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(setUp).rejects.toThrow("goes on without the start-up");
    await vi.advanceTimersByTimeAsync(15_000);
    await outcome;
    // A late answer still finishes the set-up.
    messaging.answerPermission();
    await vi.advanceTimersByTimeAsync(0);
    // The time limit only ends the waiting; the set-up itself keeps running and subscribes once
    // the answer comes.
    expect(messaging.topics).toEqual(["all"]);
  });

  it("goes on at once while the customer has not decided; their later answer finishes the set-up", async () => {
    vi.useFakeTimers();
    messaging.undecided = true;
    messaging.holdPermission = true;
    let done = false;
    void FirebaseService2.setUpFirebaseMessaging().then(() => (done = true));
    // Advancing by 0 ms moves no time but lets pending promises settle. `done` is then true with
    // the permission still held, so the caller waited for neither the answer nor the time limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    messaging.answerPermission();
    await vi.advanceTimersByTimeAsync(0);
    expect(messaging.topics).toEqual(["all"]);
  });

  it("with push off, logs it and goes on", async () => {
    // The argument makes `available` false, so the set-up returns before asking for anything and
    // resolves instead of failing.
    FirebaseService2.firebaseMessaging = new StandInPushMessaging(false);
    const logged = captureLog();
    await FirebaseService2.setUpFirebaseMessaging();
    logged.stop();
    expect(logged.lines).toContain("Push messages are off: no push service is configured in this build");
    expect(local.initialized).toEqual([]);
  });
});

describe("initializeNotifications", () => {
  it("sets up the channel without colours and asks once; a refusal is not asked again", async () => {
    local.allowed = false;
    local.answer = false;
    await NotificationService.initializeNotifications();
    expect(local.initialized[0]?.channels[0]).toEqual({
      channelKey: "high_importance_channel",
      channelName: "",
      channelDescription: "",
      playSound: true,
    });
    // The request is polled for because it need not have been made when `initializeNotifications`
    // resolves; the refusal is then waited for, so that the second call finds it remembered.
    await vi.waitFor(() => expect(local.permissionRequests).toBe(1));
    await vi.waitFor(async () => expect(await NotificationService.permissionRefusedBefore()).toBe(true));
    await NotificationService.initializeNotifications();
    expect(local.permissionRequests).toBe(1);
    // Allowed later in the browser's settings: the refusal is forgotten.
    local.allowed = true;
    expect(await NotificationService.permissionRefusedBefore()).toBe(false);
  });
});
