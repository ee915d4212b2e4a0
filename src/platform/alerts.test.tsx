import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type AlertOptions, type AlertType, hideToast, showAlert, showToast } from "./alerts";
import { AppNavigator, NavigatorHost, preloadOverlays } from "./navigator";

// Dialogs, sheets and toasts arrive after the first screen; these tests use them once arrived.
beforeAll(() => preloadOverlays());

function mount() {
  const navigator = new AppNavigator((settings) => ({
    settings,
    kind: "page",
    build: () => <p>page {settings.name}</p>,
  }));
  render(<NavigatorHost navigator={navigator} home={() => <p>home page</p>} />);
  return navigator;
}

function open(navigator: AppNavigator, options: AlertOptions) {
  let handle = undefined as ReturnType<typeof showAlert> | undefined;
  act(() => {
    handle = showAlert(navigator, options);
  });
  if (!handle) throw new Error("no alert");
  return handle;
}

const buttonTexts = () => screen.queryAllByRole("button").map((button) => button.textContent);

afterEach(() => {
  act(() => hideToast());
  vi.useRealTimers();
});

describe("showAlert", () => {
  it.each<[AlertType, string, string[]]>([
    ["success", "Success", ["Okay"]],
    ["error", "Error", ["Okay"]],
    ["warning", "Warning", ["Okay"]],
    ["info", "Info", ["Okay"]],
    ["confirm", "Are You Sure?", ["Cancel", "Okay"]],
  ])("a %s alert reads %s by default with buttons %j", (type, title, buttons) => {
    open(mount(), { type });
    expect(screen.getByRole("heading").textContent).toBe(title);
    expect(buttonTexts()).toEqual(buttons);
  });

  it("shows the caller's texts and a cancel button when asked", () => {
    open(mount(), {
      type: "error",
      title: "An error occurred",
      text: "<b>Please</b> try again.",
      confirmBtnText: "Retry",
      cancelBtnText: "No",
      showCancelBtn: true,
    });
    expect(screen.getByRole("heading").textContent).toBe("An error occurred");
    expect(screen.getByText("<b>Please</b> try again.")).toBeTruthy();
    expect(buttonTexts()).toEqual(["No", "Retry"]);
  });

  it("closes the alert before running a button's action, and just closes without one", async () => {
    const navigator = mount();
    const routesSeenByAction: number[] = [];
    const action = () => routesSeenByAction.push(navigator.routes.length);

    const confirmed = open(navigator, { type: "confirm", onConfirm: action });
    fireEvent.click(screen.getByText("Okay"));
    const cancelled = open(navigator, { type: "confirm", onCancel: action });
    fireEvent.click(screen.getByText("Cancel"));
    const plain = open(navigator, { type: "success" });
    fireEvent.click(screen.getByText("Okay"));

    expect(routesSeenByAction).toEqual([1, 1]);
    expect([await confirmed, await cancelled, await plain]).toEqual(["confirm", "cancel", "confirm"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("stays open while its action runs when asked, until closed by its handle", async () => {
    const navigator = mount();
    const onConfirm = vi.fn();
    const alert = open(navigator, { type: "confirm", title: "Logout", closeOnConfirm: false, onConfirm });
    fireEvent.click(screen.getByText("Okay"));
    fireEvent.click(screen.getByText("Okay"));
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Logout")).toBeTruthy();
    act(() => alert.close());
    expect(await alert).toBeUndefined();
    expect(screen.queryByText("Logout")).toBeNull();
  });

  it("ignores a backdrop tap when not dismissible, yet closes on the back action without running an action", async () => {
    const navigator = mount();
    const onConfirm = vi.fn();
    const alert = open(navigator, { type: "error", text: "Stuck", barrierDismissible: false, onConfirm });
    const backdrop = document.querySelector(".MuiDialog-container");
    if (!backdrop) throw new Error("no backdrop");
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    expect(screen.getByText("Stuck")).toBeTruthy();

    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(await alert).toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });

  it("when not dismissible, stays open on a backdrop tap, Escape and the browser's back, until a button", async () => {
    const navigator = mount();
    const onConfirm = vi.fn();
    const alert = open(navigator, { type: "error", text: "Stuck", dismissible: false, onConfirm });
    await waitFor(() => expect(history.state.navigatorDepth).toBe(1));
    const backdrop = document.querySelector(".MuiDialog-container");
    if (!backdrop) throw new Error("no backdrop");
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    fireEvent.keyDown(document.body, { key: "Escape" });
    act(() => history.back());
    await waitFor(() => expect(history.state.navigatorDepth).toBe(1));
    expect(screen.getByText("Stuck")).toBeTruthy();
    expect(navigator.routes).toHaveLength(2);

    fireEvent.click(screen.getByRole("button", { name: "Okay" }));
    expect(await alert).toBe("confirm");
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it.each<[string, (alert: ReturnType<typeof showAlert>) => void]>([
    ["its button", () => fireEvent.click(screen.getByRole("button", { name: "Okay" }))],
    [
      "a backdrop tap",
      () => {
        const backdrop = document.querySelector(".MuiDialog-container");
        if (!backdrop) throw new Error("no backdrop");
        fireEvent.mouseDown(backdrop);
        fireEvent.click(backdrop);
      },
    ],
    ["Escape", () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
    ["the browser's back", () => act(() => history.back())],
    ["its handle", (alert) => act(() => alert.close())],
  ])("that ends a completed send runs its action once when closed by %s", async (_how, closeIt) => {
    const navigator = mount();
    const routesSeenByAction: number[] = [];
    const alert = open(navigator, {
      type: "success",
      text: "Saved",
      confirmWhenClosed: true,
      onConfirm: () => routesSeenByAction.push(navigator.routes.length),
    });
    await waitFor(() => expect(history.state.navigatorDepth).toBe(1));
    closeIt(alert);
    await alert;
    await waitFor(() => expect(routesSeenByAction).toEqual([1]));
    expect(screen.queryByText("Saved")).toBeNull();
  });

  it("shows a loading alert with a spinner and no buttons, closed by its handle under a later route", async () => {
    const navigator = mount();
    const loading = open(navigator, { type: "loading", title: "Checkout", barrierDismissible: false });
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.getByText("Loading")).toBeTruthy();
    expect(buttonTexts()).toEqual([]);

    open(navigator, { type: "error", text: "Failed" });
    act(() => loading.close());
    expect(await loading).toBeUndefined();
    expect(screen.queryByText("Checkout")).toBeNull();
    expect(screen.getByText("Failed")).toBeTruthy();
  });
});

describe("showToast", () => {
  it("shows the message where and how asked, for the given time", () => {
    vi.useFakeTimers();
    mount();
    act(() =>
      showToast({ msg: "Removed", position: "top", backgroundColor: "#ff0000", textColor: "#ffffff" }),
    );
    const message = screen.getByText("Removed");
    const content = message.closest(".MuiSnackbarContent-root");
    if (!content) throw new Error("no toast");
    expect(getComputedStyle(content).backgroundColor).toBe("rgb(255, 0, 0)");
    expect(message.closest(".MuiSnackbar-anchorOriginTopCenter")).toBeTruthy();

    act(() => vi.advanceTimersByTime(1900));
    expect(screen.queryByText("Removed")).toBeTruthy();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByText("Removed")).toBeNull();
  });

  it("shows at the bottom by default and replaces the toast shown", () => {
    mount();
    act(() => showToast({ msg: "first" }));
    act(() => showToast({ msg: "second" }));
    expect(screen.queryByText("first")).toBeNull();
    expect(screen.getByText("second").closest(".MuiSnackbar-anchorOriginBottomCenter")).toBeTruthy();
  });
});
