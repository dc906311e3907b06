/*
 * Runs one HTTP server per service, all sharing one state, journal, fault list and clock, and
 * returns their addresses with the means to inspect, reset and close them. Each request first gets
 * its CORS headers and has its body read. Below the control prefix it goes straight to the control
 * routes, past journal and faults, so a rule for every path cannot block a reset. Any other
 * request is journaled, may be delayed, dropped or answered by a fault rule, and only then reaches
 * the service's routes. Requests refused before that split, for a bad target or an unreadable
 * body, leave no journal entry.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { areas } from "./areas";
import { builtInControlRoutes, type ControlTarget, controlPrefix } from "./control";
import { applyCors } from "./cors";
import { type FaultRule, Faults } from "./faults";
import { BodyTooLargeError, parseBody, readBody, sendReply, waitWhileOpen } from "./http_io";
import { Journal, type JournalEntry, type JournalFilter } from "./journal";
import {
  findRoute,
  HttpError,
  type Method,
  messageReply,
  PathDecodeError,
  type Reply,
  type Route,
  type RouteContext,
  type RouteMatch,
} from "./router";
import { type ServiceName, serviceNames } from "./service_name";
import { type ServiceDefinition, serviceMounts } from "./services";
import { StandinState } from "./state";

export type { ServiceName } from "./service_name";

export interface StandinOptions {
  /** Default 127.0.0.1. */
  host?: string;
  /** Port per service; 0 or absent = any free port. */
  ports?: Partial<Record<ServiceName, number>>;
  /** Origins that get CORS headers, e.g. "http://127.0.0.1:5173". */
  allowedOrigins: string[];
  /** More routes per service, after its own ones (relative to its mount); for tests of the server itself. */
  extraRoutes?: Partial<Record<ServiceName, readonly Route[]>>;
  /**
   * HMAC key of the tokens, kept across resets (STANDIN_TOKEN_SECRET still wins). Absent: a new key at every
   * reset, so a reset refuses every earlier token.
   */
  tokenSecret?: Buffer;
}

export interface Standin {
  /** Base address of each service as the app uses it (the warehouse one ends in "/wh"). */
  urls: Record<ServiceName, string>;
  /** Root of each port ("http://127.0.0.1:8402"); the control endpoints live at `${origin}/__standin/...`. */
  origins: Record<ServiceName, string>;
  /** Journal of this instance, for tests in the same process. */
  journal(filter?: JournalFilter): JournalEntry[];
  readonly state: StandinState;
  close(): Promise<void>;
  /** Seeded data again, empty journal, no faults, unshifted clock. */
  reset(): void;
}

/**
 * One object is shared by the handlers of all ports, which is why a control call on any port
 * affects every service.
 */
interface Runtime extends ControlTarget {
  readonly allowedOrigins: ReadonlySet<string>;
  readonly controlRoutes: readonly Route[];
}

/**
 * Splits at the first "?", which stays in search: "/a?x=1" gives "/a" and "?x=1".
 */
function splitUrl(url: string): { path: string; search: string } {
  const mark = url.indexOf("?");
  return mark < 0 ? { path: url, search: "" } : { path: url.slice(0, mark), search: url.slice(mark) };
}

/**
 * With mount "/wh", "/wh/hits" becomes "/hits", "/wh" becomes "/" and "/whx" gives undefined,
 * because the slash after the mount is required.
 */
function belowMount(mount: string, path: string): string | undefined {
  if (mount === "") return path;
  if (path === mount) return "/";
  return path.startsWith(`${mount}/`) ? path.slice(mount.length) : undefined;
}

/**
 * Turns refusals and handler errors into replies, so the caller has one result to send. The path
 * must already be relative to the mount.
 */
async function dispatch(
  runtime: Runtime,
  service: ServiceName,
  routes: readonly Route[],
  req: IncomingMessage,
  path: string,
  search: string,
  rawBody: Buffer,
): Promise<Reply> {
  const method = req.method ?? "GET";
  let match: RouteMatch;
  try {
    match = findRoute(routes, method, path);
  } catch (error) {
    if (error instanceof PathDecodeError) return messageReply(400, error.message);
    throw error;
  }
  if (match.kind === "none") return messageReply(404, "Not found");
  if (match.kind === "wrongMethod") {
    return { ...messageReply(405, "Method not allowed"), headers: { Allow: match.allowed.join(", ") } };
  }
  // Parsed only after a route is found, so an unknown path answers 404 even when its body is
  // broken.
  const parsed = parseBody(rawBody, req.headers["content-type"]);
  if (!parsed.ok) return messageReply(400, "The body is not valid JSON");
  // The cast to Method holds because findRoute matched this string against a route's own method.
  const context: RouteContext = {
    service,
    method: method as Method,
    path,
    params: match.params,
    query: new URLSearchParams(search),
    search,
    headers: req.headers,
    body: parsed.value,
    rawBody,
    state: runtime.state,
    now: () => runtime.state.clock.now(),
  };
  try {
    return await match.route.handler(context);
  } catch (error) {
    if (error instanceof HttpError) return messageReply(error.status, error.message);
    // Only where it broke: never the request's headers or body.
    console.error(`standin: ${service} ${method} ${match.route.pattern} failed:`, error);
    return messageReply(500, "Internal error");
  }
}

/**
 * A body that does not parse is journaled as null and does not stop the request; refusing it is
 * left to dispatch.
 */
function journalBody(raw: Buffer): unknown {
  const parsed = parseBody(raw, undefined);
  return parsed.ok ? parsed.value : null;
}

function faultReply(rule: FaultRule): Reply {
  const status = rule.status ?? 500;
  const headers = rule.contentType ? { "Content-Type": rule.contentType } : undefined;
  // Only undefined means "no body": a null body is still sent, as JSON.
  if (rule.body === undefined) return { status, headers };
  if (typeof rule.body === "string")
    return { status, body: rule.body, contentType: rule.contentType, headers };
  return { status, json: rule.body, headers };
}

async function handle(
  runtime: Runtime,
  definition: ServiceDefinition,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  // A function, not a fixed value, so a reply sent after a delay or a clock shift carries the
  // clock's time at that moment.
  const date = () => runtime.state.clock.httpDate();
  const service = definition.name;
  const method = req.method ?? "GET";
  // Must come before the first possible reply, so that errors and faults carry the CORS headers
  // too.
  applyCors(req, res, runtime.allowedOrigins);
  const { path, search } = splitUrl(req.url ?? "/");
  if (!path.startsWith("/")) {
    sendReply(res, messageReply(400, "Bad request target"), date());
    return;
  }

  let rawBody: Buffer;
  try {
    rawBody = await readBody(req);
  } catch (error) {
    if (error instanceof BodyTooLargeError) {
      // Part of the body may still be unread, so this connection must not carry another request.
      res.setHeader("Connection", "close");
      sendReply(res, messageReply(413, "The body is too large"), date());
    } else {
      res.destroy();
    }
    return;
  }

  const control = belowMount(controlPrefix, path);
  if (control !== undefined) {
    const reply =
      method === "OPTIONS"
        ? { status: 204 }
        : await dispatch(runtime, service, runtime.controlRoutes, req, control, search, rawBody);
    sendReply(res, reply, date());
    return;
  }

  // Recorded before faults apply, so a dropped request shows up as well; status and fault are
  // filled in on this entry later.
  const entry = runtime.journal.record({
    service,
    method,
    path,
    search,
    headers: req.headers,
    body: journalBody(rawBody),
  });

  // Taking a rule uses up one of its turns, so this must happen once per request.
  const fault = runtime.faults.take(service, method, path);
  if (fault) {
    if (fault.delayMs !== undefined && fault.delayMs > 0) {
      entry.fault = "delay";
      // A false result ends the request without a reply. After a full wait, a rule that also has
      // drop or status goes on below and overwrites "delay" in the entry.
      if (!(await waitWhileOpen(res, fault.delayMs))) return;
    }
    if (fault.drop) {
      entry.fault = "drop";
      req.socket.destroy();
      return;
    }
    if (fault.status !== undefined) {
      entry.fault = "status";
      entry.status = fault.status;
      sendReply(res, faultReply(fault), date());
      return;
    }
  }

  let reply: Reply;
  if (method === "OPTIONS") {
    reply = { status: 204 };
  } else {
    const below = belowMount(definition.mount, path);
    reply =
      below === undefined
        ? messageReply(404, "Not found")
        : await dispatch(runtime, service, definition.routes, req, below, search, rawBody);
  }
  // The connection may have closed while the handler ran; the entry then keeps no status for a
  // reply that was not sent.
  if (res.destroyed) return;
  entry.status = reply.status ?? 200;
  sendReply(res, reply, date());
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once("error", onError);
    server.listen(port, host, () => {
      // Once the port is open the promise is settled, so this listener has nothing left to reject.
      server.off("error", onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // A server whose listen call failed is also passed here, and it has nothing to close.
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    // close alone stops new connections but waits for open requests, so one held by a long delay
    // would block it.
    server.closeAllConnections();
  });
}

/**
 * Zero passes and means any free port; NaN and fractions fail the integer test.
 */
function checkPort(service: ServiceName, port: number): number {
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new RangeError(`Bad port for ${service}: ${port}`);
  return port;
}

export async function startStandin(options: StandinOptions): Promise<Standin> {
  const host = options.host ?? "127.0.0.1";
  const state = new StandinState({ tokenSecret: options.tokenSecret });
  const journal = new Journal();
  const faults = new Faults();
  const reset = () => {
    state.reset();
    journal.clear();
    faults.clear();
  };
  const target: ControlTarget = { state, journal, faults, reset };
  // The spread copies references, so control routes built on target and requests served through
  // runtime act on the same objects.
  const runtime: Runtime = {
    ...target,
    allowedOrigins: new Set(options.allowedOrigins),
    controlRoutes: [...builtInControlRoutes(target), ...areas.flatMap((area) => area.controlRoutes ?? [])],
  };

  const servers: Server[] = [];
  const urls = {} as Record<ServiceName, string>;
  const origins = {} as Record<ServiceName, string>;
  // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
  const urlHost = host.includes(":") ? `[${host}]` : host;
  try {
    for (const name of serviceNames) {
      const definition: ServiceDefinition = {
        name,
        mount: serviceMounts[name],
        routes: [
          ...areas.filter((area) => area.service === name).flatMap((area) => area.routes),
          ...(options.extraRoutes?.[name] ?? []),
        ],
      };
      const server = createServer((req, res) => {
        handle(runtime, definition, req, res).catch((error: unknown) => {
          console.error(`standin: ${name} request failed:`, error);
          // Once headers are out a second status cannot be sent, so the connection is cut instead.
          if (!res.headersSent) sendReply(res, messageReply(500, "Internal error"), state.clock.httpDate());
          else res.destroy();
        });
      });
      // Added before listening, so the catch below covers this server along with those already
      // open.
      servers.push(server);
      const port = await listen(server, checkPort(name, options.ports?.[name] ?? 0), host);
      origins[name] = `http://${urlHost}:${port}`;
      urls[name] = origins[name] + definition.mount;
    }
  } catch (error) {
    await Promise.all(servers.map(closeServer));
    throw error;
  }

  let closing: Promise<void> | undefined;
  return {
    urls,
    origins,
    state,
    journal: (filter) => journal.list(filter),
    reset,
    close: () => {
      // Repeated calls share the first promise, so the servers are closed once.
      closing ??= Promise.all(servers.map(closeServer)).then(() => undefined);
      return closing;
    },
  };
}
