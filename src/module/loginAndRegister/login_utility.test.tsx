import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../platform/memory_storage";
import { MemorySecretStore } from "../../platform/protected_storage";
import { platform } from "../../platform/registry";
import { FirebaseAuthenticationError } from "../../platform/sign_in";
import { AuthRequest } from "../../requests/auth.request";
import { AuthServices } from "../../services/auth.service";
import { LocalStorageService } from "../../services/local_storage.service";
import { renderRoute } from "../../test/render_route";
import type { ScriptedAnswer } from "../../test/scripted_server";
import { withScriptedServer } from "../../test/servers";
import { MyBaseViewModel } from "../../view_models/base.view_model";
import { LoginAndRegisterUtility } from "./login_utility";

// The page module loads once ahead, so a busy machine does not outlast the page kit's wait for it.
beforeAll(() => import("../../views/pages/auth/login.page"));

let answers: Record<string, ScriptedAnswer> = {};
const server = withScriptedServer((request) => {
  const path = request.url.replace(/^\/api/, "");
  return answers[path] ?? { status: 404, body: { message: "Not here" } };
});
const ok = { status: 200, body: { message: "OK" } };

/** Every write to the session's stores, in order. */
let writes: string[] = [];

function recordedStores() {
  const keyValueStore = new MemoryStorage();
  const setItem = keyValueStore.setItem.bind(keyValueStore);
  keyValueStore.setItem = (key, value) => {
    writes.push(`${key}=${value.length > 20 ? "…" : value}`);
    setItem(key, value);
  };
  const secretStore = new MemorySecretStore();
  const write = secretStore.write.bind(secretStore);
  secretStore.write = (key, value) => {
    writes.push(`secret ${key}=${value}`);
    return write(key, value);
  };
  return { keyValueStore, secretStore };
}

const user = { id: 7, name: "Ama", email: "ama@demo.app", phone: "0201112233", has_verified_phone: 1 };

async function signInOnLoginPage({ firstRun }: { firstRun: boolean }) {
  const rendered = await renderRoute("login", undefined, {
    before: async () => {
      Object.assign(platform, recordedStores());
      platform.firebaseAuth = { signInWithCustomToken: async () => {} };
      if (!firstRun) await AuthServices.firstTimeCompleted();
    },
  });
  writes = [];
  const model = new MyBaseViewModel();
  const utility = new LoginAndRegisterUtility(model, new AuthRequest(server.url));
  return { ...rendered, utility };
}

beforeEach(() => {
  answers = { "/otp/send": ok, "/otp/verify": ok };
  writes = [];
});

describe("a completed sign-in", () => {
  it("stores the token, the user, the signed-in flag, then the first-run flag, and replaces login by home", async () => {
    const { utility, navigator, requested } = await signInOnLoginPage({ firstRun: true });
    await act(() => utility.verifyUserBeforeProceedingToHomePage(user, "api-token", "fb-token"));
    await waitFor(() => expect(requested.at(-1)?.name).toBe("home"));
    expect(writes).toEqual([
      "secret auth_token=api-token",
      "prefs.user=…",
      "prefs.authenticated=true",
      "prefs.first_time=false",
    ]);
    expect(navigator.routes).toHaveLength(2);
    expect(AuthServices.currentUser?.name).toBe("Ama");
  });

  it("closes the login page with true on a later run and leaves the first-run flag alone", async () => {
    const { utility, result } = await signInOnLoginPage({ firstRun: false });
    await act(() => utility.verifyUserBeforeProceedingToHomePage(user, "api-token", "fb-token"));
    expect(await result).toBe(true);
    expect(writes).toEqual(["secret auth_token=api-token", "prefs.user=…", "prefs.authenticated=true"]);
  });

  it("asks for the code unless has_verified_phone is the number 1, then completes once it is accepted", async () => {
    for (const flag of [true, "1", 0]) {
      const { utility, result, unmount } = await signInOnLoginPage({ firstRun: false });
      await act(() =>
        utility.verifyUserBeforeProceedingToHomePage({ ...user, has_verified_phone: flag }, "t", "f"),
      );
      expect(await screen.findByText("Your code has been sent to 0201112233")).toBeTruthy();
      fireEvent.click(screen.getByRole("button", { name: "Okay" }));
      const first = await screen.findByRole("textbox", { name: "Digit 1 of 6" });
      fireEvent.paste(first, { clipboardData: { getData: () => "123456" } });
      fireEvent.click(screen.getByRole("button", { name: "Verify" }));
      expect(await result).toBe(true);
      expect(JSON.parse(server.seen.at(-1)?.body ?? "")).toEqual({ phone: "0201112233", code: "123456" });
      unmount();
    }
  });
});

describe("a sign-in that is not completed leaves no token and no session", () => {
  const unverified = { ...user, has_verified_phone: 0 };

  async function expectSignedOut() {
    await waitFor(async () => expect(await AuthServices.getAuthBearerToken()).toBe(""));
    expect(AuthServices.authenticated()).toBe(false);
    expect(LocalStorageService.prefs?.getString("user")).toBeNull();
  }

  async function startVerification() {
    const page = await signInOnLoginPage({ firstRun: true });
    await act(() => page.utility.verifyUserBeforeProceedingToHomePage(unverified, "api-token", "fb-token"));
    expect(await AuthServices.getAuthBearerToken()).toBe("api-token");
    await screen.findByText("Code Send");
    return page;
  }

  it("when Code Send is cancelled", async () => {
    await startVerification();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await expectSignedOut();
  });

  it("when the code request is refused: an alert with a title and no text", async () => {
    answers["/otp/send"] = { status: 422, body: { message: "No account uses this phone number." } };
    await startVerification();
    fireEvent.click(screen.getByRole("button", { name: "Okay" }));
    const title = await screen.findByText("Unable to send OTP to Number.");
    expect(title.closest("[role=dialog]")?.textContent).toBe("Unable to send OTP to Number.Okay");
    await expectSignedOut();
  });

  it("when the code is refused, and when the code sheet is dismissed", async () => {
    answers["/otp/verify"] = { status: 422, body: { message: "The code is not valid." } };
    for (const leave of ["wrong code", "dismissed"]) {
      const { navigator, unmount } = await startVerification();
      fireEvent.click(screen.getByRole("button", { name: "Okay" }));
      const first = await screen.findByRole("textbox", { name: "Digit 1 of 6" });
      if (leave === "dismissed") {
        act(() => {
          navigator.pop();
        });
      } else {
        fireEvent.change(first, { target: { value: "9" } });
        fireEvent.click(screen.getByRole("button", { name: "Verify" }));
      }
      await waitFor(() => expect(screen.queryByRole("button", { name: "Verify" })).toBeNull());
      await expectSignedOut();
      expect(navigator.routes).toHaveLength(2);
      unmount();
    }
  });

  it("when the account has no phone number to verify, or Firebase refuses the custom token", async () => {
    const { utility } = await signInOnLoginPage({ firstRun: true });
    await expect(
      utility.verifyUserBeforeProceedingToHomePage({ ...unverified, phone: "" }, "api-token", "f"),
    ).rejects.toThrow("no phone number");
    await expectSignedOut();

    platform.firebaseAuth = {
      signInWithCustomToken: () => Promise.reject(new FirebaseAuthenticationError("Token refused")),
    };
    await expect(utility.verifyUserBeforeProceedingToHomePage(user, "api-token", "f")).rejects.toThrow(
      "Token refused",
    );
    await expectSignedOut();
  });
});
