/**
 * A back guard that lets the second back press within `windowMs` of a first one through: a first
 * press (also one after the window has passed) calls `onFirstPress` and is kept.
 */
export function doubleBackToClose({
  windowMs,
  onFirstPress,
  now = () => Date.now(),
}: {
  windowMs: number;
  onFirstPress: () => void;
  now?: () => number;
}): () => boolean {
  let armedAt: number | null = null;
  return () => {
    const at = now();
    if (armedAt !== null && at - armedAt <= windowMs) {
      armedAt = null;
      return true;
    }
    armedAt = at;
    onFirstPress();
    return false;
  };
}
