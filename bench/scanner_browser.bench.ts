// Scan latency in the running application in Chromium with the CPU slowed 4x: from the Enter key of a
// keyboard-wedge burst, and from the dispatch of a device scan event, to the screen's listener. Measured
// inside the page (see src/test_pages/scanning/scanning_page.tsx). Budget: 95th percentile under 4 ms.
import type { Page } from "playwright-core";
import { openScanningPage, received, typeBurst } from "../e2e/scanning/scanning_page";
import {
  benchPorts,
  CPU_SLOWDOWN,
  handheldContext,
  localOrigin,
  percentile,
  slowCpu,
  testBuildSetup,
  withBenchBrowser,
} from "./support/browser_bench";

const SCANS = 300;
const WARM_UP = 20;
const BUDGET_P95_MS = 4;

const ports = benchPorts(0);
const origin = localOrigin(ports.app);

async function waitForScans(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => window.__scanningPage!.received.length >= n, count, { polling: 1 });
}

/** Runs `scans` scans through `scan` (each a distinct text, so the repeat rule drops none); their latencies. */
async function measure(page: Page, scans: number, offset: number, scan: (text: string) => Promise<void>) {
  await page.evaluate(() => window.__scanningPage!.clear());
  for (let i = 0; i < scans; i++) {
    await scan(String(10_000_000 + offset + i));
    await waitForScans(page, i + 1);
  }
  const results = await received(page);
  if (results.length !== scans)
    throw new Error(`Expected ${scans} scans, the listener got ${results.length}`);
  return results.map((r) => r.latencyMs).sort((a, b) => a - b);
}

function report(label: string, latencies: readonly number[]): number {
  const p95 = percentile(latencies, 95);
  console.log(
    `${label}: median ${percentile(latencies, 50).toFixed(2)} ms, 95th percentile ${p95.toFixed(2)} ms, ` +
      `max ${latencies[latencies.length - 1]!.toFixed(2)} ms (${latencies.length} scans)`,
  );
  return p95;
}

export async function run(): Promise<void> {
  await withBenchBrowser(testBuildSetup("dist-bench", ports), async (browser) => {
    const opener = async (path: string, options = {}) => {
      const context = await handheldContext(browser, options);
      const page = await context.newPage();
      await page.goto(new URL(path, origin).toString());
      return { page, close: () => context.close() };
    };
    const { page } = await openScanningPage(opener, origin, "external");
    await slowCpu(page, CPU_SLOWDOWN);

    const keyboard = (text: string) => typeBurst(page, text);
    const event = (text: string) => page.evaluate((t) => window.__scanningPage!.dispatchScanEvent(t), text);
    await measure(page, WARM_UP, 0, keyboard);
    await measure(page, WARM_UP, 100_000, event);
    const fromEnter = await measure(page, SCANS, 200_000, keyboard);
    const fromEvent = await measure(page, SCANS, 300_000, event);

    console.log(`Chromium, CPU slowed ${CPU_SLOWDOWN}x, time to the screen's listener:`);
    const worst = Math.max(
      report("from the Enter key", fromEnter),
      report("from a scan/events event", fromEvent),
    );
    console.log(
      worst < BUDGET_P95_MS
        ? `budget met: 95th percentile under ${BUDGET_P95_MS} ms`
        : `BUDGET MISSED: 95th percentile ${worst.toFixed(2)} ms, over ${BUDGET_P95_MS} ms`,
    );
    if (worst >= BUDGET_P95_MS) process.exitCode = 1;
  });
}
