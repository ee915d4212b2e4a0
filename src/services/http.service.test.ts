// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BuildSettings } from "../constants/build_settings";
import { ApiErrorList, ApiResponse, fallbackErrorMessage } from "../models/api_response";
import { captureLog } from "../platform/log";
import { platform } from "../platform/registry";
import type { ScriptedAnswer } from "../test/scripted_server";
import { withScriptedServer } from "../test/servers";
import { useTestPlatform } from "../test/test_platform";
import { setTranslationLocale } from "../translations/localization";
import { Real } from "../utils/real";
import { AuthServices } from "./auth.service";
import { encodeQuery, HttpService } from "./http.service";
import { LocalStorageService } from "./local_storage.service";

const answers: Record<string, ScriptedAnswer> = {
  "/api/ok": { status: 200, body: { message: "Done", data: [1, 2] } },
  "/api/number-message": { status: 200, body: { message: 5 } },
  "/api/array": { status: 200, body: [{ id: 1 }] },
  "/api/created": { status: 201, body: { message: "Created elsewhere" } },
  "/api/invalid": { status: 422, body: { message: "The email is taken", errors: { email: ["taken"] } } },
  "/api/html": { status: 500, body: "<html><body>Server Error</body></html>" },
  "/api/unavailable": { status: 503, body: { message: "Down" } },
  "/api/unauthorized": { status: 401, body: { message: "Unauthenticated." } },
  "/api/silent": { status: 200, hang: "head" },
  "/api/stalled": { status: 200, hang: "body" },
  "/api/slow/profile/update": { status: 200, hang: "head" },
  "/api/dropped": { status: 200, drop: true },
};

const server = withScriptedServer(
  (request) => answers[request.url.split("?")[0] ?? ""] ?? { status: 200, body: {} },
);
let http: HttpService;

beforeEach(() => {
  useTestPlatform();
  server.seen.length = 0;
  http = new HttpService(server.url);
});

async function call(path: string): Promise<ApiResponse> {
  return ApiResponse.fromResponse(await http.get(path));
}

describe("headers", () => {
  it("sends the accept header and an empty bearer when nobody is signed in", async () => {
    expect(await http.getHeaders()).toEqual({ accept: "application/json", authorization: "Bearer " });
    await http.get("/ok");
    // HTTP drops the trailing blank of a header value on the wire.
    expect(server.seen[0]?.headers).toMatchObject({ accept: "application/json", authorization: "Bearer" });
  });

  it("sends the stored token, read at the moment of each call", async () => {
    await AuthServices.setAuthBearerToken("token-1");
    await http.get("/ok");
    expect(server.seen[0]?.headers.authorization).toBe("Bearer token-1");
  });

  it("moves a token left in the plain preferences to protected storage at its first read", async () => {
    const prefs = await LocalStorageService.getPrefs();
    await prefs.setString("auth_token", "legacy-token");
    await http.get("/ok");
    expect(server.seen[0]?.headers.authorization).toBe("Bearer legacy-token");
    expect(prefs.containsKey("auth_token")).toBe(false);
    expect(await platform.secretStore.read("auth_token")).toBe("legacy-token");
  });
});

describe("ApiResponse.fromResponse over real HTTP", () => {
  it.each([
    ["/ok", 200, "Done", []],
    ["/array", 200, "", []],
    ["/created", 201, "Created elsewhere", ["Created elsewhere"]],
    ["/invalid", 422, "The email is taken", ["The email is taken"]],
    ["/html", 500, fallbackErrorMessage, [fallbackErrorMessage]],
  ])("%s answers %i with message %j", async (path, code, message, errors) => {
    const response = await call(path);
    expect({ code: response.code, message: response.message, errors: response.errors }).toEqual({
      code,
      message,
      errors,
    });
  });

  it("keeps an array body and reads the data list", async () => {
    expect((await call("/array")).body).toEqual([{ id: 1 }]);
    expect((await call("/ok")).data).toEqual([1, 2]);
    expect(() => ApiResponse.fromResponse({ status: 200, data: "text" }).data).toThrow();
  });

  it("logs a message of the wrong kind on a 200 and answers no message", async () => {
    const logged = captureLog();
    const response = await call("/number-message");
    logged.stop();
    expect(response.message).toBe("");
    expect(response.errors).toEqual([]);
    expect(logged.lines.filter((line) => line.startsWith("Message reading error ==> "))).toHaveLength(1);
  });

  it("fails the call for a status above 500", async () => {
    await expect(http.get("/unavailable")).rejects.toThrow();
  });

  it("logs a 401 once with the request URI without its query, and answers an ordinary failure", async () => {
    const logged = captureLog();
    const response = await call("/unauthorized?latitude=5.6037&longitude=-0.187");
    logged.stop();
    expect(response.errors).toEqual(["Unauthenticated."]);
    expect(logged.lines).toEqual([`Found Unauthorized api call. ${server.url}/unauthorized.`]);
  });
});

describe("time limit", () => {
  const limit = BuildSettings.requestTimeoutMs;
  beforeEach(() => {
    BuildSettings.requestTimeoutMs = 150;
  });
  afterEach(() => {
    BuildSettings.requestTimeoutMs = limit;
  });

  it.each(["/silent", "/stalled"])(
    "fails %s, which never finishes its answer, once the limit is up, with the app's own sentence",
    async (path) => {
      const timedOut = {
        name: "TimeoutError",
        message: "Connection timeout. Please check your internet connection and try again",
      };
      await expect(http.get(path)).rejects.toMatchObject(timedOut);
      await expect(http.post(path, { a: 1 })).rejects.toMatchObject(timedOut);
    },
  );

  it("answers the multipart form's time-out as its synthetic 400", async () => {
    const form = new HttpService(`${server.url}/slow`);
    const response = ApiResponse.fromResponse(await form.postWithFiles({ name: "Ama" }));
    expect(response.errors).toEqual([
      "Connection timeout. Please check your internet connection and try again",
    ]);
  });
});

describe("a call without an answer", () => {
  afterEach(() => setTranslationLocale("en"));

  it.each([
    ["a dropped connection", () => http.get("/dropped")],
    ["a refused connection", () => new HttpService("http://127.0.0.1:9/api").get("/ok")],
  ])(
    "fails on %s with the app's own sentence, never the browser's, in the customer's language",
    async (_, send) => {
      await expect(send()).rejects.toThrow(/^Please check your internet connection and try again$/);
      setTranslationLocale("fr");
      await expect(send()).rejects.toThrow(/^Veuillez vérifier votre connexion Internet et réessayer$/);
    },
  );
});

describe("result patterns", () => {
  it("checked reads fail with the message or with the whole list", () => {
    const failed = ApiResponse.fromResponse({ status: 422, data: { message: "Nope" } });
    expect(() => failed.checked()).toThrow("Nope");
    expect(() => failed.checkedWithErrors()).toThrow(ApiErrorList);
  });
});

describe("query encoding", () => {
  it.each([
    [{ page: "2", latitude: null }, "page=2&latitude"],
    [
      { latitude: new Real(27), longitude: new Real(85.324), page: 3 },
      "latitude=27.0&longitude=85.324&page=3",
    ],
    [{ keyword: "rice & beans/2" }, "keyword=rice%20%26%20beans%2F2"],
    [{ stops: [{ id: 12 }, { id: 15 }], vendor_id: 3 }, "stops[0][id]=12&stops[1][id]=15&vendor_id=3"],
  ])("%j → %s", (query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });

  it("appends to a path that already holds a query", async () => {
    await http.get("/vendors?type=top", { queryParameters: { page: 1, latitude: null } });
    expect(server.seen[0]?.url).toBe("/api/vendors?type=top&page=1&latitude");
  });
});

describe("postWithFiles", () => {
  it("sends a multipart form to /profile/update with text, empty and file parts", async () => {
    const photo = new File(["png-bytes"], "me.png", { type: "image/png" });
    await http.postWithFiles({ name: "Ama", phone: null, photo });
    const request = server.seen[0];
    expect(request?.url).toBe("/api/profile/update");
    expect(request?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.body).toContain('name="name"\r\n\r\nAma');
    expect(request?.body).toContain('name="phone"\r\n\r\n\r\n');
    expect(request?.body).toContain('filename="me.png"');
  });

  it("turns a failed call into the synthetic 400", async () => {
    const unreachable = new HttpService("http://127.0.0.1:9/api");
    const response = ApiResponse.fromResponse(await unreachable.postWithFiles({ name: "Ama" }));
    expect(response.code).toBe(400);
    expect(response.errors).toEqual(["Please check your internet connection and try again"]);
  });
});
