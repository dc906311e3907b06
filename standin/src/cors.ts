import type { IncomingMessage, ServerResponse } from "node:http";

export const corsAllowedMethods = "GET, POST, PUT, PATCH, DELETE, OPTIONS";
export const corsAllowedHeaders = "Content-Type, X-Token, X-App-Version, X-App-Type, X-VozaReriz-External-Id";

/**
 * Adds the CORS headers for an allowed origin (echoed back, never "*"); a request from any other origin gets
 * none, so the browser refuses the reply. The reply differs by origin either way, hence `Vary: Origin`.
 */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  allowedOrigins: ReadonlySet<string>,
): void {
  res.setHeader("Vary", "Origin");
  const origin = req.headers.origin;
  if (origin === undefined || !allowedOrigins.has(origin)) return;
  res.setHeader("Access-Control-Allow-Origin", origin);
  res.setHeader("Access-Control-Expose-Headers", "Date");
  if (req.method === "OPTIONS") {
    res.setHeader("Access-Control-Allow-Methods", corsAllowedMethods);
    res.setHeader("Access-Control-Allow-Headers", corsAllowedHeaders);
  }
}
