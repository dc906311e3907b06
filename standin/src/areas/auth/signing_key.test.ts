// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { startStandin } from "../../server";
import { issuePair } from "./sessions";
import { readOrCreateSigningKey } from "./signing_key";

/**
 * Temporary folders of the running test: keyPath adds to the list, and the hook after each test
 * empties it.
 */
const folders: string[] = [];

function keyPath(): string {
  // mkdtempSync ends the name with random characters, so each call gets a folder of its own. The
  // key file itself is not made, so the first readOrCreateSigningKey on this path has to create
  // it.
  const folder = mkdtempSync(join(tmpdir(), "standin-key-"));
  folders.push(folder);
  return join(folder, ".signing-key");
}

afterEach(() => {
  // splice(0) hands over the folders and empties the list in one step, so the next test starts
  // with none to remove.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe("signing key file", () => {
  it("is made at the first start, readable by its owner only, and read at the next", () => {
    const path = keyPath();
    const first = readOrCreateSigningKey(path);
    expect(first).toHaveLength(32);
    // The mask drops the file type bits that stat puts into the mode and keeps the nine permission
    // bits.
    expect(statSync(path).mode & 0o777).toBe(0o600);
    expect(readFileSync(path, "utf8")).toBe(`${first.toString("hex")}\n`);
    expect(readOrCreateSigningKey(path).equals(first)).toBe(true);
  });

  it("refuses a file that holds no key, and leaves it as it is", () => {
    const path = keyPath();
    writeFileSync(path, "not a key\n");
    // The existing file makes the link step fail with EEXIST, so its own text is read back, and
    // "not a key" does not match 64 hex digits.
    expect(() => readOrCreateSigningKey(path)).toThrow(/holds no token key/);
    expect(readFileSync(path, "utf8")).toBe("not a key\n");
  });
});

describe("a stand-in started again with the same key", () => {
  const configStatus = async (urls: { app: string }, token: string) =>
    (
      await fetch(`${urls.app}/s7/api/v1/app/config`, {
        headers: { "X-Token": token, "X-VozaReriz-External-Id": "123" },
      })
    ).status;
  const refreshStatus = async (urls: { auth: string }, token: string) =>
    (
      await fetch(`${urls.auth}/api/v1/refresh`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ token }),
      })
    ).status;

  it("takes the tokens of the earlier run, through a reset too; a stand-in with another key refuses them", async () => {
    const tokenSecret = readOrCreateSigningKey(keyPath());
    const earlier = await startStandin({ allowedOrigins: [], tokenSecret });
    // The pair is issued straight into the earlier run's state. That run is closed before the next
    // one starts, so the tokens can be accepted later only on the strength of the shared key.
    const pair = issuePair(earlier.state, earlier.state.clock.now(), { userId: 1001, warehouseId: 123 });
    await earlier.close();

    const again = await startStandin({ allowedOrigins: [], tokenSecret });
    const other = await startStandin({ allowedOrigins: [] });
    try {
      expect(await configStatus(other.urls, pair.access.token)).toBe(401);
      expect(await refreshStatus(other.urls, pair.refresh.token)).toBe(401);
      // The reset comes before the accepted calls, so they show that a reset keeps the key given
      // at the start.
      again.reset();
      expect(await configStatus(again.urls, pair.access.token)).toBe(200);
      expect(await refreshStatus(again.urls, pair.refresh.token)).toBe(200);
      // A refresh token works once: the first refresh gave 200, so the same token now gets 401
      // although its key is right.
      expect(await refreshStatus(again.urls, pair.refresh.token)).toBe(401);
    } finally {
      await again.close();
      await other.close();
    }
  });
});
