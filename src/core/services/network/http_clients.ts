import axios, { type AxiosInstance } from "axios";
import { EnvironmentConstants } from "../../constants/environment_constants";
import { HttpConstants } from "../../constants/http_constants";
import type { PackageInfoService } from "../package_info/package_info_service";
import {
  type AccessTokenSource,
  AppInfoInterceptor,
  type ForcedRefresher,
  installInterceptors,
  ResponseDateInterceptor,
  type ServerClock,
  ShardInterceptor,
  type ShardSource,
  StorageInterceptor,
  TokenInterceptor,
  UserAgentInterceptor,
  type UserAgentOptions,
  type WarehouseSource,
} from "./interceptors";
import { createProxyHttpClientAdapter, type PlatformAdapters, type ProxyConfig } from "./proxy_config";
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

interface SharedDependencies {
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

function configuredBases(baseUrls: NetworkBaseUrls): string[] {
  return [baseUrls.baseUrl, baseUrls.appBaseUrl, baseUrls.pointUrl];
}

function shardStep(deps: SharedDependencies): ShardInterceptor {
  return new ShardInterceptor(deps.shards, [deps.baseUrls.pointUrl, deps.baseUrls.appBaseUrl]);
}

function storageStep(deps: SharedDependencies): StorageInterceptor {
  const endpoints = authEndpoints(deps.baseUrls.baseUrl);
  return new StorageInterceptor(deps.warehouse, {
    baseUrls: configuredBases(deps.baseUrls),
    exceptions: [endpoints.login, endpoints.validate],
  });
}

function userAgentStep(options: ClientOptions | undefined): UserAgentInterceptor {
  return new UserAgentInterceptor({
    userAgent: () => HttpConstants.userAgent,
    ...options?.userAgent,
  });
}

function createClient(
  proxyConfig: ProxyConfig,
  options: ClientOptions | undefined,
  headers: Record<string, string>,
  withTimeout: boolean,
): AxiosInstance {
  return axios.create({
    headers,
    ...(withTimeout ? { timeout: options?.timeoutMs ?? defaultTimeoutMs } : {}),
    adapter: createProxyHttpClientAdapter(proxyConfig, options?.platformAdapters),
  });
}

/**
 * The main client: every business call, the remote configuration, the image-shard list and the warehouse
 * choice. Steps: shard, token, app information, warehouse, user agent; on an error the token step's 401
 * handling.
 */
export class DioProvider {
  private client: AxiosInstance | undefined;

  constructor(private readonly deps: MainClientDependencies) {
    this.initDioClient();
  }

  get dioClient(): AxiosInstance {
    if (!this.client) throw new Error("The main HTTP client is not built");
    return this.client;
  }

  /** Builds the client; runs once, from the constructor. */
  initDioClient(): void {
    if (this.client) throw new Error("The main HTTP client is already built");
    const { deps } = this;
    const endpoints = authEndpoints(deps.baseUrls.baseUrl);
    const tokenStep = new TokenInterceptor(deps.refresher, deps.tokens, {
      tokenedBaseUrls: configuredBases(deps.baseUrls),
      untokenedEndpoints: [endpoints.login, endpoints.validate, endpoints.refresh],
    });
    const client = createClient(
      deps.proxyConfig,
      deps.options,
      { Accept: jsonAccept, "Content-Type": "application/json" },
      true,
    );
    installInterceptors(client, {
      request: [
        shardStep(deps),
        tokenStep,
        new AppInfoInterceptor(deps.packageInfo),
        storageStep(deps),
        userAgentStep(deps.options),
      ],
      error: [tokenStep],
    });
    this.client = client;
  }
}

/**
 * The authentication client ("authDio"): login, code validation, refresh. No token step; the date of every
 * reply feeds the server-following clock.
 */
export class AuthDioProvider {
  readonly dioClient: AxiosInstance;

  constructor(deps: AuthClientDependencies) {
    const client = createClient(deps.proxyConfig, deps.options, { Accept: jsonAccept }, true);
    installInterceptors(client, {
      request: [
        shardStep(deps),
        new AppInfoInterceptor(deps.packageInfo),
        storageStep(deps),
        userAgentStep(deps.options),
      ],
      response: [new ResponseDateInterceptor(deps.serverClock)],
    });
    this.dioClient = client;
  }
}

/**
 * The bare client: product pictures and update packages. No steps, no time-out, so it never carries the
 * token or the warehouse header.
 */
export class CachedImageDioProvider {
  readonly dioClient: AxiosInstance;

  constructor(proxyConfig: ProxyConfig, options?: Pick<ClientOptions, "platformAdapters">) {
    this.dioClient = createClient(proxyConfig, options, {}, false);
  }
}
