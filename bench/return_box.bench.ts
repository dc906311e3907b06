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
//
// When a change is painted: every change measured here is made by a task (a reply, a tap), never by a frame
// callback, so the frame that shows it is the next one the browser renders. Once a MutationObserver sees the
// change, a frame callback is asked for, and the figure is the first task after that frame, which the browser
// runs once the frame's style, layout and paint are done. Nothing runs on the frames in between, so the page
// pays nothing for being watched.
import type { Page } from "playwright-core";
import { scan, signIn } from "../e2e/support/sign_in";
import { stickerText } from "../src/core/services/shk_service/shk_test_encoder";
import { returnBoxSeed as seed } from "../standin/src/areas/return_box";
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
import { type ReactCommits, reactCommitScript } from "./support/page_probes";

const CPU_SLOWDOWN = 4;
const RUNS = 10;
const ADD_RUNS = 30;
const WARM_UP = 3;
const BUDGET_FIRST_RENDER_MS = 100;
const BUDGET_ADD_P95_MS = 16.7;
const BENCH = "return_box";
const outDir = "dist-bench-return-box";
const ports = benchPorts(60);
const origin = localOrigin(ports.app);

const ms = (value: number) => `${value.toFixed(2)} ms`;
const max = (values: readonly number[]) => Math.max(...values);

// Put in the page as text, so the TypeScript loader does not rewrite it into calls of helpers the page lacks.
const pageScript = `(() => {
  window.__resource = (part, since) =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.includes(part) && entry.startTime >= since)
      .pop();
  // Resolves { seenAt, paintedAt } once the page has a node matching selector (at once if it has one) and
  // the frame after that has been painted.
  window.__painted = (selector) =>
    new Promise((resolve) => {
      const done = () => {
        const seenAt = performance.now();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve({ seenAt, paintedAt: performance.now() });
          channel.port2.postMessage(0);
        });
      };
      if (document.querySelector(selector)) return done();
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        done();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
})();`;

type BenchWindow = Window & {
  __reactCommits: ReactCommits;
  __resource(part: string, since: number): PerformanceResourceTiming | undefined;
  __painted(selector: string): Promise<{ seenAt: number; paintedAt: number }>;
};

/** Scans the box's sticker on the list and times the card's reply to its painted rows. */
async function openCard(page: Page): Promise<number> {
  const started = await page.evaluate(() => performance.now());
  const painted = page.evaluate(() =>
    (window as unknown as BenchWindow).__painted('[data-testid="return_box_reason_defect"]'),
  );
  await scan(page, seed.bigBoxCode);
  const { paintedAt } = await painted;
  return page.evaluate(
    ({ since, paintedAt }) => {
      const entry = (window as unknown as BenchWindow).__resource("/api/v2/return-box?", since);
      if (!entry) throw new Error("No resource timing for the card's request");
      return paintedAt - entry.responseEnd;
    },
    { since: started, paintedAt },
  );
}

/** Taps a reason row and times it to the painted sticker cards. */
function openReasonScan(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const watched = (window as unknown as BenchWindow).__painted('[data-testid="return_box_sticker_card"]');
    const started = performance.now();
    (document.querySelector('[data-testid="return_box_reason_invalid_barcode"]') as HTMLElement).click();
    const { paintedAt } = await watched;
    return paintedAt - started;
  });
}

/** Taps the back button of the screen `screenTestId`. */
function tapBack(page: Page, screenTestId: string): Promise<void> {
  return page.evaluate((screen) => {
    const back = document.querySelector(`[data-testid="${screen}"] [data-testid="app_bar_back"]`);
    if (!(back instanceof HTMLElement)) throw new Error(`No back button on ${screen}`);
    back.click();
  }, screenTestId);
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
      const win = window as unknown as BenchWindow;
      performance.clearResourceTimings();
      // The card shown first stays in view, one row down: the views of its component are followed.
      const first = document
        .querySelector('[data-testid="return_box_sticker_card"]')
        ?.getAttribute("data-sticker");
      const shown = `[data-sticker="${first}"]`;
      const followed = first ? win.__reactCommits.track(`${shown} .return-box__title`, shown) > 0 : false;
      const watched = win.__painted(`[data-sticker="${item}"]`);
      const started = performance.now();
      window.dispatchEvent(new CustomEvent("scan/events", { detail: sticker }));
      const { paintedAt } = await watched;
      const shownCardRendered =
        followed && win.__reactCommits.stillTracked(`${shown} .return-box__title`, shown)
          ? win.__reactCommits.renders().some((renders) => renders > 0)
            ? 1
            : 0
          : -1;
      const add = win.__resource("/api/v2/return-box/goods", started);
      const read = win.__resource("/api/v2/return-box?", started);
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
  const setup = {
    ports,
    build: () => buildApp(outDir, ports, { testHooks: true }),
    served: [{ dir: outDir, port: ports.app }],
  };
  await withBenchBrowser(setup, async (browser) => {
    const context = await handheldContext(browser);
    const page = await context.newPage();
    await page.addInitScript({ content: pageScript });
    await page.addInitScript({ content: reactCommitScript });
    await page.goto(`${origin}/`);
    await signIn(page);
    await page.evaluate(() =>
      (window as unknown as { __testHooks: { push(route: string): void } }).__testHooks.push(
        "returnBoxEntry",
      ),
    );
    await page.getByTestId("return_box_entry_screen").waitFor();
    await scan(page, seed.bigSourceBoxCode);
    const list = page.getByTestId("return_box_list_screen");
    await list.locator(`[data-box-code="${seed.bigBoxCode}"]`).waitFor();
    await slowCpu(page, CPU_SLOWDOWN);

    const cards: number[] = [];
    const reasons: number[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const card = await openCard(page);
      const reason = await openReasonScan(page);
      if (i >= WARM_UP) {
        cards.push(card);
        reasons.push(reason);
      }
      // Taps in the page, as a handheld's are, so that no mouse pointer is left hovering over what is measured.
      await tapBack(page, "return_box_reason_scan_screen");
      await page.getByTestId("return_box_reason_scan_screen").waitFor({ state: "detached" });
      await tapBack(page, "return_box_card_screen");
      await list.locator(`[data-box-code="${seed.bigBoxCode}"]`).waitFor();
      await page.waitForTimeout(300);
    }

    await openCard(page);
    await openReasonScan(page);
    const adds: AddSample[] = [];
    for (let i = 0; i < WARM_UP + ADD_RUNS; i++) {
      const item = 30_000_000 + i;
      const sample = await addGood(page, stickerText(item, 2), item);
      if (i >= WARM_UP) adds.push(sample);
      await page.waitForTimeout(150);
    }

    console.log(
      `Chromium, CPU slowed ${CPU_SLOWDOWN}x, viewport 360x740, a box of ${seed.bigBoxGoods} goods (100 stickers a page).`,
    );
    const cardMedian = median(cards);
    console.log(
      `card: reply's last byte to the painted reason rows, median ${ms(cardMedian)}, max ${ms(max(cards))}`,
    );
    reportBudget(
      BENCH,
      "card first render, reply to painted rows, median",
      cardMedian <= BUDGET_FIRST_RENDER_MS,
      ms(cardMedian),
      `≤ ${BUDGET_FIRST_RENDER_MS} ms`,
    );
    const reasonMedian = median(reasons);
    console.log(
      `reason scan: tap to the painted sticker cards, median ${ms(reasonMedian)}, max ${ms(max(reasons))}`,
    );
    reportBudget(
      BENCH,
      "reason scan first render, tap to painted stickers, median",
      reasonMedian <= BUDGET_FIRST_RENDER_MS,
      ms(reasonMedian),
      `≤ ${BUDGET_FIRST_RENDER_MS} ms`,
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
    reportBudget(
      BENCH,
      "one added good, client time, 95th percentile",
      p95 <= BUDGET_ADD_P95_MS,
      ms(p95),
      `≤ ${BUDGET_ADD_P95_MS} ms`,
    );
  });
}
