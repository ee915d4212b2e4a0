import { describe, expect, it } from "vitest";
import { privacyPolicyUrl } from "./api";

describe("privacy policy address", () => {
  it.each([
    ["https://backend.example.com/api", "https://backend.example.com/privacy/policy"],
    ["https://api.example.com/api", "https://api.example.com/privacy/policy"],
    ["https://example.com/apis/api", "https://example.com/apis/privacy/policy"],
  ])("%s → %s", (base, expected) => {
    expect(privacyPolicyUrl(base)).toBe(expected);
  });
});
