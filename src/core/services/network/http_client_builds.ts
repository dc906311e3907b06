// The axios clients with their request steps, built on each client's first request (see http_clients.ts).
import axios, { type AxiosInstance, type CreateAxiosDefaults } from "axios";
import { HttpConstants } from "@/core/constants/http_constants";
import {
  type AuthClientDependencies,
  authEndpoints,
  type ClientOptions,
  type MainClientDependencies,
  type NetworkBaseUrls,
  type SharedDependencies,
} from "./http_client_settings";
import {
  AppInfoInterceptor,
  installInterceptors,
  ResponseDateInterceptor,
  ShardInterceptor,
  StorageInterceptor,
  TokenInterceptor,
  UserAgentInterceptor,
} from "./interceptors";
import type { ProxyConfig } from "./proxy_config";
import { createProxyHttpClientAdapter } from "./proxy_http_adapter";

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
  defaults: CreateAxiosDefaults,
): AxiosInstance {
  return axios.create({
    ...defaults,
    // The services take no cookie token, and they are other origins: without this the library would still
    // parse every request's address to compare origins before leaving the header out.
    withXSRFToken: false,
    adapter: createProxyHttpClientAdapter(proxyConfig, options?.platformAdapters),
  });
}

/** The main client: steps shard, token, app information, warehouse, user agent; the token step's 401 handling. */
export function buildMainClient(deps: MainClientDependencies, defaults: CreateAxiosDefaults): AxiosInstance {
  const endpoints = authEndpoints(deps.baseUrls.baseUrl);
  const tokenStep = new TokenInterceptor(deps.refresher, deps.tokens, {
    tokenedBaseUrls: configuredBases(deps.baseUrls),
    untokenedEndpoints: [endpoints.login, endpoints.validate, endpoints.refresh],
  });
  const client = createClient(deps.proxyConfig, deps.options, defaults);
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
  return client;
}

/** The authentication client: no token step; the date of every reply feeds the server-following clock. */
export function buildAuthClient(deps: AuthClientDependencies, defaults: CreateAxiosDefaults): AxiosInstance {
  const client = createClient(deps.proxyConfig, deps.options, defaults);
  installInterceptors(client, {
    request: [
      shardStep(deps),
      new AppInfoInterceptor(deps.packageInfo),
      storageStep(deps),
      userAgentStep(deps.options),
    ],
    response: [new ResponseDateInterceptor(deps.serverClock)],
  });
  return client;
}

/** The bare client: no steps. */
export function buildBareClient(
  proxyConfig: ProxyConfig,
  options: Pick<ClientOptions, "platformAdapters"> | undefined,
  defaults: CreateAxiosDefaults,
): AxiosInstance {
  return createClient(proxyConfig, options, defaults);
}
