/**
 * Runs `ask` now when the customer has just tapped, else within their next tap or key press: some
 * browsers show a permission prompt only then (and leave an earlier request unanswered).
 */
export function askWithinTap<T>(ask: () => Promise<T>): Promise<T> {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  if (activation?.isActive) return ask();
  return new Promise<T>((resolve, reject) => {
    const events = ["click", "keydown"] as const;
    const onTap = () => {
      for (const type of events) window.removeEventListener(type, onTap, true);
      ask().then(resolve, reject);
    };
    for (const type of events) window.addEventListener(type, onTap, true);
  });
}
