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
import { signIn } from "../e2e/support/sign_in";
import {
  benchPorts,
  buildApp,
  handheldContext,
  localOrigin,
  median,
  reportBudget,
  slowCpu,
  withBenchBrowser,
} from "./support/browser_bench";
import { paintProbeScript } from "./support/page_probes";

const BENCH = "outgoing";
const CPU_SLOWDOWN = 4;
const OPEN_BOXES = 300;
const BOX_GOODS = 500;
const RUNS = 10;
const WARM_UP = 3;
const BUDGET_CONTENT_MS = 100;
const BUDGET_UNCHANGED_MS = 5;
const BUDGET_QR_MS = 50;

const outDir = "dist-bench-outgoing";
const ports = benchPorts(40);
const origin = localOrigin(ports.app);

interface OutgoingProbe {
  readonly boxRows: number;
  readonly goodsRows: number;
  refreshOpenList(): void;
  readonly openList: {
    subscribe(listener: (state: { isRefreshing: boolean }) => void): () => void;
  } | null;
}

type ProbeWindow = Window & { __testHooks?: { outgoing?: OutgoingProbe } };

const ms = (value: number) => `${value.toFixed(2)} ms`;

async function addBoxes(body: Record<string, unknown>): Promise<string[]> {
  const reply = await fetch(`${localOrigin(ports.warehouse)}/__standin/transfer-boxes`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (reply.status !== 201) throw new Error(`The stand-in did not add the boxes: ${reply.status}`);
  return ((await reply.json()) as { codes: string[] }).codes;
}

/** The last resource entry of a path that started at or after `since`: the reply's last byte. */
const replyEndScript = `window.__replyEnd = (part, since) => {
  const entry = performance.getEntriesByType("resource").filter((e) => e.name.includes(part) && e.startTime >= since).pop();
  return entry ? entry.responseEnd : null;
};`;

/** Opens the box's goods from the open list; the reply's last byte to the painted rows. */
async function measureContent(page: Page, code: string): Promise<{ ms: number; rows: number }> {
  const card = page.locator(`[data-testid="transfer_box_card"][data-code="${code}"]`);
  await card.scrollIntoViewIfNeeded();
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
  await card.click();
  const result = await page.evaluate(
    async ({ since, before }) => {
      const { paintedAt } = await (window as unknown as { __watched: Promise<{ paintedAt: number }> })
        .__watched;
      const end = (window as unknown as { __replyEnd(p: string, s: number): number | null }).__replyEnd(
        "/shipment/tare/content",
        since,
      );
      if (end === null) throw new Error("No resource timing for the content request");
      return {
        ms: paintedAt - end,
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
    const end = (window as unknown as { __replyEnd(p: string, s: number): number | null }).__replyEnd(
      "/shipment/tares",
      since,
    );
    if (end === null) throw new Error("No resource timing for the list request");
    return { ms: settledAt - end, rows: probe.boxRows - rows };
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
  await page.getByTestId("goods_shipment_qr_close").click();
  await page.getByTestId("goods_shipment_qr_sheet").waitFor({ state: "detached" });
  return paintedAt - tappedAt;
}

export async function run(): Promise<void> {
  const setup = {
    ports,
    build: () => buildApp(outDir, ports, { testHooks: true }),
    served: [{ dir: outDir, port: ports.app }],
  };
  await withBenchBrowser(setup, async (browser) => {
    const [bigBox] = await addBoxes({ goods: BOX_GOODS });
    await addBoxes({ count: OPEN_BOXES - 3 });
    const context = await handheldContext(browser);
    const page = await context.newPage();
    await page.addInitScript({ content: paintProbeScript });
    await page.addInitScript({ content: replyEndScript });
    await page.goto(`${origin}/`);
    await signIn(page);
    await page.getByTestId("main_tab_bar_item_3").click();
    await page.getByTestId("transfer_box_list").waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      () => (window as unknown as ProbeWindow).__testHooks?.outgoing?.openList != null,
    );
    await slowCpu(page, CPU_SLOWDOWN);

    const content: { ms: number; rows: number }[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const sample = await measureContent(page, bigBox!);
      if (i >= WARM_UP) content.push(sample);
    }
    const unchanged: { ms: number; rows: number }[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const sample = await measureUnchangedRefresh(page);
      if (i >= WARM_UP) unchanged.push(sample);
    }
    const qr: number[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const sample = await measureQr(page);
      if (i >= WARM_UP) qr.push(sample);
    }

    console.log(`Chromium, CPU slowed ${CPU_SLOWDOWN}x, viewport 360x740, ${RUNS} runs each.`);
    const contentMs = median(content.map((s) => s.ms));
    console.log(
      `box of ${BOX_GOODS} goods, reply's last byte to the painted rows: median ${ms(contentMs)}, max ` +
        `${ms(Math.max(...content.map((s) => s.ms)))}; rows rendered ${median(content.map((s) => s.rows))}`,
    );
    reportBudget(
      BENCH,
      "box content of 500 rows, first render, median",
      contentMs <= BUDGET_CONTENT_MS,
      ms(contentMs),
      `≤ ${BUDGET_CONTENT_MS} ms`,
    );
    const unchangedMs = median(unchanged.map((s) => s.ms));
    const rows = Math.max(...unchanged.map((s) => s.rows));
    console.log(
      `open list of ${OPEN_BOXES} boxes, unchanged refresh: reply's last byte to the settled state median ` +
        `${ms(unchangedMs)}, max ${ms(Math.max(...unchanged.map((s) => s.ms)))}; rows rendered at most ${rows}`,
    );
    reportBudget(BENCH, "unchanged open list refresh, row renders", rows === 0, `${rows} at most`, "0");
    reportBudget(
      BENCH,
      "unchanged open list refresh, client side, median",
      unchangedMs <= BUDGET_UNCHANGED_MS,
      ms(unchangedMs),
      `≤ ${BUDGET_UNCHANGED_MS} ms`,
    );
    const qrMs = median(qr);
    console.log(
      `goods-shipment code, tap to the painted sheet: median ${ms(qrMs)}, max ${ms(Math.max(...qr))}`,
    );
    reportBudget(
      BENCH,
      "goods-shipment code (payload, encryption, drawn QR), median",
      qrMs <= BUDGET_QR_MS,
      ms(qrMs),
      `≤ ${BUDGET_QR_MS} ms`,
    );
    await context.close();
  });
}
