import type { AxiosInstance, CreateAxiosDefaults } from "axios";
import { deferredHttpClient } from "./deferred_http_client";
import {
  type AuthClientDependencies,
  type ClientOptions,
  defaultTimeoutMs,
  jsonAccept,
  type MainClientDependencies,
} from "./http_client_settings";
import type { ProxyConfig } from "./proxy_config";

// The clients are built on their first request (see `deferredHttpClient`): the HTTP library and the
// request steps live in `http_client_builds.ts`, loaded then, and stay out of the start-up bundle.
const builds = () => import("./http_client_builds");

/**
 * Loads the clients' code ahead of their first request, so that request waits for the network only. A
 * failure is left to that request, which loads again.
 */
export function prefetchHttpClients(): Promise<void> {
  return builds().then(
    () => undefined,
    () => undefined,
  );
}

function clientDefaults(
  options: ClientOptions | undefined,
  headers: Record<string, string>,
  withTimeout: boolean,
): CreateAxiosDefaults {
  return { headers, ...(withTimeout ? { timeout: options?.timeoutMs ?? defaultTimeoutMs } : {}) };
}

/**
 * The main client: every business call, the remote configuration, the image-shard list and the warehouse
 * choice. Steps: shard, token, app information, warehouse, user agent; on an error the token step's 401
 * handling.
 */
export class HttpClientProvider {
  private built: AxiosInstance | undefined;

  constructor(private readonly deps: MainClientDependencies) {
    this.initClient();
  }

  get client(): AxiosInstance {
    if (!this.built) throw new Error("The main HTTP client is not built");
    return this.built;
  }

  /** Sets up the client (built on its first request); runs once, from the constructor. */
  initClient(): void {
    if (this.built) throw new Error("The main HTTP client is already built");
    const { deps } = this;
    this.built = deferredHttpClient(
      clientDefaults(deps.options, { Accept: jsonAccept, "Content-Type": "application/json" }, true),
      async (defaults) => (await builds()).buildMainClient(deps, defaults),
    );
  }
}

/**
 * The authentication client ("authHttpClient"): login, code validation, refresh. No token step; the date of every
 * reply feeds the server-following clock.
 */
export class AuthHttpClientProvider {
  readonly client: AxiosInstance;

  constructor(deps: AuthClientDependencies) {
    this.client = deferredHttpClient(
      clientDefaults(deps.options, { Accept: jsonAccept }, true),
      async (defaults) => (await builds()).buildAuthClient(deps, defaults),
    );
  }
}

/**
 * The bare client: product pictures and update packages. No steps, no time-out, so it never carries the
 * token or the warehouse header.
 */
export class PictureHttpClientProvider {
  readonly client: AxiosInstance;

  constructor(proxyConfig: ProxyConfig, options?: Pick<ClientOptions, "platformAdapters">) {
    this.client = deferredHttpClient(clientDefaults(options, {}, false), async (defaults) =>
      (await builds()).buildBareClient(proxyConfig, options, defaults),
    );
  }
}
