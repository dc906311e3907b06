// The assembly-task list in the running application in Chromium with the CPU slowed 4x, signed in, with 2 000
// tasks more on the stand-in: the time from the list reaching the list's state holder to the commit of the
// list view (coming from the empty view), and the time the state holder takes with a refresh that brings the
// same list again (new but equal rows), which must render no row. Measured inside the page through the test
// build's probe (src/features/assembly_task/presentation/task_list/task_list_probe.ts). Also shown: a whole
// refresh through the stand-in (request, reading the reply, grouping) with the same list.
// Budgets: first render under 100 ms, unchanged refresh under 5 ms.
import { execFileSync } from "node:child_process";
import type { Server } from "node:http";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { chromiumArgs, findChromium } from "../e2e/support/chromium";
import { signIn } from "../e2e/support/sign_in";
import { serveStatic } from "../e2e/support/static_server";
import { type Standin, startStandin } from "../standin/src/server";

const TASKS = 2_000;
const RUNS = 15;
const WARM_UP = 3;
const CPU_SLOWDOWN = 4;
const BUDGET_RENDER_MS = 100;
const BUDGET_UNCHANGED_MS = 5;

const projectRoot = fileURLToPath(new URL("..", import.meta.url));
const outDir = "dist-bench-tasks";
const portBase = Number(process.env.BENCH_PORT_BASE ?? 18600) + 20;
const ports = {
  app: portBase,
  auth: portBase + 1,
  warehouse: portBase + 2,
  point: portBase + 3,
  pictures: portBase + 4,
};
const origin = `http://127.0.0.1:${ports.app}`;

function build(): void {
  execFileSync(
    process.execPath,
    ["node_modules/vite/bin/vite.js", "build", "--outDir", outDir, "--logLevel", "warn"],
    {
      cwd: projectRoot,
      stdio: "inherit",
      env: {
        ...process.env,
        VITE_TEST_HOOKS: "1",
        VITE_AUTH_BASE_URL: `http://127.0.0.1:${ports.auth}`,
        VITE_APP_API_URL: `http://127.0.0.1:${ports.warehouse}/wh`,
        VITE_POINT_URL: `http://127.0.0.1:${ports.point}`,
        VITE_BASKET_URL: `http://basket-{host}.localhost:${ports.pictures}`,
      },
    },
  );
}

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

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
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
  const reply = await fetch(`http://127.0.0.1:${ports.warehouse}/__standin/assembly-tasks`);
  const { tasks } = (await reply.json()) as {
    tasks: { task_uuid: string; status: string; created_at: string; warehouse_id: number }[];
  };
  return tasks
    .filter((row) => row.warehouse_id === 123)
    .map((row) => ({ task_id: row.task_uuid, status: row.status, created_at: row.created_at }));
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  build();
  let standin: Standin | undefined;
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    standin = await startStandin({
      ports: { auth: ports.auth, app: ports.warehouse, point: ports.point, pictures: ports.pictures },
      allowedOrigins: [origin],
    });
    const added = await fetch(`http://127.0.0.1:${ports.warehouse}/__standin/assembly-tasks`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ task_id: "BENCH", count: TASKS }),
    });
    if (added.status !== 201) throw new Error(`The stand-in did not add the tasks: ${added.status}`);
    server = await serveStatic(`${projectRoot}/${outDir}`, ports.app);
    browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: "ru-RU" });
    const page = await context.newPage();
    await page.addInitScript({ content: waitHelpers });
    await page.goto(`${origin}/`);
    await signIn(page);
    await page.getByTestId("task_list").waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => (window as unknown as ProbeWindow).__testHooks?.taskList !== undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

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
  } finally {
    await browser?.close();
    if (server) await new Promise<void>((done) => server!.close(() => done()));
    await standin?.close();
  }
}
