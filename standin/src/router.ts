import type { IncomingHttpHeaders } from "node:http";
import type { ServiceName } from "./service_name";
import type { StandinState } from "./state";

export type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export interface RouteContext {
  readonly service: ServiceName;
  readonly method: Method;
  /** Path below the service's mount point, still percent-encoded ("/s7/api/v1/boxes"). */
  readonly path: string;
  /** Values of the pattern's parameters, percent-decoded. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  /** Raw query text including the leading "?", or "" (for checks of the exact encoding). */
  readonly search: string;
  readonly headers: IncomingHttpHeaders;
  /** Parsed JSON body; the text itself for a non-JSON body; undefined when the body is empty. */
  readonly body: unknown;
  readonly rawBody: Buffer;
  readonly state: StandinState;
  /** The stand-in's clock (device clock plus the shift set through the control endpoint), in ms. */
  now(): number;
}

interface ReplyBase {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface JsonReply extends ReplyBase {
  readonly json: unknown;
}

export interface RawReply extends ReplyBase {
  readonly body?: string | Uint8Array;
  readonly contentType?: string;
  /** Send without Content-Length (chunked transfer), as some hosts do. */
  readonly chunked?: boolean;
}

export type Reply = JsonReply | RawReply;

export type Handler = (context: RouteContext) => Reply | Promise<Reply>;

export interface Route {
  readonly method: Method;
  /**
   * Segments are literal, ":name" (a whole segment), "prefix:name" (a segment starting with a literal, such as
   * "s:shard" for "s7"), or a final "*" (the rest of the path, as the parameter "*").
   */
  readonly pattern: string;
  readonly handler: Handler;
}

/** Thrown by a handler to answer with a status and `{"message": text}`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

/**
 * The refusal of a request that names something the service does not have (a task, a box, goods outside the
 * task): 422 with the reason in Russian, which the worker reads. 404 stays for paths that do not exist.
 */
export function unknownReference(message: string): HttpError {
  return new HttpError(422, message);
}

export function route(method: Method, pattern: string, handler: Handler): Route {
  compile(pattern); // fail at definition time on a malformed pattern
  return { method, pattern, handler };
}

export function json(value: unknown, status = 200, headers?: Record<string, string>): JsonReply {
  return headers ? { status, json: value, headers } : { status, json: value };
}

export function messageReply(status: number, message: string): JsonReply {
  return { status, json: { message } };
}

type Segment =
  { kind: "literal"; text: string } | { kind: "param"; prefix: string; name: string } | { kind: "rest" };

const compiled = new Map<string, Segment[]>();

function compile(pattern: string): Segment[] {
  const known = compiled.get(pattern);
  if (known) return known;
  if (!pattern.startsWith("/")) throw new Error(`Route pattern must start with "/": ${pattern}`);
  const parts = pattern === "/" ? [] : pattern.slice(1).split("/");
  const segments = parts.map((part, index): Segment => {
    if (part === "*") {
      if (index !== parts.length - 1) throw new Error(`"*" must be the last segment: ${pattern}`);
      return { kind: "rest" };
    }
    const colon = part.indexOf(":");
    if (colon < 0) return { kind: "literal", text: part };
    const name = part.slice(colon + 1);
    if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`Bad parameter name in ${pattern}`);
    return { kind: "param", prefix: part.slice(0, colon), name };
  });
  compiled.set(pattern, segments);
  return segments;
}

export class PathDecodeError extends Error {}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new PathDecodeError("Bad percent-encoding in the path");
  }
}

/** Parameters when `path` (percent-encoded) fits `pattern`, else undefined. */
export function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const segments = compile(pattern);
  const parts = path === "/" ? [] : path.slice(1).split("/");
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i]!;
    if (segment.kind === "rest") {
      params["*"] = parts.slice(i).map(decode).join("/");
      return params;
    }
    const part = parts[i];
    if (part === undefined) return undefined;
    if (segment.kind === "literal") {
      if (part !== segment.text) return undefined;
    } else {
      if (!part.startsWith(segment.prefix) || part.length === segment.prefix.length) return undefined;
      params[segment.name] = decode(part.slice(segment.prefix.length));
    }
  }
  return parts.length === segments.length ? params : undefined;
}

export type RouteMatch =
  | { kind: "found"; route: Route; params: Record<string, string> }
  | { kind: "wrongMethod"; allowed: Method[] }
  | { kind: "none" };

/** The first route whose pattern and method fit; the methods the path allows when only the method is wrong. */
export function findRoute(routes: readonly Route[], method: string, path: string): RouteMatch {
  const allowed: Method[] = [];
  for (const candidate of routes) {
    const params = matchPattern(candidate.pattern, path);
    if (!params) continue;
    if (candidate.method === method) return { kind: "found", route: candidate, params };
    if (!allowed.includes(candidate.method)) allowed.push(candidate.method);
  }
  return allowed.length > 0 ? { kind: "wrongMethod", allowed } : { kind: "none" };
}
