// What the browser benchmarks share: the build of the application against the stand-in's ports, the stand-in,
// the static servers and a headless Chromium, each closed again whatever the run does.
import { execFileSync } from "node:child_process";
import { readFile, stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from "playwright-core";
import { build } from "vite";
import { chromiumArgs, findChromium } from "../../e2e/support/chromium";
import { serveStatic } from "../../e2e/support/static_server";
import { startStandin } from "../../standin/src/server";

export const projectRoot = fileURLToPath(new URL("../..", import.meta.url));

export interface BenchPorts {
  readonly app: number;
  readonly auth: number;
  readonly warehouse: number;
  readonly point: number;
  readonly pictures: number;
}

/** Five ports from BENCH_PORT_BASE (18600) + `offset`; the benchmarks run one after another, so offsets may repeat. */
export function benchPorts(offset: number): BenchPorts {
  const base = Number(process.env.BENCH_PORT_BASE ?? 18600) + offset;
  return { app: base, auth: base + 1, warehouse: base + 2, point: base + 3, pictures: base + 4 };
}

export const localOrigin = (port: number) => `http://127.0.0.1:${port}`;

/**
 * Builds the application into `outDir`, pointed at the stand-in on `ports`: the test build (test pages and
 * hooks), or the shipped one.
 */
export function buildApp(
  outDir: string,
  ports: BenchPorts,
  { testHooks, logLevel = "warn" }: { testHooks: boolean; logLevel?: "warn" | "error" },
): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VITE_AUTH_BASE_URL: localOrigin(ports.auth),
    VITE_APP_API_URL: `${localOrigin(ports.warehouse)}/wh`,
    VITE_POINT_URL: localOrigin(ports.point),
    VITE_BASKET_URL: `http://basket-{host}.localhost:${ports.pictures}`,
  };
  if (testHooks) {
    env.VITE_TEST_HOOKS = "1";
  } else {
    env.NODE_ENV = "production";
    delete env.VITE_TEST_HOOKS;
  }
  execFileSync(
    process.execPath,
    ["node_modules/vite/bin/vite.js", "build", "--outDir", outDir, "--logLevel", logLevel],
    { cwd: projectRoot, stdio: "inherit", env },
  );
}

/** The CPU slowdown of every browser benchmark. */
export const CPU_SLOWDOWN = 4;

/** Builds the bare React page (bench/bare_react), the yardstick of start-up figures, into `outDir`. */
export async function buildBareReact(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: `${projectRoot}/bench/bare_react`,
    mode: "production",
    logLevel: "error",
    plugins: [react()],
    build: { target: "es2022", outDir: `${projectRoot}/${outDir}`, emptyOutDir: true },
  });
}

export interface BenchSetup {
  readonly ports: BenchPorts;
  /** Builds what is served; runs once Chromium is known to be there. */
  build(): void | Promise<void>;
  /**
   * Built folders below the project, each with the port it is served on; `gzip` serves text compressed
   * (gzip -9) to a browser that accepts it, as a production server would.
   */
  readonly served: readonly { readonly dir: string; readonly port: number; readonly gzip?: boolean }[];
}

/** The test build in `outDir`, served as it is on the app port. */
export function testBuildSetup(outDir: string, ports: BenchPorts): BenchSetup {
  return {
    ports,
    build: () => buildApp(outDir, ports, { testHooks: true }),
    served: [{ dir: outDir, port: ports.app }],
  };
}

/**
 * The shipped build (no test pages or hooks) in `appOutDir` on the app port, beside the bare React page in
 * `bareOutDir` on the port after the five of `ports`, each served with text compressed when `gzip`.
 */
export function shippedBesideBare({
  appOutDir,
  bareOutDir,
  ports,
  gzip,
}: {
  readonly appOutDir: string;
  readonly bareOutDir: string;
  readonly ports: BenchPorts;
  readonly gzip: boolean;
}): { setup: BenchSetup; appOrigin: string; bareOrigin: string } {
  const barePort = ports.app + 5;
  const setup: BenchSetup = {
    ports,
    build: async () => {
      buildApp(appOutDir, ports, { testHooks: false, logLevel: "error" });
      await buildBareReact(bareOutDir);
    },
    served: [
      { dir: appOutDir, port: ports.app, gzip },
      { dir: bareOutDir, port: barePort, gzip },
    ],
  };
  return { setup, appOrigin: localOrigin(ports.app), bareOrigin: localOrigin(barePort) };
}

const textTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
};
const otherTypes: Record<string, string> = {
  ".png": "image/png",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
  ".wasm": "application/wasm",
};

/** A built folder served with text compressed; paths without a file fall back to index.html. */
async function serveGzip(root: string, port: number): Promise<Server> {
  const base = resolve(root);
  const compressed = new Map<string, Buffer>();
  const isFile = (path: string) =>
    stat(path).then(
      (s) => s.isFile(),
      () => false,
    );
  const server = createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://local").pathname);
    const candidate = normalize(join(base, pathname));
    const inside = candidate === base || candidate.startsWith(base + sep);
    const file = inside && (await isFile(candidate)) ? candidate : join(base, "index.html");
    const extension = extname(file);
    const textType = textTypes[extension];
    let body: Buffer = await readFile(file);
    const headers: Record<string, string> = {
      "Content-Type": textType ?? otherTypes[extension] ?? "application/octet-stream",
      "Cache-Control": "no-store",
    };
    if (textType && /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""))) {
      let zipped = compressed.get(file);
      if (!zipped) {
        zipped = gzipSync(body, { level: 9 });
        compressed.set(file, zipped);
      }
      body = zipped;
      headers["Content-Encoding"] = "gzip";
    }
    headers["Content-Length"] = String(body.length);
    response.writeHead(200, headers);
    response.end(body);
  });
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(port, "127.0.0.1", done);
  });
  return server;
}

/**
 * Builds, then runs `body` with the stand-in on the setup's ports (open to the application's origin), the
 * built folders served, and a headless Chromium.
 */
export async function withBenchBrowser(
  setup: BenchSetup,
  body: (browser: Browser) => Promise<void>,
): Promise<void> {
  const { ports, served } = setup;
  const executablePath = findChromium();
  await setup.build();
  let standin: Awaited<ReturnType<typeof startStandin>> | undefined;
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    standin = await startStandin({
      ports: { auth: ports.auth, app: ports.warehouse, point: ports.point, pictures: ports.pictures },
      allowedOrigins: [localOrigin(ports.app)],
    });
    for (const { dir, port, gzip } of served) {
      const root = `${projectRoot}/${dir}`;
      servers.push(await (gzip ? serveGzip(root, port) : serveStatic(root, port)));
    }
    browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
    await body(browser);
  } finally {
    await browser?.close();
    for (const server of servers) await new Promise<void>((done) => server.close(() => done()));
    await standin?.close();
  }
}

/** A fresh context sized like a handheld, in Russian. */
export function handheldContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 360, height: 740 }, locale: "ru-RU", ...options });
}

/** Slows the page's CPU down `rate` times. */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The `p`th percentile (nearest rank) of `values`. */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)]!;
}

export interface BudgetVerdict {
  readonly bench: string;
  readonly line: string;
  readonly met: boolean;
}

/** Every budget figure printed in this run, for the summary at the end. */
export const budgetVerdicts: BudgetVerdict[] = [];

/**
 * Prints one figure against its budget, "met" or "MISSED", and keeps it for the summary. `figure` is the
 * measured value as it should read ("21.4 ms", "0 row renders").
 */
export function reportBudget(
  bench: string,
  what: string,
  met: boolean,
  figure: string,
  budget: string,
): void {
  const line = `${what}: ${figure} (budget ${budget})`;
  budgetVerdicts.push({ bench, line, met });
  console.log(`  budget ${met ? "met" : "MISSED"}: ${line}`);
}
