import { EnvironmentConstants } from "@/core/constants/environment_constants";
import type { PackageInfoService } from "@/core/services/package_info/package_info_service";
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

// What the HTTP clients are built from: the services' addresses, the options and the sources the request
// steps read. Both the clients' handles (http_clients.ts) and their deferred builds read it.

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
