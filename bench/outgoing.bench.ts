// The shipping tab in the running application in Chromium with the CPU slowed 4x, signed in, against the
// stand-in (figures inside the page through the test build's counters, see
// src/features/outgoing/presentation/outgoing/outgoing_render_counter.ts, and the paint probe of
// support/page_probes.ts):
// - a box holding 500 different goods: from the content reply's last byte to the painted frame with its rows,
//   reading the reply included (budget 100 ms);
// - an open list of 300 boxes refreshed with the same reply, as the 60-s timer does it: the rows rendered
//   (budget 0) and the client-side time from the reply's last byte to the refresh settled (budget 5 ms);
// - the goods-shipment code: from the tap on the QR action to the painted sheet with the drawn code, which
//   holds the payload, the encryption and the drawing (budget 50 ms).
import type { Page } from "playwright-core";
import {
  budgets,
  CPU_SLOWDOWN,
  max,
  median,
  ms,
  runAppBench,
  type Standin,
  sampled,
  tap,
} from "./support/app_bench";

const OPEN_BOXES = 300;
const BOX_GOODS = 500;
const RUNS = 10;
const WARM_UP = 3;
const BUDGET_CONTENT_MS = 100;
const BUDGET_UNCHANGED_MS = 5;
const BUDGET_QR_MS = 50;

interface OutgoingProbe {
  readonly boxRows: number;
  readonly goodsRows: number;
  refreshOpenList(): void;
  readonly openList: {
    subscribe(listener: (state: { isRefreshing: boolean }) => void): () => void;
  } | null;
}

type ProbeWindow = Window & { __testHooks?: { outgoing?: OutgoingProbe } };

async function addBoxes(standin: Standin, body: Record<string, unknown>): Promise<string[]> {
  return (await standin.seed<{ codes: string[] }>("/transfer-boxes", body)).codes;
}

/** Opens the box's goods from the open list; the reply's last byte to the painted rows. */
async function measureContent(page: Page, code: string): Promise<{ ms: number; rows: number }> {
  const card = `[data-testid="transfer_box_card"][data-code="${code}"]`;
  await page.locator(card).scrollIntoViewIfNeeded();
  const started = await page.evaluate(() => {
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
      if (!entry) throw new Error("No resource timing for the content request");
      return {
        ms: paintedAt - entry.responseEnd,
        rows: (window as unknown as ProbeWindow).__testHooks!.outgoing!.goodsRows - before,
      };
    },
    { since: started, before: rowsBefore },
  );
  await page.goBack();
  await page.getByTestId("transfer_box_list").waitFor();
  return result;
}

/** A refresh of the open list with the same reply: rows rendered, and the reply's last byte to its end. */
function measureUnchangedRefresh(page: Page): Promise<{ ms: number; rows: number }> {
  return page.evaluate(async () => {
    const probe = (window as unknown as ProbeWindow).__testHooks!.outgoing!;
    const bloc = probe.openList!;
    performance.clearResourceTimings();
    await window.__paint!.nextPaint();
    const rows = probe.boxRows;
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
    if (!entry) throw new Error("No resource timing for the list request");
    return { ms: settledAt - entry.responseEnd, rows: probe.boxRows - rows };
  });
}

/** A tap on the QR action to the painted sheet with its code. */
async function measureQr(page: Page): Promise<number> {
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
  await tap(page, '[data-testid="goods_shipment_qr_close"]');
  await page.getByTestId("goods_shipment_qr_sheet").waitFor({ state: "detached" });
  return paintedAt - tappedAt;
}

export async function run(): Promise<void> {
  const seed = async (standin: Standin) => {
    const [bigBox] = await addBoxes(standin, { goods: BOX_GOODS });
    await addBoxes(standin, { count: OPEN_BOXES - 3 });
    return bigBox!;
  };
  const open = async ({ page }: { page: Page }) => {
    await tap(page, '[data-testid="main_tab_bar_item_3"]');
    await page.getByTestId("transfer_box_list").waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      () => (window as unknown as ProbeWindow).__testHooks?.outgoing?.openList != null,
    );
  };
  const options = { outDir: "dist-bench-outgoing", portOffset: 40, seed, open };
  await runAppBench(options, async ({ page, seeded: bigBox }) => {
    const content = await sampled(WARM_UP, RUNS, () => measureContent(page, bigBox));
    const unchanged = await sampled(WARM_UP, RUNS, () => measureUnchangedRefresh(page));
    const qr = await sampled(WARM_UP, RUNS, () => measureQr(page));

    const budget = budgets("outgoing");
    console.log(`Chromium, CPU slowed ${CPU_SLOWDOWN}x, viewport 360x740, ${RUNS} runs each.`);
    const contentMs = median(content.map((s) => s.ms));
    console.log(
      `box of ${BOX_GOODS} goods, reply's last byte to the painted rows: median ${ms(contentMs)}, max ` +
        `${ms(max(content.map((s) => s.ms)))}; rows rendered ${median(content.map((s) => s.rows))}`,
    );
    budget.ms("box content of 500 rows, first render, median", contentMs, BUDGET_CONTENT_MS);
    const unchangedMs = median(unchanged.map((s) => s.ms));
    const rows = max(unchanged.map((s) => s.rows));
    console.log(
      `open list of ${OPEN_BOXES} boxes, unchanged refresh: reply's last byte to the settled state median ` +
        `${ms(unchangedMs)}, max ${ms(max(unchanged.map((s) => s.ms)))}; rows rendered at most ${rows}`,
    );
    budget.count("unchanged open list refresh, row renders", rows, 0, `${rows} at most`);
    budget.ms("unchanged open list refresh, client side, median", unchangedMs, BUDGET_UNCHANGED_MS);
    const qrMs = median(qr);
    console.log(`goods-shipment code, tap to the painted sheet: median ${ms(qrMs)}, max ${ms(max(qr))}`);
    budget.ms("goods-shipment code (payload, encryption, drawn QR), median", qrMs, BUDGET_QR_MS);
  });
}
