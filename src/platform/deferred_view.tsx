import { type ComponentType, useEffect, useState } from "react";

const retryDelayMs = 3000;

/**
 * A component kept out of the first screen's script, for views not shown at start (dialogs, sheets,
 * toasts): `preload()` fetches it ahead of its first use, one fetch at a time.
 */
export class DeferredComponent<P extends object> {
  private loaded: ComponentType<P> | null = null;
  private loading: Promise<ComponentType<P>> | null = null;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  /** The component once it has arrived. */
  get component(): ComponentType<P> | null {
    return this.loaded;
  }

  preload(): Promise<ComponentType<P>> {
    this.loading ??= this.load().then(
      (component) => {
        this.loaded = component;
        return component;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

/**
 * Renders a deferred component: nothing until its module has arrived (a failed fetch is tried again
 * every 3 s), at once and without a suspended frame after.
 */
export function Deferred<P extends object>({ view, props }: { view: DeferredComponent<P>; props: P }) {
  const [Shown, setShown] = useState<ComponentType<P> | null>(() => view.component);
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt fetches again
  useEffect(() => {
    if (Shown) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    view.preload().then(
      (component) => {
        if (live) setShown(() => component);
      },
      () => {
        if (live) retry = setTimeout(() => setAttempt((count) => count + 1), retryDelayMs);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [Shown, view, attempt]);
  return Shown ? <Shown {...props} /> : null;
}
