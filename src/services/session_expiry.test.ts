// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { showToast } from "../platform/alerts";
import { withScriptedServer } from "../test/servers";
import { useTestPlatform } from "../test/test_platform";
import { AuthServices } from "./auth.service";
import { HttpService } from "./http.service";
import { endRefusedSession } from "./session_expiry";

vi.mock("../platform/alerts", async (original) => ({
  ...(await original<typeof import("../platform/alerts")>()),
  showToast: vi.fn(),
}));

const server = withScriptedServer((request) =>
  request.url.startsWith("/api/refused")
    ? { status: 401, body: { message: "Unauthenticated." } }
    : { status: 200, body: {} },
);
let http: HttpService;
let ended: number;

async function signIn(token: string): Promise<void> {
  await AuthServices.setAuthBearerToken(token);
  await AuthServices.isAuthenticated();
  await AuthServices.saveUser({ id: 1, name: "Ama Mensah" });
}

beforeEach(() => {
  useTestPlatform();
  vi.mocked(showToast).mockClear();
  http = new HttpService(server.url);
  ended = 0;
  AuthServices.sessionEnded.subscribe(() => (ended += 1));
});

describe("a 401 answer", () => {
  it("to requests with the token ends the session on the device once, and says so once", async () => {
    await signIn("token-1");
    const answers = await Promise.all([http.get("/refused"), http.get("/refused/too"), http.get("/ok")]);
    expect(answers.map((answer) => answer.status)).toEqual([401, 401, 200]);

    expect(AuthServices.authenticated()).toBe(false);
    expect(await AuthServices.getAuthBearerToken()).toBe("");
    expect(await AuthServices.getCurrentUser({ force: true })).toBeNull();
    expect(vi.mocked(showToast).mock.calls.map(([toast]) => toast.msg)).toEqual([
      "Your session has ended. Please sign in again.",
    ]);
    expect(ended).toBe(1);
    // Nothing was asked of the backend beyond the three requests: no logout request.
    expect(server.seen.map((seen) => seen.url)).not.toContain("/api/logout");
  });

  it("changes nothing for a guest, or for a token a newer sign-in has replaced", async () => {
    expect((await http.get("/refused")).status).toBe(401);
    await signIn("token-3");
    // A request sent with the earlier token is answered after the new sign-in.
    await endRefusedSession("token-2");
    expect([vi.mocked(showToast).mock.calls.length, ended, AuthServices.authenticated()]).toEqual([
      0,
      0,
      true,
    ]);
    expect(await AuthServices.getAuthBearerToken()).toBe("token-3");
  });
});
