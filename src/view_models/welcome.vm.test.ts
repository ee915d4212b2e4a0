// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import type { ScriptedAnswer } from "../test/scripted_server";
import { withScriptedServer } from "../test/servers";
import { useTestPlatform } from "../test/test_platform";
import { WelcomeViewModel } from "./welcome.vm";

const types = [
  { id: 2, name: "Grocery", slug: "grocery", color: "#00ff00" },
  { id: 1, name: "Food", slug: "food", color: "#ff0000" },
];
let answers: ScriptedAnswer[] = [];
// The view model's requests use the app's API base URL.
const server = withScriptedServer(() => answers.shift() ?? { status: 200, body: types }, { appApi: true });

beforeEach(() => {
  useTestPlatform({ quietLog: true });
  answers = [];
  server.seen.length = 0;
});

describe("WelcomeViewModel", () => {
  it("loads the vendor types in the order received, busy only meanwhile", async () => {
    const model = new WelcomeViewModel();
    const busySeen: boolean[] = [];
    model.addListener(() => busySeen.push(model.isBusy));
    await model.initialise();
    expect(server.seen.map((request) => `${request.method} ${request.url}`)).toEqual([
      "GET /api/vendor/types",
    ]);
    expect(model.vendorTypes.map((type) => type.slug)).toEqual(["grocery", "food"]);
    expect(busySeen[0]).toBe(true);
    expect(model.isBusy).toBe(false);
  });

  it("on a failure keeps the list it had and holds the error until a load succeeds", async () => {
    const model = new WelcomeViewModel();
    await model.getVendorTypes();
    answers = [{ status: 500, body: { message: "Server down" } }];
    await model.getVendorTypes();
    expect(model.hasError()).toBe(true);
    expect(model.isBusy).toBe(false);
    expect(model.vendorTypes).toHaveLength(2);

    await model.getVendorTypes();
    expect(model.hasError()).toBe(false);
  });
});
