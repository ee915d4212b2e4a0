let handedOver = false;

/** After the frame that is being drawn now has reached the screen. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Called by the first page once it is in the document: index.html's splash (#boot-splash), drawn
 * over it, is removed only after the page's icon is decoded and the page has painted, so no blank
 * frame shows between the two. Later calls do nothing.
 */
export function handOverBootSplash(icon?: HTMLImageElement | null): void {
  if (handedOver) return;
  handedOver = true;
  const decoded = icon?.decode ? icon.decode().catch(() => undefined) : Promise.resolve();
  void decoded.then(afterNextPaint).then(() => document.getElementById("boot-splash")?.remove());
}

/** The part of a navigator `routeOpened` follows. */
type RouteStack = {
  readonly routes: readonly unknown[];
  subscribe(listener: () => void): () => void;
};

/**
 * Settles once a route other than the navigator's first one (its home page, the splash) is on top:
 * the start's first page, or a dialog the start opens; and that route has painted.
 */
export function routeOpened(navigator: RouteStack): Promise<void> {
  let home = navigator.routes[0];
  const opened = () => {
    home ??= navigator.routes[0];
    const top = navigator.routes.at(-1);
    return top !== undefined && top !== home;
  };
  return new Promise<void>((resolve) => {
    if (opened()) return resolve();
    const stop = navigator.subscribe(() => {
      if (!opened()) return;
      stop();
      resolve();
    });
  }).then(afterNextPaint);
}
