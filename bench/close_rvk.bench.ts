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
import {
  budgets,
  CPU_SLOWDOWN,
  median,
  openRoute,
  pause,
  percentile,
  runAppBench,
  type Standin,
  sampled,
  scan,
  scanToPaint,
  spread,
} from "./support/app_bench";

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

const ROW = '[data-testid="close_rvk_row"]';
const SHEET = '[data-testid="close_rvk_quantity_sheet"]';

/** The tare on the stand-in: 10 barcodes in each of 50 cells. */
async function addTare(standin: Standin): Promise<void> {
  const content = Array.from({ length: ROWS }, (_, i) => ({
    cell_code: `1.01.${String((i % CELLS) + 1)}`,
    barcode: `46500${String(100_000 + i)}`,
    quantity: (i % 7) + 1,
  }));
  await standin.seed("/closure-tares", { tare_sticker: TARE, content });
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
      const entry = await window.__requests!.last("/api/v1/closure/tare/info", started);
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
  const sheet = (await scanToPaint(page, barcode, SHEET, "added")).paintedMs;
  await page.locator(`${SHEET} [data-testid="quantity_field"] input`).fill("2");
  const confirmed = await page.evaluate(async (barcode) => {
    performance.clearResourceTimings();
    const watched = window.__paint!.watch(`[data-barcode="${barcode}"]`, "added");
    const started = performance.now();
    (document.querySelector('[data-testid="quantity_confirm_button"]') as HTMLButtonElement).click();
    const { paintedAt } = await watched;
    const entry = await window.__requests!.last("/api/v1/closure/tare/goods", started);
    if (!entry) throw new Error("No resource timing for the goods request");
    const request = entry.responseEnd - entry.startTime;
    return { row: paintedAt - started - request, request };
  }, barcode);
  return { sheet, ...confirmed };
}

export async function run(): Promise<void> {
  const options = {
    outDir: "dist-bench-close-rvk",
    portOffset: 50,
    context: () => ({ hasTouch: true }),
    seed: addTare,
    open: async ({ page }: { page: Page }) => {
      await openRoute(page, "closeRvk");
      await page.getByTestId("close_rvk_scan_hint").waitFor();
    },
  };
  await runAppBench(options, async ({ page }) => {
    const renders = await sampled(WARM_UP, RENDER_RUNS, async () => {
      const sample = await measureFirstRender(page);
      await pause(page, PAUSE_MS);
      await page.goBack();
      await page.getByTestId("close_rvk_scan_hint").waitFor();
      await pause(page, PAUSE_MS);
      return sample;
    });

    await measureFirstRender(page);
    await scan(page, CELL);
    await page.getByTestId("close_rvk_cell_value").getByText(CELL).waitFor();
    const adds = await sampled(WARM_UP, ADD_RUNS, async (i) => {
      // Each sorts before the barcodes shown, so its row comes first among the cell's, in view.
      const sample = await measureAdd(page, String(3_999_999_999 - i));
      await page.locator(SHEET).waitFor({ state: "detached" });
      await pause(page, PAUSE_MS);
      return sample;
    });

    const budget = budgets("close_rvk");
    const fromReply = renders.map((s) => s.fromReply);
    console.log(`Chromium, CPU slowed ${CPU_SLOWDOWN}x, a tare of ${ROWS} rows over ${CELLS} cells:`);
    console.log(
      `first render (${renders.length} runs), reply's last byte to the painted rows: ${spread(fromReply)}; ` +
        `scan to them ${spread(renders.map((s) => s.fromScan))}; request ${spread(renders.map((s) => s.request))}`,
    );
    budget.ms("first render, median", median(fromReply), BUDGET_RENDER_MS);
    const total = adds.map((s) => s.sheet + s.row);
    console.log(
      `one added good (${adds.length} goods): scan to the painted sheet ${spread(adds.map((s) => s.sheet))}; ` +
        `confirm to the painted row less the request ${spread(adds.map((s) => s.row))}; ` +
        `request ${spread(adds.map((s) => s.request))}`,
    );
    budget.ms("one added good, client-side time, 95th percentile", percentile(total, 95), BUDGET_ADD_P95_MS);
  });
}
