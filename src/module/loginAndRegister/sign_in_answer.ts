import type { ApiResponse } from "../../models/api_response";
import { isJsonMap } from "../../platform/json_map";

/** The three values of a completed sign-in answer. */
export type SignInAnswer = { user: Record<string, unknown>; token: string; fbToken: string };

/** Reads `user`, `token` and `fb_token` of a sign-in answer; fails when one is missing or of another kind. */
export function signInAnswerOf(response: ApiResponse): SignInAnswer {
  const { user, token, fb_token: fbToken } = response.bodyMap;
  if (!isJsonMap(user)) throw new Error('The sign-in answer holds no "user" object');
  if (typeof token !== "string") throw new Error('The sign-in answer holds no "token" text');
  if (typeof fbToken !== "string") throw new Error('The sign-in answer holds no "fb_token" text');
  return { user, token, fbToken };
}
