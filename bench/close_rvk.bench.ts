// A facility tare of 500 rows over 50 cells in the running application in Chromium with the CPU slowed 4x,
// signed in, the stand-in answering at once. What the worker sees, measured through the screen (see
// support/page_probes.ts for how a painted frame is found):
// - first render: the tare's sticker scanned on the scan screen, from the last byte of the tare's reply (its
//   resource timing) to the painted frame of the content screen with its rows, reading the reply included
//   (budget 100 ms);
// - one added good: a barcode scanned (a cell chosen before), to the painted quantity sheet; then the
//   quantity confirmed, to the painted frame with the new row, less the request's own time on the wire. Their
//   sum is the client-side time of one added good (budget: 95th percentile 16.7 ms). The service orders the
//   rows by cell and barcode; each new barcode sorts first in the chosen cell, so its row is in view.
import type { Page } from "playwright-core";
import { signIn } from "../e2e/support/sign_in";
import {
  benchPorts,
  buildApp,
  handheldContext,
  localOrigin,
  median,
  percentile,
  reportBudget,
  slowCpu,
  withBenchBrowser,
} from "./support/browser_bench";
import { paintProbeScript } from "./support/page_probes";

const CPU_SLOWDOWN = 4;
const ROWS = 500;
const CELLS = 50;
const RENDER_RUNS = 12;
const ADD_RUNS = 60;
const WARM_UP = 3;
const BUDGET_RENDER_MS = 100;
const BUDGET_ADD_P95_MS = 16.7;
/** Between steps: about as long as a worker takes to aim at the next code. */
const PAUSE_MS = 250;
const TARE = "TRBX4000001";
const CELL = "1.01.1";
const BENCH = "close_rvk";

const outDir = "dist-bench-close-rvk";
const ports = benchPorts(50);
const origin = localOrigin(ports.app);

const ROW = '[data-testid="close_rvk_row"]';
const SHEET = '[data-testid="close_rvk_quantity_sheet"]';

type HookedWindow = Window & { __testHooks: { push(route: string): void } };

/** The tare on the stand-in: 10 barcodes in each of 50 cells. */
async function addTare(): Promise<void> {
  const content = Array.from({ length: ROWS }, (_, i) => ({
    cell_code: `1.01.${String((i % CELLS) + 1)}`,
    barcode: `46500${String(100_000 + i)}`,
    quantity: (i % 7) + 1,
  }));
  const reply = await fetch(`${localOrigin(ports.warehouse)}/__standin/closure-tares`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ tare_sticker: TARE, content }),
  });
  if (reply.status !== 201) throw new Error(`The stand-in took no tare: ${reply.status}`);
}

interface RenderSample {
  /** The reply's last byte to the painted rows; the scan to them; the request's own time. */
  readonly fromReply: number;
  readonly fromScan: number;
  readonly request: number;
}

/** On the scan screen: the tare's sticker scanned, to its content painted. */
function measureFirstRender(page: Page): Promise<RenderSample> {
  return page.evaluate(
    async ({ tare, row }) => {
      performance.clearResourceTimings();
      const watched = window.__paint!.watch(row, "added");
      const started = performance.now();
      window.dispatchEvent(new CustomEvent("scan/events", { detail: tare }));
      const { paintedAt } = await watched;
      const entry = performance
        .getEntriesByType("resource")
        .filter((e) => e.name.includes("/api/v1/closure/tare/info"))
        .pop() as PerformanceResourceTiming | undefined;
      if (!entry) throw new Error("No resource timing for the tare request");
      return {
        fromReply: paintedAt - entry.responseEnd,
        fromScan: paintedAt - started,
        request: entry.responseEnd - entry.startTime,
      };
    },
    { tare: TARE, row: ROW },
  );
}

interface AddSample {
  /** Scan to the painted sheet. */
  readonly sheet: number;
  /** Confirm to the painted row, less the request's own time. */
  readonly row: number;
  readonly request: number;
}

async function measureAdd(page: Page, barcode: string): Promise<AddSample> {
  const sheet = await page.evaluate(
    async ({ barcode, selector }) => {
      const watched = window.__paint!.watch(selector, "added");
      const started = performance.now();
      window.dispatchEvent(new CustomEvent("scan/events", { detail: barcode }));
      return (await watched).paintedAt - started;
    },
    { barcode, selector: SHEET },
  );
  await page.locator(`${SHEET} [data-testid="quantity_field"] input`).fill("2");
  const confirmed = await page.evaluate(async (barcode) => {
    performance.clearResourceTimings();
    const watched = window.__paint!.watch(`[data-barcode="${barcode}"]`, "added");
    const started = performance.now();
    (document.querySelector('[data-testid="quantity_confirm_button"]') as HTMLButtonElement).click();
    const { paintedAt } = await watched;
    const entry = performance
      .getEntriesByType("resource")
      .filter((e) => e.name.includes("/api/v1/closure/tare/goods"))
      .pop() as PerformanceResourceTiming | undefined;
    if (!entry) throw new Error("No resource timing for the goods request");
    const request = entry.responseEnd - entry.startTime;
    return { row: paintedAt - started - request, request };
  }, barcode);
  return { sheet, ...confirmed };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const summary = (values: readonly number[]) =>
  `median ${ms(median(values))}, 95th percentile ${ms(percentile(values, 95))}, max ${ms(Math.max(...values))}`;

async function pause(page: Page): Promise<void> {
  await page.evaluate((wait) => window.__paint!.sleep(wait), PAUSE_MS);
}

export async function run(): Promise<void> {
  const setup = {
    ports,
    build: () => buildApp(outDir, ports, { testHooks: true }),
    served: [{ dir: outDir, port: ports.app }],
  };
  await withBenchBrowser(setup, async (browser) => {
    await addTare();
    const context = await handheldContext(browser, { hasTouch: true });
    const page = await context.newPage();
    await page.addInitScript({ content: paintProbeScript });
    await page.goto(`${origin}/`);
    await signIn(page);
    await page.evaluate(() => (window as unknown as HookedWindow).__testHooks.push("closeRvk"));
    await page.getByTestId("close_rvk_scan_hint").waitFor();
    await slowCpu(page, CPU_SLOWDOWN);

    const renders: RenderSample[] = [];
    for (let i = 0; i < WARM_UP + RENDER_RUNS; i++) {
      const sample = await measureFirstRender(page);
      if (i >= WARM_UP) renders.push(sample);
      await pause(page);
      await page.goBack();
      await page.getByTestId("close_rvk_scan_hint").waitFor();
      await pause(page);
    }

    await measureFirstRender(page);
    await page.evaluate(
      (cell) => window.dispatchEvent(new CustomEvent("scan/events", { detail: cell })),
      CELL,
    );
    await page.getByTestId("close_rvk_cell_value").getByText(CELL).waitFor();
    const adds: AddSample[] = [];
    for (let i = 0; i < WARM_UP + ADD_RUNS; i++) {
      // Each sorts before the barcodes shown, so its row comes first among the cell's, in view.
      const sample = await measureAdd(page, String(3_999_999_999 - i));
      if (i >= WARM_UP) adds.push(sample);
      await page.locator(SHEET).waitFor({ state: "detached" });
      await pause(page);
    }
    await context.close();

    const fromReply = renders.map((s) => s.fromReply);
    console.log(`Chromium, CPU slowed ${CPU_SLOWDOWN}x, a tare of ${ROWS} rows over ${CELLS} cells:`);
    console.log(
      `first render (${renders.length} runs), reply's last byte to the painted rows: ${summary(fromReply)}; ` +
        `scan to them ${summary(renders.map((s) => s.fromScan))}; request ${summary(renders.map((s) => s.request))}`,
    );
    reportBudget(
      BENCH,
      "first render, median",
      median(fromReply) <= BUDGET_RENDER_MS,
      ms(median(fromReply)),
      `≤ ${BUDGET_RENDER_MS} ms`,
    );
    const total = adds.map((s) => s.sheet + s.row);
    console.log(
      `one added good (${adds.length} goods): scan to the painted sheet ${summary(adds.map((s) => s.sheet))}; ` +
        `confirm to the painted row less the request ${summary(adds.map((s) => s.row))}; ` +
        `request ${summary(adds.map((s) => s.request))}`,
    );
    const p95 = percentile(total, 95);
    reportBudget(
      BENCH,
      "one added good, client-side time, 95th percentile",
      p95 <= BUDGET_ADD_P95_MS,
      ms(p95),
      `≤ ${BUDGET_ADD_P95_MS} ms`,
    );
  });
}
