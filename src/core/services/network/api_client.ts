import type { AxiosInstance, AxiosResponse, ResponseType } from "axios";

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

  get<T>(path: string, read: ReplyReader<T>, options: Omit<ApiRequest, "method" | "path" | "body"> = {}) {
    return this.call({ ...options, method: "GET", path }, read);
  }

  post<T>(
    path: string,
    body: unknown,
    read: ReplyReader<T>,
    options: Omit<ApiRequest, "method" | "path" | "body"> = {},
  ) {
    return this.call({ ...options, method: "POST", path, body }, read);
  }

  put<T>(
    path: string,
    body: unknown,
    read: ReplyReader<T>,
    options: Omit<ApiRequest, "method" | "path" | "body"> = {},
  ) {
    return this.call({ ...options, method: "PUT", path, body }, read);
  }

  patch<T>(
    path: string,
    body: unknown,
    read: ReplyReader<T>,
    options: Omit<ApiRequest, "method" | "path" | "body"> = {},
  ) {
    return this.call({ ...options, method: "PATCH", path, body }, read);
  }

  delete<T>(path: string, read: ReplyReader<T>, options: Omit<ApiRequest, "method" | "path"> = {}) {
    return this.call({ ...options, method: "DELETE", path }, read);
  }
}
