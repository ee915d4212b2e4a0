import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { errorText, log } from "./log";
import type { ViewModel } from "./view_model";

const initialised = new WeakSet<ViewModel>();
const pendingDisposal = new WeakMap<ViewModel, { cancelled: boolean }>();

function initialiseOnce(model: ViewModel): void {
  if (initialised.has(model) || model.disposed) return;
  initialised.add(model);
  try {
    const running = model.initialise();
    if (running)
      running.catch((error: unknown) => log(`Error initialising view model ==> ${errorText(error)}`));
  } catch (error) {
    log(`Error initialising view model ==> ${errorText(error)}`);
  }
}

/**
 * Binds a view model to the component: made once per mounted component, `initialise` run once after
 * mount, a render on every notification, disposed on unmount.
 */
export function useViewModel<T extends ViewModel>(create: () => T): T {
  const [holder] = useState(() => ({ model: create() }));
  const [, replaced] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `create` is used once per mount, whatever later renders pass.
  useEffect(() => {
    let model = holder.model;
    const disposal = pendingDisposal.get(model);
    if (disposal !== undefined) {
      // Unmounted and mounted again at once (StrictMode): keep the same view model.
      disposal.cancelled = true;
      pendingDisposal.delete(model);
    }
    if (model.disposed) {
      model = create();
      holder.model = model;
      replaced((count) => count + 1);
    }
    initialiseOnce(model);
    return () => {
      // Disposed right after this commit unless the component is mounted again within it.
      const disposal = { cancelled: false };
      pendingDisposal.set(model, disposal);
      queueMicrotask(() => {
        if (disposal.cancelled) return;
        pendingDisposal.delete(model);
        model.dispose();
      });
    };
  }, [holder]);

  return useViewModelChanges(holder.model);
}

/** Renders again on every notification of a view model owned elsewhere (a sheet showing its page's). */
export function useViewModelChanges<T extends ViewModel>(model: T): T {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  useSyncExternalStore(subscribe, () => model.version);
  return model;
}
