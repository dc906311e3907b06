/*
 * Checks that the deferred client puts off building until a request needs it, shares one build
 * among requests and recovers from a failed one. The build function is a counting mock that
 * returns a real axios instance with an echoing transport, so the replies show which method and
 * address got through.
 */
import axios, { type AxiosAdapter, type CreateAxiosDefaults } from "axios";
import { describe, expect, it, vi } from "vitest";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { ServerConnectionFailure } from "@/core/failures/http_failures";
import { LoggerService } from "@/core/services/logger/logger_service";
import { deferredHttpClient, HttpClientLoadError } from "./deferred_http_client";

/** A transport that answers every request with its method and address. */
const echo: AxiosAdapter = async (config) => ({
  data: `${config.method} ${config.url}`,
  status: 200,
  statusText: "OK",
  headers: {},
  config,
});

function buildCounting() {
  const build = vi.fn(async (defaults: CreateAxiosDefaults) => axios.create({ ...defaults, adapter: echo }));
  return build;
}

describe("deferredHttpClient", () => {
  it("builds once, on the first request, with the defaults it shows until then", async () => {
    const build = buildCounting();
    const client = deferredHttpClient({ headers: { Accept: "application/json" }, timeout: 500 }, build);
    expect(build).not.toHaveBeenCalled();
    expect(client.defaults.timeout).toBe(500);
    expect(client.defaults.baseURL).toBeUndefined();
    // This getter cannot wait for the build as the request methods do, so it throws until the
    // client exists.
    expect(() => client.interceptors).toThrow(/first request/);

    // All three start before the build has resolved and so share its one pending promise. The last
    // calls the client as a function with no method, which axios treats as a GET.
    const replies = await Promise.all([client.get("/a"), client.post("/b", {}), client({ url: "/c" })]);

    expect(replies.map((reply) => reply.data)).toEqual(["get /a", "post /b", "get /c"]);
    expect(build).toHaveBeenCalledTimes(1);
    // From here the defaults are read from the built client, which was created with the same
    // values.
    expect(client.defaults.timeout).toBe(500);
    expect(client.defaults.headers.Accept).toBe("application/json");
    expect(client.interceptors.request).toBeDefined();
    expect((await client.request({ method: "PUT", url: "/d" })).data).toBe("put /d");
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("fails the request as a lost connection when the client cannot be loaded, and tries again next time", async () => {
    const build = buildCounting();
    // Only the first build rejects; later calls fall back to the working implementation.
    build.mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"));
    const client = deferredHttpClient({}, build);

    const error = await client.get("/a").catch((e: unknown) => e);

    expect(error).toBeInstanceOf(HttpClientLoadError);
    const converter = new ExceptionToFailureConverter(new LoggerService({ sink: null }));
    // The error is no AxiosError instance; its isAxiosError mark and ERR_NETWORK code have to be
    // enough for the converter.
    expect(converter.convertExceptionToFailureSync(error)).toBe(ServerConnectionFailure.instance);
    // The failure cleared the pending build, so this request starts a second one instead of
    // getting the old rejection again.
    expect((await client.get("/a")).data).toBe("get /a");
    expect(build).toHaveBeenCalledTimes(2);
  });
});
