import Box from "@mui/material/Box";
import { type ReactNode, startTransition, useEffect, useRef, useState } from "react";

/** How near the viewport (in viewport heights) a section comes before it is drawn. */
const nearViewport = "100% 0px";
/** The longest a section waits for an idle moment before it is drawn anyway. */
const idleTimeoutMs = 1500;

/**
 * A landing section below the first screenful: drawn once it nears the viewport or the browser is idle,
 * whichever comes first, and then as a transition React may break up, so the first screenful paints
 * without waiting for it. Until then it holds `placeholderHeight` pixels.
 */
export function BelowTheFold({
  children,
  placeholderHeight,
}: {
  children: ReactNode;
  placeholderHeight: number;
}) {
  const [shown, setShown] = useState(false);
  const placeholder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (shown) return;
    const show = () => startTransition(() => setShown(true));
    const element = placeholder.current;
    const observer =
      element && typeof IntersectionObserver !== "undefined"
        ? new IntersectionObserver((entries) => entries.some((entry) => entry.isIntersecting) && show(), {
            rootMargin: nearViewport,
          })
        : null;
    if (element) observer?.observe(element);
    const idle = globalThis.requestIdleCallback
      ? globalThis.requestIdleCallback(show, { timeout: idleTimeoutMs })
      : null;
    const timer = idle === null ? setTimeout(show, 0) : null;
    return () => {
      observer?.disconnect();
      if (idle !== null) globalThis.cancelIdleCallback(idle);
      if (timer !== null) clearTimeout(timer);
    };
  }, [shown]);

  return shown ? children : <Box ref={placeholder} aria-hidden sx={{ height: placeholderHeight }} />;
}
