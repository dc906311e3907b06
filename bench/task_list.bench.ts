// The assembly-task list in the running application in Chromium with the CPU slowed 4x, signed in, with 2 000
// tasks more on the stand-in: the time from the list reaching the list's state holder to the commit of the
// list view (coming from the empty view), and the time the state holder takes with a refresh that brings the
// same list again (new but equal rows), which must render no row. Measured inside the page through the test
// build's probe (src/features/assembly_task/presentation/task_list/task_list_probe.ts). Also shown: a whole
// refresh through the stand-in (request, reading the reply, grouping) with the same list.
// Budgets: first render under 100 ms, unchanged refresh under 5 ms.
import type { Page } from "playwright-core";
import { signIn } from "../e2e/support/sign_in";
import {
  benchPorts,
  buildApp,
  handheldContext,
  localOrigin,
  median,
  slowCpu,
  withBenchBrowser,
} from "./support/browser_bench";

const TASKS = 2_000;
const RUNS = 15;
const WARM_UP = 3;
const CPU_SLOWDOWN = 4;
const BUDGET_RENDER_MS = 100;
const BUDGET_UNCHANGED_MS = 5;

const outDir = "dist-bench-tasks";
const ports = benchPorts(20);
const origin = localOrigin(ports.app);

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

function max(values: readonly number[]): number {
  return Math.max(...values);
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

async function repeat(runs: number, measure: () => Promise<Sample>): Promise<Sample[]> {
  const samples: Sample[] = [];
  for (let i = 0; i < WARM_UP + runs; i++) {
    const sample = await measure();
    if (i >= WARM_UP) samples.push(sample);
  }
  return samples;
}

function report(name: string, samples: readonly Sample[]): void {
  const times = samples.map((sample) => sample.ms);
  console.log(
    `${name}: median ${ms(median(times))}, max ${ms(max(times))}; rows rendered per run ` +
      `${median(samples.map((s) => s.rows))} (max ${max(samples.map((s) => s.rows))}), list commits ` +
      `${max(samples.map((s) => s.commits))} at most`,
  );
}

/** The list as the stand-in sends it to warehouse 123, in its order. */
async function serviceRows(): Promise<WireTaskRow[]> {
  const reply = await fetch(`${localOrigin(ports.warehouse)}/__standin/assembly-tasks`);
  const { tasks } = (await reply.json()) as {
    tasks: { task_uuid: string; status: string; created_at: string; warehouse_id: number }[];
  };
  return tasks
    .filter((row) => row.warehouse_id === 123)
    .map((row) => ({ task_id: row.task_uuid, status: row.status, created_at: row.created_at }));
}

export async function run(): Promise<void> {
  const setup = {
    ports,
    build: () => buildApp(outDir, ports, { testHooks: true }),
    served: [{ dir: outDir, port: ports.app }],
  };
  await withBenchBrowser(setup, async (browser) => {
    const added = await fetch(`${localOrigin(ports.warehouse)}/__standin/assembly-tasks`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ task_id: "BENCH", count: TASKS }),
    });
    if (added.status !== 201) throw new Error(`The stand-in did not add the tasks: ${added.status}`);
    const context = await handheldContext(browser);
    const page = await context.newPage();
    await page.addInitScript({ content: waitHelpers });
    await page.goto(`${origin}/`);
    await signIn(page);
    await page.getByTestId("task_list").waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => (window as unknown as ProbeWindow).__testHooks?.taskList !== undefined);
    await slowCpu(page, CPU_SLOWDOWN);

    const rows = await serviceRows();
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
    await context.close();
  });
}
