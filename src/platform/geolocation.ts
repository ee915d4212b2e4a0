/** A device position in degrees, with the platform's extra data where it has it. */
export type DevicePosition = {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number | null;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
};

/**
 * "denied": not granted, and asking may still show the dialogue; "deniedForever": the browser will not
 * ask again (the site's setting blocks it); "whileInUse": granted.
 */
export type LocationPermission = "denied" | "deniedForever" | "whileInUse";

export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the permission dialogue where the platform has one and answers the outcome. */
  requestPermission(): Promise<LocationPermission>;
  /** Fails when no position can be had. */
  getCurrentPosition(): Promise<DevicePosition>;
  /**
   * Calls `listener` with each position the device reports from now on, without asking for the
   * permission; a failure reports nothing. Answers the function that stops it.
   */
  watchPosition(listener: (position: DevicePosition) => void): () => void;
}

/** A browser (or customer) that never answers would otherwise keep its caller waiting for ever. */
const positionTimeoutMs = 20_000;
const permissionDeniedCode = 1;

function browserGeolocation(): globalThis.Geolocation | null {
  if (typeof navigator === "undefined" || !("geolocation" in navigator)) return null;
  return navigator.geolocation;
}

function readPosition(position: GeolocationPosition): DevicePosition {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    heading: coords.heading,
    speed: coords.speed,
    timestamp: position.timestamp,
  };
}

/** The app's own time-out: the browser's clock starts only once the permission is given. */
const ownTimeoutCode = -1;

function askForPosition(geolocation: globalThis.Geolocation): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () =>
        reject({
          code: ownTimeoutCode,
          message: `No position or permission answer within ${positionTimeoutMs / 1000} s`,
        }),
      positionTimeoutMs,
    );
    geolocation.getCurrentPosition(
      (position) => {
        clearTimeout(timer);
        resolve(position);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
      { enableHighAccuracy: true, maximumAge: 0, timeout: positionTimeoutMs },
    );
  });
}

/**
 * The position the permission dialogue asked for: the next position request, when it follows within
 * a few seconds on the same device, takes its outcome instead of asking again (a second wait of up to
 * the time limit on the first start).
 */
let fromDialogue: {
  source: globalThis.Geolocation;
  outcome: Promise<GeolocationPosition>;
  at: number;
} | null = null;
const dialogueOutcomeMs = 10_000;

function takeDialogueOutcome(geolocation: globalThis.Geolocation): Promise<GeolocationPosition> | null {
  const handed = fromDialogue;
  fromDialogue = null;
  if (!handed || handed.source !== geolocation || Date.now() - handed.at > dialogueOutcomeMs) return null;
  return handed.outcome;
}

function positionError(error: unknown): Error {
  if (error instanceof Error) return error;
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(typeof message === "string" && message !== "" ? message : "The position is unavailable");
}

/** The browser's Geolocation and Permissions APIs. */
export const webGeolocation: Geolocation = {
  async isLocationServiceEnabled() {
    return browserGeolocation() !== null;
  },

  async checkPermission() {
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      if (status.state === "granted") return "whileInUse";
      if (status.state === "denied") return "deniedForever";
      return "denied";
    } catch {
      // No Permissions API: only asking tells.
      return "denied";
    }
  },

  async requestPermission() {
    const geolocation = browserGeolocation();
    if (!geolocation) return "deniedForever";
    const outcome = askForPosition(geolocation);
    try {
      await outcome;
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      // An unanswered dialogue is taken as a refusal: the app goes on without a position.
      if (code === permissionDeniedCode || code === ownTimeoutCode) return "denied";
      // Any other failure (no fix, time-out) comes after the permission was given.
    }
    fromDialogue = { source: geolocation, outcome, at: Date.now() };
    return "whileInUse";
  },

  async getCurrentPosition() {
    const geolocation = browserGeolocation();
    if (!geolocation) throw new Error("This browser has no geolocation");
    try {
      return readPosition(await (takeDialogueOutcome(geolocation) ?? askForPosition(geolocation)));
    } catch (error) {
      throw positionError(error);
    }
  },

  watchPosition(listener) {
    const geolocation = browserGeolocation();
    if (!geolocation) return () => {};
    const id = geolocation.watchPosition(
      (position) => listener(readPosition(position)),
      () => {},
      { enableHighAccuracy: true },
    );
    return () => geolocation.clearWatch(id);
  },
};

/** A scripted device for tests and the demo: set what it answers. */
export class FakeGeolocation implements Geolocation {
  serviceEnabled = true;
  permission: LocationPermission = "whileInUse";
  /** What the permission dialogue answers. */
  answerToRequest: LocationPermission = "whileInUse";
  /** A position, or the failure to throw. */
  position: DevicePosition | Error = FakeGeolocation.at(0, 0);
  requests = 0;
  positionCalls = 0;
  readonly watchers = new Set<(position: DevicePosition) => void>();

  static at(latitude: number, longitude: number): DevicePosition {
    return { latitude, longitude, accuracy: 5, altitude: null, heading: null, speed: null, timestamp: 0 };
  }

  async isLocationServiceEnabled() {
    return this.serviceEnabled;
  }

  async checkPermission() {
    return this.permission;
  }

  async requestPermission() {
    this.requests += 1;
    this.permission = this.answerToRequest;
    return this.permission;
  }

  async getCurrentPosition() {
    this.positionCalls += 1;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  /** Reports the current position (unless it is a failure) to a new watcher at once, as a device does. */
  watchPosition(listener: (position: DevicePosition) => void) {
    this.watchers.add(listener);
    const position = this.position;
    if (!(position instanceof Error)) {
      queueMicrotask(() => {
        if (this.watchers.has(listener)) listener(position);
      });
    }
    return () => {
      this.watchers.delete(listener);
    };
  }

  /** The device moves: every watcher hears the new position. */
  moveTo(position: DevicePosition): void {
    this.position = position;
    for (const watcher of [...this.watchers]) watcher(position);
  }
}
