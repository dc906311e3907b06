import type { BrowserContextOptions, Page } from "playwright-core";
import type { OpenedPage } from "../support/harness";

export interface ReceivedScan {
  kind: string;
  value: string;
  latencyMs: number;
}

/** What the scanning test page offers (see src/test_pages/scanning/scanning_page.tsx). */
export interface ScanningPageApi {
  ready: boolean;
  received: ReceivedScan[];
  dispatchScanEvent(text: string): void;
  clear(): void;
}

declare global {
  interface Window {
    __scanningPage?: ScanningPageApi;
  }
}

type PageOpener = (path: string, options?: BrowserContextOptions) => Promise<OpenedPage>;

/**
 * The whole application on the scanning test page, shown at the phone page with no field focused;
 * `scannerMode` is stored before the start as the settings screen would store it.
 */
export async function openScanningPage(
  openPage: PageOpener,
  origin: string,
  scannerMode?: "builtIn" | "camera" | "external",
): Promise<OpenedPage> {
  const localStorage = scannerMode
    ? [{ name: "qj.pref.scanner_mode", value: JSON.stringify(scannerMode) }]
    : [];
  const opened = await openPage("/e2e-pages/scanning.html", {
    storageState: { cookies: [], origins: [{ origin: new URL(origin).origin, localStorage }] },
  });
  const { page } = opened;
  await page.waitForFunction(() => window.__scanningPage?.ready === true);
  await page.getByTestId("phone_field").waitFor({ timeout: 10_000 });
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return opened;
}

/** Types `text` as a keyboard-wedge scanner does: one key every 2 ms, then Enter. */
export async function typeBurst(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text, { delay: 2 });
  await page.keyboard.press("Enter");
}

export function received(page: Page): Promise<ReceivedScan[]> {
  return page.evaluate(() => window.__scanningPage!.received);
}
