// @vitest-environment node
import { createServer, request } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type ControlClient, createControlClient } from "./control_client";
import { HttpError, json, route } from "./router";
import { type Standin, startStandin } from "./server";
import { defineSlice } from "./state";

const appOrigin = "http://app.test:5173";

/**
 * The handler of POST /hits raises this counter, so a test can tell whether a request reached the
 * handler or was answered before it.
 */
const counter = defineSlice("test.counter", () => ({ hits: 0 }));

let standin: Standin;
let control: ControlClient;

// One instance serves the whole file. No ports are given, so each service gets a free one, and the
// extra routes are tried after the service's own.
beforeAll(async () => {
  standin = await startStandin({
    allowedOrigins: [appOrigin],
    extraRoutes: {
      app: [
        route("GET", "/s:shard/api/v1/items/:id", ({ params, query }) =>
          json({ shard: params.shard, id: params.id, q: query.get("q") }),
        ),
        route("POST", "/hits", ({ state }) => json({ hits: ++state.get(counter).hits })),
        route("DELETE", "/echo", ({ body }) => json({ body })),
        route("POST", "/echo", ({ body }) => json({ body })),
        route("GET", "/refused", () => {
          // An HttpError keeps its own status and text in the reply, unlike the plain Error of the
          // next route.
          throw new HttpError(409, "Коробка уже закрыта");
        }),
        route("GET", "/broken", () => {
          throw new Error("boom");
        }),
      ],
    },
  });
  control = createControlClient(standin.urls.app);
});

// Returning the promise makes vitest wait until the ports are closed.
afterAll(() => standin.close());

// Tests count journal entries and hits from zero, so state, journal, faults and clock must be
// restored after each one. An unused fault rule would otherwise hit the next test.
afterEach(() => control.reset());

const app = (path: string) => `${standin.urls.app}${path}`;

/**
 * An empty body gives undefined, because JSON.parse would throw on an empty string.
 */
async function bodyOf(response: Response): Promise<unknown> {
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

/** Raw request through node:http, so headers a browser would send (Origin) go out exactly as given. */
function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }> {
  // Resolves for every status, error statuses included; only a failure of the request itself
  // rejects.
  return new Promise((resolve, reject) => {
    const req = request(url, { method: options.method ?? "GET", headers: options.headers }, (res) => {
      let body = "";
      // Decoding in the stream keeps a multi-byte character whole when it is split over two
      // chunks.
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        body += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on("error", reject);
    req.end(options.body);
  });
}

/**
 * Port 0 lets the system pick a free port. The probe server is closed before the promise resolves,
 * so the caller can bind that port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

describe("ports and routing", () => {
  it("serves each service on its own loopback port, the warehouse below /wh", () => {
    // A Set drops duplicates, so a size of 4 means four different ports.
    const ports = new Set(Object.values(standin.origins).map((origin) => new URL(origin).port));
    expect(ports.size).toBe(4);
    for (const origin of Object.values(standin.origins))
      expect(origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // Only the warehouse has a mount; for the auth service the base address and the origin are the
    // same.
    expect(standin.urls.app).toBe(`${standin.origins.app}/wh`);
    expect(standin.urls.auth).toBe(standin.origins.auth);
  });

  it("matches the warehouse routes only below /wh, with decoded parameters and the query", async () => {
    // "a%20b" must arrive as "a b" through the path parameter, and the UTF-8 escapes as Cyrillic
    // letters through the query.
    const response = await fetch(app("/s7/api/v1/items/a%20b?q=%D0%BA%D0%BE%D0%B4"));
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ shard: "7", id: "a b", q: "код" });

    // The first path lacks the mount, the second only starts with the same letters as "/wh", and
    // the third is below the mount but has no shard segment.
    for (const path of ["/s7/api/v1/items/1", "/whx/s7/api/v1/items/1", "/wh/api/v1/items/1"]) {
      expect((await fetch(standin.origins.app + path)).status, path).toBe(404);
    }
  });

  it.each(["auth", "app", "point", "pictures"] as const)(
    "answers an unknown path on %s with 404 and a JSON message",
    async (service) => {
      const response = await fetch(`${standin.origins[service]}/no/such/path`);
      expect(response.status).toBe(404);
      expect(response.headers.get("content-type")).toMatch(/^application\/json/);
      expect(await response.json()).toEqual({ message: expect.any(String) });
    },
  );

  it("answers a known path with another method by 405 and the allowed methods", async () => {
    // "/hits" is registered for POST alone, so the Allow header must name just that.
    const response = await fetch(app("/hits"), { method: "GET" });
    expect(response.status).toBe(405);
    expect(response.headers.get("allow")).toBe("POST");
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });

  it("reads JSON bodies, also on DELETE, and refuses bodies that are not valid JSON or too large", async () => {
    const sent = { code: "MTIz", items: [1, 2] };
    const del = await fetch(app("/echo"), {
      method: "DELETE",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(sent),
    });
    expect(await del.json()).toEqual({ body: sent });

    // A lone brace under a JSON content type fails in parsing, so the echo handler is not run.
    const bad = await fetch(app("/echo"), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "{",
    });
    expect(bad.status).toBe(400);
    expect(await bad.json()).toEqual({ message: expect.any(String) });

    // The body is 1,048,577 one-byte characters, one byte over 1 MiB. It is refused while being
    // read, before any routing or parsing.
    const huge = await fetch(app("/echo"), { method: "POST", body: "x".repeat(1024 * 1024 + 1) });
    expect(huge.status).toBe(413);
  });

  it("turns a handler's HttpError into its status and message, any other throw into 500", async () => {
    const refused = await fetch(app("/refused"));
    expect(refused.status).toBe(409);
    expect(await refused.json()).toEqual({ message: "Коробка уже закрыта" });

    // The server runs in this process and logs the handler's error before it replies, so
    // console.error is muted for the length of this request.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    const broken = await fetch(app("/broken"));
    quiet.mockRestore();
    expect(broken.status).toBe(500);
    // The reply must not carry the thrown text "boom"; that goes to the console alone.
    expect(await broken.json()).toEqual({ message: "Internal error" });
  });
});

describe("CORS", () => {
  it("echoes an allowed origin, exposes Date and varies by origin", async () => {
    const response = await rawRequest(app("/s1/api/v1/items/1"), { headers: { Origin: appOrigin } });
    expect(response.status).toBe(200);
    expect(response.headers["access-control-allow-origin"]).toBe(appOrigin);
    expect(response.headers["access-control-expose-headers"]).toBe("Date");
    // The reply differs by origin, so a cache must keep separate copies.
    expect(response.headers.vary).toBe("Origin");
  });

  it("gives another origin no CORS headers at all", async () => {
    const response = await rawRequest(app("/s1/api/v1/items/1"), { headers: { Origin: "http://evil.test" } });
    expect(response.headers["access-control-allow-origin"]).toBeUndefined();
    expect(response.headers["access-control-expose-headers"]).toBeUndefined();
    // Vary stays even without the other CORS headers; otherwise a cached copy of this reply could
    // be served to the allowed origin.
    expect(response.headers.vary).toBe("Origin");
  });

  it("answers a preflight for the custom headers with 204, also on error paths and control endpoints", async () => {
    const preflight = {
      method: "OPTIONS",
      headers: {
        Origin: appOrigin,
        "Access-Control-Request-Method": "PATCH",
        "Access-Control-Request-Headers":
          "content-type,x-token,x-app-version,x-app-type,x-vozareriz-external-id",
      },
    };
    // These are a path with a route, a path without one and a control endpoint. OPTIONS is
    // answered before route lookup in all three cases, so the second is not a 404 and the third
    // does not run the reset.
    for (const url of [
      app("/s1/api/v1/items/1"),
      app("/nothing"),
      `${standin.origins.point}/__standin/reset`,
    ]) {
      const response = await rawRequest(url, preflight);
      expect(response.status, url).toBe(204);
      expect(response.headers["access-control-allow-origin"]).toBe(appOrigin);
      expect(response.headers["access-control-allow-methods"]).toBe("GET, POST, PUT, PATCH, DELETE, OPTIONS");
      // Header names ignore case and the spaces after commas are optional, so both are evened out
      // before comparing.
      const allowed = String(response.headers["access-control-allow-headers"]).toLowerCase().split(/,\s*/);
      // arrayContaining lets the server allow more headers than these.
      expect(allowed).toEqual(
        expect.arrayContaining([
          "content-type",
          "x-token",
          "x-app-version",
          "x-app-type",
          "x-vozareriz-external-id",
        ]),
      );
    }
    // The inner spread keeps the two Access-Control-Request headers and replaces only Origin; the
    // outer one keeps the method.
    const foreign = await rawRequest(app("/s1/api/v1/items/1"), {
      ...preflight,
      headers: { ...preflight.headers, Origin: "http://evil.test" },
    });
    expect(foreign.headers["access-control-allow-origin"]).toBeUndefined();
    expect(foreign.headers["access-control-allow-headers"]).toBeUndefined();
  });

  it("puts CORS headers on injected faults too, so the app sees their status", async () => {
    // Fault paths are matched against the full request path, so the "/wh" mount belongs in the
    // rule. A final "*" matches by prefix.
    await control.fault({ path: "/wh/s1/*", status: 503 });
    const response = await rawRequest(app("/s1/api/v1/items/1"), { headers: { Origin: appOrigin } });
    expect(response.status).toBe(503);
    expect(response.headers["access-control-allow-origin"]).toBe(appOrigin);
  });
});

describe("journal", () => {
  it("records each request with its service, path, query, selected headers, body and status", async () => {
    // The query repeats q and leaves one value empty. The journal is expected to keep the raw text
    // in search, while query holds the first value of q, with "%2B" decoded to "+".
    await fetch(app("/s7/api/v1/items/9?q=a%2Bb&q=second&empty="), {
      headers: {
        "X-Token": "access-1",
        "X-App-Version": "1.4.2(87)",
        "X-App-Type": "terminal",
        "X-VozaReriz-External-Id": "123",
        "User-Agent": "quorlan_mobile test",
        Cookie: "not=kept",
      },
    });
    await fetch(app("/echo"), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: '{"a":1}',
    });
    // No route fits this path; it is journaled all the same, because recording comes before
    // routing.
    await fetch(`${standin.origins.auth}/missing`);

    const entries = await control.journal();
    // Three requests were sent to the services; the control call that reads the journal adds no
    // entry of its own.
    expect(entries).toHaveLength(3);
    const [first, second, third] = entries;
    expect(first).toMatchObject({
      service: "app",
      method: "GET",
      path: "/wh/s7/api/v1/items/9",
      search: "?q=a%2Bb&q=second&empty=",
      query: { q: "a+b", empty: "" },
      body: null,
      status: 200,
    });
    // The headers were sent in mixed case, but node:http hands them over in lower case, and that
    // is how they are stored.
    expect(first!.headers).toMatchObject({
      "x-token": "access-1",
      "x-app-version": "1.4.2(87)",
      "x-app-type": "terminal",
      "x-vozareriz-external-id": "123",
      "user-agent": "quorlan_mobile test",
    });
    expect(first!.headers).not.toHaveProperty("cookie");
    expect(second).toMatchObject({ method: "POST", body: { a: 1 }, status: 200 });
    // A header that was not sent is left out of the entry, not stored as empty.
    expect(second!.headers).not.toHaveProperty("x-token");
    expect(third).toMatchObject({ service: "auth", path: "/missing", status: 404 });
    // The comparator sorts by number; the default sort compares as text and would put 10 before 9.
    expect(entries.map((entry) => entry.seq)).toEqual(
      [...entries.map((entry) => entry.seq)].sort((a, b) => a - b),
    );
  });

  it("filters by service, method and exact or prefix path, leaves out control calls and clears", async () => {
    await fetch(app("/s1/api/v1/items/1"));
    await fetch(app("/hits"), { method: "POST" });
    await fetch(`${standin.origins.point}/api/v2/basket/shards/list`);
    // The result is not used. This is a control request that must stay out of the counts below.
    await control.journal();

    expect(await control.journal({ service: "point" })).toHaveLength(1);
    // Both warehouse requests start with "/wh/"; the one sent to the point service does not.
    expect(await control.journal({ path: "/wh/*" })).toHaveLength(2);
    expect(await control.journal({ path: "/wh/hits" })).toHaveLength(1);
    // Without the "*" the path must be equal, and no request went to "/wh" itself.
    expect(await control.journal({ path: "/wh" })).toHaveLength(0);
    // The lower-case "post" must find the request recorded as "POST".
    expect(await control.journal({ method: "post" })).toHaveLength(1);
    // The in-process journal takes the same filter. Of the two warehouse requests only the items
    // one is a GET.
    expect(standin.journal({ service: "app", method: "GET" })).toHaveLength(1);

    await control.clearJournal();
    expect(await control.journal()).toEqual([]);
  });
});

describe("faults", () => {
  it("replaces the reply with a status and a JSON or text body, once by default", async () => {
    // No times is given, so the rule serves one request, and the second fetch below reaches the
    // real handler.
    await control.fault({ path: "/wh/s1/api/v1/items/1", status: 409, body: { error: { message: "X" } } });
    const first = await fetch(app("/s1/api/v1/items/1"));
    expect(first.status).toBe(409);
    expect(first.headers.get("content-type")).toMatch(/^application\/json/);
    expect(await first.json()).toEqual({ error: { message: "X" } });
    expect((await fetch(app("/s1/api/v1/items/1"))).status).toBe(200);

    // A string body is sent as it stands under the given content type, where the object above went
    // out as JSON.
    await control.fault({ path: "/wh/*", status: 500, body: "<html>down</html>", contentType: "text/html" });
    const text = await fetch(app("/hits"), { method: "POST" });
    expect(text.status).toBe(500);
    expect(text.headers.get("content-type")).toBe("text/html");
    expect(await text.text()).toBe("<html>down</html>");

    const entries = await control.journal({ path: "/wh/*" });
    // The middle entry is the request that passed after the first rule was used up, so it names no
    // fault.
    expect(entries.map((entry) => [entry.status, entry.fault])).toEqual([
      [409, "status"],
      [200, undefined],
      [500, "status"],
    ]);
  });

  it("applies a rule as many times as asked, or until cleared with times 0", async () => {
    await control.fault({ path: "/wh/hits", status: 502, times: 2 });
    const statuses = [];
    // The requests run one after another, so the first two use up the rule and the third gets the
    // normal 200.
    for (let i = 0; i < 3; i++) statuses.push((await fetch(app("/hits"), { method: "POST" })).status);
    expect(statuses).toEqual([502, 502, 200]);

    // Zero means no limit, not "never": all four requests below get the fault until the rules are
    // cleared.
    await control.fault({ path: "/wh/hits", status: 503, times: 0 });
    for (let i = 0; i < 4; i++) expect((await fetch(app("/hits"), { method: "POST" })).status).toBe(503);
    await control.clearFaults();
    expect((await fetch(app("/hits"), { method: "POST" })).status).toBe(200);
  });

  it("matches only the service and method it names, and never a preflight unless it names OPTIONS", async () => {
    // The "*" fits every path, so only the service name keeps this rule away from the app request.
    await control.fault({ service: "auth", path: "*", status: 500 });
    expect((await fetch(app("/s1/api/v1/items/1"))).status).toBe(200);

    // The rule for auth was not used up by the request above, so it is removed before the next
    // case.
    await control.clearFaults();
    await control.fault({ path: "/wh/hits", method: "POST", status: 418 });
    // The preflight goes first on purpose: the 418 after it shows that it was neither answered by
    // the rule nor used up its single turn.
    const preflight = await rawRequest(app("/hits"), {
      method: "OPTIONS",
      headers: { Origin: appOrigin, "Access-Control-Request-Method": "POST" },
    });
    expect(preflight.status).toBe(204);
    expect((await fetch(app("/hits"), { method: "POST" })).status).toBe(418);
  });

  it("delays the normal reply, or delays and then replies with the status", async () => {
    // A rule with only a delay does not replace the reply; the request goes on to the handler,
    // which counts the hit.
    await control.fault({ path: "/wh/hits", delayMs: 150 });
    let started = performance.now();
    const delayed = await fetch(app("/hits"), { method: "POST" });
    // The bound is 10 ms under the delay, so a timer that fires slightly early does not fail the
    // test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(delayed.status).toBe(200);
    expect(await delayed.json()).toEqual({ hits: 1 });

    await control.fault({ path: "/wh/hits", delayMs: 100, status: 504 });
    started = performance.now();
    expect((await fetch(app("/hits"), { method: "POST" })).status).toBe(504);
    expect(performance.now() - started).toBeGreaterThanOrEqual(90);
    // Still 1 from the delayed request: the 504 was sent without running the handler.
    expect(standin.state.get(counter).hits).toBe(1);
  });

  it("drops the connection without a reply", async () => {
    await control.fault({ path: "/wh/hits", drop: true });
    // The socket is destroyed before any response is written, so fetch rejects instead of giving a
    // status.
    await expect(fetch(app("/hits"), { method: "POST" })).rejects.toThrow();
    expect(standin.state.get(counter).hits).toBe(0);
    const [entry] = await control.journal({ path: "/wh/hits" });
    // No reply went out, so the status stays null, and the fault field tells why.
    expect(entry).toMatchObject({ status: null, fault: "drop" });
    expect((await fetch(app("/hits"), { method: "POST" })).status).toBe(200);
  });

  // Each rule is paired with a word its error message must contain. "wh/hits" has no leading
  // slash, "/x" alone names no effect, drop and status exclude each other, and 1.5 is not a whole
  // number of times.
  it.each([
    [{ status: 500 }, "path"],
    [{ path: "wh/hits", status: 500 }, "path"],
    [{ path: "/x" }, "needs"],
    [{ path: "/x", status: 99 }, "status"],
    [{ path: "/x", drop: true, status: 500 }, "drop"],
    [{ path: "/x", service: "warehouse", status: 500 }, "service"],
    [{ path: "/x", delayMs: -1 }, "delayMs"],
    [{ path: "/x", status: 500, times: 1.5 }, "times"],
  ])("refuses the malformed rule %j", async (rule, word) => {
    const response = await fetch(`${standin.origins.auth}/__standin/faults`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(rule),
    });
    expect(response.status).toBe(400);
    expect(((await bodyOf(response)) as { message: string }).message).toContain(word);
  });
});

describe("clock and reset", () => {
  it("dates every reply from the shifted clock: routes, 404s, faults, preflights and control calls", async () => {
    // Three days back is -259,200,000 ms, far outside the 5 s tolerance below, so a reply dated by
    // the real clock would fail.
    const offsetMs = -3 * 24 * 3600_000;
    await control.shiftClock(offsetMs);
    await control.fault({ path: "/wh/hits", status: 500 });
    // The unfiltered rule for "/wh/hits" is taken by the POST, the third request; the OPTIONS
    // after it gets an ordinary preflight reply.
    const urls: [string, RequestInit?][] = [
      [app("/s1/api/v1/items/1")],
      [`${standin.origins.pictures}/none`],
      [app("/hits"), { method: "POST" }],
      [app("/hits"), { method: "OPTIONS" }],
      [`${standin.origins.point}/__standin/journal`],
    ];
    for (const [url, init] of urls) {
      const response = await fetch(url, init);
      // With no Date header this parses to NaN, which fails the comparison below.
      const date = Date.parse(response.headers.get("date") ?? "");
      // HTTP dates carry whole seconds only, so an exact match is not possible.
      expect(Math.abs(date - (Date.now() + offsetMs)), url).toBeLessThan(5_000);
    }
  });

  it("resets seeded state, journal, faults and clock, from any port", async () => {
    await fetch(app("/hits"), { method: "POST" });
    await fetch(app("/hits"), { method: "POST" });
    // This rule would answer every later service request with 500. Control calls are handled
    // before faults are looked up, so the reset still gets through.
    await control.fault({ path: "*", status: 500, times: 0 });
    await control.shiftClock(3600_000);

    // The reset goes to the pictures port although the hits were made on the app port: all ports
    // share one state, journal and fault list.
    await createControlClient(standin.urls.pictures).reset();

    expect(await control.journal()).toEqual([]);
    const response = await fetch(app("/hits"), { method: "POST" });
    // Two hits came before the reset, so a kept counter would give 3 here. A status of 500 would
    // mean the fault had survived.
    expect(await response.json()).toEqual({ hits: 1 });
    expect(Math.abs(Date.parse(response.headers.get("date")!) - Date.now())).toBeLessThan(5_000);
  });

  it("refuses a clock shift that is not a number", async () => {
    // The string is valid JSON, so the refusal must come from the check of the value, not from
    // parsing.
    const response = await fetch(`${standin.origins.app}/__standin/clock`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ offsetMs: "soon" }),
    });
    expect(response.status).toBe(400);
  });

  it("answers an unknown control path with 404", async () => {
    const response = await fetch(`${standin.origins.app}/__standin/nothing`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });
});

describe("lifecycle", () => {
  it("closes promptly while a delayed request is pending, and frees its ports", async () => {
    // A separate instance, because closing the shared one would break the other tests.
    const other = await startStandin({ allowedOrigins: [] });
    await createControlClient(other.urls.auth).fault({ path: "*", delayMs: 60_000 });
    // Catching here turns the expected failure into a value, so it is not reported as an unhandled
    // rejection while close is awaited.
    const pending = fetch(`${other.urls.auth}/slow`).catch((error: unknown) => error);
    // Gives the request time to reach the server and enter its delay before the server is closed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = performance.now();
    await other.close();
    expect(performance.now() - started).toBeLessThan(1_000);
    // A Response here would mean the request had been answered; the closed connection must give an
    // error.
    expect(await pending).toBeInstanceOf(Error);
    await expect(fetch(`${other.urls.auth}/slow`)).rejects.toThrow();
  });

  it("fails to start when a port is taken, closing the ports it had opened", async () => {
    const free = await freePort();
    // The shared instance holds this port for the whole file, so a second bind to it must fail.
    const taken = Number(new URL(standin.origins.point).port);
    await expect(startStandin({ allowedOrigins: [], ports: { auth: free, point: taken } })).rejects.toThrow(
      /EADDRINUSE/,
    );
    // Binding the same auth port again would fail with EADDRINUSE if the failed start had left it
    // open.
    const again = await startStandin({ allowedOrigins: [], ports: { auth: free } });
    await again.close();
  });
});
