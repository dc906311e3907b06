// The return-box card of 300 goods (the stand-in sends its figures and the first page of 100 goods stickers, as
// the card asks for it) in the running application in Chromium with the CPU slowed 4x, signed in, reached as a
// worker reaches it: the entry, a supply-box sticker, the box's own sticker.
//
// What the worker sees:
// - the card's first render: from the last byte of the card's reply (its resource timing) to the painted reason
//   rows, reading the reply included (budget 100 ms); and the reason scan over it opened with a tap, to the
//   painted sticker cards of its reason (no request; same budget);
// - one added good on the reason scan of unreadable goods, the stand-in answering at once: from the sticker scan
//   to the painted sticker card of the new good, less the time the add and the card's read spent on the network
//   (from each request's start to its reply's last byte): the client's own time (budget: 95th percentile
//   16.7 ms). The whole time and the reply-to-paint part are shown beside it, and how many of the sticker cards
//   already shown rendered again (none should).
import type { Page } from "playwright-core";
import { stickerText } from "../src/core/services/shk_service/shk_test_encoder";
import { returnBoxSeed as seed } from "../standin/src/areas/return_box";
import {
  budgets,
  CPU_SLOWDOWN,
  max,
  median,
  ms,
  openRoute,
  percentile,
  runAppBench,
  sampled,
  scan,
  tap,
} from "./support/app_bench";

const RUNS = 10;
const ADD_RUNS = 30;
const WARM_UP = 3;
const BUDGET_FIRST_RENDER_MS = 100;
const BUDGET_ADD_P95_MS = 16.7;

/** Scans the box's sticker on the list and times the card's reply to its painted rows. */
async function openCard(page: Page): Promise<number> {
  const started = await page.evaluate(() => performance.now());
  const painted = page.evaluate(() =>
    window.__paint!.watch('[data-testid="return_box_reason_defect"]', "present"),
  );
  await scan(page, seed.bigBoxCode);
  const { paintedAt } = await painted;
  return page.evaluate(
    async ({ since, paintedAt }) => {
      const entry = await window.__requests!.last("/api/v2/return-box?", since);
      if (!entry) throw new Error("No resource timing for the card's request");
      return paintedAt - entry.responseEnd;
    },
    { since: started, paintedAt },
  );
}

/** Taps a reason row and times it to the painted sticker cards. */
function openReasonScan(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const watched = window.__paint!.watch('[data-testid="return_box_sticker_card"]', "present");
    const started = performance.now();
    (document.querySelector('[data-testid="return_box_reason_invalid_barcode"]') as HTMLElement).click();
    const { paintedAt } = await watched;
    return paintedAt - started;
  });
}

/** Taps the back button of the screen `screenTestId`. */
function tapBack(page: Page, screenTestId: string): Promise<void> {
  return tap(page, `[data-testid="${screenTestId}"] [data-testid="app_bar_back"]`);
}

interface AddSample {
  readonly whole: number;
  readonly client: number;
  readonly replyToPaint: number;
  /** The scan to the add's request; the add's reply to the card's request. */
  readonly scanToAdd: number;
  readonly addToRead: number;
  /** Whether the sticker card shown first before the scan rendered again (-1: none could be followed). */
  readonly shownCardRendered: -1 | 0 | 1;
}

/** One sticker scan on the reason scan of unreadable goods, to the painted card of the new good. */
function addGood(page: Page, sticker: string, item: number): Promise<AddSample> {
  return page.evaluate(
    async ({ sticker, item }) => {
      const react = window.__reactCommits!;
      performance.clearResourceTimings();
      // The card shown first stays in view, one row down: the views of its component are followed.
      const first = document
        .querySelector('[data-testid="return_box_sticker_card"]')
        ?.getAttribute("data-sticker");
      const shown = `[data-sticker="${first}"]`;
      const followed = first ? react.track(`${shown} .return-box__title`, shown) > 0 : false;
      const watched = window.__paint!.watch(`[data-sticker="${item}"]`, "present");
      const started = performance.now();
      window.dispatchEvent(new CustomEvent("scan/events", { detail: sticker }));
      const { paintedAt } = await watched;
      const shownCardRendered =
        followed && react.stillTracked(`${shown} .return-box__title`, shown)
          ? react.renders().some((renders) => renders > 0)
            ? 1
            : 0
          : -1;
      const add = await window.__requests!.last("/api/v2/return-box/goods", started);
      const read = await window.__requests!.last("/api/v2/return-box?", started);
      if (!add || !read) throw new Error("No resource timing for the add or the card's read");
      const network = add.responseEnd - add.startTime + (read.responseEnd - read.startTime);
      return {
        whole: paintedAt - started,
        client: paintedAt - started - network,
        replyToPaint: paintedAt - read.responseEnd,
        scanToAdd: add.startTime - started,
        addToRead: read.startTime - add.responseEnd,
        shownCardRendered,
      } as const;
    },
    { sticker, item },
  );
}

export async function run(): Promise<void> {
  const list = (page: Page) => page.getByTestId("return_box_list_screen");
  const open = async ({ page }: { page: Page }) => {
    await openRoute(page, "returnBoxEntry");
    await page.getByTestId("return_box_entry_screen").waitFor();
    await scan(page, seed.bigSourceBoxCode);
    await list(page).locator(`[data-box-code="${seed.bigBoxCode}"]`).waitFor();
  };
  const options = { outDir: "dist-bench-return-box", portOffset: 60, reactCommits: true, open };
  await runAppBench(options, async ({ page }) => {
    const opened = await sampled(WARM_UP, RUNS, async () => {
      const card = await openCard(page);
      const reason = await openReasonScan(page);
      await tapBack(page, "return_box_reason_scan_screen");
      await page.getByTestId("return_box_reason_scan_screen").waitFor({ state: "detached" });
      await tapBack(page, "return_box_card_screen");
      await list(page).locator(`[data-box-code="${seed.bigBoxCode}"]`).waitFor();
      await page.waitForTimeout(300);
      return { card, reason };
    });
    const cards = opened.map((s) => s.card);
    const reasons = opened.map((s) => s.reason);

    await openCard(page);
    await openReasonScan(page);
    const adds = await sampled(WARM_UP, ADD_RUNS, async (i) => {
      const item = 30_000_000 + i;
      const sample = await addGood(page, stickerText(item, 2), item);
      await page.waitForTimeout(150);
      return sample;
    });

    const budget = budgets("return_box");
    console.log(
      `Chromium, CPU slowed ${CPU_SLOWDOWN}x, viewport 360x740, a box of ${seed.bigBoxGoods} goods (100 stickers a page).`,
    );
    const cardMedian = median(cards);
    console.log(
      `card: reply's last byte to the painted reason rows, median ${ms(cardMedian)}, max ${ms(max(cards))}`,
    );
    budget.ms("card first render, reply to painted rows, median", cardMedian, BUDGET_FIRST_RENDER_MS);
    const reasonMedian = median(reasons);
    console.log(
      `reason scan: tap to the painted sticker cards, median ${ms(reasonMedian)}, max ${ms(max(reasons))}`,
    );
    budget.ms(
      "reason scan first render, tap to painted stickers, median",
      reasonMedian,
      BUDGET_FIRST_RENDER_MS,
    );
    const client = adds.map((sample) => sample.client);
    const p95 = percentile(client, 95);
    console.log(
      `one added good (${ADD_RUNS} runs), sticker scan to the painted sticker card: client's own time median ` +
        `${ms(median(client))}, 95th percentile ${ms(p95)}, max ${ms(max(client))}; whole time median ` +
        `${ms(median(adds.map((s) => s.whole)))}; card reply to paint median ${ms(median(adds.map((s) => s.replyToPaint)))}, scan to the add's request ` +
        `${ms(median(adds.map((s) => s.scanToAdd)))}, add's reply to the card's request ${ms(median(adds.map((s) => s.addToRead)))}`,
    );
    const followed = adds.filter((sample) => sample.shownCardRendered >= 0);
    console.log(
      `sticker cards already shown that rendered again on an added good: ` +
        `${followed.filter((sample) => sample.shownCardRendered === 1).length} of ${followed.length} followed`,
    );
    budget.ms("one added good, client time, 95th percentile", p95, BUDGET_ADD_P95_MS);
  });
}
