import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from "react";
import { LoadingError } from "./states/error.state";

/** A section left out, with what loads it again when a refresh of the page does not (null when it does). */
type LeftOut = { reload: (() => void) | null };
type Report = (section: LeftOut, leftOut: boolean) => void;

const LeftOutContext = createContext<Report | null>(null);

/**
 * For a section that says nothing of its own failure: whether it is left out (its last load failed),
 * told to the page around it, which then offers one "Retry" for every section it left out. A section
 * whose data outlives a refresh of the page gives `reload`, which that "Retry" runs too.
 */
export function useLeftOutOnFailure(failed: boolean, reload?: () => void): boolean {
  const report = useContext(LeftOutContext);
  const latestReload = useRef(reload);
  latestReload.current = reload;
  const [section] = useState<LeftOut>(() => ({
    reload: reload ? () => latestReload.current?.() : null,
  }));
  useEffect(() => report?.(section, failed), [report, section, failed]);
  useEffect(() => () => report?.(section, false), [report, section]);
  return failed;
}

/** The sections of a page; while any of them is left out after a failed load, one "Retry" above them. */
export function LeftOutSections({ onRetry, children }: { onRetry: () => void; children: ReactNode }) {
  const [leftOut, setLeftOut] = useState<ReadonlySet<LeftOut>>(() => new Set());
  const report = useCallback<Report>((section, out) => {
    setLeftOut((current) => {
      if (current.has(section) === out) return current;
      const next = new Set(current);
      if (out) next.add(section);
      else next.delete(section);
      return next;
    });
  }, []);
  const retry = () => {
    for (const section of leftOut) section.reload?.();
    onRetry();
  };
  return (
    <LeftOutContext.Provider value={report}>
      {leftOut.size > 0 && (
        <div data-testid="left-out-sections">
          <LoadingError onRefresh={retry} />
        </div>
      )}
      {children}
    </LeftOutContext.Provider>
  );
}
