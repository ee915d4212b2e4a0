export type BaatoConfiguration = {
  apiKey: string;
  /** The service's base URL; the version segment "v1" is added. */
  baseUrl: string;
  /** The application's package identifier, sent as "app_id". */
  appId: string;
};

/** One answer of the service: its status and its JSON body (null when it has none). */
export type BaatoResponse = { status: number; data: unknown };

export interface BaatoClient {
  /** GET `<base>/v1<path>` with the query and the client's own "app_id" and "key". */
  get(path: string, query?: Readonly<Record<string, string | number>>): Promise<BaatoResponse>;
}

const timeoutMs = 10_000;
let client: Promise<BaatoClient> | null = null;

/**
 * Prepares the maps and place-search client: a 10 s limit per request, JSON headers, and "app_id" and
 * "key" on every request. Nothing of its traffic is logged.
 */
export function configureBaato(configuration: BaatoConfiguration): Promise<BaatoClient> {
  const base = `${configuration.baseUrl.replace(/\/$/, "")}/v1`;
  client = Promise.resolve({
    async get(path, query = {}) {
      const parameters = new URLSearchParams({ app_id: configuration.appId, key: configuration.apiKey });
      for (const [key, value] of Object.entries(query)) parameters.set(key, String(value));
      const response = await fetch(`${base}${path}?${parameters}`, {
        headers: { "Content-Type": "application/json", Accept: "application/json" },
        signal: AbortSignal.timeout(timeoutMs),
      });
      const text = await response.text();
      return { status: response.status, data: text === "" ? null : (JSON.parse(text) as unknown) };
    },
  });
  return client;
}

/** The configured client; fails when `configureBaato` was not called. */
export function baatoClient(): Promise<BaatoClient> {
  if (!client) return Promise.reject(new Error("The maps client is not configured"));
  return client;
}
