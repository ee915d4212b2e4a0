import { errorText, log } from "./log";

/**
 * Asks the browser for the font faces now rather than when a text first needs one: a face fetched
 * only then swaps in after the page is drawn, and the texts it reflows move what is under the finger.
 */
export async function loadFontFaces(faces: readonly string[]): Promise<void> {
  const fonts = globalThis.document?.fonts;
  if (!fonts) return;
  const loads = await Promise.allSettled(faces.map((face) => fonts.load(face)));
  for (const load of loads) {
    if (load.status === "rejected") log(`Font face error ==> ${errorText(load.reason)}`);
  }
}
