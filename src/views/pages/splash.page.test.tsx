import { render, screen, waitFor } from "@testing-library/react";
import { beforeEach, expect, it, vi } from "vitest";
import { platform } from "../../platform/registry";
import { AuthServices } from "../../services/auth.service";
import { useTestPlatform } from "../../test/test_platform";
import { SplashPage } from "./splash.page";

const loadedAhead = vi.hoisted(() => [] as string[]);
vi.mock("../../services/router.service", async (original) => {
  const module = await original<typeof import("../../services/router.service")>();
  return {
    ...module,
    preloadRoute: (name: string) => {
      loadedAhead.push(name);
      return Promise.resolve();
    },
  };
});

beforeEach(() => {
  useTestPlatform({ quietLog: true });
  // Offline: the start stops at its offline message, and only the splash's own ahead loads run.
  platform.connectivity = { canReach: async () => false };
  loadedAhead.length = 0;
});

it.each([
  ["a first start", false, ["welcome"]],
  ["a later start", true, ["home"]],
])("on %s loads ahead only the page the start opens", async (_start, onboardingSeen, expected) => {
  if (onboardingSeen) await AuthServices.firstTimeCompleted();
  render(<SplashPage />);
  await screen.findByText("No internet connection.");
  await waitFor(() => expect(loadedAhead).toEqual(expected));
});
