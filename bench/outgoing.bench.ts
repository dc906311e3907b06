// The shipping tab in the running application in Chromium with the CPU slowed 4x, signed in, against the
// stand-in (figures inside the page through the test build's counters, see
// src/features/outgoing/presentation/outgoing/outgoing_render_counter.ts, and the paint probe of
// support/page_probes.ts):
// - a box holding 500 different goods, opened from the open list: from the content reply's last byte to the
//   painted frame with its rows, reading the reply included (budget 100 ms). The stand-in holds the reply back
//   a while, as a network does, so that it lands on a page at rest rather than in the middle of the page's own
//   first frames; two such boxes are opened in turn, so that every reply is read anew (the repository keeps
//   the content read last and would hand an unchanged reply back unread);
// - an open list of 300 boxes refreshed with the same reply, as the 60-s timer does it: the rows rendered
//   (budget 0) and the client side of the refresh (budget 5 ms): from the timer's event to the request
//   handed to the browser, plus from the reply handed to the page (its first script, a listener put on every
//   request before the client's own) to the refresh settled. The reply's last byte to the settled state is
//   shown too: it adds whatever task the main thread was running when the reply came in;
// - the goods-shipment code: its making (payload and encryption, the repository's call) and its drawing (the
//   QR symbol and the canvas), each as the test build's counters time them, their sum against the budget
//   (50 ms); shown too: from the code asked for to its drawing done, and from the tap on the QR action to the
//   painted sheet with the drawn code, both adding the sheet's own opening.
import type { Page } from "playwright-core";
import {
  askedPath,
  budgets,
  CPU_SLOWDOWN,
  median,
  ms,
  runAppBench,
  type Standin,
  sampled,
  tap,
  waitForTestHook,
} from "./support/app_bench";

const OPEN_BOXES = 300;
const BOX_GOODS = 500;
const RUNS = 10;
/** How long the stand-in holds back a box's content: longer than the page's opening takes at 4x. */
const CONTENT_DELAY_MS = 600;
const WARM_UP = 3;
const BUDGET_CONTENT_MS = 100;
const BUDGET_UNCHANGED_MS = 5;
const BUDGET_QR_MS = 50;

interface OutgoingProbe {
  readonly boxRows: number;
  readonly goodsRows: number;
  /** The last goods-shipment code's making and drawing, in ms, and when it was asked for and drawn. */
  readonly qrMadeMs: number;
  readonly qrDrawnMs: number;
  readonly qrAskedAt: number;
  readonly qrDrawnAt: number;
  refreshOpenList(): void;
  readonly openList: {
    subscribe(listener: (state: { isRefreshing: boolean }) => void): () => void;
  } | null;
}

type ProbeWindow = Window & { __testHooks?: { outgoing?: OutgoingProbe } };

async function addBoxes(standin: Standin, body: Record<string, unknown>): Promise<string[]> {
  return (await standin.seed<{ codes: string[] }>("/transfer-boxes", body)).codes;
}

/**
 * When each request of a path was handed to the browser (`send` returned) and when its reply was handed to
 * the page: a "loadend" listener put on in `open`, before the client sets its own handler.
 */
const xhrTimingScript = `(() => {
  const entries = [];
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const entry = { url: String(url), sentAt: 0, loadAt: 0 };
    this.__timing = entry;
    entries.push(entry);
    this.addEventListener("loadend", () => {
      entry.loadAt = performance.now();
    });
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (...args) {
    const result = send.apply(this, args);
    if (this.__timing) this.__timing.sentAt = performance.now();
    return result;
  };
  window.__xhr = (part, since) => entries.filter((e) => e.url.includes(part) && e.sentAt >= since).pop() ?? null;
})();`;

type XhrWindow = Window & {
  __xhr(part: string, since: number): { sentAt: number; loadAt: number } | null;
};

/** Holds every reply of the box content back CONTENT_DELAY_MS from now on. */
async function delayContent(standin: Standin): Promise<void> {
  const path = await askedPath(standin, "/shipment/tare/content", "box content");
  await standin.fault({ service: "app", path, delayMs: CONTENT_DELAY_MS, times: 0 });
}

/** Opens the box's goods from the open list; the reply's last byte to the painted rows. */
async function measureContent(
  page: Page,
  code: string,
): Promise<{ ms: number; fromPageMs: number; rows: number }> {
  const card = `[data-testid="transfer_box_card"][data-code="${code}"]`;
  await page.locator(card).scrollIntoViewIfNeeded();
  const started = await page.evaluate(() => {
    if (document.querySelector('[data-testid="trbx_good_card"]'))
      throw new Error("A box's goods are still on the page");
    performance.clearResourceTimings();
    (window as unknown as { __watched: Promise<{ paintedAt: number }> }).__watched = window.__paint!.watch(
      '[data-testid="trbx_good_card"]',
      "present",
    );
    return performance.now();
  });
  const rowsBefore = await page.evaluate(
    () => (window as unknown as ProbeWindow).__testHooks!.outgoing!.goodsRows,
  );
  await tap(page, card);
  const result = await page.evaluate(
    async ({ since, before }) => {
      const { paintedAt } = await (window as unknown as { __watched: Promise<{ paintedAt: number }> })
        .__watched;
      const entry = await window.__requests!.last("/shipment/tare/content", since);
      const xhr = (window as unknown as XhrWindow).__xhr("/shipment/tare/content", since);
      if (!entry || xhr === null) throw new Error("No timing for the content request");
      return {
        ms: paintedAt - entry.responseEnd,
        fromPageMs: paintedAt - xhr.loadAt,
        rows: (window as unknown as ProbeWindow).__testHooks!.outgoing!.goodsRows - before,
      };
    },
    { since: started, before: rowsBefore },
  );
  await page.goBack();
  await page.getByTestId("transfer_box_list").waitFor();
  return result;
}

interface RefreshSample {
  /** The client side: the event to the request sent, plus the reply handed to the page to the settled state. */
  readonly ms: number;
  readonly sendMs: number;
  readonly receiveMs: number;
  /** The reply's last byte to the settled state. */
  readonly fromReplyMs: number;
  readonly rows: number;
  /** React commits from the event to the frame after the settled state. */
  readonly commits: number;
}

/** A refresh of the open list with the same reply: rows rendered, and its client-side time. */
function measureUnchangedRefresh(page: Page): Promise<RefreshSample> {
  return page.evaluate(async () => {
    const probe = (window as unknown as ProbeWindow).__testHooks!.outgoing!;
    const bloc = probe.openList!;
    performance.clearResourceTimings();
    await window.__paint!.nextPaint();
    const rows = probe.boxRows;
    const commits = window.__reactCommits!.commits;
    const since = performance.now();
    let settledAt = 0;
    await new Promise<void>((resolve) => {
      let started = false;
      const stop = bloc.subscribe((state) => {
        if (state.isRefreshing) started = true;
        else if (started) {
          settledAt = performance.now();
          stop();
          resolve();
        }
      });
      probe.refreshOpenList();
    });
    await window.__paint!.nextPaint();
    const entry = await window.__requests!.last("/shipment/tares", since);
    const xhr = (window as unknown as XhrWindow).__xhr("/shipment/tares", since);
    if (!entry || xhr === null) throw new Error("No timing for the list request");
    const sendMs = xhr.sentAt - since;
    const receiveMs = settledAt - xhr.loadAt;
    return {
      ms: sendMs + receiveMs,
      sendMs,
      receiveMs,
      fromReplyMs: settledAt - entry.responseEnd,
      rows: probe.boxRows - rows,
      commits: window.__reactCommits!.commits - commits,
    };
  });
}

interface QrSample {
  readonly madeMs: number;
  readonly drawnMs: number;
  /** From the code asked for to its drawing done, the sheet's opening in between. */
  readonly askedToDrawnMs: number;
  readonly tapToSheetMs: number;
}

/** A tap on the QR action: the code's making and drawing, and the tap to the painted sheet with its code. */
async function measureQr(page: Page): Promise<QrSample> {
  await page.evaluate(() => {
    (window as unknown as { __qr: Promise<{ paintedAt: number }> }).__qr = window.__paint!.watch(
      '[data-testid="goods_shipment_qr_code"]',
      "present",
    );
  });
  const action = page
    .getByTestId("outgoing_screen")
    .getByTestId("app_bar_trailing")
    .locator("button")
    .first();
  const box = (await action.boundingBox())!;
  const tappedAt = await page.evaluate(
    ({ x, y }) =>
      new Promise<number>((resolve) => {
        window.addEventListener("click", (event) => resolve(event.timeStamp), { once: true, capture: true });
        const target = document.elementFromPoint(x, y) as HTMLElement;
        target.click();
      }),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  const paintedAt = await page.evaluate(
    async () => (await (window as unknown as { __qr: Promise<{ paintedAt: number }> }).__qr).paintedAt,
  );
  const { qrMadeMs, qrDrawnMs, qrAskedAt, qrDrawnAt } = await page.evaluate(() => {
    const { qrMadeMs, qrDrawnMs, qrAskedAt, qrDrawnAt } = (window as unknown as ProbeWindow).__testHooks!
      .outgoing!;
    return { qrMadeMs, qrDrawnMs, qrAskedAt, qrDrawnAt };
  });
  await tap(page, '[data-testid="goods_shipment_qr_close"]');
  await page.getByTestId("goods_shipment_qr_sheet").waitFor({ state: "detached" });
  return {
    madeMs: qrMadeMs,
    drawnMs: qrDrawnMs,
    askedToDrawnMs: qrDrawnAt - qrAskedAt,
    tapToSheetMs: paintedAt - tappedAt,
  };
}

export async function run(): Promise<void> {
  const seed = async (standin: Standin) => {
    const bigBoxes = await addBoxes(standin, { goods: BOX_GOODS, count: 2 });
    await addBoxes(standin, { count: OPEN_BOXES - 4 });
    return bigBoxes;
  };
  const open = async ({ page }: { page: Page }) => {
    await tap(page, '[data-testid="main_tab_bar_item_3"]');
    await page.getByTestId("transfer_box_list").waitFor({ timeout: 30_000 });
    await waitForTestHook(page, "outgoing.openList");
  };
  const options = {
    outDir: "dist-bench-outgoing",
    portOffset: 40,
    reactCommits: true,
    scripts: [xhrTimingScript],
    seed,
    open,
  };
  await runAppBench(options, async ({ page, standin, seeded: bigBoxes }) => {
    const content = await sampled(WARM_UP, RUNS, async (i) => {
      if (i === 1) await delayContent(standin);
      return measureContent(page, bigBoxes[i % 2]!);
    });
    const unchanged = await sampled(WARM_UP, RUNS, () => measureUnchangedRefresh(page));
    const qr = await sampled(WARM_UP, RUNS, () => measureQr(page));

    const budget = budgets("outgoing");
    console.log(`Chromium, CPU slowed ${CPU_SLOWDOWN}x, viewport 360x740, ${RUNS} runs each.`);
    const contentMs = median(content.map((s) => s.ms));
    console.log(
      `box of ${BOX_GOODS} goods, reply's last byte to the painted rows: median ${ms(contentMs)}, max ` +
        `${ms(Math.max(...content.map((s) => s.ms)))}; reply handed to the page to the painted rows median ` +
        `${ms(median(content.map((s) => s.fromPageMs)))}; rows rendered ${median(content.map((s) => s.rows))}`,
    );
    budget.ms("box content of 500 rows, first render, median", contentMs, BUDGET_CONTENT_MS);
    const unchangedMs = median(unchanged.map((s) => s.ms));
    const rows = Math.max(...unchanged.map((s) => s.rows));
    const commits = Math.max(...unchanged.map((s) => s.commits));
    console.log(
      `open list of ${OPEN_BOXES} boxes, unchanged refresh: client side median ${ms(unchangedMs)} ` +
        `(event to request sent ${ms(median(unchanged.map((s) => s.sendMs)))}, reply handed to the page ` +
        `to settled ${ms(median(unchanged.map((s) => s.receiveMs)))}), max ` +
        `${ms(Math.max(...unchanged.map((s) => s.ms)))}; reply's last byte to settled median ` +
        `${ms(median(unchanged.map((s) => s.fromReplyMs)))}; rows rendered at most ${rows}, React commits at ` +
        `most ${commits}`,
    );
    budget.count("unchanged open list refresh, row renders", rows, 0, `${rows} at most`);
    budget.ms("unchanged open list refresh, client side, median", unchangedMs, BUDGET_UNCHANGED_MS);
    const qrMs = median(qr.map((s) => s.madeMs + s.drawnMs));
    const tapMs = qr.map((s) => s.tapToSheetMs);
    console.log(
      `goods-shipment code: making and drawing median ${ms(qrMs)} (made ` +
        `${ms(median(qr.map((s) => s.madeMs)))}, drawn ${ms(median(qr.map((s) => s.drawnMs)))}), max ` +
        `${ms(Math.max(...qr.map((s) => s.madeMs + s.drawnMs)))}; asked for to drawn, the sheet's opening ` +
        `included, median ${ms(median(qr.map((s) => s.askedToDrawnMs)))}; tap to the painted sheet median ` +
        `${ms(median(tapMs))}, max ${ms(Math.max(...tapMs))}`,
    );
    budget.ms("goods-shipment code (payload, encryption, drawn QR), median", qrMs, BUDGET_QR_MS);
  });
}
