import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import {
  AppNavigator,
  type AppRoute,
  NavigatorHost,
  preloadOverlays,
  type RouteGenerator,
  useBackGuard,
  useNavigator,
  useRoute,
} from "./navigator";

// Dialogs, sheets and toasts arrive after the first screen; these tests use them once arrived.
beforeAll(() => preloadOverlays());

function CounterPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  const { settings } = useRoute();
  return (
    <div>
      <p>
        {label} count {count}
      </p>
      <p>argument {JSON.stringify(settings.arguments ?? null)}</p>
      <button type="button" onClick={() => setCount(count + 1)}>
        more {label}
      </button>
      <input aria-label={`${label} note`} />
      <button type="button" onClick={() => navigator.pop(`result of ${label}`)}>
        close {label}
      </button>
    </div>
  );
}

const generateRoute: RouteGenerator = (settings) => ({
  settings,
  kind: "page",
  build: () => <CounterPage label={settings.name ?? "?"} />,
});

function mount({ strict = false } = {}) {
  const navigator = new AppNavigator(generateRoute);
  const host = <NavigatorHost navigator={navigator} home={() => <CounterPage label="home" />} />;
  render(strict ? <StrictMode>{host}</StrictMode> : host);
  return navigator;
}

const names = (navigator: AppNavigator) => navigator.routes.map((route) => route.settings.name ?? route.kind);
const isShown = (text: string) =>
  screen.getByText(text).closest("[style]")?.getAttribute("style") !== "display: none;";
const pressEscape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });

describe("AppNavigator with its host", () => {
  it("answers a pushed page's result to its opener and hands the page its arguments", async () => {
    const navigator = mount();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.pushNamed<string>("details", { id: 7 });
    });
    expect(screen.getByText('argument {"id":7}')).toBeTruthy();
    expect([isShown("details count 0"), isShown("home count 0")]).toEqual([true, false]);

    fireEvent.click(screen.getByText("close details"));
    expect(await result).toBe("result of details");
    expect(screen.queryByText("details count 0")).toBeNull();
    expect(isShown("home count 0")).toBe(true);
  });

  it("keeps a covered page's state while a page above it comes and goes", () => {
    const navigator = mount();
    fireEvent.click(screen.getByText("more home"));
    fireEvent.click(screen.getByText("more home"));
    fireEvent.change(screen.getByLabelText("home note"), { target: { value: "typed" } });

    act(() => void navigator.pushNamed("details"));
    expect(isShown("home count 2")).toBe(false);
    fireEvent.click(screen.getByText("close details"));

    expect(isShown("home count 2")).toBe(true);
    expect((screen.getByLabelText("home note") as HTMLInputElement).value).toBe("typed");
  });

  it("builds every route again, covered pages and dialogs too, when its rebuild key changes", () => {
    let builds: string[] = [];
    const navigator = new AppNavigator((settings) => ({
      settings,
      kind: settings.name === "dialog" ? "dialog" : "page",
      build: () => {
        builds.push(settings.name ?? "?");
        return <CounterPage label={settings.name ?? "?"} />;
      },
    }));
    const host = (rebuildKey: string) => (
      <NavigatorHost
        navigator={navigator}
        home={() => <CounterPage label="home" />}
        systemBack={false}
        rebuildKey={rebuildKey}
      />
    );
    const { rerender } = render(host("en"));
    act(() => {
      void navigator.pushNamed("details");
      void navigator.pushNamed("dialog");
    });
    fireEvent.click(screen.getByText("more details"));
    builds = [];

    act(() => void navigator.pushNamed("other"));
    rerender(host("en"));
    expect(builds).toEqual(["other"]);

    builds = [];
    rerender(host("fr"));
    expect(builds.sort()).toEqual(["details", "dialog", "other"]);
    expect(screen.getByText("details count 1")).toBeTruthy();
  });

  it.each([
    ["", false],
    [" (StrictMode)", true],
  ])(
    "closes a dialog before its page on Escape and on the browser's back, never the bottom page%s",
    async (_mode, strict) => {
      const navigator = mount({ strict });
      act(() => {
        void navigator.pushNamed("details");
        void navigator.showDialog(() => <p>first dialog</p>, { barrierDismissible: false });
      });
      expect(history.state.navigatorDepth).toBe(2);

      pressEscape();
      expect(screen.queryByText("first dialog")).toBeNull();
      expect(names(navigator)).toEqual(["/", "details"]);
      await waitFor(() => expect(history.state.navigatorDepth).toBe(1));

      act(() => void navigator.showDialog(() => <p>second dialog</p>));
      await waitFor(() => expect(history.state.navigatorDepth).toBe(2));
      act(() => history.back());
      await waitFor(() => expect(screen.queryByText("second dialog")).toBeNull());
      expect(names(navigator)).toEqual(["/", "details"]);

      pressEscape();
      expect(names(navigator)).toEqual(["/"]);
      await waitFor(() => expect(history.state.navigatorDepth).toBe(0));

      act(() => void navigator.pushNamed("other"));
      act(() => history.back());
      await waitFor(() => expect(names(navigator)).toEqual(["/"]));
      pressEscape();
      expect(names(navigator)).toEqual(["/"]);
      expect(isShown("home count 0")).toBe(true);
    },
  );

  it("lets a backdrop tap dismiss only routes that allow it", async () => {
    const navigator = mount();
    const tapBackdrop = (selector: string) => {
      const backdrop = document.querySelector(selector);
      if (!backdrop) throw new Error(`no ${selector}`);
      fireEvent.mouseDown(backdrop);
      fireEvent.click(backdrop);
    };

    let kept: Promise<unknown> = Promise.resolve();
    act(() => {
      kept = navigator.showDialog(() => <p>kept dialog</p>, { barrierDismissible: false });
    });
    tapBackdrop(".MuiDialog-container");
    expect(screen.getByText("kept dialog")).toBeTruthy();
    act(() => navigator.pop("done"));
    expect(await kept).toBe("done");

    let dismissed: Promise<unknown> = Promise.resolve("not yet");
    act(() => {
      dismissed = navigator.showBottomSheet(() => <p>sheet</p>, { heightFraction: 1 });
    });
    tapBackdrop(".MuiBackdrop-root");
    expect(await dismissed).toBeUndefined();
    expect(screen.queryByText("sheet")).toBeNull();

    act(() => void navigator.showBottomSheet(() => <p>fixed sheet</p>, { isDismissible: false }));
    tapBackdrop(".MuiBackdrop-root");
    expect(screen.getByText("fixed sheet")).toBeTruthy();
  });
});

describe("AppNavigator stack operations", () => {
  const page = (name: string): AppRoute => ({ settings: { name }, kind: "page", build: () => null });
  const navigatorWith = (...stack: string[]) => {
    const navigator = new AppNavigator((settings) => page(settings.name ?? ""));
    const results = stack.map((name) => navigator.pushNamed(name));
    return { navigator, results };
  };

  it("replaces the top route, its promise answering undefined", async () => {
    const { navigator, results } = navigatorWith("splash", "login");
    const next = navigator.pushReplacementNamed("home");
    expect(names(navigator)).toEqual(["splash", "home"]);
    expect(await results[1]).toBeUndefined();
    navigator.pop(true);
    expect(await next).toBe(true);
  });

  it.each([
    ["everything", () => false, ["home"]],
    ["down to a named route", (route: AppRoute) => route.settings.name === "b", ["a", "b", "home"]],
  ])("pushes after removing %s", async (_case, predicate, expected) => {
    const { navigator, results } = navigatorWith("a", "b", "c", "d");
    navigator.pushNamedAndRemoveUntil("home", predicate);
    expect(names(navigator)).toEqual(expected);
    expect(await results[3]).toBeUndefined();
  });

  it("pops until a route, never past the bottom one", async () => {
    const { navigator, results } = navigatorWith("a", "b", "c");
    navigator.popUntil((route) => route.settings.name === "b");
    expect(names(navigator)).toEqual(["a", "b"]);
    expect(await results[2]).toBeUndefined();

    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(["a"]);
    expect([navigator.canPop(), navigator.pop("x"), navigator.maybePop()]).toEqual([false, false, false]);
    expect(names(navigator)).toEqual(["a"]);
  });

  it("closes one route wherever it is with removeRoute", async () => {
    const { navigator } = navigatorWith("a");
    const loading = page("loading");
    const closed = navigator.push(loading);
    navigator.pushNamed("b");
    expect(navigator.removeRoute(loading, "gone")).toBe(true);
    expect(names(navigator)).toEqual(["a", "b"]);
    expect(await closed).toBe("gone");
    expect(navigator.removeRoute(loading)).toBe(false);
  });
});

function GuardedPage({ guard }: { guard: () => boolean }) {
  useBackGuard(guard);
  return <p>guarded page</p>;
}

describe("a back guard", () => {
  it("is asked before the system back closes its route, and before the app is left from the bottom route", async () => {
    let allow = false;
    let asked = 0;
    const guard = () => {
      asked++;
      return allow;
    };
    const navigator = new AppNavigator(generateRoute);
    render(<NavigatorHost navigator={navigator} home={() => <GuardedPage guard={guard} />} />);
    // The bottom route's guard keeps one history entry, so the browser's back reaches the app.
    await waitFor(() => expect(history.state.navigatorDepth).toBe(1));

    act(() => history.back());
    await waitFor(() => expect(asked).toBe(1));
    await waitFor(() => expect(history.state.navigatorDepth).toBe(1));
    expect(screen.getByText("guarded page")).toBeTruthy();

    const go = vi.spyOn(history, "go").mockImplementation(() => {});
    allow = true;
    act(() => history.back());
    await waitFor(() => expect(go).toHaveBeenCalledWith(-1));
    go.mockRestore();

    // A guarded route above others: kept once, closed when the guard agrees.
    act(() => {
      void navigator.push({
        settings: { name: "guarded" },
        kind: "page",
        build: () => <GuardedPage guard={guard} />,
      });
    });
    allow = false;
    expect(navigator.maybePop()).toBe(false);
    allow = true;
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });
});

function SheetOpener({ onSubmit }: { onSubmit: () => void }) {
  const navigator = useNavigator();
  const open = () =>
    navigator.showBottomSheet(() => (
      <>
        <input aria-label="Reason" />
        <button type="button" onClick={onSubmit}>
          Submit
        </button>
      </>
    ));
  return (
    <button type="button" onClick={() => void open()}>
      Cancel Order
    </button>
  );
}

describe("taps around an opening sheet", () => {
  function openerPage() {
    const navigator = new AppNavigator();
    const onSubmit = vi.fn();
    render(
      <NavigatorHost
        navigator={navigator}
        home={() => <SheetOpener onSubmit={onSubmit} />}
        systemBack={false}
      />,
    );
    return { navigator, onSubmit, opener: screen.getByRole("button", { name: "Cancel Order" }) };
  }

  /** A tap as a finger makes it at (x, y): the pointer goes down, then the click. */
  const tap = (element: Element, x: number, y: number) => {
    fireEvent.pointerDown(element, { clientX: x, clientY: y });
    fireEvent.click(element, { clientX: x, clientY: y });
  };

  it("a second tap on the page never opens a second sheet", () => {
    const { navigator, opener } = openerPage();
    act(() => {
      fireEvent.click(opener);
      fireEvent.click(opener);
    });
    expect(navigator.stack.map((entry) => entry.route.kind)).toEqual(["page", "sheet"]);
  });

  it("takes no second tap of the double tap that opened it; a tap elsewhere or later counts", async () => {
    const { onSubmit, opener } = openerPage();
    act(() => tap(opener, 200, 800));
    const submit = await screen.findByRole("button", { name: "Submit" });
    act(() => tap(submit, 204, 796));
    expect(onSubmit).not.toHaveBeenCalled();
    act(() => tap(submit, 200, 700));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 450));
    act(() => tap(submit, 200, 800));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it("takes a tap at once after the customer has typed in the sheet", async () => {
    const { onSubmit, opener } = openerPage();
    act(() => tap(opener, 200, 800));
    fireEvent.input(await screen.findByLabelText("Reason"), { target: { value: "Ordered by mistake" } });
    act(() => tap(screen.getByRole("button", { name: "Submit" }), 204, 796));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
