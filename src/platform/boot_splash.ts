let resolvePainted: () => void = () => {};
let handedOver = false;

/** Settles once the first page has painted and index.html's splash is gone. */
export const firstPagePainted: Promise<void> = new Promise((resolve) => {
  resolvePainted = resolve;
});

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
  void decoded.then(afterNextPaint).then(() => {
    document.getElementById("boot-splash")?.remove();
    resolvePainted();
  });
}
