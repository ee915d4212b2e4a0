import type { MarkerIcon } from "./map_view";

/** The size a marker picture is shown at on the map, in CSS pixels. */
export const markerIconSize = 40;

/** A marker picture once its image has loaded (so the marker never shows an empty box). */
export async function loadMarkerIcon(url: string): Promise<MarkerIcon> {
  if (typeof Image !== "undefined") {
    const image = new Image();
    image.src = url;
    // jsdom has no decoding; a picture that fails to load still gives a marker (its alternative text).
    await image.decode?.().catch(() => {});
  }
  return { url, width: markerIconSize, height: markerIconSize };
}
