// A scan on the task details screen, to the painted frame that shows what it did, in Chromium with the CPU
// slowed 4x: a scan of a good while the task is not taken (the warning toast), and a scan of a barcode while
// the task is in work, which starts a look-up (the screen's loader). Timed from the host's scan event (the
// moment it is dispatched) and from the keyboard wedge's Enter key (the key event's time stamp) to the first
// task after the paint of the frame that has the toast or loader in it (see support/page_probes.ts).
// Budget: 95th percentile at most 25 ms.
import type { Page } from "playwright-core";
import { assemblyTaskSeed as seed } from "../standin/src/areas/assembly_tasks";
import {
  askedPath,
  budgets,
  CPU_SLOWDOWN,
  median,
  ms,
  pause,
  percentile,
  runAppBench,
  sampled,
  scanToPaint,
  tap,
} from "./support/app_bench";

const SCANS = 200;
const KEYBOARD_SCANS = 100;
const WARM_UP = 15;
const BUDGET_P95_MS = 25;
/** The look-up's reply is held back this long, as a network would, so that the loader is on screen. */
const LOOKUP_DELAY_MS = 100;
/** Between scans: about as long as a worker takes to aim at the next code, without slowing the run much. */
const PAUSE_MS = 60;

const TOAST = '[data-testid="warning_toast"]';
const LOADER = '[data-testid="ds_scaffold_loader"]';

interface ScanSample {
  /** Start to the DOM change, and to the painted frame. */
  readonly seenMs: number;
  readonly paintedMs: number;
}

type BenchWindow = Window & { __keyAt?: number | null };

// The keyboard wedge's Enter: its event time stamp, taken before any of the page's listeners.
const enterRecorder = `window.__keyAt = null;
window.addEventListener("keydown", (event) => { if (event.key === "Enter") window.__keyAt = event.timeStamp; }, true);`;

/** One scan through the host's event: dispatched in the page, timed from just before the dispatch. */
function eventScan(page: Page, text: string, selector: string): Promise<ScanSample> {
  return scanToPaint(page, text, selector, "added");
}

/** One scan through the keyboard wedge: typed by Playwright, timed from the Enter key's time stamp. */
async function keyboardScan(page: Page, text: string, selector: string): Promise<ScanSample> {
  await page.evaluate((selector) => {
    (window as BenchWindow).__keyAt = null;
    (window as unknown as { __watched: unknown }).__watched = window.__paint!.watch(selector, "added");
  }, selector);
  await page.keyboard.type(text, { delay: 2 });
  await page.keyboard.press("Enter");
  return page.evaluate(async () => {
    const { seenAt, paintedAt } = await (
      window as unknown as { __watched: Promise<{ seenAt: number; paintedAt: number }> }
    ).__watched;
    const keyAt = (window as BenchWindow).__keyAt!;
    return { seenMs: seenAt - keyAt, paintedMs: paintedAt - keyAt };
  });
}

/**
 * Waits until the screen is at rest again: no loader, no toast, and a pause before the next scan. A toast
 * still up would take the next message into its view instead of coming anew, which nothing in the page marks,
 * so it is tapped away, as a worker may do.
 */
async function settle(page: Page): Promise<void> {
  await page.locator(LOADER).waitFor({ state: "detached" });
  if ((await page.locator(TOAST).count()) > 0) {
    await tap(page, `${TOAST} [data-key="toast_dismissible"]`).catch(() => undefined);
    await page.locator(TOAST).waitFor({ state: "detached" });
  }
  await pause(page, PAUSE_MS);
}

async function series(
  page: Page,
  count: number,
  prefix: string,
  scan: (text: string) => Promise<ScanSample>,
): Promise<ScanSample[]> {
  return sampled(WARM_UP, count, async (i) => {
    // A new text every time, so that the scanner's rule against repeats drops none.
    const sample = await scan(`${prefix}${String(i).padStart(5, "0")}`);
    await settle(page);
    return sample;
  });
}

function report(label: string, samples: readonly ScanSample[]): void {
  const painted = samples.map((s) => s.paintedMs);
  const seen = samples.map((s) => s.seenMs);
  const p95 = percentile(painted, 95);
  console.log(
    `${label} (${samples.length} scans): to the painted frame median ${ms(median(painted))}, ` +
      `95th percentile ${ms(p95)}, max ${ms(Math.max(...painted))}; to the DOM change median ` +
      `${ms(median(seen))}, 95th percentile ${ms(percentile(seen, 95))}`,
  );
  budgets("scan_to_screen").ms(`${label}, 95th percentile`, p95, BUDGET_P95_MS);
}

async function openTask(page: Page, taskId: string): Promise<void> {
  await tap(page, `[data-testid="task_row"][data-task-id="${taskId}"]`);
  const screen = page.getByTestId("task_details_screen");
  await screen.getByTestId("task_details_title").getByText(taskId).waitFor();
  await screen.getByTestId("task_details_body").waitFor();
}

export async function run(): Promise<void> {
  // The keyboard wedge is heard in the "external" scanner mode only; host scan events in every mode.
  const localStorage = [{ name: "qj.pref.scanner_mode", value: JSON.stringify("external") }];
  const options = {
    outDir: "dist-bench-scan-screen",
    portOffset: 30,
    context: (origin: string) => ({
      hasTouch: true,
      storageState: { cookies: [], origins: [{ origin, localStorage }] },
    }),
    scripts: [enterRecorder],
    open: ({ page }: { page: Page }) => page.getByTestId("task_list").waitFor({ timeout: 30_000 }),
  };
  await runAppBench(options, async ({ page, standin }) => {
    // A task nobody has taken: every scan is refused with the warning toast.
    await openTask(page, seed.newTaskId);
    const toastByEvent = await series(page, SCANS, "1", (text) => eventScan(page, text, TOAST));
    const toastByKey = await series(page, KEYBOARD_SCANS, "2", (text) => keyboardScan(page, text, TOAST));

    // A task in work: a barcode the task does not have is looked up (loader), then refused with a toast.
    await page.goBack();
    await openTask(page, seed.inProgressTaskId);
    await eventScan(page, "4650000000998", LOADER);
    await settle(page);
    const path = await askedPath(standin, "/api/v1/tasks/goods/info", "goods look-up");
    await standin.fault({ service: "app", path, delayMs: LOOKUP_DELAY_MS, times: 0 });
    const loaderByEvent = await series(page, SCANS, "46500003", (text) => eventScan(page, text, LOADER));

    console.log(`Chromium, CPU slowed ${CPU_SLOWDOWN}x, task details screen; time to the painted change:`);
    report("not taken, scan/events to the warning toast", toastByEvent);
    report("not taken, Enter key to the warning toast", toastByKey);
    report("in work, scan/events to the look-up's loader", loaderByEvent);
  });
}
