// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppColor } from "../constants/app_colors";
import { AppStrings } from "../constants/app_strings";
import { BuildSettings } from "../constants/build_settings";
import { FakeGeolocation } from "../platform/geolocation";
import { captureLog, log } from "../platform/log";
import { MemoryStorage } from "../platform/memory_storage";
import { GuardedSecretStore } from "../platform/protected_storage";
import { StandInPushMessaging } from "../platform/push_messaging";
import { platform } from "../platform/registry";
import { SettingsRequest } from "../requests/settings.request";
import { AppService } from "../services/app.service";
import { AuthServices } from "../services/auth.service";
import { FirebaseService2 } from "../services/firebase.service2";
import { LocationService } from "../services/location.service";
import type { ScriptedAnswer } from "../test/scripted_server";
import { withScriptedServer } from "../test/servers";
import { useTestPlatform } from "../test/test_platform";
import { unusableSecretStores } from "../test/unusable_secret_stores";
import { SplashViewModel } from "./splash.vm";

/**
 * The default answer holds both strings and colours, so the colour step can reuse the first answer
 * and a normal start needs only one request.
 */
const document = { strings: { app_name: "Demo" }, colors: { primaryColor: "#123456" } };
let answers: ScriptedAnswer[] = [];
/**
 * Queued answers are used up in order, one per request, and after that the good default applies. A
 * test that wants the whole start to fail must queue two.
 */
const server = withScriptedServer(() => answers.shift() ?? { status: 200, body: document });

beforeEach(() => {
  useTestPlatform({ quietLog: true });
  platform.connectivity = { canReach: async () => true };
  answers = [];
  server.seen.length = 0;
});

function splash() {
  const model = new SplashViewModel(new SettingsRequest(server.url));
  model.viewContext = AppService.navigatorKey;
  // The stub builds nothing, so a route is only recorded by name and no real page is loaded.
  AppService.navigatorKey.generateRoute = (settings) => ({ settings, kind: "page", build: () => null });
  return model;
}

/**
 * The alert's route has no name, so it appears here as "(dialog)".
 */
const routeNames = () => AppService.navigatorKey.routes.map((route) => route.settings.name ?? "(dialog)");

describe("SplashViewModel start-up", () => {
  it("on a first run fetches the settings once, stores them and the locale, and opens welcome alone", async () => {
    await splash().refreshPage();
    expect(server.seen.map((request) => request.url)).toEqual(["/api/app/settings"]);
    expect(AppStrings.appName).toBe("Demo");
    expect(AppColor.primaryColor).toBe("#123456");
    // `refreshPage` starts the move to the next page without awaiting it, so the route may open
    // only after the call has returned.
    await vi.waitFor(() => expect(routeNames()).toEqual(["welcome"]));
    expect(AuthServices.getLocale()).toBe("en");
  });

  it("opens home once the first run is over, and then reloads the signed-in user", async () => {
    await AuthServices.firstTimeCompleted();
    await AuthServices.isAuthenticated();
    const held = await AuthServices.saveUser({ id: 7, name: "Ama", email: "ama@example.com" });
    let userWhenHomeOpened: unknown;
    const model = splash();
    const generate = AppService.navigatorKey.generateRoute;
    // The wrapper notes the current user at the moment a route is generated, which shows whether
    // home opened before or after the reload.
    AppService.navigatorKey.generateRoute = (settings) => {
      userWhenHomeOpened = AuthServices.currentUser;
      return generate?.(settings) ?? { settings, kind: "page", build: () => null };
    };
    await model.refreshPage();
    await vi.waitFor(() => expect(routeNames()).toEqual(["home"]));
    expect(userWhenHomeOpened).toBe(held);
    // The comparison is by identity. The reloaded user has the same name but is a new object, and
    // `held` was still current when home opened.
    await vi.waitFor(() => expect(AuthServices.currentUser).not.toBe(held));
    expect(AuthServices.currentUser?.name).toBe("Ama");
  });

  it("keeps the stored settings when both answers fail, and shows one Retry alert", async () => {
    await AppStrings.saveAppSettingsToLocalStorage(JSON.stringify({ app_name: "Kept" }));
    // Two failures are needed: one for the settings step and one for the colour step, which asks
    // again because the first answer was unusable.
    answers = [
      { status: 500, body: { message: "Down" } },
      { status: 500, body: { message: "Down" } },
    ];
    const logged = captureLog();
    await splash().refreshPage();
    logged.stop();
    expect(server.seen).toHaveLength(2);
    expect(AppStrings.appName).toBe("Kept");
    // Both failed steps ask for the alert, but the second finds one already open. The failed
    // colour step also stops the start, so no page opens.
    expect(routeNames()).toEqual(["(dialog)"]);
    expect(logged.lines).toContain("Error loading app settings ==> Down");
  });

  it("shows the Retry alert when the backend never answers, once the request's time limit is up", async () => {
    const limit = BuildSettings.requestTimeoutMs;
    // The limit is shared by the whole program, so the `finally` below must restore it even when
    // the start throws.
    BuildSettings.requestTimeoutMs = 100;
    answers = [
      { status: 200, hang: "head" },
      { status: 200, hang: "head" },
    ];
    try {
      await splash().refreshPage();
    } finally {
      BuildSettings.requestTimeoutMs = limit;
    }
    expect(server.seen).toHaveLength(2);
    expect(routeNames()).toEqual(["(dialog)"]);
  });

  it("goes on after a failed first answer, and a good second one opens the app", async () => {
    answers = [{ status: 500, body: { message: "Down" } }];
    await splash().refreshPage();
    expect(server.seen).toHaveLength(2);
    expect(AppStrings.appName).toBe("Demo");
    // The failed first answer had opened the alert. Opening welcome removes every earlier route,
    // so the alert is gone from the list.
    await vi.waitFor(() => expect(routeNames()).toEqual(["welcome"]));
  });

  it("shows the Retry alert when the second answer lacks colours, and never two at once", async () => {
    // A first answer without colours is asked for again.
    answers = [
      { status: 200, body: { strings: {} } },
      { status: 200, body: { strings: {} } },
    ];
    const model = splash();
    await model.refreshPage();
    expect(server.seen).toHaveLength(2);
    answers = [
      { status: 200, body: { strings: {} } },
      { status: 200, body: { strings: {} } },
    ];
    // The second run on the same model fails as well, but the alert from the first run is still
    // open, so no other is added.
    await model.refreshPage();
    expect(routeNames()).toEqual(["(dialog)"]);
  });

  it("goes on to its first page when the device position and the push set-up throw, logging both", async () => {
    // The permission is already granted, so the start does wait for this reading, and the error
    // has to be caught by the optional step.
    platform.geolocation = {
      isLocationServiceEnabled: async () => true,
      checkPermission: async () => "whileInUse",
      requestPermission: async () => "whileInUse",
      getCurrentPosition: () => {
        throw new Error("Position unavailable");
      },
      watchPosition: () => () => {},
    };
    const messaging = new StandInPushMessaging();
    messaging.tokenFailure = new Error("No push service");
    FirebaseService2.firebaseMessaging = messaging;
    const logged = captureLog();
    await splash().refreshPage();
    logged.stop();
    await vi.waitFor(() => expect(routeNames()).toEqual(["welcome"]));
    expect(logged.lines).toContain("Device position error ==> Position unavailable");
    expect(logged.lines).toContain("Push messaging error ==> No push service");
  });

  it("does not wait for an unanswered location dialogue, and keeps the position given later", async () => {
    let answer: (permission: "whileInUse") => void = () => {};
    platform.geolocation = {
      isLocationServiceEnabled: async () => true,
      // "denied" is the state the start treats as undecided, so it begins the reading without
      // awaiting it.
      checkPermission: async () => "denied",
      requestPermission: () => new Promise((resolve) => (answer = resolve)),
      getCurrentPosition: async () => ({ ...FakeGeolocation.at(5.6, -0.2) }),
      watchPosition: () => () => {},
    };
    await splash().refreshPage();
    await vi.waitFor(() => expect(routeNames()).toEqual(["welcome"]));
    // Only now does the permission request resolve. Welcome is already open, which shows that the
    // start did not wait, and the reading then completes in the background.
    answer("whileInUse");
    await vi.waitFor(() => expect(LocationService.currentLocation?.latitude).toBe(5.6));
  });

  it("does not start a second sequence while one is running", async () => {
    const model = splash();
    // The first call sets its running flag before its first `await`, so the second call returns at
    // once and sends nothing.
    await Promise.all([model.refreshPage(), model.refreshPage()]);
    expect(server.seen).toHaveLength(1);
  });

  it.each(unusableSecretStores)(
    "with protected storage unusable (%s) starts as a guest and opens its first page",
    async (_case, makeStore) => {
      // The short time limit keeps the test quick, and `report: log` sends the store's message to
      // the captured lines, where it is counted below.
      platform.secretStore = new GuardedSecretStore(makeStore(), { timeoutMs: 50, report: log });
      const logged = captureLog();
      await splash().refreshPage();
      await vi.waitFor(() => expect(routeNames()).toEqual(["welcome"]));
      logged.stop();
      // The server trims the blank after "Bearer".
      expect(server.seen.map((request) => request.headers.authorization)).toEqual(["Bearer"]);
      expect(logged.lines.filter((line) => line.startsWith("Protected storage cannot be used"))).toHaveLength(
        1,
      );
    },
  );

  it("with a full localStorage keeps the settings in memory for this visit and opens its first page", async () => {
    const full = new MemoryStorage();
    // Only writes fail, as with a browser whose quota is used up.
    full.setItem = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
    platform.keyValueStore = full;
    const logged = captureLog();
    await splash().refreshPage();
    await vi.waitFor(() => expect(routeNames()).toEqual(["welcome"]));
    logged.stop();
    expect(server.seen).toHaveLength(1);
    expect(AppStrings.appName).toBe("Demo");
    expect(AppColor.primaryColor).toBe("#123456");
    // The start writes both the settings and the locale, yet the notice must appear only once.
    expect(logged.lines.filter((line) => line.includes("kept in memory"))).toEqual([
      "Preferences are kept in memory for this visit: the storage refused a write (QuotaExceededError)",
    ]);
  });

  it("offline: says so and runs no step", async () => {
    platform.connectivity = { canReach: async () => false };
    const model = splash();
    await model.refreshPage();
    expect(model.offline).toBe(true);
    expect(model.message).toBe("No internet connection.");
    // The connectivity check comes before the first step, so not even the settings are asked for.
    expect(server.seen).toHaveLength(0);
  });
});
