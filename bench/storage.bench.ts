// The storage tab's lists in the running application in Chromium with the CPU slowed 4x, signed in, with 500
// carts on the stand-in and one more cart of 300 boxes. Measured through the screen (support/page_probes.ts
// for the painted frame) and the test build's counters (src/features/storage/presentation/render_probe.ts):
// - the cart list of 500 carts, opened from the storage tab: from the reply's last byte to the painted frame
//   with cards, reading the reply included (budget 100 ms);
// - a refresh with the same list, as the 60-s timer adds it: the main thread's time for it, that is from the
//   event to the return of the request's send, and from the start of the task that gets its reply to the state
//   in which it has ended; and the cards rendered and list views committed (budget 5 ms, 0 cards, 0 commits).
//   The time the request is out (the network's, and the browser's handing of the request and the reply between
//   its network service and the page) is nobody's work on the main thread, and is shown apart;
// - one placement on the cart of 300 boxes: from the box scan (the host's scan event) to the painted frame in
//   which its row is gone, less the placement request's network time (its resource timing; the stand-in
//   answers at once), over 30 placements (budget: 95th percentile 16.7 ms). Each placement starts once the
//   previous one's follow-ups (the box list's reload, the cart list's refresh) have ended, as at a worker's pace.
import type { Page } from "playwright-core";
import {
  budgets,
  CPU_SLOWDOWN,
  max,
  median,
  ms,
  percentile,
  runAppBench,
  type Standin,
  sampled,
  scan,
  tap,
  waitForTestHook,
} from "./support/app_bench";

const CARTS = 500;
const SEEDED_CARTS = 3;
const BOXES = 300;
const BIG_CART = "PV-800-1";
const CELL = "1.01.1";
const WARM_UP = 3;
const RENDER_RUNS = 10;
const REFRESH_RUNS = 15;
const PLACEMENTS = 30;
const BUDGET_RENDER_MS = 100;
const BUDGET_REFRESH_MS = 5;
const BUDGET_PLACEMENT_P95_MS = 16.7;

interface Probe {
  readonly cartRenders: number;
  readonly cartListCommits: number;
  readonly boxRenders: number;
  readonly boxListCommits: number;
  readonly lastCartListCommitAt: number;
  readonly lastBoxListCommitAt: number;
  refreshCartList(): Promise<number>;
}

type ProbeWindow = Window & { __testHooks?: { storageLists?: Probe } };

/**
 * `window.__lastSend(end, since)`: of the last request sent at or after `since` whose address ends in `end`,
 * when its send returned and when the task that got its whole reply began (0 until then). A listener put on
 * each request as it is opened runs before the HTTP client's own, so its time is that task's start.
 */
const sendScript = `(() => {
  const sends = [];
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const record = { url: String(url), sentAt: 0, replyAt: 0 };
    this.__sendRecord = record;
    this.addEventListener("readystatechange", () => {
      if (this.readyState === 4 && record.replyAt === 0) record.replyAt = performance.now();
    });
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    try {
      return send.call(this, body);
    } finally {
      const record = this.__sendRecord;
      if (record) {
        record.sentAt = performance.now();
        sends.push(record);
        if (sends.length > 200) sends.splice(0, 100);
      }
    }
  };
  window.__lastSend = (end, since) =>
    sends.filter((record) => record.url.endsWith(end) && record.sentAt >= since).pop();
})();`;

type SendRecord = { url: string; sentAt: number; replyAt: number } | undefined;
type RequestWindow = Window & { __lastSend(end: string, since: number): SendRecord };

/** Opens the cart list from the storage tab: the reply's last byte to the painted cards. */
function measureFirstRender(page: Page): Promise<number> {
  return page.evaluate(async () => {
    performance.clearResourceTimings();
    const watched = window.__paint!.watch('[data-testid="cart_card"]', "present");
    const started = performance.now();
    (document.querySelector('[data-testid="storage_tile_carts"]') as HTMLElement).click();
    const { paintedAt } = await watched;
    const entry = await window.__requests!.last("/placement/sorting-tares", started);
    if (!entry) throw new Error("No resource timing for the cart list");
    return paintedAt - entry.responseEnd;
  });
}

interface RefreshSample {
  /** The main thread's time: the event to the send's return, and the reply's task to the settled state. */
  readonly clientMs: number;
  readonly beforeMs: number;
  readonly afterMs: number;
  /** The send's return to the reply's task. */
  readonly outMs: number;
  /** The same split by the request's resource timing: the event to its start, its last byte to the state. */
  readonly byTimingMs: number;
  readonly cards: number;
  readonly commits: number;
}

function measureUnchangedRefresh(page: Page): Promise<RefreshSample> {
  return page.evaluate(async () => {
    const probe = (window as unknown as ProbeWindow).__testHooks!.storageLists!;
    const requests = window as unknown as RequestWindow;
    await window.__paint!.nextPaint();
    performance.clearResourceTimings();
    const cards = probe.cartRenders;
    const commits = probe.cartListCommits;
    const started = performance.now();
    const settledAt = await probe.refreshCartList();
    await window.__paint!.nextPaint();
    await window.__paint!.nextPaint();
    const entry = await window.__requests!.last("/placement/sorting-tares", started);
    const sent = requests.__lastSend("/placement/sorting-tares", started);
    if (!entry || !sent || sent.replyAt === 0) throw new Error("No timing for the cart list's request");
    return {
      clientMs: sent.sentAt - started + (settledAt - sent.replyAt),
      beforeMs: sent.sentAt - started,
      afterMs: settledAt - sent.replyAt,
      outMs: sent.replyAt - sent.sentAt,
      byTimingMs: entry.startTime - started + (settledAt - entry.responseEnd),
      cards: probe.cartRenders - cards,
      commits: probe.cartListCommits - commits,
    };
  });
}

interface PlacementSample {
  readonly totalMs: number;
  readonly clientMs: number;
  /**
   * Of the scan to the paint: the scan to the placement's send, its reply's task to the commit without the row,
   * that commit to the end of the frame's paint.
   */
  readonly parts: readonly [number, number, number];
  /** Whether the box list's reload and the cart list's refresh each started after that frame. */
  readonly followUpsAfterPaint: boolean;
  readonly boxRenders: number;
}

/** Scans the first box shown, waits for the painted list without it, then for the follow-ups to end. */
function measurePlacement(page: Page, remaining: number): Promise<PlacementSample> {
  return page.evaluate(async (left) => {
    const probe = (window as unknown as ProbeWindow).__testHooks!.storageLists!;
    const requests = window as unknown as RequestWindow;
    const card = document.querySelector('[data-testid="cart_box_card"]');
    const boxCode = card?.getAttribute("data-box-code");
    if (!boxCode) throw new Error("No box is shown");
    await window.__paint!.nextPaint();
    performance.clearResourceTimings();
    const renders = probe.boxRenders;
    const watched = window.__paint!.watch(
      `[data-testid="cart_box_list"][data-boxes="${left - 1}"]`,
      "present",
    );
    const started = performance.now();
    window.dispatchEvent(new CustomEvent("scan/events", { detail: boxCode }));
    const { seenAt, frameAt, paintedAt } = await watched;
    const place = await window.__requests!.last("/placement/boxes/place", started);
    let reload: SendRecord;
    let cartList: SendRecord;
    for (let i = 0; i < 200; i++) {
      reload = requests.__lastSend("/boxes", started);
      cartList = requests.__lastSend("/placement/sorting-tares", started);
      if (reload && reload.replyAt !== 0 && cartList && cartList.replyAt !== 0) break;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const placeSend = requests.__lastSend("/placement/boxes/place", started);
    if (!place || !placeSend || !reload || !cartList) {
      throw new Error("No timing for the placement, the reload or the cart list's refresh");
    }
    await window.__paint!.nextPaint();
    await window.__paint!.nextPaint();
    return {
      totalMs: paintedAt - started,
      clientMs: paintedAt - started - (place.responseEnd - place.startTime),
      parts: [placeSend.sentAt - started, seenAt - placeSend.replyAt, paintedAt - seenAt] as const,
      // A request goes out from a task, never from a frame callback, so one sent after the frame's callbacks
      // went out after its paint (the first task after the paint, paintedAt, may come later than such a send).
      followUpsAfterPaint: reload.sentAt > frameAt && cartList.sentAt > frameAt,
      boxRenders: probe.boxRenders - renders,
    };
  }, remaining);
}

export async function run(): Promise<void> {
  const seed = async (standin: Standin) => {
    await standin.seed("/storage/carts", { count: CARTS - SEEDED_CARTS, boxes: 2, first: 700 });
    await standin.seed("/storage/carts", { tare_code: BIG_CART, boxes: BOXES });
  };
  const open = async ({ page }: { page: Page }) => {
    await tap(page, '[data-testid="main_tab_bar_item_1"]');
    await page.getByTestId("storage_tile_carts").waitFor();
  };
  const options = { outDir: "dist-bench-storage", portOffset: 30, scripts: [sendScript], seed, open };
  await runAppBench(options, async ({ page }) => {
    const renders = await sampled(WARM_UP, RENDER_RUNS, async (i) => {
      const sample = await measureFirstRender(page);
      if (i < WARM_UP + RENDER_RUNS - 1) {
        await page.goBack();
        await page.getByTestId("cart_card").first().waitFor({ state: "detached" });
      }
      return sample;
    });
    await waitForTestHook(page, "storageLists");
    const cardCount = await page.getByTestId("cart_list").getByTestId("cart_card").count();

    const refreshes = await sampled(WARM_UP, REFRESH_RUNS, () => measureUnchangedRefresh(page));

    await scan(page, BIG_CART);
    await page.locator('[data-testid="cart_box_list"]').waitFor();
    await scan(page, CELL);
    await page.getByText(`Выбрано: ${CELL}`).waitFor();
    const placements = await sampled(WARM_UP, PLACEMENTS, (i) => measurePlacement(page, BOXES - i));

    const budget = budgets("storage");
    console.log(
      `Chromium, CPU slowed ${CPU_SLOWDOWN}x, viewport 360x740; ${CARTS + 1} carts (${cardCount} cards drawn), ` +
        `a cart of ${BOXES} boxes.`,
    );
    const renderMedian = median(renders);
    console.log(
      `cart list, reply's last byte to the painted cards (${RENDER_RUNS} runs): median ${ms(renderMedian)}, ` +
        `max ${ms(max(renders))}`,
    );
    budget.ms("cart list first render, median", renderMedian, BUDGET_RENDER_MS);

    const refreshMedian = median(refreshes.map((r) => r.clientMs));
    const cards = max(refreshes.map((r) => r.cards));
    const commits = max(refreshes.map((r) => r.commits));
    console.log(
      `unchanged 60-s refresh (${REFRESH_RUNS} runs): client time median ${ms(refreshMedian)}, max ` +
        `${ms(max(refreshes.map((r) => r.clientMs)))}; at most ${cards} cards rendered, ${commits} list commits`,
    );
    const refreshPart = (pick: (r: RefreshSample) => number) => ms(median(refreshes.map(pick)));
    console.log(
      `  of it (medians): the event to the send's return ${refreshPart((r) => r.beforeMs)}, the reply's task ` +
        `to the settled state ${refreshPart((r) => r.afterMs)}; the request out ${refreshPart((r) => r.outMs)}; ` +
        `split by the resource timing instead (its start, its last byte) ${refreshPart((r) => r.byTimingMs)}`,
    );
    budget.ms("unchanged refresh, client time, median", refreshMedian, BUDGET_REFRESH_MS);
    budget.count("unchanged refresh, cards rendered and list commits", cards + commits, 0);

    const clientP95 = percentile(
      placements.map((p) => p.clientMs),
      95,
    );
    console.log(
      `placement on the cart of ${BOXES} boxes (${PLACEMENTS} runs): client time median ` +
        `${ms(median(placements.map((p) => p.clientMs)))}, 95th percentile ${ms(clientP95)}; scan to painted ` +
        `removal median ${ms(median(placements.map((p) => p.totalMs)))}; box cards rendered per placement at most ` +
        `${max(placements.map((p) => p.boxRenders))}`,
    );
    const part = (i: number) => ms(median(placements.map((p) => p.parts[i]!)));
    const late = placements.filter((p) => !p.followUpsAfterPaint).length;
    console.log(
      `  of it (medians): the scan to the placement's send ${part(0)}, its reply's task to the commit without ` +
        `the row ${part(1)}, that commit to the painted frame ${part(2)}; the reload or the cart list's refresh ` +
        `sent before that frame in ${late} of ${PLACEMENTS}`,
    );
    budget.ms("one placement, client time, 95th percentile", clientP95, BUDGET_PLACEMENT_P95_MS);
  });
}
