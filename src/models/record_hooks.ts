/** Latitude and longitude in degrees; either may be unknown. */
export type LatLng = { latitude?: number | null; longitude?: number | null };

function defaults() {
  return {
    /** The coordinates of the app's current location address; null while none is known. */
    currentCoordinates: (): LatLng | null => null,
    /** Whether the setting `enableChat` is on. */
    enableChat: (): boolean => false,
    /** The remote colour `primaryColor` as hexadecimal text. */
    primaryColor: (): string => "#000000",
  };
}

/** What the records read from the rest of the app, set once by the app (and by tests). */
export const recordHooks = defaults();

export function resetRecordHooks(): void {
  Object.assign(recordHooks, defaults());
}
