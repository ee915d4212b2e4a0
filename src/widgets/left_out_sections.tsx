import { createContext, type ReactNode, useCallback, useContext, useEffect, useState } from "react";
import { LoadingError } from "./states/error.state";

type Report = (section: object, leftOut: boolean) => void;

const LeftOutContext = createContext<Report | null>(null);

/**
 * For a section that says nothing of its own failure: whether it is left out (its last load failed),
 * told to the page around it, which then offers one "Retry" for every section it left out.
 */
export function useLeftOutOnFailure(failed: boolean): boolean {
  const report = useContext(LeftOutContext);
  const [section] = useState(() => ({}));
  useEffect(() => report?.(section, failed), [report, section, failed]);
  useEffect(() => () => report?.(section, false), [report, section]);
  return failed;
}

/** The sections of a page; while any of them is left out after a failed load, one "Retry" above them. */
export function LeftOutSections({ onRetry, children }: { onRetry: () => void; children: ReactNode }) {
  const [leftOut, setLeftOut] = useState<ReadonlySet<object>>(() => new Set());
  const report = useCallback<Report>((section, out) => {
    setLeftOut((current) => {
      if (current.has(section) === out) return current;
      const next = new Set(current);
      if (out) next.add(section);
      else next.delete(section);
      return next;
    });
  }, []);
  return (
    <LeftOutContext.Provider value={report}>
      {leftOut.size > 0 && (
        <div data-testid="left-out-sections">
          <LoadingError onRefresh={onRetry} />
        </div>
      )}
      {children}
    </LeftOutContext.Provider>
  );
}
