import { act, fireEvent, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStrings } from "../../../constants/app_strings";
import { StandInAppUpdater } from "../../../platform/app_update";
import { FakeGeolocation } from "../../../platform/geolocation";
import { FakeHaptics } from "../../../platform/haptics";
import { captureLog } from "../../../platform/log";
import { platform } from "../../../platform/registry";
import { ViewModel } from "../../../platform/view_model";
import { CartServices } from "../../../services/cart.service";
import { renderRoute } from "../../../test/render_route";
import { withDemoApi } from "../../../test/servers";
import { HomeViewModel } from "../../../view_models/home.vm";
import { VendorViewModel } from "../../../view_models/vendor/vendor.vm";
import { WelcomeViewModel } from "../../../view_models/welcome.vm";

withDemoApi({ appApi: true });

let device: FakeGeolocation;

function singleVendorSettings(enabledVendorType: unknown) {
  return async () => {
    platform.geolocation = device;
    await AppStrings.saveAppSettingsToLocalStorage(
      JSON.stringify({ app_name: "Dropmart", isSingleVendorMode: "1", enabledVendorType }),
    );
  };
}

beforeEach(() => {
  VendorViewModel.resetForTests();
  device = new FakeGeolocation();
});

describe("the Home tab", () => {
  it("shows the vendor-type chooser in multi-vendor mode, asks for no position, and a tap opens the type's page", async () => {
    const { screen } = await renderRoute("home", undefined, {
      before: () => {
        platform.geolocation = device;
      },
    });
    expect(await screen.findByRole("heading", { name: "Grocery" }, { timeout: 5000 })).toBeTruthy();
    expect(screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent)).toEqual([
      "Food",
      "Grocery",
      "Pharmacy",
      "Services",
      "Parcel",
    ]);
    expect(device.positionCalls).toBe(0);

    fireEvent.click(screen.getByRole("button", { name: /Grocery/ }));
    // The landing page's module and its categories load first; a loaded machine takes its time.
    const page = await screen.findByTestId("grocery-page", undefined, { timeout: 5000 });
    expect(await screen.findByText("What are you getting today?", undefined, { timeout: 5000 })).toBeTruthy();
    expect(page.querySelector("h1")?.textContent).toBe("Grocery");
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
  });

  it.each([
    ["parcel", "parcel-page"],
    ["grocery", "grocery-page"],
    ["food", "vendor-page"],
    ["pharmacy", "pharmacy-page"],
    ["service", "service-page"],
    ["bakery", "vendor-page"],
  ])("in single-vendor mode for %s shows that type's landing page from the start", async (slug, page) => {
    const { screen } = await renderRoute("home", undefined, {
      before: singleVendorSettings({ id: 7, name: `Type ${slug}`, slug }),
    });
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(screen.queryByTestId("welcome-page")).toBeNull();
    expect(screen.getByRole("heading", { level: 1, name: `Type ${slug}` })).toBeTruthy();
    // No back action in single-vendor mode.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    await waitFor(() => expect(device.positionCalls).toBe(1));
  });

  it("does not draw the chooser again when only the cart count changes", async () => {
    const { screen } = await renderRoute("home", undefined, {
      before: () => {
        platform.geolocation = device;
      },
    });
    await screen.findByRole("heading", { name: "Grocery" }, { timeout: 5000 });
    const notified = vi.spyOn(HomeViewModel.prototype, "notifyListeners");
    // The chooser asks its view model for a failure on every render.
    const asked = vi.spyOn(ViewModel.prototype, "hasError");

    await act(async () => {
      await CartServices.updateTotalCartItemCount(3);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(notified).toHaveBeenCalled();
    expect(asked.mock.contexts.filter((model) => model instanceof WelcomeViewModel)).toHaveLength(0);
    expect(screen.getByRole("heading", { name: "Grocery" })).toBeTruthy();
  });

  it("keeps the chooser when the enabled type is no vendor-type record", async () => {
    const { screen } = await renderRoute("home", undefined, { before: singleVendorSettings("food") });
    expect(await screen.findByTestId("welcome-page")).toBeTruthy();
    expect(device.positionCalls).toBe(0);
  });
});

describe("the tabs", () => {
  it("select by tap, each page keeping its state while another is shown", async () => {
    const { screen } = await renderRoute("home");
    const tab = (name: string) => screen.getByRole("tab", { name });
    const chooser = await screen.findByTestId("welcome-page");
    expect(tab("Home").getAttribute("aria-selected")).toBe("true");

    fireEvent.click(tab("Search"));
    expect(tab("Search").getAttribute("aria-selected")).toBe("true");
    expect(tab("Home").getAttribute("aria-selected")).toBe("false");
    expect(await screen.findByTestId("search-page")).toBeTruthy();

    fireEvent.click(tab("Orders"));
    // A guest's orders tab asks to log in.
    expect(await screen.findByTestId("orders-login-prompt")).toBeTruthy();
    fireEvent.click(tab("Home"));
    // The same chooser, not a new one.
    expect(screen.getByTestId("welcome-page")).toBe(chooser);
  });
});

it("gives a haptic tick on each tab switch, none on a tap of the tab already shown", async () => {
  const haptics = new FakeHaptics();
  const { screen } = await renderRoute("home", undefined, {
    before: () => {
      platform.haptics = haptics;
    },
  });
  await screen.findByTestId("welcome-page");
  fireEvent.click(screen.getByRole("tab", { name: "Search" }));
  fireEvent.click(screen.getByRole("tab", { name: "Search" }));
  fireEvent.click(screen.getByRole("tab", { name: "Home" }));
  expect(haptics.clicks).toBe(2);
});

describe("the back action", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows the hint first and closes on a second press within 2 seconds", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const { screen, navigator } = await renderRoute("home");
    await screen.findByTestId("welcome-page");

    act(() => void navigator.maybePop());
    expect(await screen.findByText("Press back again to close")).toBeTruthy();
    expect(navigator.routes).toHaveLength(2);

    // After the window a press is a first press again: the hint shows once more.
    await waitFor(() => expect(screen.queryByText("Press back again to close")).toBeNull(), {
      timeout: 4000,
    });
    vi.setSystemTime(Date.now() + 3000);
    act(() => void navigator.maybePop());
    expect(await screen.findByText("Press back again to close")).toBeTruthy();
    expect(navigator.routes).toHaveLength(2);

    vi.setSystemTime(Date.now() + 1500);
    act(() => void navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });
});

it("asks for a newer version once and logs the outcome", async () => {
  const updater = new StandInAppUpdater();
  updater.answer = "updated";
  let log: ReturnType<typeof captureLog> | undefined;
  await renderRoute("home", undefined, {
    before: () => {
      platform.appUpdate = updater;
      log = captureLog();
    },
  });
  await waitFor(() => expect(log?.lines).toContain("App update check: updated"));
});
