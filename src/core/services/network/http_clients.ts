import type { AxiosInstance, CreateAxiosDefaults } from "axios";
import { EnvironmentConstants } from "@/core/constants/environment_constants";
import type { PackageInfoService } from "@/core/services/package_info/package_info_service";
import { deferredHttpClient } from "./deferred_http_client";
import type {
  AccessTokenSource,
  ForcedRefresher,
  ServerClock,
  ShardSource,
  UserAgentOptions,
  WarehouseSource,
} from "./interceptors";
import type { PlatformAdapters, ProxyConfig } from "./proxy_config";
import { joinUrl } from "./url";

/** The three base addresses the typed API clients are given ("baseUrl", "appBaseUrl", "pointUrl"). */
export interface NetworkBaseUrls {
  /** The authentication service. */
  readonly baseUrl: string;
  /** The warehouse service's application interface; it keeps its path segment ("/wh"). */
  readonly appBaseUrl: string;
  /** The point service (image-shard list). */
  readonly pointUrl: string;
}

/** The build's addresses. */
export function environmentBaseUrls(): NetworkBaseUrls {
  return {
    baseUrl: EnvironmentConstants.authBaseUrl,
    appBaseUrl: EnvironmentConstants.appApi,
    pointUrl: EnvironmentConstants.pointUrl,
  };
}

export const loginPath = "/api/v1/login";
export const validatePath = "/api/v1/validate";
export const refreshPath = "/api/v1/refresh";

/** Full addresses of the authentication calls on a given authentication base. */
export function authEndpoints(baseUrl: string) {
  return {
    login: joinUrl(baseUrl, loginPath),
    validate: joinUrl(baseUrl, validatePath),
    refresh: joinUrl(baseUrl, refreshPath),
  };
}

export const defaultTimeoutMs = 30_000;
export const jsonAccept = "application/json, text/plain, */*";

export interface ClientOptions {
  /** Connect and receive time-out in ms (30 s). */
  readonly timeoutMs?: number;
  /** The platform adapters to use beneath the proxy route (the platform default when absent). */
  readonly platformAdapters?: PlatformAdapters;
  readonly userAgent?: UserAgentOptions;
}

export interface SharedDependencies {
  readonly baseUrls: NetworkBaseUrls;
  readonly proxyConfig: ProxyConfig;
  readonly shards: ShardSource;
  readonly packageInfo: PackageInfoService;
  readonly warehouse: WarehouseSource;
  readonly options?: ClientOptions;
}

export interface MainClientDependencies extends SharedDependencies {
  readonly refresher: ForcedRefresher;
  readonly tokens: AccessTokenSource;
}

export interface AuthClientDependencies extends SharedDependencies {
  readonly serverClock: ServerClock;
}

// The clients are built on their first request (see `deferredHttpClient`): the HTTP library and the
// request steps live in `http_client_builds.ts`, loaded then, and stay out of the start-up bundle.
const builds = () => import("./http_client_builds");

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
