/*
 * Runs the request steps one at a time, with no client and no network. Each test builds a step
 * over small inline sources, passes it a config from `request`, and checks the returned base
 * address or header, or the rejection. The tables pair a base and a path with the expected result,
 * where `undefined` means no header. The order of steps in a real client is not exercised here,
 * though some rows use an address as an earlier step would leave it.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { ValueNotFoundLocalStorageException } from "@/core/exceptions/qj_exception";
import { RequestStepError } from "./client_error";
import {
  canSetUserAgent,
  ShardInterceptor,
  StorageInterceptor,
  TokenInterceptor,
  UserAgentInterceptor,
} from "./interceptors";

const auth = "https://auth.test";
const app = "https://app.test/wh";
const point = "https://point.test";
const bases = [auth, app, point];

/**
 * The cast hides that only three fields are filled, so a step that starts to read another one
 * needs it added here. The headers are new for each call because steps write into them in place.
 */
function request(baseURL: string | undefined, url: string): InternalAxiosRequestConfig {
  return { baseURL, url, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
}

describe("ShardInterceptor", () => {
  const step = new ShardInterceptor({ getShard: () => 7 }, [point, `${app}/`]);

  it.each([
    ["a warehouse request", app, "/api/v1/tasks/list", `${app}/s7/`],
    ["a point request", point, "/api/v2/basket/shards/list", `${point}/s7/`],
    ["a path that merely contains http", app, "/api/v1/http-check", `${app}/s7/`],
    ["an authentication request", auth, "/api/v1/pv/choose", auth],
    ["an absolute address", app, `${app}/api/v1/tasks/list`, app],
    ["another host", "https://elsewhere.test", "/x", "https://elsewhere.test"],
  ])("%s", async (_case, base, path, expected) => {
    expect((await step.onRequest(request(base, path))).baseURL).toBe(expected);
  });

  it("ends the request unsent when no shard is stored", async () => {
    const missing = new ShardInterceptor(
      {
        // Throws synchronously rather than rejecting; the call sits inside the step's `try`, so
        // both end as `RequestStepError`.
        getShard: () => {
          throw new ValueNotFoundLocalStorageException();
        },
      },
      [app],
    );
    await expect(missing.onRequest(request(app, "/api/v1/x"))).rejects.toBeInstanceOf(RequestStepError);
  });
});

describe("TokenInterceptor", () => {
  const step = new TokenInterceptor(
    { forceRefresh: async () => undefined },
    { getAccessToken: async () => "access-1" },
    { tokenedBaseUrls: bases, untokenedEndpoints: [`${auth}/api/v1/login`, `${auth}/api/v1/refresh`] },
  );

  it.each([
    ["a sharded warehouse request", `${app}/s7/`, "/api/v1/tasks", "access-1"],
    ["the warehouse choice", auth, "/api/v1/pv/choose", "access-1"],
    ["the login", auth, "/api/v1/login", undefined],
    ["the refresh", auth, "/api/v1/refresh", undefined],
    ["a package download from another host", undefined, "https://cdn.test/app.apk", undefined],
    ["a host that only starts like the base", "https://app.test/whx", "/api", undefined],
  ])("%s", async (_case, base, path, token) => {
    const config = await step.onRequest(request(base, path));
    expect(config.headers.get("X-Token") ?? undefined).toBe(token);
  });

  it("lets the request go without the header when no token is stored", async () => {
    const none = new TokenInterceptor(
      { forceRefresh: async () => undefined },
      {
        getAccessToken: async () => {
          // Any error will do here: the token step swallows them all, unlike the warehouse step
          // below.
          throw new Error("none");
        },
      },
      { tokenedBaseUrls: bases, untokenedEndpoints: [] },
    );
    expect((await none.onRequest(request(app, "/api"))).headers.has("X-Token")).toBe(false);
  });
});

describe("StorageInterceptor", () => {
  const scope = { baseUrls: bases, exceptions: [`${auth}/api/v1/login`, `${auth}/api/v1/validate`] };

  // The refresh keeps the header although it goes to the authentication base, and "switch"
  // anywhere in the path drops it.
  it.each([
    ["a warehouse request", app, "/api/v1/tasks", "123"],
    ["the refresh", auth, "/api/v1/refresh", "123"],
    ["the code validation", auth, "/api/v1/validate", undefined],
    ["a path with switch", app, "/api/v1/storage/switch", undefined],
    ["another host", "https://cdn.test", "/app.apk", undefined],
  ])("%s", async (_case, base, path, header) => {
    const step = new StorageInterceptor({ getStorage: async () => ({ id: 123 }) }, scope);
    const config = await step.onRequest(request(base, path));
    expect(config.headers.get("X-VozaReriz-External-Id") ?? undefined).toBe(header);
  });

  it("sends no header without a saved warehouse, and ends the request when it cannot be read", async () => {
    const missing = new StorageInterceptor(
      {
        getStorage: async () => {
          // This exception type alone means that no warehouse is saved; the step lets the request
          // go on without the header.
          throw new ValueNotFoundLocalStorageException();
        },
      },
      scope,
    );
    expect((await missing.onRequest(request(app, "/api"))).headers.has("X-VozaReriz-External-Id")).toBe(
      false,
    );
    const broken = new StorageInterceptor(
      {
        getStorage: async () => {
          // Stands for a stored value that cannot be parsed: any other error ends the request
          // unsent.
          throw new SyntaxError("bad JSON");
        },
      },
      scope,
    );
    await expect(broken.onRequest(request(app, "/api"))).rejects.toBeInstanceOf(RequestStepError);
  });
});

describe("UserAgentInterceptor", () => {
  it("leaves the header to the browser, which refuses it from a page", async () => {
    // Holds only in a test environment that provides `window`; under plain Node the function
    // returns true.
    expect(canSetUserAgent()).toBe(false);
    const step = new UserAgentInterceptor({ userAgent: () => "quorlan_mobile test" });
    expect((await step.onRequest(request(app, "/"))).headers.has("User-Agent")).toBe(false);
  });

  it("sets it where the host allows", async () => {
    // An explicit `setHeader` wins, since the host is consulted only when the option is absent.
    const step = new UserAgentInterceptor({ userAgent: () => "quorlan_mobile test", setHeader: true });
    expect((await step.onRequest(request(app, "/"))).headers.get("User-Agent")).toBe("quorlan_mobile test");
  });
});
