// What the benchmarks of the running application share: the test build served against the stand-in, a
// handheld-sized page with the probes of page_probes.ts, signed in without a mouse pointer, the CPU slowed, and
// the way figures are gathered and printed.
import type { BrowserContextOptions, Page } from "playwright-core";
import { scan, signIn } from "../../e2e/support/sign_in";
import { type ControlClient, createControlClient } from "../../standin/src/control_client";
import {
  benchPorts,
  CPU_SLOWDOWN,
  handheldContext,
  localOrigin,
  median,
  percentile,
  reportBudget,
  slowCpu,
  testBuildSetup,
  withBenchBrowser,
} from "./browser_bench";
import { paintProbeScript, reactCommitScript, requestTimingScript } from "./page_probes";

export { CPU_SLOWDOWN, median, percentile } from "./browser_bench";
export { scan };

/** The stand-in's test controls, and its seeding hooks (`POST /__standin<path>`, answered with 201). */
export interface Standin extends ControlClient {
  seed<T = unknown>(path: string, body: unknown): Promise<T>;
  get<T = unknown>(path: string): Promise<T>;
}

function standinOn(warehouseOrigin: string): Standin {
  const root = `${warehouseOrigin}/__standin`;
  return {
    ...createControlClient(warehouseOrigin),
    async seed<T>(path: string, body: unknown): Promise<T> {
      const reply = await fetch(root + path, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      });
      const text = await reply.text();
      if (reply.status !== 201) throw new Error(`The stand-in refused ${path}: ${reply.status} ${text}`);
      return (text ? JSON.parse(text) : undefined) as T;
    },
    async get<T>(path: string): Promise<T> {
      const reply = await fetch(root + path);
      if (!reply.ok) throw new Error(`The stand-in refused ${path}: ${reply.status}`);
      return (await reply.json()) as T;
    },
  };
}

export interface AppBench<Seeded = void> {
  readonly page: Page;
  readonly origin: string;
  readonly standin: Standin;
  /** What `seed` gave. */
  readonly seeded: Seeded;
}

export interface AppBenchOptions<Seeded = void> {
  /** The build's folder below the project. */
  readonly outDir: string;
  /** Where its five ports start, from BENCH_PORT_BASE. */
  readonly portOffset: number;
  /** Options of the page's context beside the handheld's size and language. */
  readonly context?: (origin: string) => BrowserContextOptions;
  /** Whether React's commits are counted (`window.__reactCommits`). */
  readonly reactCommits?: boolean;
  /** Scripts of the bench's own, put in the page after the probes. */
  readonly scripts?: readonly string[];
  /** Data put on the stand-in before the page opens. */
  readonly seed?: (standin: Standin) => Promise<Seeded>;
  /** Brings the signed-in page to where the bench starts, before the CPU is slowed. */
  readonly open?: (app: AppBench<Seeded>) => Promise<void>;
}

/**
 * Runs `body` on the test build in Chromium, signed in at warehouse 123 through the screens, the CPU slowed
 * CPU_SLOWDOWN times, with the paint probe and the request timing in the page (and React's commits counted
 * when asked).
 */
export async function runAppBench<Seeded = void>(
  options: AppBenchOptions<Seeded>,
  body: (app: AppBench<Seeded>) => Promise<void>,
): Promise<void> {
  const ports = benchPorts(options.portOffset);
  const origin = localOrigin(ports.app);
  const standin = standinOn(localOrigin(ports.warehouse));
  await withBenchBrowser(testBuildSetup(options.outDir, ports), async (browser) => {
    const seeded = (await options.seed?.(standin)) as Seeded;
    const context = await handheldContext(browser, options.context?.(origin));
    try {
      const page = await context.newPage();
      const scripts = [
        paintProbeScript,
        requestTimingScript,
        ...(options.reactCommits ? [reactCommitScript] : []),
        ...(options.scripts ?? []),
      ];
      for (const content of scripts) await page.addInitScript({ content });
      await page.goto(`${origin}/`);
      await signIn(page, { inPageTaps: true });
      const app = { page, origin, standin, seeded };
      await options.open?.(app);
      await slowCpu(page, CPU_SLOWDOWN);
      await body(app);
    } finally {
      await context.close();
    }
  });
}

/** Opens a route through the test build's hook, as a tap on its tile would. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate(
    (name) => (window as unknown as { __testHooks: { push(route: string): void } }).__testHooks.push(name),
    route,
  );
}

/**
 * Waits until the test build's hook at `path` (dotted, below `window.__testHooks`: "taskList",
 * "outgoing.openList") is there: a screen puts its probe up once it has mounted.
 */
export async function waitForTestHook(page: Page, path: string): Promise<void> {
  await page.waitForFunction((names) => {
    let value: unknown = (window as unknown as { __testHooks?: unknown }).__testHooks;
    for (const name of names) value = (value as Record<string, unknown> | null | undefined)?.[name];
    return value != null;
  }, path.split("."));
}

/**
 * The path the application asked for on the warehouse port that ends in `ending`, as the stand-in's journal
 * has it (with the shard the client put in it); `what` names it should there be none.
 */
export async function askedPath(standin: Standin, ending: string, what: string): Promise<string> {
  const entries = await standin.journal({ service: "app" });
  const path = entries.map((entry) => entry.path).find((p) => p.endsWith(ending));
  if (!path) throw new Error(`The application asked for no ${what}`);
  return path;
}

/**
 * One scan through the host's event, dispatched in the page and timed from just before the dispatch: to the
 * change matching `selector` (`mode` as for `__paint.watch`) seen in the page, and to its painted frame.
 */
export function scanToPaint(
  page: Page,
  text: string,
  selector: string,
  mode: "added" | "present",
): Promise<{ seenMs: number; paintedMs: number }> {
  return page.evaluate(
    async ({ text, selector, mode }) => {
      const watched = window.__paint!.watch(selector, mode);
      const started = performance.now();
      window.dispatchEvent(new CustomEvent("scan/events", { detail: text }));
      const { seenAt, paintedAt } = await watched;
      return { seenMs: seenAt - started, paintedMs: paintedAt - started };
    },
    { text, selector, mode },
  );
}

/** Lets `ms` pass in the page, as a worker's pause between two steps. */
export async function pause(page: Page, ms: number): Promise<void> {
  await page.evaluate((wait) => window.__paint!.sleep(wait), ms);
}

/**
 * Taps the element from inside the page, as a handheld's finger does: a mouse click would leave a pointer
 * hovering over the screen that follows, whose hit tests and pointer events a touchscreen never causes.
 */
export async function tap(page: Page, selector: string): Promise<void> {
  await page.evaluate((target) => {
    const element = document.querySelector(target);
    if (!(element instanceof HTMLElement)) throw new Error(`Nothing to tap at ${target}`);
    element.click();
  }, selector);
}

/** `runs` samples of `measure`, after `warmUp` runs of it whose samples are dropped. */
export async function sampled<T>(
  warmUp: number,
  runs: number,
  measure: (run: number) => Promise<T>,
): Promise<T[]> {
  const samples: T[] = [];
  for (let i = 0; i < warmUp + runs; i++) {
    const sample = await measure(i);
    if (i >= warmUp) samples.push(sample);
  }
  return samples;
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;
export const max = (values: readonly number[]) => Math.max(...values);

/** "median …, 95th percentile …, max …" of times. */
export const spread = (values: readonly number[]) =>
  `median ${ms(median(values))}, 95th percentile ${ms(percentile(values, 95))}, max ${ms(max(values))}`;

/** The budgets of one bench: each figure printed against its budget and kept for the summary. */
export function budgets(bench: string) {
  return {
    /** A time of at most `budget` ms. */
    ms(what: string, value: number, budget: number): void {
      reportBudget(bench, what, value <= budget, ms(value), `≤ ${budget} ms`);
    },
    /** Any other figure: whether it is met, how it reads, and the budget as it reads. */
    check(what: string, met: boolean, figure: string, budget: string): void {
      reportBudget(bench, what, met, figure, budget);
    },
    /** A count of at most `budget` (`figure`, when given, reads the value). */
    count(what: string, value: number, budget: number, figure = String(value)): void {
      reportBudget(bench, what, value <= budget, figure, budget === 0 ? "0" : `≤ ${budget}`);
    },
  };
}
