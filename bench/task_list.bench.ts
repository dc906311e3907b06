// The assembly-task list in the running application in Chromium with the CPU slowed 4x, signed in, with 2 000
// tasks more on the stand-in: the time from the list reaching the list's state holder to the commit of the
// list view (coming from the empty view), and the time the state holder takes with a refresh that brings the
// same list again (new but equal rows), which must render no row. Measured inside the page through the test
// build's probe (src/features/assembly_task/presentation/task_list/task_list_probe.ts). Also shown: a whole
// refresh through the stand-in (request, reading the reply, grouping) with the same list.
// Budgets: first render under 100 ms, unchanged refresh under 5 ms.
//
// What the worker sees, measured through the screen (see support/page_probes.ts for how a painted frame is
// found and how React's commits are counted in a build without Profiler data):
// - a reply of the stand-in with the 2 006 tasks, the list coming from the empty view: from the reply's last
//   byte (its resource timing) to the painted frame with rows, reading the reply included (budget 100 ms);
// - a refresh that brings the same list, as the 60-s timer asks it (the probe sends the timer's event): from
//   the event to the painted frame after the last commit it caused, with the rows rendered (the probe's
//   counter), React's commits, and the renders of the components from the screen down to the list (budget
//   15 ms, no row and no component on that path rendered);
// - scrolling the list 16 px per frame, by the page and by a wheel gesture: the intervals between frames
//   (budget: 95th percentile 17 ms).
import type { Page } from "playwright-core";
import {
  askedPath,
  budgets,
  CPU_SLOWDOWN,
  max,
  median,
  ms,
  percentile,
  runAppBench,
  type Standin,
  sampled,
  waitForTestHook,
} from "./support/app_bench";

const TASKS = 2_000;
const RUNS = 15;
const WARM_UP = 3;
const BUDGET_RENDER_MS = 100;
const BUDGET_UNCHANGED_MS = 5;
const BUDGET_REPLY_TO_ROWS_MS = 100;
const BUDGET_REFRESH_END_TO_END_MS = 15;
const BUDGET_SCROLL_P95_MS = 17;
const SCREEN_RUNS = 10;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 16;
const LIST = '[data-testid="task_list"]';
const SCREEN = '[data-testid="task_list_screen"]';

interface WireTaskRow {
  readonly task_id: string;
  readonly status: string;
  readonly created_at: string;
}

/** The probe of the test build, as the page shows it (see task_list_probe.ts). */
interface Probe {
  readonly rowRenders: number;
  readonly listCommits: number;
  readonly lastListCommitAt: number;
  prepare(rows: readonly WireTaskRow[]): void;
  sendPrepared(): void;
  refreshFromService(): Promise<void>;
}

type ProbeWindow = Window & {
  __testHooks?: { taskList?: Probe };
  __benchWait?: { macrotask(): Promise<void>; frame(): Promise<void> };
};

// Put in the page as text: functions written in the callbacks below would be rewritten by the TypeScript
// loader into calls of a helper that the page does not have.
const waitHelpers = `window.__benchWait = {
  macrotask: () => new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(0);
  }),
  frame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
};`;

interface Sample {
  readonly ms: number;
  readonly rows: number;
  readonly commits: number;
}

/** From the empty list to the list of `rows`: time to the list view's commit. */
function measureRender(page: Page, rows: readonly WireTaskRow[]): Promise<Sample> {
  return page.evaluate(async (all) => {
    const probe = (window as unknown as ProbeWindow).__testHooks!.taskList!;
    const wait = (window as unknown as ProbeWindow).__benchWait!;
    probe.prepare([]);
    probe.sendPrepared();
    await wait.frame();
    await wait.macrotask();
    probe.prepare(all);
    const commits = probe.listCommits;
    const rowsBefore = probe.rowRenders;
    const started = performance.now();
    probe.sendPrepared();
    while (probe.listCommits === commits) await wait.macrotask();
    const ms = probe.lastListCommitAt - started;
    await wait.frame();
    return { ms, rows: probe.rowRenders - rowsBefore, commits: probe.listCommits - commits };
  }, rows);
}

/**
 * A list of new but equal rows (the shown list again): time until the state holder has taken it, and what
 * rendered.
 */
function measureUnchanged(page: Page, rows: readonly WireTaskRow[]): Promise<Sample> {
  return page.evaluate(async (given) => {
    const probe = (window as unknown as ProbeWindow).__testHooks!.taskList!;
    const wait = (window as unknown as ProbeWindow).__benchWait!;
    probe.prepare(given);
    const commits = probe.listCommits;
    const rowsBefore = probe.rowRenders;
    const started = performance.now();
    probe.sendPrepared();
    // The holder handles the list in a microtask; a render it asked for would follow before the next task.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    const ms = performance.now() - started;
    await wait.macrotask();
    await wait.frame();
    return { ms, rows: probe.rowRenders - rowsBefore, commits: probe.listCommits - commits };
  }, rows);
}

/** A whole refresh through the stand-in that brings the shown list again. */
function measureServiceRefresh(page: Page): Promise<Sample> {
  return page.evaluate(async () => {
    const probe = (window as unknown as ProbeWindow).__testHooks!.taskList!;
    const wait = (window as unknown as ProbeWindow).__benchWait!;
    const commits = probe.listCommits;
    const rowsBefore = probe.rowRenders;
    const started = performance.now();
    await probe.refreshFromService();
    const ms = performance.now() - started;
    await wait.frame();
    return { ms, rows: probe.rowRenders - rowsBefore, commits: probe.listCommits - commits };
  });
}

const LIST_REQUEST = "/api/v1/tasks/list";

interface ReplySample {
  /** Reply's last byte to the painted rows; the refresh event to them; the request's own time. */
  readonly fromReply: number;
  readonly fromEvent: number;
  readonly request: number;
  /** Reply's last byte to the rows put in the page. */
  readonly replyToDom: number;
}

/** With the empty view shown, a refresh whose reply brings the list: the time to the painted rows. */
function measureReplyToRows(page: Page): Promise<ReplySample> {
  return page.evaluate(async (request) => {
    const probe = (window as unknown as ProbeWindow).__testHooks!.taskList!;
    performance.clearResourceTimings();
    const watched = window.__paint!.watch('[data-testid="task_row"]', "present");
    const started = performance.now();
    const refreshed = probe.refreshFromService();
    const { seenAt, paintedAt } = await watched;
    await refreshed;
    const entry = await window.__requests!.last(request, started);
    if (!entry) throw new Error("No resource timing for the list request");
    return {
      fromReply: paintedAt - entry.responseEnd,
      fromEvent: paintedAt - started,
      request: entry.responseEnd - entry.startTime,
      replyToDom: seenAt - entry.responseEnd,
    };
  }, LIST_REQUEST);
}

interface RefreshSample {
  /** The refresh event to the settled frame; the reply's last byte to it; the request's own time. */
  readonly fromEvent: number;
  readonly fromReply: number;
  readonly request: number;
  /** The refresh event to the end of the work it causes (its last step or React commit), before any frame. */
  readonly work: number;
  readonly rows: number;
  readonly listCommits: number;
  readonly reactCommits: number;
  /** Renders of each component from the screen down to the list, outermost first. */
  readonly pathRenders: readonly number[];
  readonly stillTracked: boolean;
}

/**
 * A refresh that brings the shown list again, as the 60-s timer starts it: to the painted frame after the
 * last React commit it caused (the next frame when it caused none).
 */
function measureUnchangedRefresh(page: Page): Promise<RefreshSample> {
  return page.evaluate(
    async ({ list, screen, request }) => {
      const probe = (window as unknown as ProbeWindow).__testHooks!.taskList!;
      const react = window.__reactCommits!;
      const paint = window.__paint!;
      await paint.nextPaint();
      performance.clearResourceTimings();
      if (react.track(list, screen) < 0) throw new Error("The list is not on the screen");
      const commits = react.commits;
      const rows = probe.rowRenders;
      const listCommits = probe.listCommits;
      const started = performance.now();
      await probe.refreshFromService();
      let mark = Math.max(performance.now(), react.lastCommitAt);
      const work = mark - started;
      let settledAt = await paint.nextPaint();
      // Work React left for later tasks counts too: wait for a frame with no commit after it.
      for (;;) {
        await paint.nextPaint();
        if (react.lastCommitAt <= mark) break;
        mark = react.lastCommitAt;
        settledAt = await paint.nextPaint();
      }
      const entry = await window.__requests!.last(request, started);
      if (!entry) throw new Error("No resource timing for the list request");
      return {
        fromEvent: settledAt - started,
        fromReply: settledAt - entry.responseEnd,
        request: entry.responseEnd - entry.startTime,
        work: Math.max(work, react.lastCommitAt - started),
        rows: probe.rowRenders - rows,
        listCommits: probe.listCommits - listCommits,
        reactCommits: react.commits - commits,
        pathRenders: react.renders(),
        stillTracked: react.stillTracked(list, screen),
      };
    },
    { list: LIST, screen: SCREEN, request: LIST_REQUEST },
  );
}

/** Makes the stand-in answer the next list request with no task. */
async function nextListEmpty(standin: Standin, path: string): Promise<void> {
  await standin.fault({ service: "app", method: "GET", path, status: 200, body: [], times: 1 });
}

async function screenFigures(page: Page, standin: Standin): Promise<void> {
  const path = await askedPath(standin, LIST_REQUEST, "task list");
  const replies = await sampled(WARM_UP, SCREEN_RUNS, async () => {
    await nextListEmpty(standin, path);
    await page.evaluate(() => (window as unknown as ProbeWindow).__testHooks!.taskList!.refreshFromService());
    await page.getByTestId("task_list_empty").waitFor();
    return measureReplyToRows(page);
  });
  await page.locator(LIST).waitFor();
  const refreshes = await sampled(WARM_UP, SCREEN_RUNS, () => measureUnchangedRefresh(page));
  const { intervals: idle } = await page.evaluate(
    (list) => window.__paint!.frameIntervals(list, 0, 120),
    LIST,
  );
  const { intervals: scrolling, scrolledPx } = await page.evaluate(
    ({ list, step, frames }) => window.__paint!.frameIntervals(list, step, frames),
    { list: LIST, step: SCROLL_STEP_PX, frames: SCROLL_FRAMES },
  );
  // The same distance at the same speed (16 px a frame at 60 frames a second) as a wheel gesture of the
  // browser's input pipeline: the browser scrolls the list itself and the page follows its scroll events.
  // (A touch gesture would need a touch screen in the context, which the other figures do without.)
  const cdp = await page.context().newCDPSession(page);
  const box = (await page.locator(LIST).boundingBox())!;
  const before = await page.evaluate((list) => document.querySelector(list)!.scrollTop, LIST);
  await page.evaluate(() => window.__paint!.startFrames());
  await cdp.send("Input.synthesizeScrollGesture", {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -SCROLL_STEP_PX * SCROLL_FRAMES,
    speed: SCROLL_STEP_PX * 60,
    gestureSourceType: "mouse",
    preventFling: true,
  });
  const gesture = await page.evaluate(() => window.__paint!.stopFrames());
  const gesturePx = (await page.evaluate((list) => document.querySelector(list)!.scrollTop, LIST)) - before;
  await cdp.detach();

  console.log(`What the worker sees (${SCREEN_RUNS} runs each):`);
  const fromReply = median(replies.map((r) => r.fromReply));
  console.log(
    `reply of ${TASKS + 6} tasks to the painted rows, from the empty view: from the reply's last byte median ` +
      `${ms(fromReply)}, max ${ms(max(replies.map((r) => r.fromReply)))} (to the rows in the page ` +
      `${ms(median(replies.map((r) => r.replyToDom)))}); from the refresh event ` +
      `${ms(median(replies.map((r) => r.fromEvent)))}, of which the request ${ms(median(replies.map((r) => r.request)))}`,
  );
  const budget = budgets("task_list");
  budget.ms("reply to painted rows, reading included, median", fromReply, BUDGET_REPLY_TO_ROWS_MS);

  const endToEnd = median(refreshes.map((r) => r.fromEvent));
  const rows = max(refreshes.map((r) => r.rows));
  const pathRenders = refreshes.map((r) => r.pathRenders);
  const onPath = max(pathRenders.map((renders) => renders.reduce((a, b) => a + b, 0)));
  const perComponent = pathRenders[0]!.map((_, i) => max(pathRenders.map((renders) => renders[i]!)));
  console.log(
    `unchanged refresh through the stand-in, the refresh event to the settled frame: median ${ms(endToEnd)}, ` +
      `max ${ms(max(refreshes.map((r) => r.fromEvent)))}; from the reply's last byte ` +
      `${ms(median(refreshes.map((r) => r.fromReply)))}; the request ${ms(median(refreshes.map((r) => r.request)))}`,
  );
  // A refresh that changes nothing paints nothing: the settled frame is the next one the page would draw
  // anyway, so that figure cannot fall below the time to the next frame. Its own work, the event to its
  // last step, is what it takes from the main thread.
  console.log(
    `  the refresh's own work (the event to its last step or commit): median ` +
      `${ms(median(refreshes.map((r) => r.work)))}, max ${ms(max(refreshes.map((r) => r.work)))}`,
  );
  console.log(
    `  per refresh at most: ${rows} row renders, ${max(refreshes.map((r) => r.listCommits))} list view commits, ` +
      `${max(refreshes.map((r) => r.reactCommits))} React commits; renders of the ${perComponent.length} ` +
      `components from the screen down to the list (outermost first): ${perComponent.join(", ")}` +
      (refreshes.every((r) => r.stillTracked) ? "" : " (WARNING: some were mounted anew, counts incomplete)"),
  );
  budget.ms("unchanged 60-s refresh end to end, median", endToEnd, BUDGET_REFRESH_END_TO_END_MS);
  budget.count("unchanged refresh, row renders", rows, 0, `${rows} at most`);
  budget.count(
    "unchanged refresh, renders from the screen down to the list (parent re-renders)",
    onPath,
    0,
    `${onPath} at most`,
  );

  const p95 = percentile(scrolling, 95);
  console.log(
    `scrolling the list ${SCROLL_STEP_PX} px per frame (${SCROLL_FRAMES} frames, ${scrolledPx} px): frame interval median ` +
      `${ms(median(scrolling))}, 95th percentile ${ms(p95)}, max ${ms(max(scrolling))}, ` +
      `${scrolling.filter((interval) => interval > 17).length} over 17 ms; at rest: median ${ms(median(idle))}, ` +
      `95th percentile ${ms(percentile(idle, 95))}`,
  );
  budget.ms("scrolling frame interval, 95th percentile", p95, BUDGET_SCROLL_P95_MS);
  const gestureP95 = percentile(gesture, 95);
  console.log(
    `scrolling the list by a wheel gesture, ${SCROLL_STEP_PX * 60} px/s (${gesture.length} frames, ${gesturePx} px): ` +
      `frame interval median ${ms(median(gesture))}, 95th percentile ${ms(gestureP95)}, max ${ms(max(gesture))}, ` +
      `${gesture.filter((interval) => interval > 17).length} over 17 ms`,
  );
  budget.ms(
    "scrolling by a wheel gesture, frame interval, 95th percentile",
    gestureP95,
    BUDGET_SCROLL_P95_MS,
  );
}

const repeat = (runs: number, measure: () => Promise<Sample>) => sampled(WARM_UP, runs, measure);

function report(name: string, samples: readonly Sample[]): void {
  const times = samples.map((sample) => sample.ms);
  console.log(
    `${name}: median ${ms(median(times))}, max ${ms(max(times))}; rows rendered per run ` +
      `${median(samples.map((s) => s.rows))} (max ${max(samples.map((s) => s.rows))}), list commits ` +
      `${max(samples.map((s) => s.commits))} at most`,
  );
}

/** The list as the stand-in sends it to warehouse 123, in its order. */
async function serviceRows(standin: Standin): Promise<WireTaskRow[]> {
  const { tasks } = await standin.get<{
    tasks: { task_uuid: string; status: string; created_at: string; warehouse_id: number }[];
  }>("/assembly-tasks");
  return tasks
    .filter((row) => row.warehouse_id === 123)
    .map((row) => ({ task_id: row.task_uuid, status: row.status, created_at: row.created_at }));
}

export async function run(): Promise<void> {
  const seed = async (standin: Standin) => {
    await standin.seed("/assembly-tasks", { task_id: "BENCH", count: TASKS });
  };
  const open = async ({ page }: { page: Page }) => {
    await page.getByTestId("task_list").waitFor({ timeout: 30_000 });
    await waitForTestHook(page, "taskList");
  };
  const options = {
    outDir: "dist-bench-tasks",
    portOffset: 20,
    reactCommits: true,
    scripts: [waitHelpers],
    seed,
    open,
  };
  await runAppBench(options, async ({ page, standin }) => {
    const rows = await serviceRows(standin);
    const render = await repeat(RUNS, () => measureRender(page, rows));
    const unchanged = await repeat(RUNS, () => measureUnchanged(page, rows));
    // Every run turns the order round, so that each one groups anew.
    let turn = 0;
    const reversed = [...rows].reverse();
    const reordered = await repeat(RUNS, () => measureUnchanged(page, turn++ % 2 === 0 ? reversed : rows));
    const service = await repeat(5, () => measureServiceRefresh(page));

    console.log(
      `Chromium, CPU slowed ${CPU_SLOWDOWN}x, viewport 360x740, ${rows.length} tasks, ${RUNS} runs each.`,
    );
    report("first render (empty view to the list view's commit)", render);
    report("refresh with the same list (state holder, no render expected)", unchanged);
    report("the same tasks in the other order (grouped anew, no render expected)", reordered);
    report("refresh through the stand-in with the same list (request, reading, grouping)", service);
    const renderMs = median(render.map((s) => s.ms));
    const unchangedMs = median(unchanged.map((s) => s.ms));
    const rendered = max([...unchanged, ...reordered].map((s) => s.rows + s.commits));
    console.log(
      renderMs < BUDGET_RENDER_MS
        ? `first render: within budget (${ms(renderMs)} of ${BUDGET_RENDER_MS} ms)`
        : `first render: over budget (${ms(renderMs)}, budget ${BUDGET_RENDER_MS} ms)`,
    );
    console.log(
      unchangedMs < BUDGET_UNCHANGED_MS && rendered === 0
        ? `unchanged refresh: within budget (${ms(unchangedMs)} of ${BUDGET_UNCHANGED_MS} ms, no row rendered)`
        : `unchanged refresh: over budget (${ms(unchangedMs)}, budget ${BUDGET_UNCHANGED_MS} ms; rows and commits ${rendered})`,
    );
    await screenFigures(page, standin);
  });
}
