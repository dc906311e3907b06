import type { AxiosInstance, AxiosRequestConfig, CreateAxiosDefaults } from "axios";

/**
 * The error of a request whose HTTP client could not be loaded (the connection dropped while its code was
 * fetched). It carries the marks of an HTTP client error with the code of a failed connection, so callers
 * see the same failure as for a request that could not reach the server.
 */
export class HttpClientLoadError extends Error {
  override readonly name = "HttpClientLoadError";
  readonly isAxiosError = true;
  readonly code = "ERR_NETWORK";

  constructor(cause: unknown) {
    super("Network Error", { cause });
  }
}

const requestMethods = ["request", "get", "delete", "head", "options", "post", "put", "patch"] as const;

/**
 * An axios client built on its first request: `build` loads the HTTP library and the request steps, so
 * neither is part of the start-up bundle. Until then `defaults` is the configuration the client will be
 * created with (reads see it, writes go into the client); afterwards it is the client's own. The request
 * methods wait for the build; `interceptors` and `getUri` exist once it is done. A build that fails fails
 * that request with `HttpClientLoadError`, and the next request tries again.
 */
export function deferredHttpClient(
  initialDefaults: CreateAxiosDefaults,
  build: (defaults: CreateAxiosDefaults) => Promise<AxiosInstance>,
): AxiosInstance {
  let client: AxiosInstance | undefined;
  let building: Promise<AxiosInstance> | undefined;

  const ready = (): Promise<AxiosInstance> => {
    if (client) return Promise.resolve(client);
    building ??= build(initialDefaults).then(
      (built) => {
        client = built;
        return built;
      },
      (error: unknown) => {
        building = undefined;
        throw new HttpClientLoadError(error);
      },
    );
    return building;
  };
  const built = (member: string): AxiosInstance => {
    if (!client) throw new Error(`The HTTP client's ${member} exist once its first request has started it`);
    return client;
  };

  const deferred = ((config: AxiosRequestConfig) => ready().then((c) => c(config))) as AxiosInstance;
  for (const method of requestMethods) {
    Object.defineProperty(deferred, method, {
      value: (...args: unknown[]) =>
        ready().then((c) => (c[method] as (...a: unknown[]) => Promise<unknown>)(...args)),
    });
  }
  Object.defineProperties(deferred, {
    defaults: { get: () => client?.defaults ?? initialDefaults },
    interceptors: { get: () => built("interceptors").interceptors },
    getUri: { value: (config?: AxiosRequestConfig) => built("getUri").getUri(config) },
  });
  return deferred;
}
