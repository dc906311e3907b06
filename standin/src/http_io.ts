import type { IncomingMessage, ServerResponse } from "node:http";
import type { Reply } from "./router";

export const maxBodyBytes = 1024 * 1024;

export class BodyTooLargeError extends Error {}

/** Reads the whole request body; rejects with `BodyTooLargeError` past the limit. */
export function readBody(req: IncomingMessage, limit = maxBodyBytes): Promise<Buffer> {
  const declared = Number(req.headers["content-length"]);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(new BodyTooLargeError());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on("data", (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        reject(new BodyTooLargeError());
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      if (done) return;
      done = true;
      resolve(Buffer.concat(chunks));
    });
    req.on("error", (error) => {
      if (done) return;
      done = true;
      reject(error);
    });
  });
}

function isJsonType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const type = contentType.split(";")[0]!.trim().toLowerCase();
  return type === "application/json" || type.endsWith("+json");
}

export type ParsedBody = { ok: true; value: unknown } | { ok: false };

/**
 * A body declared as JSON must parse; any other non-empty body is read as JSON when it parses, else kept as
 * text. An empty body is undefined.
 */
export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  if (raw.length === 0) return { ok: true, value: undefined };
  const text = raw.toString("utf8");
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return isJsonType(contentType) ? { ok: false } : { ok: true, value: text };
  }
}

/** Sends a reply; the `Date` header comes from the stand-in's (possibly shifted) clock. */
export function sendReply(res: ServerResponse, reply: Reply, httpDate: string): void {
  if (res.headersSent || res.destroyed) return;
  const status = reply.status ?? 200;
  res.statusCode = status;
  res.setHeader("Date", httpDate);
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  if (status === 204 || status === 304) {
    res.end();
    return;
  }
  let body: string | Uint8Array;
  let chunked = false;
  if ("json" in reply) {
    body = JSON.stringify(reply.json) ?? "null";
    if (!res.hasHeader("Content-Type")) res.setHeader("Content-Type", "application/json; charset=utf-8");
  } else {
    body = reply.body ?? "";
    chunked = reply.chunked === true;
    const contentType =
      reply.contentType ??
      (typeof body === "string" ? "text/plain; charset=utf-8" : "application/octet-stream");
    if (!res.hasHeader("Content-Type") && (body.length > 0 || reply.contentType)) {
      res.setHeader("Content-Type", contentType);
    }
  }
  if (chunked) {
    // No Content-Length: node answers with chunked transfer encoding.
    res.write(body);
    res.end();
    return;
  }
  res.setHeader("Content-Length", typeof body === "string" ? Buffer.byteLength(body) : body.byteLength);
  res.end(body);
}

/** Waits `ms` unless the client goes away first; true when the reply can still be sent. */
export function waitWhileOpen(res: ServerResponse, ms: number): Promise<boolean> {
  if (res.destroyed) return Promise.resolve(false);
  return new Promise((resolve) => {
    const onClose = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      res.off("close", onClose);
      resolve(!res.destroyed);
    }, ms);
    res.once("close", onClose);
  });
}
