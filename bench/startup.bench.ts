// Start-up of the production build in Chromium with the CPU slowed 4x, on a new device (empty storage):
// the JavaScript loaded until the phone page shows "Введите номер телефона" (gzip level 9 of the served
// bytes), and the splash's first contentful paint beside that of a bare React page built by the same
// toolchain (bench/bare_react). Budgets: at most 150 KB gzip; first paint at most 1.5 times the bare page's.
// Also every request made before the phone screen is interactive (its field painted): HTML, JavaScript,
// CSS, fonts, pictures, each as gzip -9 would serve it (text), or as it is (fonts, pictures and sounds, which
// are compressed already); budget 170 KB in all. And the first paint of each cold start beside that of the
// bare page started right after it: budget at most 1.0 in every one.
//
// "Before the phone screen is interactive" is read in the page: the first paint of the frame that shows the
// phone field, watched from the page's start, and a request counts when it started before that paint. Code
// the page loads ahead once its screen is shown is not on that path, however soon the harness looks.
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";
import {
  benchPorts,
  CPU_SLOWDOWN,
  handheldContext,
  median,
  reportBudget,
  shippedBesideBare,
  slowCpu,
  withBenchBrowser,
} from "./support/browser_bench";
import { paintProbeScript, type Watched } from "./support/page_probes";

const RUNS = 9;
const BUDGET_GZIP_BYTES = 150 * 1024;
const BUDGET_PAINT_RATIO = 1.5;
const BUDGET_RUN_PAINT_RATIO = 1.0;
const BUDGET_CRITICAL_BYTES = 170 * 1024;
const BENCH = "startup";
const PHONE_TEXT = "Введите номер телефона";
const PHONE_FIELD = '[data-testid="phone_field"] input';

const { setup, appOrigin, bareOrigin } = shippedBesideBare({
  appOutDir: "dist-bench-startup",
  bareOutDir: "dist-bench-bare",
  ports: benchPorts(10),
  gzip: false,
});

declare global {
  interface Window {
    __startup?: { fcp: number | null; firstPaint: number | null; markerAt: number | null };
    /** The phone field's first paint, watched from the page's start. */
    __interactive?: Promise<Watched>;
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
  /** Every response until `ready` resolved, with its size on the wire (see the top). */
  readonly requests: readonly WireRequest[];
}

interface WireRequest {
  readonly url: string;
  readonly type: string;
  readonly wire: number;
  /** When the request started, ms since 1970 (the browser's wall clock). */
  readonly startedAt: number;
}

/** Text is served compressed; fonts, pictures and sounds are compressed formats already. */
const isText = (contentType: string) => /text\/|javascript|json|svg|xml/.test(contentType);

/**
 * One cold start in a fresh context: the requests until `ready` resolves that started before the time it
 * answers (page time; all of them when it answers nothing), and the page's paint figures. With
 * `interactiveField`, `window.__interactive` watches that element's first paint from the page's start.
 */
async function coldStart(
  browser: Browser,
  url: string,
  marker: string,
  ready: (page: Page) => Promise<number | undefined>,
  interactiveField?: string,
): Promise<RunResult> {
  const context = await handheldContext(browser);
  try {
    const page = await context.newPage();
    await slowCpu(page, CPU_SLOWDOWN);
    await page.addInitScript(paintRecorder, marker);
    await page.addInitScript({ content: paintProbeScript });
    if (interactiveField) {
      await page.addInitScript((field) => {
        window.__interactive = window.__paint!.watch(field, "present");
      }, interactiveField);
    }
    const bodies: Promise<{ url: string; gzip: number; startedAt: number }>[] = [];
    const requests: Promise<WireRequest | null>[] = [];
    let counting = true;
    page.on("response", (response) => {
      if (!counting) return;
      const type = response.request().resourceType();
      const startedAt = response.request().timing().startTime;
      const contentType = response.headers()["content-type"] ?? "";
      requests.push(
        response.body().then(
          (body) => ({
            url: response.url(),
            type,
            wire: isText(contentType) ? gzipSync(body, { level: 9 }).length : body.length,
            startedAt,
          }),
          () => null,
        ),
      );
      if (!new URL(response.url()).pathname.endsWith(".js")) return;
      bodies.push(
        response.body().then((body) => ({
          url: response.url(),
          gzip: gzipSync(body, { level: 9 }).length,
          startedAt,
        })),
      );
    });
    await page.goto(url);
    const interactiveAt = await ready(page);
    counting = false;
    // Page time to the browser's wall clock, as the requests' start times are given.
    const cutoff =
      interactiveAt === undefined
        ? Infinity
        : (await page.evaluate(() => performance.timeOrigin)) + interactiveAt;
    const before = <T extends { startedAt: number }>(item: T) => item.startedAt <= cutoff;
    await page.waitForFunction(() => window.__startup?.fcp != null && window.__startup.markerAt != null);
    const figures = await page.evaluate(() => window.__startup!);
    const scripts = (await Promise.all(bodies)).filter(before);
    const wire = (await Promise.all(requests)).filter((request) => request !== null).filter(before);
    return { fcp: figures.fcp!, markerAt: figures.markerAt!, scripts, requests: wire };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const totalGzip = (run: RunResult) => run.scripts.reduce((sum, script) => sum + script.gzip, 0);

export async function run(): Promise<void> {
  await withBenchBrowser(setup, async (browser) => {
    const appRuns: RunResult[] = [];
    const bareRuns: RunResult[] = [];
    const startApp = () =>
      coldStart(
        browser,
        `${appOrigin}/`,
        "splash_screen",
        async (page) => {
          await page.getByText(PHONE_TEXT).waitFor({ timeout: 30_000 });
          // Interactive: the phone field is in the page and painted (watched from the page's start).
          return (await page.evaluate(() => window.__interactive!)).paintedAt;
        },
        PHONE_FIELD,
      );
    const startBare = () =>
      coldStart(browser, `${bareOrigin}/`, "bare_page", async (page) => {
        await page.getByTestId("bare_page").waitFor();
        return undefined;
      });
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

    const ratios = appRuns.map((run, i) => run.fcp / bareRuns[i]!.fcp);
    const worst = Math.max(...ratios);
    console.log(
      `First paint of each cold start beside the bare page's started after it: ${ratios.map((r) => r.toFixed(2)).join(", ")}`,
    );
    reportBudget(
      BENCH,
      `first paint ratio to the bare React page, worst of ${RUNS} cold starts`,
      worst <= BUDGET_RUN_PAINT_RATIO,
      `${worst.toFixed(2)} (${ratios.filter((r) => r > BUDGET_RUN_PAINT_RATIO).length} of ${RUNS} over)`,
      `≤ ${BUDGET_RUN_PAINT_RATIO.toFixed(1)} in every one`,
    );

    // The largest total, as above.
    const wireTotal = (run: RunResult) => run.requests.reduce((sum, request) => sum + request.wire, 0);
    const critical = appRuns.reduce((a, b) => (wireTotal(b) > wireTotal(a) ? b : a));
    const byType = new Map<string, { count: number; bytes: number }>();
    for (const request of critical.requests) {
      const entry = byType.get(request.type) ?? { count: 0, bytes: 0 };
      byType.set(request.type, { count: entry.count + 1, bytes: entry.bytes + request.wire });
    }
    console.log(
      `Every request until the phone screen is interactive (text gzip -9, other formats as they are):`,
    );
    for (const [type, { count, bytes }] of [...byType].sort((a, b) => b[1].bytes - a[1].bytes)) {
      console.log(`  ${kb(bytes).padStart(9)}  ${type} (${count})`);
    }
    for (const request of critical.requests.filter((r) => r.type !== "script")) {
      console.log(`  ${kb(request.wire).padStart(9)}    ${request.type} ${new URL(request.url).pathname}`);
    }
    const criticalBytes = wireTotal(critical);
    console.log(`  total ${kb(criticalBytes)} in ${critical.requests.length} requests`);
    reportBudget(
      BENCH,
      "critical path before the phone screen, all requests",
      criticalBytes <= BUDGET_CRITICAL_BYTES,
      kb(criticalBytes),
      `≤ ${kb(BUDGET_CRITICAL_BYTES)}`,
    );
    reportBudget(
      BENCH,
      "start-up JavaScript",
      appGzip <= BUDGET_GZIP_BYTES,
      kb(appGzip),
      `≤ ${kb(BUDGET_GZIP_BYTES)}`,
    );
  });
}
