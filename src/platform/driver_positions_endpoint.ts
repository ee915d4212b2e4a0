let standInOrigin: () => string = () => globalThis.location?.origin ?? "http://localhost";

/** Where the demo backend answers the drivers' documents (without Firebase): its origin, read per watch. */
export function configureDriverPositionStandIn(origin: () => string): void {
  standInOrigin = origin;
}

export function driverPositionStandInOrigin(): string {
  return standInOrigin();
}
