import { firebaseApp } from "./firebase";
import {
  isWorkerNotice,
  type NotificationPayload,
  openedPayloadParameter,
  type RemoteMessage,
  remoteMessageOf,
} from "./notification_content";
import { askWithinTap } from "./user_gesture";

export type PermissionAnswer = "granted" | "denied" | "default";
export type MessageListener = (message: RemoteMessage) => void;
export type OpenedListener = (payload: NotificationPayload) => void;

/** Push messages: the permission, the device's token, the topic and the message hooks. */
export interface PushMessaging {
  /** False where push is off (no push service configured in this build). */
  readonly available: boolean;
  /** True while the customer has neither allowed nor refused notifications. */
  permissionUndecided(): boolean;
  /** Answers at once once decided; an undecided one is asked at the customer's next tap. */
  requestPermission(): Promise<PermissionAnswer>;
  /** The device's push token; reading it also connects the message feed. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): () => void;
  /**
   * Messages that arrive while the app is hidden and the page receives them itself (the demo's
   * stand-in); the push service's own are shown by the service worker.
   */
  onBackgroundMessage(handler: MessageListener): void;
  /** The payloads of notifications through which the customer opened the app (running or starting). */
  onMessageOpenedApp(listener: OpenedListener): () => void;
}

export type PushSettings = {
  /** Firebase Cloud Messaging, when the build has a Firebase configuration. */
  firebase: boolean;
  /** Public key of the web push service (VAPID); empty for Firebase's default. */
  vapidKey: string;
  /** The demo backend's message stream (its stand-in for the push service); empty when off. */
  demoPushUrl: string;
};

function withTimeLimit<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not answer within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * Push on the web: Firebase Cloud Messaging (loaded at the first token read) or the demo backend's
 * event stream. The service worker receives the push service's messages and tells an open window about
 * foreground messages and taps; the demo's stream arrives in the page itself.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<OpenedListener>();
  private background: MessageListener | null = null;
  private listening = false;
  private stream: EventSource | null = null;

  constructor(private readonly settings: PushSettings) {}

  get available(): boolean {
    return this.settings.firebase || this.settings.demoPushUrl !== "";
  }

  permissionUndecided(): boolean {
    return this.available && typeof Notification !== "undefined" && Notification.permission === "default";
  }

  async requestPermission(): Promise<PermissionAnswer> {
    if (!this.available) throw new Error("Push messages are off in this build");
    if (typeof Notification === "undefined") throw new Error("This browser has no notifications");
    if (Notification.permission !== "default") return Notification.permission;
    return askWithinTap(() => Notification.requestPermission());
  }

  async getToken(): Promise<string> {
    this.listenToWorker();
    if (this.settings.firebase) return this.firebaseToken();
    if (this.settings.demoPushUrl !== "") {
      this.connectDemoStream();
      return "demo";
    }
    throw new Error("Push messages are off in this build");
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // The demo's stream sends every message to every connected app: the topic "all".
    if (!this.settings.firebase) return;
    throw new Error(
      `A browser cannot subscribe to the topic "${topic}" itself; the backend subscribes device tokens`,
    );
  }

  onMessage(listener: MessageListener): () => void {
    this.listenToWorker();
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onBackgroundMessage(handler: MessageListener): void {
    this.background = handler;
  }

  onMessageOpenedApp(listener: OpenedListener): () => void {
    this.listenToWorker();
    this.opened.add(listener);
    const atStart = takeOpenedPayloadFromAddress();
    if (atStart) queueMicrotask(() => listener(atStart));
    return () => this.opened.delete(listener);
  }

  private async firebaseToken(): Promise<string> {
    const app = firebaseApp();
    if (!app) throw new Error("Firebase is not initialised");
    const messaging = await import("firebase/messaging");
    if (!(await messaging.isSupported())) throw new Error("No push service in this browser");
    if (!("serviceWorker" in navigator)) throw new Error("No service worker in this browser");
    const registration = await withTimeLimit(navigator.serviceWorker.ready, 10_000, "The service worker");
    return messaging.getToken(messaging.getMessaging(app), {
      ...(this.settings.vapidKey ? { vapidKey: this.settings.vapidKey } : {}),
      serviceWorkerRegistration: registration,
    });
  }

  private connectDemoStream(): void {
    if (this.stream || typeof EventSource === "undefined") return;
    this.stream = new EventSource(this.settings.demoPushUrl);
    this.stream.addEventListener("message", (event: MessageEvent<string>) => {
      let message: RemoteMessage | null = null;
      try {
        message = remoteMessageOf(JSON.parse(event.data));
      } catch {
        message = null;
      }
      if (!message) return;
      if (document.visibilityState === "visible") this.toForeground(message);
      else this.background?.(message);
    });
  }

  private toForeground(message: RemoteMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  private listenToWorker(): void {
    if (this.listening || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
    this.listening = true;
    const workers = navigator.serviceWorker;
    workers.addEventListener("message", (event) => {
      const notice: unknown = event.data;
      if (!isWorkerNotice(notice)) return;
      if (notice.type === "push-message") this.toForeground(notice.message);
      else for (const listener of [...this.opened]) listener(notice.payload);
    });
    // Messages from the worker are held until the page says it listens.
    workers.startMessages();
  }
}

/** The payload a notification tap opened the app with (in its start address), removed from the address. */
function takeOpenedPayloadFromAddress(): NotificationPayload | null {
  if (typeof location === "undefined" || typeof history === "undefined") return null;
  const url = new URL(location.href);
  const text = url.searchParams.get(openedPayloadParameter);
  if (text === null) return null;
  url.searchParams.delete(openedPayloadParameter);
  history.replaceState(history.state, "", url.toString());
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
    const payload: NotificationPayload = {};
    for (const [key, entry] of Object.entries(value)) {
      if (typeof entry === "string") payload[key] = entry;
    }
    return payload;
  } catch {
    return null;
  }
}

/** A stand-in for tests: the test answers the permission and the token and sends the messages. */
export class StandInPushMessaging implements PushMessaging {
  readonly available: boolean = true;
  permissionAnswer: PermissionAnswer = "granted";
  /** Whether the customer has not yet answered before the app asks. */
  undecided = false;
  tokenFailure: Error | null = null;
  /** Holds the permission request until `answerPermission()` (a customer who has not answered yet). */
  holdPermission = false;
  topics: string[] = [];
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<OpenedListener>();
  private background: MessageListener | null = null;
  private pendingAnswer: (() => void) | null = null;

  constructor(available = true) {
    this.available = available;
  }

  permissionUndecided(): boolean {
    return this.undecided;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    if (this.holdPermission) await new Promise<void>((resolve) => (this.pendingAnswer = resolve));
    return this.permissionAnswer;
  }

  answerPermission(): void {
    this.pendingAnswer?.();
  }

  async getToken(): Promise<string> {
    if (this.tokenFailure) throw this.tokenFailure;
    return "stand-in-token";
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  onMessage(listener: MessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onBackgroundMessage(handler: MessageListener): void {
    this.background = handler;
  }

  onMessageOpenedApp(listener: OpenedListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  sendForeground(message: RemoteMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  sendBackground(message: RemoteMessage): void {
    this.background?.(message);
  }

  openFromNotification(payload: NotificationPayload): void {
    for (const listener of [...this.opened]) listener(payload);
  }
}
