import type { AxiosInstance } from "axios";

export type BaatoConfiguration = {
  apiKey: string;
  /** The service's base URL; the version segment "v1" is added. */
  baseUrl: string;
  /** The application's package identifier, sent as "app_id". */
  appId: string;
};

let client: Promise<AxiosInstance> | null = null;

/**
 * Prepares the maps and place-search client: 10 s time-outs, JSON headers, and "app_id" and "key" on
 * every request. Nothing of its traffic is logged.
 */
export function configureBaato(configuration: BaatoConfiguration): Promise<AxiosInstance> {
  client = import("axios").then(({ default: axios }) =>
    axios.create({
      baseURL: `${configuration.baseUrl.replace(/\/$/, "")}/v1`,
      timeout: 10_000,
      headers: { "Content-Type": "application/json", Accept: "application/json" },
      params: { app_id: configuration.appId, key: configuration.apiKey },
    }),
  );
  return client;
}

/** The configured client; fails when `configureBaato` was not called. */
export function baatoClient(): Promise<AxiosInstance> {
  if (!client) return Promise.reject(new Error("The maps client is not configured"));
  return client;
}
