// @vitest-environment node
import { decode } from "@msgpack/msgpack";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { json, route } from "../../router";
import { type Standin, startStandin } from "../../server";
import { requireWarehouseSession } from "./guard";

/**
 * One server runs for the whole file. Its URLs exist only once `beforeAll` has finished, so the
 * helpers read them when called and not at load time.
 */
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({
    allowedOrigins: [],
    extraRoutes: {
      app: [route("GET", "/s:shard/api/v1/whoami", (context) => json(requireWarehouseSession(context)))],
    },
  });
});

afterAll(() => standin.close());
// Tests here shorten lifetimes and move the clock; without a reset those changes would leak into
// later tests, such as those expecting a ttl of 600.
afterEach(() => standin.reset());

interface Pair {
  access: { token: string; ttl: number };
  refresh: { token: string; ttl: number };
}

/**
 * Asserts nothing about the status, so refusals can be tested through it too. Giving a body turns
 * the default method from GET into POST.
 */
async function call(
  url: string,
  init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(url, {
    method: init.method ?? (init.body === undefined ? "GET" : "POST"),
    headers: { ...(init.body === undefined ? {} : { "Content-Type": "application/json" }), ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  // `JSON.parse("")` throws, so an empty reply is given as undefined.
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

const auth = (path: string) => `${standin.urls.auth}${path}`;

/**
 * Gives the handle that `validate` sends back as "token". The default phone is that of worker
 * 1001, whose code "1234" is also the default in `validate`; another phone needs its own code.
 */
async function requestCode(phone = 79990000001): Promise<string> {
  const reply = await call(auth("/api/v1/login"), { body: { device_uuid: "dev-1", phone, resend: false } });
  expect(reply.status).toBe(200);
  return (reply.body as { data: string }).data;
}

async function validate(handle: string, code = "1234") {
  return call(auth("/api/v1/validate"), {
    body: { code, token: handle, app_version: "1.0.0", device_name: "test" },
  });
}

/**
 * Two pairs are issued on the way: the one from the code step has no warehouse, and its access
 * token is exchanged for the second, bound to `officeId`. The worker must be allowed there: 1001
 * may choose 123 or 45.
 */
async function signIn(officeId = 123, phone = 79990000001, code = "1234"): Promise<Pair> {
  const validated = await validate(await requestCode(phone), code);
  expect(validated.status).toBe(200);
  const first = validated.body as Pair;
  const chosen = await call(auth(`/api/v1/pv/choose?office_id=${officeId}`), {
    headers: { "X-Token": first.access.token },
  });
  expect(chosen.status).toBe(200);
  return chosen.body as Pair;
}

/**
 * Reads the middle part of "header.payload.signature" without checking the signature. It suits
 * access tokens only: the second part of a refresh token is its HMAC, not JSON.
 */
function payloadOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split(".")[1]!, "base64url").toString("utf8"));
}

/**
 * Affects only pairs issued afterwards, so call it before `signIn`.
 */
async function setLifetimes(body: Record<string, number>) {
  const reply = await call(`${standin.origins.auth}/__standin/token-lifetime`, { body });
  expect(reply.status).toBe(200);
  return reply.body;
}

describe("sign-in", () => {
  it("gives a code handle without the code, then a pair and the user id for the right code", async () => {
    const login = await call(auth("/api/v1/login"), {
      body: { device_uuid: "dev-1", phone: 79990000002, resend: false },
    });
    expect(login).toMatchObject({ status: 200, body: { code: "", code_length: 4 } });
    const validated = await validate((login.body as { data: string }).data, "2345");
    expect(validated.status).toBe(200);
    expect(validated.body).toMatchObject({
      access: { ttl: 600 },
      refresh: { ttl: 7 * 24 * 3600 },
      ws_access: { token: expect.any(String) },
      user_id: 1002,
    });
    // `issuePair` adds "s" only for a session with a warehouse, and none is chosen at this point.
    expect(payloadOf((validated.body as Pair).access.token)).not.toHaveProperty("s");
  });

  it("mints the warehouse token with the shard and the allowed users as Base64 MessagePack", async () => {
    const pair = await signIn(123);
    const claims = payloadOf(pair.access.token);
    expect(claims.s).toBe(7);
    expect(claims.exp).toBe((claims.iat as number) + 600);
    const users = decode(Buffer.from(claims.allowed as string, "base64"));
    // Worker 1003 is absent because only warehouse 777 is open to them. The phone is a number in
    // the directory but text in the claim.
    expect(users).toEqual([
      { UserID: 1001, QJUserID: 50001, Name: "Иван Петров", Phone: "79990000001", Country: "ru" },
      { UserID: 1002, QJUserID: 50002, Name: "Мария Смирнова", Phone: "79990000002", Country: "ru" },
    ]);
  });

  // Field types are checked before the phone is looked up, so a known number sent as text gives
  // 400, while a well-formed unknown one gives 403.
  it.each([
    ["an unknown phone", { device_uuid: "d", phone: 79990009999, resend: false }, 403],
    ["a phone given as text", { device_uuid: "d", phone: "79990000001", resend: false }, 400],
    ["no device id", { phone: 79990000001, resend: false }, 400],
  ])("refuses a code request with %s", async (_case, body, status) => {
    const reply = await call(auth("/api/v1/login"), { body });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ message: expect.any(String) });
  });

  it("refuses a wrong code with 400 and closes the request after five wrong codes", async () => {
    const handle = await requestCode();
    // A request starts with five attempts. The fifth wrong code still answers 400 but also deletes
    // the request, so even the right code then finds nothing and gets 409.
    for (let attempt = 0; attempt < 5; attempt++) {
      expect(await validate(handle, "9999")).toEqual({ status: 400, body: { message: "Неверный код" } });
    }
    expect((await validate(handle, "1234")).status).toBe(409);
  });

  it("takes the code without leading zeros and each handle once", async () => {
    const handle = await requestCode();
    // Both sides lose their leading zeros before the comparison, so "01234" matches "1234".
    // Acceptance deletes the request, hence the 409 for the second use.
    expect((await validate(handle, "01234")).status).toBe(200);
    expect((await validate(handle, "1234")).status).toBe(409);
  });

  it("lets a code request lapse after five minutes", async () => {
    const handle = await requestCode();
    // A request counts as lapsed from exactly 300000 ms after it was opened; the offset goes one
    // millisecond past that.
    standin.state.clock.offsetMs = 5 * 60_000 + 1;
    expect((await validate(handle)).status).toBe(409);
  });

  // Warehouse 777 exists but is not in worker 1001's list, hence 403. The id 999 fails the lookup
  // and "12a" fails the digits check before any lookup, both with 400.
  it.each([
    ["a warehouse of another worker", "777", 403],
    ["an unknown warehouse", "999", 400],
    ["a malformed id", "12a", 400],
  ])("refuses the choice of %s", async (_case, officeId, status) => {
    const first = (await validate(await requestCode())).body as Pair;
    const reply = await call(auth(`/api/v1/pv/choose?office_id=${officeId}`), {
      headers: { "X-Token": first.access.token },
    });
    expect(reply.status).toBe(status);
  });

  it("answers the choice without a token with 401", async () => {
    expect((await call(auth("/api/v1/pv/choose?office_id=123"))).status).toBe(401);
  });
});

describe("refresh", () => {
  it("rotates the pair: the new refresh token works, the spent one is refused with 401", async () => {
    const pair = await signIn();
    const renewed = await call(auth("/api/v1/refresh"), { body: { token: pair.refresh.token } });
    expect(renewed.status).toBe(200);
    const next = renewed.body as Pair;
    expect(next.refresh.token).not.toBe(pair.refresh.token);
    expect(next.access.token).not.toBe(pair.access.token);
    // The warehouse travels inside the refresh token, so the renewed pair keeps shard 7 without a
    // new choice.
    expect(payloadOf(next.access.token).s).toBe(7);
    expect((await call(auth("/api/v1/refresh"), { body: { token: pair.refresh.token } })).status).toBe(401);
    // Runs after the replay of the spent token, which shows that the replay does not cancel the
    // new pair.
    expect((await call(auth("/api/v1/refresh"), { body: { token: next.refresh.token } })).status).toBe(200);
  });

  it("refuses an expired refresh token with 401, after the lifetime set through the control endpoint", async () => {
    // Only the named lifetime changes: the access lifetime keeps its default of 600.
    expect(await setLifetimes({ refreshSeconds: 30 })).toEqual({ accessSeconds: 600, refreshSeconds: 30 });
    const pair = await signIn();
    expect(pair.refresh.ttl).toBe(30);
    // The expiry moment itself already counts as expired, so an offset of exactly 30 seconds is
    // enough.
    standin.state.clock.offsetMs = 30_000;
    expect((await call(auth("/api/v1/refresh"), { body: { token: pair.refresh.token } })).status).toBe(401);
  });

  it("rejects lifetimes that are not whole seconds", async () => {
    const reply = await call(`${standin.origins.auth}/__standin/token-lifetime`, {
      body: { accessSeconds: 1.5 },
    });
    expect(reply.status).toBe(400);
  });
});

describe("warehouse guard", () => {
  const whoami = (shard: string) => `${standin.urls.app}/s${shard}/api/v1/whoami`;

  it("lets a request through with the token, the warehouse header and the token's shard", async () => {
    const pair = await signIn(123);
    const reply = await call(whoami("7"), {
      headers: { "X-Token": pair.access.token, "X-VozaReriz-External-Id": "123" },
    });
    expect(reply).toEqual({ status: 200, body: { userId: 1001, warehouseId: 123, shard: 7 } });
  });

  // The columns are shard prefix, kind of token, warehouse header and expected status. The guard
  // checks token, binding, header and shard in that order, and each row breaks one of them.
  // Warehouse 45 is open to worker 1001, yet it is refused because the token is bound to 123.
  it.each([
    ["no token", "7", undefined, "123", 401],
    ["a forged token", "7", "forged", "123", 401],
    ["no warehouse header", "7", "valid", undefined, 400],
    ["another warehouse", "7", "valid", "45", 403],
    ["the wrong shard", "1", "valid", "123", 400],
    ["a token without a warehouse", "7", "unbound", "123", 403],
  ])("answers a request with %s", async (_case, shard, token, warehouse, status) => {
    const pair = await signIn(123);
    // A pair straight from the code step, with no warehouse chosen.
    const unbound = (await validate(await requestCode())).body as Pair;
    const headers: Record<string, string> = {};
    if (token === "valid") headers["X-Token"] = pair.access.token;
    if (token === "unbound") headers["X-Token"] = unbound.access.token;
    // Header and payload stay intact and the length is unchanged, so the refusal comes from the
    // signature comparison.
    if (token === "forged") headers["X-Token"] = `${pair.access.token.slice(0, -4)}AAAA`;
    if (warehouse !== undefined) headers["X-VozaReriz-External-Id"] = warehouse;
    const reply = await call(whoami(shard), { headers });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ message: expect.any(String) });
  });

  it("answers 401 once the access token's lifetime has passed on the stand-in's clock", async () => {
    await setLifetimes({ accessSeconds: 5 });
    const pair = await signIn(123);
    const headers = { "X-Token": pair.access.token, "X-VozaReriz-External-Id": "123" };
    expect((await call(whoami("7"), { headers })).status).toBe(200);
    // Token times are whole seconds, rounded down. Issued at 1000.9 s, a token has iat 1000 and
    // exp 1005; five seconds later the clock reads 1005 after rounding, and reaching exp is
    // already too late.
    standin.state.clock.offsetMs = 5_000;
    expect(await call(whoami("7"), { headers })).toEqual({
      status: 401,
      body: { message: "Срок действия токена истёк" },
    });
  });

  // Depends on the reset drawing a new HMAC key, which happens only when neither
  // STANDIN_TOKEN_SECRET nor a start-up key is set.
  it("refuses every token issued before a reset", async () => {
    const pair = await signIn(123);
    standin.reset();
    const reply = await call(whoami("7"), {
      headers: { "X-Token": pair.access.token, "X-VozaReriz-External-Id": "123" },
    });
    expect(reply.status).toBe(401);
  });
});
