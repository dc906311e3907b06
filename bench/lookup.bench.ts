// The lookup screens in the running application in Chromium with the CPU slowed 4x, signed in:
// - a cell holding 1 000 goods, scrolled down 48 px a frame, as a quick swipe would, until its last good shows
//   (the list waits at its end while a page loads): the page requests the stand-in saw (budget: exactly 50, with
//   distinct offsets); the long tasks that overlap the appending of a page, from the end of its reply to the
//   list's commit after it (budget: none above 50 ms), with every long task of the swipe shown beside them; and
//   the renders of rows for goods a row had drawn before (the screen's probe,
//   src/features/search_by_cell/presentation/search_by_cell_probe.ts; budget: none);
// - a stocktaking list of 1 000 positions: one confirmed count, from the tap on "Подтвердить" to the painted frame
//   without the counted row, less the time requests spent on the wire before it (the stand-in answers at once),
//   so the client's own time (budget: 95th percentile 16.7 ms); and, to tell the sheet's part apart, the same from
//   the confirmation handed straight to the state holder.
import type { Page } from "playwright-core";
import {
  budgets,
  CPU_SLOWDOWN,
  median,
  ms,
  openRoute,
  percentile,
  runAppBench,
  type Standin,
  sampled,
  scan,
  tap,
  waitForTestHook,
} from "./support/app_bench";

const CELL = "7.7.7";
const GOODS = 1_000;
const PAGE_SIZE = 20;
/** The stand-in lists 3 positions of its own. */
const POSITIONS = 1_000;
const SEEDED_POSITIONS = 3;
const WARM_UP = 3;
const COUNT_RUNS = 20;
const BUDGET_LONG_TASK_MS = 50;
const BUDGET_COUNT_P95_MS = 16.7;
const CELL_LIST = '[data-testid="search_by_cell_list"]';
const CELL_MORE = '[data-testid="search_by_cell_more"]';
/** The height of a good's line in the cell's list (the screen's CELL_GOOD_LINE_HEIGHT). */
const CELL_LINE_HEIGHT = 120;
/** How far the list moves a frame while it is scrolled: a quick swipe, about 2 900 px a second at 60 frames. */
const SCROLL_STEP_PX = 48;
const INVENTORY_CARD = '[data-testid="inventory_item_card"]';

// Put in the page as text (see page_probes.ts): a swipe down a list, and the page's long tasks from its start on.
const longTaskScript = `(() => {
  // Scrolls the list down by step px a frame, as a finger would, until it is as high as height with no loader
  // line left and shows its end; gives the number of frames.
  window.__scrollToEnd = (selector, step, height, loader) =>
    new Promise((resolve) => {
      const element = document.querySelector(selector);
      let frames = 0;
      const onFrame = () => {
        // A list that never ends (paging broke) ends the run after about five minutes of frames.
        if (frames > 20000) {
          resolve(frames);
          return;
        }
        const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
        if (element.scrollHeight >= height && document.querySelector(loader) === null && atEnd) {
          resolve(frames);
          return;
        }
        frames++;
        element.scrollTop += step;
        requestAnimationFrame(onFrame);
      };
      requestAnimationFrame(onFrame);
    });
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
})();`;

interface CellProbe {
  readonly rowRenders: number;
  readonly repeatRowRenders: number;
  readonly listCommits: number;
  readonly listCommitTimes: readonly number[];
}

type BenchWindow = Window & {
  __testHooks: {
    searchByCell?: CellProbe;
    inventory?: { positions: number; confirmFirst(count: number): void };
  };
  __longTasks: { start: number; duration: number }[];
  __scrollToEnd(selector: string, step: number, height: number, loader: string): Promise<number>;
};

async function cellRequests(standin: Standin): Promise<{ offset: string }[]> {
  const entries = await standin.journal({ service: "app", method: "GET" });
  return entries
    .filter((entry) => entry.path.endsWith("/api/v1/internal/stock/goods") && entry.query.cell_code === CELL)
    .map((entry) => ({ offset: entry.query.offset ?? "" }));
}

async function cellFigures(page: Page, standin: Standin): Promise<void> {
  await openRoute(page, "searchByCell");
  await page.getByTestId("search_by_cell_prompt").waitFor();
  await waitForTestHook(page, "searchByCell");
  await standin.clearJournal();
  await scan(page, CELL);
  await page.locator(CELL_LIST).waitFor();
  const result = await page.evaluate(
    async ({ list, more, goods, lineHeight, step }) => {
      const hooked = window as unknown as BenchWindow;
      const probe = hooked.__testHooks.searchByCell!;
      const element = document.querySelector(list)!;
      const repeatBefore = probe.repeatRowRenders;
      const rowsBefore = probe.rowRenders;
      const started = performance.now();
      const frames = await hooked.__scrollToEnd(list, step, goods * lineHeight, more);
      const ended = performance.now();
      // Whatever a last scroll might still ask for.
      element.scrollTop = element.scrollHeight;
      await window.__paint!.sleep(500);
      const tasks = hooked.__longTasks.filter((task) => task.start >= started && task.start <= ended);
      // A page is being appended from the end of its reply to the list's first commit after it.
      const appends = performance
        .getEntriesByType("resource")
        .filter((entry) => entry.name.includes("/api/v1/internal/stock/goods"))
        .map((entry) => {
          const from = (entry as PerformanceResourceTiming).responseEnd;
          const to = probe.listCommitTimes.find((time) => time >= from) ?? from;
          return { from, to };
        });
      const appendTasks = tasks.filter((task) =>
        appends.some((append) => task.start <= append.to && task.start + task.duration >= append.from),
      );
      return {
        appends: appends.length,
        appendTasks: appendTasks.map((task) => task.duration),
        seconds: (ended - started) / 1000,
        frames,
        longTasks: tasks.map((task) => task.duration),
        repeatRenders: probe.repeatRowRenders - repeatBefore,
        rowRenders: probe.rowRenders - rowsBefore,
        cards: document.querySelectorAll('[data-testid="cell_good_card"]').length,
      };
    },
    { list: CELL_LIST, more: CELL_MORE, goods: GOODS, lineHeight: CELL_LINE_HEIGHT, step: SCROLL_STEP_PX },
  );
  const requests = await cellRequests(standin);
  const offsets = new Set(requests.map((request) => request.offset));
  const longest = Math.max(0, ...result.longTasks);
  const longestAppend = Math.max(0, ...result.appendTasks);
  console.log(
    `a cell of ${GOODS} goods scrolled to its end: ${requests.length} page requests, ${offsets.size} distinct ` +
      `offsets, in ${result.seconds.toFixed(1)} s and ${result.frames} frames of ${SCROLL_STEP_PX} px; ${result.rowRenders} row renders, ` +
      `${result.repeatRenders} of them for goods drawn before; ${result.longTasks.length} long tasks, the longest ` +
      `${ms(longest)} (median ${ms(result.longTasks.length ? median(result.longTasks) : 0)}); ${result.cards} cards drawn at the end`,
  );
  console.log(
    `  of the long tasks, ${result.appendTasks.length} overlap the appending of one of the ${result.appends} pages ` +
      `(its reply's end to the list's commit), the longest ${ms(longestAppend)}; the others are the scrolled ` +
      "frames and the pictures' loading",
  );
  const budget = budgets("lookup");
  budget.check(
    "cell of 1 000 goods to its end, page requests with distinct offsets",
    requests.length === GOODS / PAGE_SIZE && offsets.size === requests.length,
    `${requests.length} requests, ${offsets.size} distinct offsets`,
    `exactly ${GOODS / PAGE_SIZE}, all distinct`,
  );
  budget.ms("cell of 1 000 goods, longest task while a page is appended", longestAppend, BUDGET_LONG_TASK_MS);
  budget.count(
    "cell of 1 000 goods, renders of rows already shown when a page arrives",
    result.repeatRenders,
    0,
  );
}

interface CountSample {
  /** The tap to the painted frame without the row, and to the row's leaving the page. */
  readonly total: number;
  readonly seen: number;
  /** The requests' own times up to that frame (the count goes out a frame after the tap). */
  readonly wire: number;
}

/**
 * One confirmed count of the first position. Through the sheet: the sheet is opened and filled outside the
 * measurement, which starts at the tap on "Подтвердить". Without it: from the confirmation handed to the state
 * holder, as the sheet hands it.
 */
async function measureCount(page: Page, throughSheet: boolean): Promise<CountSample> {
  await page.getByTestId("inventory_count_sheet").waitFor({ state: "detached" });
  // The last count's toast would cover the first card for its 3 s; a tap puts it away.
  const toast = page.getByTestId("success_toast");
  if ((await toast.count()) > 0) await tap(page, '[data-testid="success_toast"]').catch(() => undefined);
  if (throughSheet) {
    await tap(page, INVENTORY_CARD);
    await page.locator('[data-testid="inventory_count_field"] input').fill("1");
  }
  await page.evaluate(() => window.__paint!.nextPaint());
  return page.evaluate(
    async ({ card, sheet }) => {
      const hooked = window as unknown as BenchWindow;
      const row = document.querySelector(card)!;
      const confirm = document.querySelector<HTMLButtonElement>('[data-testid="inventory_count_confirm"]');
      performance.clearResourceTimings();
      const removed = window.__paint!.watchGone(row);
      const started = performance.now();
      if (sheet) confirm!.click();
      else hooked.__testHooks.inventory!.confirmFirst(1);
      const { seenAt, paintedAt } = await removed;
      return {
        total: paintedAt - started,
        seen: seenAt - started,
        wire:
          window.__requests!.wireTime("/api/v1/stocktaking/count", started, paintedAt) +
          window.__requests!.wireTime("/api/v1/stocktaking/list", started, paintedAt),
      };
    },
    { card: INVENTORY_CARD, sheet: throughSheet },
  );
}

async function countFigures(page: Page): Promise<void> {
  await openRoute(page, "inventory");
  await page.getByTestId("inventory_list").waitFor();
  await waitForTestHook(page, "inventory");
  const positions = await page.evaluate(
    () => (window as unknown as BenchWindow).__testHooks.inventory?.positions ?? 0,
  );
  const sheet = await sampled(WARM_UP, COUNT_RUNS, () => measureCount(page, true));
  const direct = await sampled(WARM_UP, COUNT_RUNS, () => measureCount(page, false));
  const client = sheet.map((s) => s.total - s.wire);
  const p95 = percentile(client, 95);
  console.log(
    `one confirmed count on a list of ${positions} to ${positions - 2 * (WARM_UP + COUNT_RUNS)} positions ` +
      `(${COUNT_RUNS} runs each): tap on "Подтвердить" to the painted frame without the row: median ` +
      `${ms(median(client))}, 95th percentile ${ms(p95)}, max ${ms(Math.max(...client))} (the row leaves the page ` +
      `after ${ms(median(sheet.map((s) => s.seen)))}; wire time before that frame ${ms(median(sheet.map((s) => s.wire)))})`,
  );
  const fromHolder = direct.map((s) => s.total - s.wire);
  console.log(
    `  the confirmation handed to the state holder without the sheet, to the painted frame: median ` +
      `${ms(median(fromHolder))}, 95th percentile ${ms(percentile(fromHolder, 95))} (the row leaves the page after ` +
      `${ms(median(direct.map((s) => s.seen)))}); the rest of the time above is the sheet's closing`,
  );
  budgets("lookup").ms(
    "stocktaking list of 1 000, one count to the painted removal, client-side, 95th percentile",
    p95,
    BUDGET_COUNT_P95_MS,
  );
}

export async function run(): Promise<void> {
  const seed = async (standin: Standin) => {
    await standin.seed("/lookup/cell-goods", { cell_code: CELL, count: GOODS });
    // Enough that the list still holds 1 000 when the last run starts.
    await standin.seed("/lookup/stocktaking", {
      count: POSITIONS - SEEDED_POSITIONS + 2 * (WARM_UP + COUNT_RUNS),
    });
  };
  const options = { outDir: "dist-bench-lookup", portOffset: 50, scripts: [longTaskScript], seed };
  await runAppBench(options, async ({ page, standin }) => {
    console.log(`Chromium, CPU slowed ${CPU_SLOWDOWN}x, viewport 360x740.`);
    await cellFigures(page, standin);
    await countFigures(page);
  });
}
