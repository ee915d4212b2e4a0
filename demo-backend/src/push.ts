import type { ServerResponse } from "node:http";
import type { FastifyInstance } from "fastify";
import { refuse } from "./http/errors";
import { fieldsOf } from "./http/input";
import { isRecord } from "./http/records";

/** A push-like message as the push service delivers it: a notification part and data values as texts. */
export type DemoPushMessage = {
  messageId: string;
  notification: { title?: string; body?: string } | null;
  data: Record<string, string>;
};

const maxTextLength = 1000;
const maxDataKeys = 30;
const keepAliveMs = 25_000;

/** The apps connected to the demo's stand-in for the push service; each message goes to all ("all"). */
export class PushHub {
  private readonly streams = new Set<ServerResponse>();
  private sent = 0;

  get connected(): number {
    return this.streams.size;
  }

  connect(stream: ServerResponse): void {
    stream.writeHead(200, {
      "Content-Type": "text/event-stream; charset=utf-8",
      "Cache-Control": "no-cache",
      Connection: "keep-alive",
    });
    stream.write(": connected\n\n");
    this.streams.add(stream);
    const keepAlive = setInterval(() => stream.write(": keep-alive\n\n"), keepAliveMs);
    stream.on("close", () => {
      clearInterval(keepAlive);
      this.streams.delete(stream);
    });
  }

  /** Sends a message to every connected app; answers how many received it. */
  send(message: Omit<DemoPushMessage, "messageId">): number {
    this.sent += 1;
    const event = `data: ${JSON.stringify({ messageId: `demo-${this.sent}`, ...message })}\n\n`;
    for (const stream of this.streams) stream.write(event);
    return this.streams.size;
  }

  close(): void {
    for (const stream of this.streams) stream.end();
    this.streams.clear();
  }
}

function boundedText(value: unknown, name: string): string {
  if (typeof value !== "string") refuse(422, `The ${name} must be a text.`);
  if (value.length > maxTextLength)
    refuse(422, `The ${name} may not be longer than ${maxTextLength} characters.`);
  return value;
}

/** Reads `{ notification?: { title?, body? }, data?: { key: text } }`; refuses anything else with 422. */
export function readPushMessage(body: unknown): Omit<DemoPushMessage, "messageId"> {
  const fields = fieldsOf(body, "The message must be a JSON object.");
  const part = fields.value("notification");
  let notification: DemoPushMessage["notification"] = null;
  if (part !== undefined && part !== null) {
    if (!isRecord(part)) refuse(422, "The notification must be an object.");
    notification = {};
    if (part.title !== undefined) notification.title = boundedText(part.title, "notification title");
    if (part.body !== undefined) notification.body = boundedText(part.body, "notification body");
  }
  const values = fields.value("data") ?? {};
  if (!isRecord(values)) refuse(422, "The data must be an object of texts.");
  const entries = Object.entries(values);
  if (entries.length > maxDataKeys) refuse(422, `The data may hold at most ${maxDataKeys} values.`);
  const data: Record<string, string> = {};
  for (const [key, value] of entries) data[key] = boundedText(value, `data value "${key}"`);
  return { notification, data };
}

/** The app's end of the stand-in: an event stream of messages, GET /demo/push. */
export function registerPushStream(app: FastifyInstance, hub: PushHub): void {
  app.get("/demo/push", (request, reply) => {
    reply.hijack();
    hub.connect(reply.raw);
    request.raw.on("close", () => reply.raw.end());
  });
  app.addHook("onClose", async () => hub.close());
}

/** The sending end, a control route: POST /demo/control/push with the message. */
export function registerPushControl(control: FastifyInstance, hub: PushHub): void {
  control.get("/demo/control/push", async () => ({ connected: hub.connected }));
  control.post("/demo/control/push", async (request) => {
    const delivered = hub.send(readPushMessage(request.body));
    return { delivered };
  });
}
