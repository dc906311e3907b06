// Box acceptance in the running application in Chromium with the CPU slowed 4x, signed in, against a supply of
// 10 000 catalogue barcodes (100 pages of 100 on the stand-in) whose box holds 2 000 distinct barcodes, each
// counted once; the stand-in answers at once.
//
// - Opening the box as the worker does: its sticker scanned on the supply list (the host's scan event; the box,
//   then the supply's catalogue page by page, then the route), to the painted frame of the box screen with its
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
  pause,
  percentile,
  runAppBench,
  type Standin,
  sampled,
  scanToPaint,
  tap,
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
const SUPPLY_LIST = '[data-testid="supply_box_list_screen"]';
const SUPPLY_TAB = '[data-testid="main_tab_bar_item_0"]';

type HookWindow = Window & {
  __testHooks?: {
    boxAcceptance?: { readonly cardRenders: number };
  };
};

interface GeneratedSupply {
  readonly gi_id: number;
  readonly box_code: string;
  readonly barcodes: string[];
}

/** The catalogue pages the application asked for since the journal was last cleared. */
async function cataloguePages(standin: Standin): Promise<number> {
  const entries = await standin.journal({ service: "app", method: "GET" });
  return entries.filter((entry) => entry.path.endsWith("/api/v1/supply/cards/list")).length;
}

/** On the supply list: the box's sticker scanned, to the painted frame with its cards. */
async function openBox(page: Page, boxCode: string): Promise<number> {
  return (await scanToPaint(page, boxCode, CARD, "present")).paintedMs;
}

/** One scan of `barcode`, whose card shows `count` before it; the time to the painted frame with `count + 1`. */
async function countedScan(page: Page, barcode: string, count: number): Promise<number> {
  const selector = `${CARD}[data-barcode="${barcode}"][data-count="${count + 1}"]`;
  return (await scanToPaint(page, barcode, selector, "present")).paintedMs;
}

const cardRenders = (page: Page) =>
  page.evaluate(() => (window as HookWindow).__testHooks?.boxAcceptance?.cardRenders ?? -1);

/** Figures of this bench read to a tenth of a millisecond. */
const ms = (value: number) => `${value.toFixed(1)} ms`;

export async function run(): Promise<void> {
  const seed = (standin: Standin) =>
    standin.seed<GeneratedSupply>("/supply-boxes/generated", { cards: CATALOGUE, picks: BOX_BARCODES });
  const open = async ({ page }: { page: Page }) => {
    await tap(page, SUPPLY_TAB);
    await page.locator(SUPPLY_LIST).waitFor();
  };
  const options = { outDir: "dist-bench-box", portOffset: 50, seed, open };
  await runAppBench(options, async ({ page, standin, seeded: supply }) => {
    const opens: number[] = [];
    let pages = 0;
    for (let run = 0; run < OPEN_RUNS; run++) {
      await standin.clearJournal();
      opens.push(await openBox(page, supply.box_code));
      pages = await cataloguePages(standin);
      if (run < OPEN_RUNS - 1) {
        await page.goBack();
        await page.getByTestId("box_acceptance_screen").waitFor({ state: "detached" });
        await page.locator(SUPPLY_LIST).waitFor();
        await pause(page, 200);
      }
    }

    const counts = new Map(supply.barcodes.slice(0, SCANNED_ROWS).map((barcode) => [barcode, 1]));
    const scanned = [...counts.keys()];
    const samples = await sampled(WARM_UP, SCANS, async (i) => {
      const barcode = scanned[i % scanned.length]!;
      const count = counts.get(barcode)!;
      const before = await cardRenders(page);
      const time = await countedScan(page, barcode, count);
      counts.set(barcode, count + 1);
      await page.locator(FINISH_IDLE).waitFor();
      await pause(page, PAUSE_MS);
      return { time, renders: (await cardRenders(page)) - before };
    });
    const times = samples.map((sample) => sample.time);
    const renders = samples.map((sample) => sample.renders);

    const budget = budgets("box_acceptance");
    console.log(
      `Chromium, CPU slowed ${CPU_SLOWDOWN}x; a supply of ${CATALOGUE} catalogue barcodes, a box of ${BOX_BARCODES}.`,
    );
    console.log(
      `Opening the box (${OPEN_RUNS} runs, ${pages} catalogue pages each): to the painted cards median ` +
        `${ms(median(opens))}, slowest ${ms(Math.max(...opens))}`,
    );
    budget.check(
      "opening the box, median",
      median(opens) <= BUDGET_OPEN_MS,
      ms(median(opens)),
      `≤ ${BUDGET_OPEN_MS} ms`,
    );
    const p95 = percentile(times, 95);
    const maxRenders = Math.max(...renders);
    console.log(
      `A counted scan (${SCANS} scans): scan/events to the painted count median ${ms(median(times))}, ` +
        `95th percentile ${ms(p95)}, max ${ms(Math.max(...times))}; counting cards rendered per scan: ` +
        `median ${median(renders)}, max ${maxRenders}`,
    );
    budget.check(
      "counted scan, 95th percentile",
      p95 <= BUDGET_SCAN_P95_MS,
      ms(p95),
      `≤ ${BUDGET_SCAN_P95_MS} ms`,
    );
    budget.count("counting cards rendered per scan, max", maxRenders, 1);
  });
}
