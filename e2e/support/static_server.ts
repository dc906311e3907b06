import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

const mimeTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".png": "image/png",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
  ".wasm": "application/wasm",
  ".map": "application/json",
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * The path under which a test takes the web host down and brings it back: `POST /__static/down` and
 * `POST /__static/up`. They answer 204 whatever the state.
 */
export const webHostControlPath = "/__static";

/**
 * Serves a built application folder; paths without a file fall back to index.html. While taken down through
 * its control path it drops every other request without an answer, as a host out of reach would.
 */
export async function serveStatic(root: string, port: number): Promise<Server> {
  const base = resolve(root);
  let down = false;
  const server = createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://local").pathname);
    if (request.method === "POST" && pathname.startsWith(`${webHostControlPath}/`)) {
      const command = pathname.slice(webHostControlPath.length + 1);
      if (command === "down" || command === "up") {
        down = command === "down";
        // Open keep-alive connections would otherwise carry the browser's next requests as before.
        if (down) server.closeIdleConnections();
        response.writeHead(204, { Connection: "close" }).end();
      } else {
        response.writeHead(404).end();
      }
      return;
    }
    if (down) {
      request.socket.destroy();
      return;
    }
    const candidate = normalize(join(base, pathname));
    const inside = candidate === base || candidate.startsWith(base + sep);
    const file = inside && (await isFile(candidate)) ? candidate : join(base, "index.html");
    response.writeHead(200, {
      "Content-Type": mimeTypes[extname(file)] ?? "application/octet-stream",
      "Cache-Control": "no-store",
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(port, "127.0.0.1", done);
  });
  return server;
}
