let standInOrigin: () => string = () => globalThis.location?.origin ?? "http://localhost";

/**
 * Where the sign-in stand-ins (used when the build has no Firebase configuration) are answered: the
 * demo backend's origin, read at each call.
 */
export function configureSignInStandIn(origin: () => string): void {
  standInOrigin = origin;
}

export function signInStandInOrigin(): string {
  return standInOrigin();
}
