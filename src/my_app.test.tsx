import { act, render, screen } from "@testing-library/react";
import { beforeEach, expect, it } from "vitest";
import { MyApp } from "./my_app";
import { platform } from "./platform/registry";
import { AppService } from "./services/app.service";
import { useTestPlatform } from "./test/test_platform";
import * as general from "./translations/general.i18n";
import { setTranslationLocale } from "./translations/localization";

beforeEach(() => {
  useTestPlatform({ quietLog: true });
  platform.connectivity = { canReach: async () => false };
});

/** A page that reads a translation when built and does not follow the locale itself. */
function RetryLabel() {
  return <p>{general.i18n("Retry")}</p>;
}

it("builds the open pages again in the new language when the locale changes", async () => {
  render(<MyApp />);
  await act(async () => {
    void AppService.navigatorKey.push({ settings: {}, kind: "page", build: () => <RetryLabel /> });
  });
  expect(screen.getByText("Retry")).toBeTruthy();

  act(() => setTranslationLocale("fr"));
  expect(general.i18n("Retry")).not.toBe("Retry");
  expect(screen.getByText(general.i18n("Retry"))).toBeTruthy();
});
