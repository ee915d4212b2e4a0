import { BuildSettings } from "../constants/build_settings";
import type { HttpResponse } from "../models/api_response";
import { errorText, log } from "../platform/log";
import type { Real } from "../utils/real";
import { AuthServices } from "./auth.service";
import { LocalStorageService } from "./local_storage.service";
import { endRefusedSession } from "./session_expiry";

type QueryScalar = string | number | boolean | Real | null;
export type QueryValue = QueryScalar | ReadonlyArray<Readonly<Record<string, QueryScalar>>>;
export type QueryParameters = Readonly<Record<string, QueryValue>>;
export type FormFieldValue = string | number | boolean | Real | Blob | null | undefined;

function queryEntry(key: string, value: QueryScalar): string {
  return value === null ? key : `${key}=${encodeURIComponent(String(value))}`;
}

/**
 * Query text in the map's order: texts percent-encoded, a null value as the bare key, and a list of
 * objects as one entry per element and field (stops[0][id]=12&stops[1][id]=15).
 */
export function encodeQuery(query: QueryParameters): string {
  return Object.entries(query)
    .flatMap(([key, value]) => {
      if (!Array.isArray(value)) return [queryEntry(key, value as QueryScalar)];
      const elements = value as ReadonlyArray<Readonly<Record<string, QueryScalar>>>;
      return elements.flatMap((element, index) =>
        Object.entries(element).map(([field, fieldValue]) =>
          queryEntry(`${key}[${index}][${field}]`, fieldValue),
        ),
      );
    })
    .join("&");
}

function decodeBody(text: string): unknown {
  if (text === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A request that outlived its time limit; it fails as a network failure does. */
function isTimeout(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === "TimeoutError";
}

/**
 * A request that got no answer (no connection, or over its time limit, then named "TimeoutError").
 * Its message is the app's own sentence in the customer's language, never the browser's text.
 */
export class NoAnswerError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = timedOut ? "TimeoutError" : "NoAnswerError";
  }
}

/** The `NoAnswerError` of a failed fetch; its sentences load only then, out of the first screen. */
async function noAnswer(error: unknown): Promise<NoAnswerError> {
  const timedOut = isTimeout(error);
  let message = timedOut
    ? "Connection timeout. Please check your internet connection and try again"
    : "Please check your internet connection and try again";
  try {
    const connection = await import("../translations/connection.i18n");
    message = timedOut
      ? connection.i18n("Connection timeout. Please check your internet connection and try again")
      : connection.i18n("Please check your internet connection and try again");
  } catch (importError) {
    // Offline before the table was ever fetched: the English sentence.
    log(`Connection texts not loaded ==> ${errorText(importError)}`);
  }
  return new NoAnswerError(message, timedOut, { cause: error });
}

/** A URL as it may be logged: its query (coordinates, search texts) and fragment left out. */
export function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/s, "");
}

/**
 * Base of every request class: the two headers of every call, statuses up to 500 answered (above that
 * the call fails), and a time limit on each request (`BuildSettings.requestTimeoutMs`, read per call).
 */
export class HttpService {
  readonly baseUrl: string;

  constructor(baseUrl: string = BuildSettings.apiBaseUrl) {
    this.baseUrl = baseUrl;
    void LocalStorageService.getPrefs();
  }

  async getHeaders(): Promise<Record<string, string>> {
    const token = await AuthServices.getAuthBearerToken();
    return { accept: "application/json", authorization: `Bearer ${token}` };
  }

  url(path: string, queryParameters?: QueryParameters): string {
    const url = this.baseUrl + path;
    if (!queryParameters || Object.keys(queryParameters).length === 0) return url;
    return `${url}${url.includes("?") ? "&" : "?"}${encodeQuery(queryParameters)}`;
  }

  async get(
    path: string,
    { queryParameters }: { queryParameters?: QueryParameters } = {},
  ): Promise<HttpResponse> {
    return this.send({ method: "GET", url: this.url(path, queryParameters) });
  }

  /** GET without the accept and authorization headers (a public list). */
  async getWithoutHeaders(path: string): Promise<HttpResponse> {
    return this.send({ method: "GET", url: this.url(path), withoutHeaders: true });
  }

  async post(path: string, body: unknown): Promise<HttpResponse> {
    return this.send({ method: "POST", url: this.url(path), data: body, json: true });
  }

  async patch(path: string, body: unknown): Promise<HttpResponse> {
    return this.send({ method: "PATCH", url: this.url(path), data: body, json: true });
  }

  async delete(path: string): Promise<HttpResponse> {
    return this.send({ method: "DELETE", url: this.url(path) });
  }

  /** Multipart POST of "/profile/update"; a failed call answers a synthetic 400 instead of failing. */
  async postWithFiles(fields: Readonly<Record<string, FormFieldValue>>): Promise<HttpResponse> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      if (value instanceof Blob) form.append(key, value, value instanceof File ? value.name : key);
      else form.append(key, value === null || value === undefined ? "" : String(value));
    }
    try {
      return await this.send({ method: "POST", url: this.url("/profile/update"), data: form });
    } catch (error) {
      const message = (error instanceof NoAnswerError ? error : await noAnswer(error)).message;
      return { status: 400, data: { message } };
    }
  }

  private async send(request: {
    method: string;
    url: string;
    data?: unknown;
    json?: boolean;
    withoutHeaders?: boolean;
  }): Promise<HttpResponse> {
    const headers: Record<string, string> = request.withoutHeaders ? {} : await this.getHeaders();
    if (request.json) headers["content-type"] = "application/json";
    // One limit for connecting, the answer's head and its whole body.
    const signal = AbortSignal.timeout(BuildSettings.requestTimeoutMs);
    const response = await withoutAnswerAsNoAnswer(() =>
      fetch(request.url, {
        method: request.method,
        headers,
        // A FormData body gets its multipart content type and boundary from fetch.
        body: request.json ? JSON.stringify(request.data ?? null) : (request.data as FormData | undefined),
        signal,
      }),
    );
    if (response.status > 500) {
      void response.body?.cancel();
      throw new Error(`Request failed with status code ${response.status}`);
    }
    if (response.status === 401) {
      log(`Found Unauthorized api call. ${withoutQuery(response.url || request.url)}.`);
      await endRefusedSession(headers.authorization?.replace(/^Bearer /, "") ?? "");
    }
    const text = await withoutAnswerAsNoAnswer(() => response.text());
    return { status: response.status, data: decodeBody(text) };
  }
}

/** Runs a step of `fetch`; its failure (no connection, a cut answer, the time limit) is a `NoAnswerError`. */
async function withoutAnswerAsNoAnswer<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw await noAnswer(error);
  }
}
