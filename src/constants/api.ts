import { BuildSettings } from "./build_settings";

/** The privacy page: the API base without its "/api" path suffix, then "/privacy/policy". */
export function privacyPolicyUrl(apiBaseUrl: string): string {
  return `${apiBaseUrl.replace(/\/api\/?$/, "")}/privacy/policy`;
}

export const Api = {
  get baseUrl(): string {
    return BuildSettings.apiBaseUrl;
  },
  get privacyPolicy(): string {
    return privacyPolicyUrl(BuildSettings.apiBaseUrl);
  },
};
