// @vitest-environment node
import { createHash } from "node:crypto";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../server";
import { issuePair } from "../auth/sessions";

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ allowedOrigins: [] });
});
afterAll(() => standin.close());
// One server runs for the whole file, so settings changed through the test hooks are put back to
// the seed here, before the next test reads them.
afterEach(() => standin.reset());

/**
 * Issues the token straight into the running server's state, without sign-in requests. A null
 * warehouse gives a session not tied to one.
 */
function tokenFor(warehouseId: number | null): string {
  return issuePair(standin.state, standin.state.clock.now(), { userId: 1001, warehouseId }).access.token;
}

async function get(url: string, headers: Record<string, string> = {}) {
  const response = await fetch(url, { headers });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : undefined };
}

/**
 * A function, not a constant: the server exists only once `beforeAll` has run, while the tables of
 * `it.each` are built earlier.
 */
const signedIn = () => ({ "X-Token": tokenFor(123), "X-VozaReriz-External-Id": "123" });

describe("warehouse configuration endpoint", () => {
  it("answers the signed-in warehouse on its shard, with the generated package's address and checksum", async () => {
    const reply = await get(`${standin.urls.app}/s7/api/v1/app/config`, signedIn());
    expect(reply.status).toBe(200);
    const version = reply.body?.version as Record<string, string>;
    expect(version).toMatchObject({ app_min_version: "1.0.0", app_max_version: "1.0.0" });
    expect(reply.body?.flags).toEqual({
      is_stocktaking_enabled: true,
      is_impersonal_return_enabled: true,
      is_storage_closing: true,
    });
    // The address is made from the request's Host header, so it equals the one the test called,
    // and a device reaching the server under another name gets that name back.
    expect(version.app_max_version_url).toBe(`${standin.urls.app}/updates/package.apk`);

    // Sent without a token, since the package route checks no session.
    const download = await fetch(version.app_max_version_url!);
    expect(download.headers.get("content-length")).toBe(String(256 * 1024));
    const digest = createHash("sha256")
      .update(Buffer.from(await download.arrayBuffer()))
      .digest("hex");
    // The advertised checksum and the download come from the same generated bytes, which a fixed
    // starting value keeps equal from one start to the next.
    expect(digest).toBe(version.app_max_version_sha256_checksum);
  });

  // Each row breaks one condition of the valid request, warehouse 123 on shard 7 with its own
  // token. Without a shard prefix no route matches, hence 404 and not a refusal by the session
  // check.
  it.each([
    ["no token", () => ({}), "/s7", 401],
    [
      "a token without warehouse",
      () => ({ "X-Token": tokenFor(null), "X-VozaReriz-External-Id": "123" }),
      "/s7",
      403,
    ],
    [
      "another warehouse in the header",
      () => ({ ...signedIn(), "X-VozaReriz-External-Id": "45" }),
      "/s7",
      403,
    ],
    ["the wrong shard", signedIn, "/s8", 400],
    ["no shard prefix", signedIn, "", 404],
  ])("refuses a request with %s", async (_name, headers, prefix, status) => {
    const reply = await get(
      `${standin.urls.app}${prefix}/api/v1/app/config`,
      headers() as Record<string, string>,
    );
    expect(reply.status).toBe(status);
  });

  it("lets a test change the versions, checksum and flags, and go back on reset", async () => {
    // Test hooks sit at the root of the port, outside the service's mount, so this uses `origins`
    // where the other requests use `urls`.
    const control = `${standin.origins.app}/__standin/app-config`;
    // Keys left out keep their values, so the lowest version stays 1.0.0, whereas "flags" replaces
    // the whole set.
    const changed = await fetch(control, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ app_max_version: "1.0.1", app_max_version_sha256_checksum: "00", flags: {} }),
    });
    expect(changed.status).toBe(200);
    const reply = await get(`${standin.urls.app}/s7/api/v1/app/config`, signedIn());
    expect(reply.body).toMatchObject({
      version: { app_max_version: "1.0.1", app_max_version_sha256_checksum: "00" },
      flags: {},
    });

    // A flag must be a truth value. The hook checks all its input before changing a setting, so a
    // refused request changes nothing.
    const refused = await fetch(control, { method: "POST", body: JSON.stringify({ flags: { x: "yes" } }) });
    expect(refused.status).toBe(400);

    standin.reset();
    const again = await get(`${standin.urls.app}/s7/api/v1/app/config`, signedIn());
    expect(again.body).toMatchObject({ version: { app_max_version: "1.0.0" } });
  });

  it("sends the package without a length when asked to", async () => {
    // The query asks for a body sent in chunks, which has no content-length; the size can then be
    // told only by counting the bytes received.
    const download = await fetch(`${standin.urls.app}/updates/package.apk?chunked=1`);
    expect(download.headers.get("content-length")).toBeNull();
    expect((await download.arrayBuffer()).byteLength).toBe(256 * 1024);
  });
});

describe("picture-host table endpoint", () => {
  it("answers the seeded table on the token's shard and refuses another shard", async () => {
    const reply = await get(`${standin.urls.point}/s7/api/v2/basket/shards/list`, signedIn());
    expect(reply.status).toBe(200);
    const baskets = reply.body?.baskets as { range: number[]; host: string }[];
    expect(baskets).toHaveLength(26);
    // The first and last of the 26 entries pin down the order of the table as well as its bounds.
    expect(baskets[0]).toEqual({ range: [0, 143], host: "01" });
    expect(baskets[25]).toEqual({ range: [4566, 4877], host: "26" });
    expect((await get(`${standin.urls.point}/s1/api/v2/basket/shards/list`, signedIn())).status).toBe(400);
  });

  it("answers the table a test set", async () => {
    const set = await fetch(`${standin.origins.point}/__standin/baskets`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ baskets: [] }),
    });
    expect(set.status).toBe(200);
    // An empty table is a valid setting and must come back as such, not be taken for "not set" and
    // replaced by the seeded one.
    const reply = await get(`${standin.urls.point}/s7/api/v2/basket/shards/list`, signedIn());
    expect(reply.body).toEqual({ baskets: [] });
  });
});
