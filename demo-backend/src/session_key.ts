import { randomBytes } from "node:crypto";
import { linkSync, readFileSync, unlinkSync, writeFileSync } from "node:fs";

/**
 * The key that signs the seed customers' bearer tokens: `DEMO_SESSION_KEY` when set, else the key
 * kept in `file`, made at the first start (readable by its owner only). So those customers stay
 * signed in when the backend restarts; no key is built into the code.
 */
export function sessionKey(setting: string | undefined, file: string): Buffer {
  if (setting) return Buffer.from(setting);
  // Written aside and linked into place, so a backend starting at the same time reads a whole key.
  const draft = `${file}.${process.pid}.draft`;
  writeFileSync(draft, randomBytes(32).toString("base64url"), { mode: 0o600 });
  try {
    linkSync(draft, file);
  } catch (error) {
    if ((error as { code?: string }).code !== "EEXIST") throw error;
  } finally {
    unlinkSync(draft);
  }
  const kept = readFileSync(file, "utf8").trim();
  if (kept.length < 16)
    throw new Error(`The session key in ${file} is too short; delete the file to make a new one.`);
  return Buffer.from(kept);
}
