// What the browser benchmarks share: the build of the application against the stand-in's ports, the stand-in,
// the static servers and a headless Chromium, each closed again whatever the run does.
import { execFileSync } from "node:child_process";
import type { Server } from "node:http";
import { fileURLToPath } from "node:url";
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from "playwright-core";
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

/** Five ports from BENCH_PORT_BASE (18600) + `offset`, so that the benchmarks keep out of each other's way. */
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

export interface BenchSetup {
  readonly ports: BenchPorts;
  /** Builds what is served; runs once Chromium is known to be there. */
  build(): void | Promise<void>;
  /** Built folders below the project, each with the port it is served on. */
  readonly served: readonly { readonly dir: string; readonly port: number }[];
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
    for (const { dir, port } of served) servers.push(await serveStatic(`${projectRoot}/${dir}`, port));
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
