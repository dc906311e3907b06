// Box acceptance in the running application in Chromium with the CPU slowed 4x, signed in, against a supply of
// 10 000 catalogue barcodes (100 pages of 100 on the stand-in) whose box holds 2 000 distinct barcodes, each
// counted once; the stand-in answers at once.
//
// - Opening the box (the test build's hook does what a box-sticker scan on the supply list does: the box, then
//   the supply's catalogue page by page, then the route): from the call to the painted frame with the box's
//   cards. Budget: at most 1.5 s (the median of the runs; the slowest is shown too).
// - A counted scan on the open box (the host's scan event, the count reply answered at once): from the event
//   to the painted frame that shows the new count (see support/page_probes.ts), and the renders of counting
//   cards per scan (the test build's probe, box_acceptance_probe.ts): only the card whose count changed.
//   Budget: 95th percentile at most 16.7 ms.
import type { Page } from "playwright-core";
import {
  budgets,
  CPU_SLOWDOWN,
  median,
  ms,
  percentile,
  runAppBench,
  type Standin,
  sampled,
} from "./support/app_bench";

const CATALOGUE = 10_000;
const BOX_BARCODES = 2_000;
const OPEN_RUNS = 5;
const SCANS = 150;
const WARM_UP = 10;
/** Barcodes of the first screenful, scanned by turns (a code repeated within 100 ms would be dropped). */
const SCANNED_ROWS = 5;
const PAUSE_MS = 60;
const BUDGET_OPEN_MS = 1_500;
const BUDGET_SCAN_P95_MS = 16.7;
const CARD = '[data-testid="goods_counter_card"]';
const FINISH_IDLE = '[data-testid="box_acceptance_finish_count"]:not([aria-busy])';

type HookWindow = Window & {
  __testHooks?: {
    openSupplyBox?: (code: string) => Promise<void>;
    boxAcceptance?: { readonly cardRenders: number };
  };
};

interface GeneratedSupply {
  readonly gi_id: number;
  readonly box_code: string;
  readonly barcodes: string[];
}

function generatedSupply(standin: Standin): Promise<GeneratedSupply> {
  return standin.seed("/supply-boxes/generated", { cards: CATALOGUE, picks: BOX_BARCODES });
}

/** The catalogue pages the application asked for since the journal was last cleared. */
async function cataloguePages(standin: Standin): Promise<number> {
  const entries = await standin.journal({ service: "app", method: "GET" });
  return entries.filter((entry) => entry.path.endsWith("/api/v1/supply/cards/list")).length;
}

/** Opens the box; the time from the call to the painted frame with its cards. */
function openBox(page: Page, boxCode: string): Promise<number> {
  return page.evaluate(
    async ({ boxCode, card }) => {
      const watched = window.__paint!.watch(card, "present");
      const started = performance.now();
      await (window as HookWindow).__testHooks!.openSupplyBox!(boxCode);
      const { paintedAt } = await watched;
      return paintedAt - started;
    },
    { boxCode, card: CARD },
  );
}

/** One scan of `barcode`, whose card shows `count` before it; the time to the painted frame with `count + 1`. */
function countedScan(page: Page, barcode: string, count: number): Promise<number> {
  return page.evaluate(
    async ({ barcode, selector }) => {
      const watched = window.__paint!.watch(selector, "present");
      const started = performance.now();
      window.dispatchEvent(new CustomEvent("scan/events", { detail: barcode }));
      const { paintedAt } = await watched;
      return paintedAt - started;
    },
    { barcode, selector: `${CARD}[data-barcode="${barcode}"][data-count="${count + 1}"]` },
  );
}

const cardRenders = (page: Page) =>
  page.evaluate(() => (window as HookWindow).__testHooks?.boxAcceptance?.cardRenders ?? -1);

export async function run(): Promise<void> {
  const options = { outDir: "dist-bench-box", portOffset: 50, seed: generatedSupply };
  await runAppBench(options, async ({ page, standin, seeded: supply }) => {
    const { box_code: boxCode, barcodes } = supply;
    let pages = 0;
    const opens = await sampled(0, OPEN_RUNS, async (run) => {
      await standin.clearJournal();
      const time = await openBox(page, boxCode);
      pages = await cataloguePages(standin);
      if (run < OPEN_RUNS - 1) {
        await page.goBack();
        await page.getByTestId("box_acceptance_screen").waitFor({ state: "detached" });
        await page.evaluate((pause) => window.__paint!.sleep(pause), 200);
      }
      return time;
    });

    const counts = new Map(barcodes.slice(0, SCANNED_ROWS).map((barcode) => [barcode, 1]));
    const scanned = [...counts.keys()];
    const scans = await sampled(WARM_UP, SCANS, async (i) => {
      const barcode = scanned[i % scanned.length]!;
      const count = counts.get(barcode)!;
      const before = await cardRenders(page);
      const time = await countedScan(page, barcode, count);
      counts.set(barcode, count + 1);
      await page.locator(FINISH_IDLE).waitFor();
      await page.evaluate((pause) => window.__paint!.sleep(pause), PAUSE_MS);
      return { time, renders: (await cardRenders(page)) - before };
    });
    const times = scans.map((s) => s.time);
    const renders = scans.map((s) => s.renders);

    const budget = budgets("box_acceptance");
    console.log(
      `Chromium, CPU slowed ${CPU_SLOWDOWN}x; a supply of ${CATALOGUE} catalogue barcodes, a box of ${BOX_BARCODES}.`,
    );
    console.log(
      `Opening the box (${OPEN_RUNS} runs, ${pages} catalogue pages each): to the painted cards median ` +
        `${ms(median(opens))}, slowest ${ms(Math.max(...opens))}`,
    );
    budget.ms("opening the box, median", median(opens), BUDGET_OPEN_MS);
    const p95 = percentile(times, 95);
    const maxRenders = Math.max(...renders);
    console.log(
      `A counted scan (${SCANS} scans): scan/events to the painted count median ${ms(median(times))}, ` +
        `95th percentile ${ms(p95)}, max ${ms(Math.max(...times))}; counting cards rendered per scan: ` +
        `median ${median(renders)}, max ${maxRenders}`,
    );
    budget.ms("counted scan, 95th percentile", p95, BUDGET_SCAN_P95_MS);
    budget.count("counting cards rendered per scan, max", maxRenders, 1);
  });
}
