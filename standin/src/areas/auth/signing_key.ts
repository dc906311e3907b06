import { randomBytes } from "node:crypto";
import { closeSync, fchmodSync, linkSync, openSync, readFileSync, unlinkSync, writeSync } from "node:fs";

const keyPattern = /^[0-9a-f]{64}$/;

/**
 * The token key kept in `path`: made (32 random bytes as hex, readable by the owner only) when the file does not
 * exist, read when it does. The file appears whole or not at all, so two starts at once agree on one key.
 */
export function readOrCreateSigningKey(path: string): Buffer {
  const draft = `${path}.${process.pid}.tmp`;
  const fd = openSync(draft, "w", 0o600);
  try {
    fchmodSync(fd, 0o600);
    writeSync(fd, `${randomBytes(32).toString("hex")}\n`);
  } finally {
    closeSync(fd);
  }
  try {
    linkSync(draft, path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  } finally {
    unlinkSync(draft);
  }
  const text = readFileSync(path, "utf8").trim();
  if (!keyPattern.test(text)) {
    throw new Error(`${path} holds no token key (64 hex digits); delete it and a new one is made`);
  }
  return Buffer.from(text, "hex");
}
