// Start-up of the production build in Chromium with the CPU slowed 4x, on a new device (empty storage):
// the JavaScript loaded until the phone page shows "Введите номер телефона" (gzip level 9 of the served
// bytes), and the splash's first contentful paint beside that of a bare React page built by the same
// toolchain (bench/bare_react). Budgets: at most 150 KB gzip; first paint at most 1.5 times the bare page's.
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import {
  benchPorts,
  buildApp,
  handheldContext,
  localOrigin,
  median,
  projectRoot,
  slowCpu,
  withBenchBrowser,
} from "./support/browser_bench";

const CPU_SLOWDOWN = 4;
const RUNS = 9;
const BUDGET_GZIP_BYTES = 150 * 1024;
const BUDGET_PAINT_RATIO = 1.5;
const PHONE_TEXT = "Введите номер телефона";

const appOutDir = "dist-bench-startup";
const bareOutDir = "dist-bench-bare";
const ports = benchPorts(10);
const barePort = ports.app + 5;
const appOrigin = localOrigin(ports.app);
const bareOrigin = localOrigin(barePort);

async function buildBareReact(): Promise<void> {
  await build({
    configFile: false,
    root: `${projectRoot}/bench/bare_react`,
    mode: "production",
    logLevel: "error",
    plugins: [react()],
    build: { target: "es2022", outDir: `${projectRoot}/${bareOutDir}`, emptyOutDir: true },
  });
}

declare global {
  interface Window {
    __startup?: { fcp: number | null; firstPaint: number | null; markerAt: number | null };
  }
}

/** Runs in the page before its own scripts: records the paint entries and when `marker` first appears. */
function paintRecorder(marker: string): void {
  const record = {
    fcp: null as number | null,
    firstPaint: null as number | null,
    markerAt: null as number | null,
  };
  window.__startup = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === "first-contentful-paint") record.fcp = entry.startTime;
      if (entry.name === "first-paint") record.firstPaint = entry.startTime;
    }
  }).observe({ type: "paint", buffered: true });
  const observer = new MutationObserver(() => {
    if (record.markerAt === null && document.querySelector(`[data-testid="${marker}"]`)) {
      record.markerAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

interface RunResult {
  /** First contentful paint, ms after navigation start. */
  readonly fcp: number;
  /** When the marker element was put in the page, ms after navigation start. */
  readonly markerAt: number;
  readonly scripts: readonly { readonly url: string; readonly gzip: number }[];
}

/** One cold start in a fresh context: scripts until `ready` resolves, and the page's paint figures. */
async function coldStart(
  browser: Browser,
  url: string,
  marker: string,
  ready: (page: Page) => Promise<void>,
): Promise<RunResult> {
  const context = await handheldContext(browser);
  try {
    const page = await context.newPage();
    await slowCpu(page, CPU_SLOWDOWN);
    await page.addInitScript(paintRecorder, marker);
    const bodies: Promise<{ url: string; gzip: number }>[] = [];
    let counting = true;
    page.on("response", (response) => {
      if (!counting || !new URL(response.url()).pathname.endsWith(".js")) return;
      bodies.push(
        response.body().then((body) => ({ url: response.url(), gzip: gzipSync(body, { level: 9 }).length })),
      );
    });
    await page.goto(url);
    await ready(page);
    counting = false;
    await page.waitForFunction(() => window.__startup?.fcp != null && window.__startup.markerAt != null);
    const figures = await page.evaluate(() => window.__startup!);
    const scripts = await Promise.all(bodies);
    return { fcp: figures.fcp!, markerAt: figures.markerAt!, scripts };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const totalGzip = (run: RunResult) => run.scripts.reduce((sum, script) => sum + script.gzip, 0);

export async function run(): Promise<void> {
  const setup = {
    ports,
    // The shipped build: no test pages or hooks.
    build: async () => {
      buildApp(appOutDir, ports, { testHooks: false, logLevel: "error" });
      await buildBareReact();
    },
    served: [
      { dir: appOutDir, port: ports.app },
      { dir: bareOutDir, port: barePort },
    ],
  };
  await withBenchBrowser(setup, async (browser) => {
    const appRuns: RunResult[] = [];
    const bareRuns: RunResult[] = [];
    const startApp = () =>
      coldStart(browser, `${appOrigin}/`, "splash_screen", (page) =>
        page.getByText(PHONE_TEXT).waitFor({ timeout: 30_000 }),
      );
    const startBare = () =>
      coldStart(browser, `${bareOrigin}/`, "bare_page", (page) => page.getByTestId("bare_page").waitFor());
    // One start of each that is not counted: the browser's first pages are slower than the rest.
    await startApp();
    await startBare();
    // Alternated, so that a slow spell of the machine falls on both pages alike.
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await startApp());
      bareRuns.push(await startBare());
    }

    // The same files load on every start; the largest total is reported should one run have caught more.
    const heaviest = appRuns.reduce((a, b) => (totalGzip(b) > totalGzip(a) ? b : a));
    const appGzip = totalGzip(heaviest);
    const bareGzip = totalGzip(bareRuns[0]!);
    const appPaint = median(appRuns.map((r) => r.fcp));
    const barePaint = median(bareRuns.map((r) => r.fcp));
    const ratio = appPaint / barePaint;

    console.log(`Chromium, CPU slowed ${CPU_SLOWDOWN}x, new device, ${RUNS} cold starts of each page.`);
    console.log(`JavaScript loaded until "${PHONE_TEXT}" shows (gzip -9 of the served files):`);
    for (const script of [...heaviest.scripts].sort((a, b) => b.gzip - a.gzip)) {
      console.log(`  ${kb(script.gzip).padStart(9)}  ${new URL(script.url).pathname}`);
    }
    console.log(`  total ${kb(appGzip)} (bare React page: ${kb(bareGzip)}); budget ${kb(BUDGET_GZIP_BYTES)}`);
    console.log(
      `First contentful paint, median: splash ${ms(appPaint)} (splash element in the page at ` +
        `${ms(median(appRuns.map((r) => r.markerAt)))}), bare React page ${ms(barePaint)}; ` +
        `ratio ${ratio.toFixed(2)}, budget ${BUDGET_PAINT_RATIO}`,
    );
    console.log(
      `  splash runs: ${appRuns.map((r) => ms(r.fcp)).join(", ")}; bare runs: ${bareRuns.map((r) => ms(r.fcp)).join(", ")}`,
    );
    console.log(
      appGzip <= BUDGET_GZIP_BYTES
        ? `start-up JavaScript: within budget (${kb(appGzip)} of ${kb(BUDGET_GZIP_BYTES)})`
        : `start-up JavaScript: over budget (${kb(appGzip)}, budget ${kb(BUDGET_GZIP_BYTES)})`,
    );
    console.log(
      ratio <= BUDGET_PAINT_RATIO
        ? `splash first paint: within budget (ratio ${ratio.toFixed(2)} of ${BUDGET_PAINT_RATIO})`
        : `splash first paint: over budget (ratio ${ratio.toFixed(2)}, budget ${BUDGET_PAINT_RATIO})`,
    );
  });
}
