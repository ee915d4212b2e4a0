import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { BuildSettings } from "../constants/build_settings";
import { type DemoApi, startDemoApi } from "./demo_api";
import {
  type ScriptedAnswer,
  type ScriptedServer,
  type SeenRequest,
  startScriptedServer,
} from "./scripted_server";

export type ServerLifetime = {
  /** A fresh server for each test (the demo's data changes), instead of one for all tests of the scope. */
  eachTest?: boolean;
  /** Points the app's API base URL (the default of every request class) at this server meanwhile. */
  appApi?: boolean;
};

/**
 * Starts a server before the tests of the current scope (file or describe) and closes it after them.
 * Answers a stand-in that reads the running server, so it can be declared where the tests are.
 */
function serverForScope<S extends { close: () => Promise<void> }>(
  start: () => Promise<S>,
  apiOf: (server: S) => string,
  { eachTest = false, appApi = false }: ServerLifetime,
): S {
  let running: S | null = null;
  const configuredApi = BuildSettings.apiBaseUrl;
  (eachTest ? beforeEach : beforeAll)(async () => {
    running = await start();
    if (appApi) BuildSettings.apiBaseUrl = apiOf(running);
  });
  (eachTest ? afterEach : afterAll)(async () => {
    const server = running;
    running = null;
    if (appApi) BuildSettings.apiBaseUrl = configuredApi;
    await server?.close();
  });
  return new Proxy({} as S, {
    get(_target, key) {
      if (!running) throw new Error("The test server runs only while the tests of its scope run");
      return Reflect.get(running, key);
    },
  });
}

/** The demo backend over real HTTP on a free port, for the tests of the current scope. */
export function withDemoApi(lifetime: ServerLifetime = {}): DemoApi {
  return serverForScope(startDemoApi, (demo) => demo.baseUrl, lifetime);
}

/** A scripted server (see `startScriptedServer`) for the tests of the current scope. */
export function withScriptedServer(
  script: (request: SeenRequest) => ScriptedAnswer,
  lifetime: ServerLifetime = {},
): ScriptedServer {
  return serverForScope(
    () => startScriptedServer(script),
    (server) => server.url,
    lifetime,
  );
}
