/** The social sign-in providers; the value is sent as "provider_name". */
export const SocialMediaType = { google: "google" } as const;
export type SocialMediaType = (typeof SocialMediaType)[keyof typeof SocialMediaType];
