import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { isAxiosError } from "axios";
import { ValueNotFoundLocalStorageException } from "@/core/exceptions/qj_exception";
import type { PackageInfoService } from "@/core/services/package_info/package_info_service";
import { parseHttpDate } from "@/core/services/time/http_date";
import { RequestStepError } from "./client_error";
import { fullAddress, isAbsoluteUrl, isUnderBase, trimTrailingSlashes } from "./url";

/** A request step: changes the request and passes it on, or throws to end it unsent. */
export interface RequestInterceptor {
  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
}

export interface ResponseInterceptor {
  onResponse(response: AxiosResponse): Promise<void>;
}

/** Sees a failed request; the error goes on to the caller unchanged whatever the step does. */
export interface ErrorInterceptor {
  onError(error: unknown): Promise<void>;
}

export interface InterceptorChain {
  readonly request?: readonly RequestInterceptor[];
  readonly response?: readonly ResponseInterceptor[];
  readonly error?: readonly ErrorInterceptor[];
}

/**
 * Runs the steps in the order given. (Axios itself runs request interceptors last-added first, so the chain
 * is installed as one interceptor of each kind.)
 */
export function installInterceptors(client: AxiosInstance, chain: InterceptorChain): void {
  const requestSteps = chain.request ?? [];
  const responseSteps = chain.response ?? [];
  const errorSteps = chain.error ?? [];
  if (requestSteps.length > 0) {
    client.interceptors.request.use(async (config) => {
      let current = config;
      for (const step of requestSteps) current = await step.onRequest(current);
      return current;
    });
  }
  if (responseSteps.length > 0 || errorSteps.length > 0) {
    client.interceptors.response.use(
      async (response) => {
        for (const step of responseSteps) await step.onResponse(response);
        return response;
      },
      async (error: unknown) => {
        for (const step of errorSteps) await step.onError(error);
        throw error;
      },
    );
  }
}

/** The request goes to a base address that the app configured (authentication, warehouse or point). */
function isUnderAny(url: string, bases: readonly string[]): boolean {
  return bases.some((base) => isUnderBase(url, base));
}

export interface ShardSource {
  /** The current shard; fails when none is stored yet. */
  getShard(): number | Promise<number>;
}

/** Sends requests of the sharded services to the current shard: "{base}/s{shard}/" and the relative path. */
export class ShardInterceptor implements RequestInterceptor {
  private readonly shardBaseUrls: ReadonlySet<string>;

  constructor(
    private readonly shards: ShardSource,
    shardBaseUrls: readonly string[],
  ) {
    this.shardBaseUrls = new Set(shardBaseUrls.map(trimTrailingSlashes));
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (isAbsoluteUrl(config.url ?? "")) return config;
    const base = trimTrailingSlashes(config.baseURL ?? "");
    if (!this.shardBaseUrls.has(base)) return config;
    let shard: number;
    try {
      shard = await this.shards.getShard();
    } catch (error) {
      throw new RequestStepError("No shard is stored", config, error);
    }
    config.baseURL = `${base}/s${String(shard)}/`;
    return config;
  }
}

export interface AccessTokenSource {
  /** The stored access token; fails when none is stored. */
  getAccessToken(): Promise<string>;
}

export interface ForcedRefresher {
  /** Called with the token a request was refused with (or nothing when it had none). */
  forceRefresh(token: string | undefined): Promise<void>;
}

export interface TokenScope {
  /** Base addresses whose requests carry the access token. */
  readonly tokenedBaseUrls: readonly string[];
  /** Full addresses that never carry it: the authentication calls. */
  readonly untokenedEndpoints: readonly string[];
}

/**
 * Puts the bare access token in "X-Token"; on a 401 answer to such a request, waits for the forced refresh.
 * The failed request is never repeated: its caller gets the 401.
 */
export class TokenInterceptor implements RequestInterceptor, ErrorInterceptor {
  constructor(
    private readonly refresher: ForcedRefresher,
    private readonly tokens: AccessTokenSource,
    private readonly scope: TokenScope,
  ) {}

  isTokenNeeded(url: string): boolean {
    return (
      isUnderAny(url, this.scope.tokenedBaseUrls) &&
      !this.scope.untokenedEndpoints.some((endpoint) => isUnderBase(url, endpoint))
    );
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!this.isTokenNeeded(fullAddress(config))) return config;
    try {
      config.headers.set("X-Token", await this.tokens.getAccessToken());
    } catch {
      // Without a stored token the request goes out without the header.
    }
    return config;
  }

  async onError(error: unknown): Promise<void> {
    try {
      if (!isAxiosError(error) || !error.config || error.response?.status !== 401) return;
      if (!this.isTokenNeeded(fullAddress(error.config))) return;
      const sent = error.config.headers?.get("X-Token");
      await this.refresher.forceRefresh(typeof sent === "string" && sent !== "" ? sent : undefined);
    } catch {
      // A failed refresh never changes what the caller of the request sees.
    }
  }
}

/** "X-App-Version" as version(build) and "X-App-Type". */
export class AppInfoInterceptor implements RequestInterceptor {
  constructor(private readonly packageInfo: PackageInfoService) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const info = await this.packageInfo.getPackageInfo();
    config.headers.set("X-App-Version", `${info.version}(${info.buildNumber})`);
    config.headers.set("X-App-Type", info.appType);
    return config;
  }
}

export interface WarehouseSource {
  /** The saved warehouse; fails with `ValueNotFoundLocalStorageException` when none is saved. */
  getStorage(): Promise<{ readonly id: number | null }>;
}

export interface WarehouseHeaderScope {
  /** Base addresses whose requests carry the warehouse header. */
  readonly baseUrls: readonly string[];
  /** Full addresses that never carry it: login and code validation. */
  readonly exceptions: readonly string[];
}

/** "X-VozaReriz-External-Id": the id of the saved warehouse (chosen at sign-in), in decimal. */
export class StorageInterceptor implements RequestInterceptor {
  constructor(
    private readonly warehouse: WarehouseSource,
    private readonly scope: WarehouseHeaderScope,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const url = fullAddress(config);
    if (!isUnderAny(url, this.scope.baseUrls)) return config;
    if (this.scope.exceptions.some((endpoint) => isUnderBase(url, endpoint))) return config;
    if ((config.url ?? "").includes("switch")) return config;
    let id: number | null;
    try {
      id = (await this.warehouse.getStorage()).id;
    } catch (error) {
      if (error instanceof ValueNotFoundLocalStorageException) return config;
      throw new RequestStepError("The saved warehouse cannot be read", config, error);
    }
    if (id !== null && Number.isSafeInteger(id)) config.headers.set("X-VozaReriz-External-Id", String(id));
    return config;
  }
}

/** True where a page's script may set "User-Agent": under Node, not in a browser (which refuses it). */
export function canSetUserAgent(): boolean {
  const host = globalThis as { process?: { versions?: { node?: unknown } }; window?: unknown };
  return typeof host.process?.versions?.node === "string" && host.window === undefined;
}

export interface UserAgentOptions {
  /** Set the header at all; by default only where the host allows it (Node or a native wrapper). */
  readonly setHeader?: boolean;
  readonly userAgent?: () => string;
}

export class UserAgentInterceptor implements RequestInterceptor {
  private readonly setHeader: boolean;

  constructor(private readonly options: UserAgentOptions & { readonly userAgent: () => string }) {
    this.setHeader = options.setHeader ?? canSetUserAgent();
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (this.setHeader) config.headers.set("User-Agent", this.options.userAgent());
    return config;
  }
}

export interface ServerClock {
  startTicker(time: Date): void;
}

/** Feeds the server-following clock from each reply's "date" header; the reply passes unchanged. */
export class ResponseDateInterceptor implements ResponseInterceptor {
  constructor(private readonly clock: ServerClock) {}

  async onResponse(response: AxiosResponse): Promise<void> {
    try {
      const date = parseHttpDate(response.headers?.date);
      if (date) this.clock.startTicker(date);
    } catch {
      // A reply without a usable date leaves the clock as it was.
    }
  }
}
