// Start-up and the first sign-in step on a slow mobile network (CDP network emulation: 2 s latency, 50 kB/s
// down and up) in Chromium with the CPU slowed 4x, on a new device, text served gzip-compressed: the time from navigation to the phone
// screen interactive (its field painted), beside the bare React page (bench/bare_react) loaded the same way
// in the same run, and the time from the first tap on "Получить код" (the click's time stamp) to the painted
// code screen.
//
// The splash stays at least 2 s. The worker sees it from the launch screen's first paint, so that is where
// those 2 s may start; the figures show both that point and when the application's own splash view came
// into the page (where its timer starts today), and how much of the phone screen's time lies past the
// first-paint-plus-2-s mark. Budgets: phone screen interactive at most 1.4 times the bare page's time
// (medians); first tap to the code screen at most 3 s.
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
import { paintProbeScript } from "./support/page_probes";

const RUNS = 3;
const LATENCY_MS = 2_000;
const BYTES_PER_SECOND = 50_000;
const SPLASH_MINIMUM_MS = 2_000;
const BUDGET_RATIO = 1.4;
const BUDGET_TAP_TO_CODE_MS = 3_000;
/** Between two typed digits of the phone number: about three keys a second. */
const TYPING_DELAY_MS = 300;
const BENCH = "slow_network";
const PHONE_FIELD = '[data-testid="phone_field"] input';

const { setup, appOrigin, bareOrigin } = shippedBesideBare({
  appOutDir: "dist-bench-slow",
  bareOutDir: "dist-bench-slow-bare",
  ports: benchPorts(40),
  gzip: true,
});

// When the application's splash view came into the page, and when the last click came.
const recorderScript = `(() => {
  window.__slow = { splashAt: null, clickAt: null };
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash_screen"]')) {
      window.__slow.splashAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  window.addEventListener("click", (event) => { window.__slow.clickAt = event.timeStamp; }, true);
})();`;

type SlowWindow = Window & {
  __slow?: { splashAt: number | null; clickAt: number | null };
  __codeScreen?: Promise<{ paintedAt: number }>;
};

/** A fresh page with the CPU slowed and the slow network, the probes in place. */
async function slowPage(browser: Browser): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await handheldContext(browser);
  const page = await context.newPage();
  await slowCpu(page, CPU_SLOWDOWN);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: BYTES_PER_SECOND,
    uploadThroughput: BYTES_PER_SECOND,
  });
  await page.addInitScript({ content: paintProbeScript });
  await page.addInitScript({ content: recorderScript });
  return { page, close: () => context.close() };
}

const firstContentfulPaint = (page: Page) =>
  page.evaluate(
    () =>
      performance.getEntriesByType("paint").find((e) => e.name === "first-contentful-paint")?.startTime ??
      NaN,
  );

interface AppRun {
  /** From navigation start: the phone screen painted, the first paint, the splash view in the page. */
  readonly interactive: number;
  readonly firstPaint: number;
  readonly splashAt: number;
  /** The click on "Получить код" to the painted code screen. */
  readonly tapToCode: number;
}

async function appRun(browser: Browser): Promise<AppRun> {
  const { page, close } = await slowPage(browser);
  try {
    await page.goto(`${appOrigin}/`, { waitUntil: "commit", timeout: 60_000 });
    const { paintedAt } = await page.evaluate(
      (field) => window.__paint!.watch(field, "present"),
      PHONE_FIELD,
    );
    const firstPaint = await firstContentfulPaint(page);
    const splashAt = await page.evaluate(() => (window as SlowWindow).__slow!.splashAt ?? NaN);

    await page.locator(PHONE_FIELD).click();
    // At a worker's pace: ten digits take a few seconds on a handheld's keypad, the time the code that the
    // tap needs is fetched in ahead.
    await page.keyboard.type("9990000001", { delay: TYPING_DELAY_MS });
    await page.evaluate(() => {
      (window as SlowWindow).__codeScreen = window.__paint!.watch('[data-testid="code_screen"]', "present");
    });
    await page.getByTestId("get_code_button").click();
    const tapToCode = await page.evaluate(async () => {
      const { paintedAt } = await (window as SlowWindow).__codeScreen!;
      return paintedAt - (window as SlowWindow).__slow!.clickAt!;
    });
    return { interactive: paintedAt, firstPaint, splashAt, tapToCode };
  } finally {
    await close();
  }
}

async function bareRun(browser: Browser): Promise<{ interactive: number }> {
  const { page, close } = await slowPage(browser);
  try {
    await page.goto(`${bareOrigin}/`, { waitUntil: "commit", timeout: 60_000 });
    const { paintedAt } = await page.evaluate(() =>
      window.__paint!.watch('[data-testid="bare_page"]', "present"),
    );
    return { interactive: paintedAt };
  } finally {
    await close();
  }
}

const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

export async function run(): Promise<void> {
  await withBenchBrowser(setup, async (browser) => {
    const apps: AppRun[] = [];
    const bares: { interactive: number }[] = [];
    // Alternated, so that a slow spell of the machine falls on both pages alike.
    for (let i = 0; i < RUNS; i++) {
      apps.push(await appRun(browser));
      bares.push(await bareRun(browser));
    }

    console.log(
      `Chromium, CPU slowed ${CPU_SLOWDOWN}x, network ${LATENCY_MS} ms latency and ${BYTES_PER_SECOND / 1000} kB/s ` +
        `down and up, new device, ${RUNS} runs of each page; times from navigation start:`,
    );
    for (let i = 0; i < RUNS; i++) {
      const app = apps[i]!;
      const bare = bares[i]!;
      console.log(
        `  run ${i + 1}: phone screen interactive ${s(app.interactive)} (first paint ${s(app.firstPaint)}, ` +
          `first paint + ${s(SPLASH_MINIMUM_MS)} = ${s(app.firstPaint + SPLASH_MINIMUM_MS)}, splash view in the ` +
          `page ${s(app.splashAt)}); bare page ${s(bare.interactive)}; ` +
          `ratio ${(app.interactive / bare.interactive).toFixed(2)}; first tap to the code screen ${s(app.tapToCode)}`,
      );
    }
    const appTime = median(apps.map((r) => r.interactive));
    const bareTime = median(bares.map((r) => r.interactive));
    const ratio = appTime / bareTime;
    const pastSplash = median(apps.map((r) => r.interactive - (r.firstPaint + SPLASH_MINIMUM_MS)));
    console.log(
      `median: phone screen interactive ${s(appTime)}, bare page ${s(bareTime)}, ratio ${ratio.toFixed(2)}; ` +
        `the phone screen came ${s(pastSplash)} after first paint + ${s(SPLASH_MINIMUM_MS)}`,
    );
    reportBudget(
      BENCH,
      "slow 3G, phone screen interactive to the bare React page, median",
      ratio <= BUDGET_RATIO,
      `${ratio.toFixed(2)}× (${s(appTime)} to ${s(bareTime)})`,
      `≤ ${BUDGET_RATIO}×`,
    );
    const tap = median(apps.map((r) => r.tapToCode));
    reportBudget(
      BENCH,
      `slow 3G, first "Получить код" tap to the code screen (phone typed at ${TYPING_DELAY_MS} ms a digit), median`,
      tap <= BUDGET_TAP_TO_CODE_MS,
      s(tap),
      `≤ ${s(BUDGET_TAP_TO_CODE_MS)}`,
    );
  });
}
