import { driverPositionStandInOrigin } from "./driver_positions_endpoint";
import { firebaseApp } from "./firebase";

/** A driver document's fields ("lat", "long", ...), or null when there is no such document. */
export type DriverDocument = Readonly<Record<string, unknown>> | null;

/** The drivers' live positions: one document per driver, published by the driver side. */
export interface DriverPositionFeed {
  /**
   * Calls `onSnapshot` with the document of the driver as it is now and again at each change; the
   * answer ends the listening (after it, `onSnapshot` is never called again). Failures are not reported.
   */
  watch(driverId: string, onSnapshot: (document: DriverDocument) => void): () => void;
}

/** Cloud Firestore's collection "drivers", read through the default Firebase app (loaded when first used). */
export const firestoreDriverPositions: DriverPositionFeed = {
  watch(driverId, onSnapshot) {
    let cancel: (() => void) | null = null;
    let ended = false;
    const app = firebaseApp();
    if (app) {
      void import("firebase/firestore").then(
        ({ doc, getFirestore, onSnapshot: listen }) => {
          if (ended) return;
          cancel = listen(
            doc(getFirestore(app), "drivers", driverId),
            (snapshot) => onSnapshot(snapshot.exists() ? snapshot.data() : null),
            () => {},
          );
        },
        () => {},
      );
    }
    return () => {
      ended = true;
      cancel?.();
    };
  },
};

export const driverPollMs = 2_000;
const pollLimitMs = 10_000;

/**
 * The demo backend's stand-in for the drivers' documents, `GET /demo/drivers/<id>` answering
 * `{ exists, data }`, asked every 2 s; a snapshot is handed on only when the document changed.
 */
export const demoDriverPositions: DriverPositionFeed = {
  watch(driverId, onSnapshot) {
    const address = `${driverPositionStandInOrigin()}/demo/drivers/${encodeURIComponent(driverId)}`;
    let ended = false;
    let last: string | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let inFlight: AbortController | null = null;
    const poll = async () => {
      // One controller for both the end of the watch and the poll's time limit.
      const controller = new AbortController();
      inFlight = controller;
      const limit = setTimeout(() => controller.abort(), pollLimitMs);
      try {
        const response = await fetch(address, {
          headers: { accept: "application/json" },
          signal: controller.signal,
        });
        if (response.ok) {
          const body: unknown = await response.json();
          const answer = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
          const data = answer.exists === true && typeof answer.data === "object" ? answer.data : null;
          const seen = JSON.stringify(data);
          if (!ended && seen !== last) {
            last = seen;
            onSnapshot(data as DriverDocument);
          }
        }
      } catch {
        // A failed poll is tried again at the next one.
      } finally {
        clearTimeout(limit);
      }
      if (!ended) timer = setTimeout(() => void poll(), driverPollMs);
    };
    void poll();
    return () => {
      ended = true;
      if (timer) clearTimeout(timer);
      inFlight?.abort();
    };
  },
};

/** Firestore where the build has a Firebase app, else the demo backend's stand-in; chosen per watch. */
export const webDriverPositions: DriverPositionFeed = {
  watch: (driverId, onSnapshot) =>
    (firebaseApp() ? firestoreDriverPositions : demoDriverPositions).watch(driverId, onSnapshot),
};

/** For tests: hands out the snapshots it is told to, to the drivers' current listeners. */
export class StandInDriverPositions implements DriverPositionFeed {
  private readonly listeners = new Map<string, Set<(document: DriverDocument) => void>>();

  watch(driverId: string, onSnapshot: (document: DriverDocument) => void): () => void {
    const set = this.listeners.get(driverId) ?? new Set();
    this.listeners.set(driverId, set);
    const listener = (document: DriverDocument) => onSnapshot(document);
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** How many listen to the driver now. */
  listening(driverId: string): number {
    return this.listeners.get(driverId)?.size ?? 0;
  }

  emit(driverId: string, document: DriverDocument): void {
    for (const listener of [...(this.listeners.get(driverId) ?? [])]) listener(document);
  }
}
