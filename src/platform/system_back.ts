import { isJsonMap } from "./json_map";
import type { AppNavigator } from "./navigator";

const sessionKey = "navigatorSession";
const depthKey = "navigatorDepth";

type OurState = { [sessionKey]: string; [depthKey]: number };

function asRecord(value: unknown): Record<string, unknown> {
  return isJsonMap(value) ? value : {};
}

/** How long a try to leave the app's history may take before the app counts as still shown. */
const leaveWaitMs = 1000;

/**
 * Makes the browser's back button and the Escape key the system back action of `navigator`: each
 * closes the topmost route, never the bottom one nor one that is not dismissible. One history entry is kept per route above the
 * bottom one, and one more while the bottom route has a back guard: the browser's back there asks the
 * guard, and leaves the app's history (as far as the browser allows) when it agrees. Answers the
 * function that disconnects it.
 */
export function connectSystemBack(navigator: AppNavigator, win: Window): () => void {
  const history = win.history;
  const session = `${Date.now()}-${Math.random()}`;
  // History entries of ours above the entry of the bottom route.
  let depth = 0;
  // A history.go() of ours is under way; its popstate is not a back action.
  let traversing = false;
  let handlingBack = false;
  // Going back past the app's first entry; no guard entry is put back meanwhile.
  let leaving = false;
  let leaveTimer: ReturnType<typeof setTimeout> | undefined;

  const stateAt = (entryDepth: number): OurState & Record<string, unknown> => ({
    ...asRecord(history.state),
    [sessionKey]: session,
    [depthKey]: entryDepth,
  });

  const depthOf = (state: unknown): number | null => {
    const record = asRecord(state);
    const entryDepth = record[depthKey];
    return record[sessionKey] === session && typeof entryDepth === "number" ? entryDepth : null;
  };

  function sync(): void {
    if (traversing || handlingBack) return;
    const guardEntry = navigator.guardsBottomRoute && !leaving ? 1 : 0;
    const wanted = Math.max(0, navigator.routes.length - 1) + guardEntry;
    while (depth < wanted) {
      depth += 1;
      history.pushState(stateAt(depth), "");
    }
    if (depth > wanted) {
      traversing = true;
      const delta = wanted - depth;
      depth = wanted;
      history.go(delta);
    }
  }

  function closeTopmost(count: number): void {
    handlingBack = true;
    try {
      // A route that is not dismissible stops it; sync() then puts its history entries back.
      for (let closed = 0; closed < count; closed++) {
        if (!navigator.canPop()) {
          if (navigator.guardsBottomRoute && navigator.mayLeave()) leave();
          break;
        }
        if (!navigator.maybePop()) break;
      }
    } finally {
      handlingBack = false;
    }
  }

  /** Goes back past the app's first entry; when the browser cannot, the guard's entry comes back. */
  function leave(): void {
    leaving = true;
    traversing = true;
    history.go(-(depth + 1));
    clearTimeout(leaveTimer);
    leaveTimer = setTimeout(() => {
      leaving = false;
      traversing = false;
      sync();
    }, leaveWaitMs);
  }

  function onPopState(event: PopStateEvent): void {
    const entryDepth = depthOf(event.state);
    if (traversing) {
      traversing = false;
      if (entryDepth !== null) depth = entryDepth;
    } else if (entryDepth === null) {
      // Back past the entries of this session (after a reload): one back action, then start afresh.
      closeTopmost(1);
      history.replaceState(stateAt(0), "");
      depth = 0;
    } else if (entryDepth < depth) {
      const count = depth - entryDepth;
      depth = entryDepth;
      closeTopmost(count);
    } else {
      // Forward to an entry whose route is gone: sync() goes back again.
      depth = entryDepth;
    }
    sync();
  }

  function onKeyDown(event: KeyboardEvent): void {
    if (event.key !== "Escape" || event.defaultPrevented || event.isComposing || !navigator.canPop()) return;
    event.preventDefault();
    navigator.maybePop();
  }

  history.replaceState(stateAt(0), "");
  const unsubscribe = navigator.subscribe(sync);
  win.addEventListener("popstate", onPopState);
  win.addEventListener("keydown", onKeyDown);
  sync();
  return () => {
    clearTimeout(leaveTimer);
    unsubscribe();
    win.removeEventListener("popstate", onPopState);
    win.removeEventListener("keydown", onKeyDown);
  };
}
