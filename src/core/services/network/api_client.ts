import type { AxiosInstance, AxiosResponse, ResponseType } from "axios";
import type * as z from "zod/mini";
import { readJson } from "@/core/values/json";
import { resolveApiBaseUrl } from "./url";

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export type QueryValue = string | number | boolean;

export interface ApiRequest {
  readonly method: HttpMethod;
  /** Relative to the client's base address ("/api/v1/tasks/list"). */
  readonly path: string;
  /** Keys with an undefined value are left out. */
  readonly query?: Readonly<Record<string, QueryValue | undefined>>;
  /** Sent as JSON. */
  readonly body?: unknown;
  readonly signal?: AbortSignal;
  readonly responseType?: ResponseType;
  /** Overrides the client's time-out for this request, in ms. */
  readonly timeoutMs?: number;
}

/** Reads a reply body into a model; throws on a body of the wrong shape. */
export type ReplyReader<T> = (data: unknown) => T;

/** For calls whose reply body is not read. */
export const ignoreReply: ReplyReader<void> = () => undefined;

/** A reply body asked for as text (`responseType: "text"`); anything else is no readable reply. */
export function replyText(data: unknown): string {
  if (typeof data !== "string") throw new TypeError(`Expected the reply as text, got ${typeof data}`);
  return data;
}

/** Reads a JSON reply body by `schema`. */
export function jsonReply<T extends z.ZodMiniType>(schema: T): ReplyReader<z.output<T>> {
  return (data) => readJson(schema, data);
}

type RequestOptions = Omit<ApiRequest, "method" | "path" | "body">;

function queryParams(query: ApiRequest["query"]): Record<string, QueryValue> | undefined {
  if (!query) return undefined;
  const params: Record<string, QueryValue> = {};
  for (const [key, value] of Object.entries(query)) if (value !== undefined) params[key] = value;
  return params;
}

/**
 * A typed API client's access to an HTTP client: relative paths sent against one base address. The base is
 * handed to the HTTP client as it stands (the shard step may extend it), and the path stays relative, so a
 * path segment of the base survives.
 */
export class ApiClient {
  constructor(
    readonly http: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  /** The client on `baseUrl` as `resolveApiBaseUrl` resolves it against the HTTP client's own base. */
  static at(http: AxiosInstance, baseUrl: string): ApiClient {
    return new ApiClient(http, resolveApiBaseUrl(http, baseUrl) ?? "");
  }

  send(request: ApiRequest): Promise<AxiosResponse<unknown>> {
    return this.http.request({
      method: request.method,
      baseURL: this.baseUrl,
      url: request.path,
      params: queryParams(request.query),
      data: request.body,
      signal: request.signal,
      responseType: request.responseType,
      ...(request.timeoutMs !== undefined ? { timeout: request.timeoutMs } : {}),
    });
  }

  async call<T>(request: ApiRequest, read: ReplyReader<T>): Promise<T> {
    return read((await this.send(request)).data);
  }

  get<T>(path: string, read: ReplyReader<T>, options: RequestOptions = {}) {
    return this.call({ ...options, method: "GET", path }, read);
  }

  /** A GET whose reply body comes back as the text it is, unread. */
  getText(path: string, options: Omit<RequestOptions, "responseType"> = {}): Promise<string> {
    return this.get(path, replyText, { ...options, responseType: "text" });
  }

  post<T>(path: string, body: unknown, read: ReplyReader<T>, options: RequestOptions = {}) {
    return this.call({ ...options, method: "POST", path, body }, read);
  }

  put<T>(path: string, body: unknown, read: ReplyReader<T>, options: RequestOptions = {}) {
    return this.call({ ...options, method: "PUT", path, body }, read);
  }

  patch<T>(path: string, body: unknown, read: ReplyReader<T>, options: RequestOptions = {}) {
    return this.call({ ...options, method: "PATCH", path, body }, read);
  }

  delete<T>(path: string, read: ReplyReader<T>, options: Omit<ApiRequest, "method" | "path"> = {}) {
    return this.call({ ...options, method: "DELETE", path }, read);
  }
}
