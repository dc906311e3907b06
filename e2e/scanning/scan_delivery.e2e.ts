/*
 * Checks which scans reach a screen's listener in the running application, depending on the
 * scanner mode and the focus. Each test opens the scanning page, sends a key burst or a scan
 * event, waits a fixed time and compares the values received. The opened page is kept in a shared
 * variable so that it is closed after each test, even a failed one.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { appUrl, type OpenedPage, openPage } from "../support/harness";
import { openScanningPage, received, typeBurst } from "./scanning_page";

let opened: OpenedPage | undefined;

afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

async function open(scannerMode?: "builtIn" | "external"): Promise<Page> {
  opened = await openScanningPage(openPage, appUrl(), scannerMode);
  return opened.page;
}

/** Longer than the keyboard collector's wait after the last key. */
const AFTER_SEND_MS = 800;

describe("scans in the running application", () => {
  it.each([
    ["external", ["4601234567893"]],
    ["builtIn", []],
  ] as const)(
    "a keyboard-wedge burst in the %s mode reaches the screen's listener: %j",
    async (mode, expected) => {
      const page = await open(mode);
      await typeBurst(page, "4601234567893");
      // Some cases expect no scan, and there is no event to wait for then, so the full time has to
      // pass.
      await page.waitForTimeout(AFTER_SEND_MS);
      expect((await received(page)).map((scan) => scan.value)).toEqual(expected);
    },
  );

  it("a scan event reaches the screen's listener once, trimmed", async () => {
    const page = await open();
    await page.evaluate(() => window.__scanningPage!.dispatchScanEvent("  98765\n"));
    await page.waitForTimeout(AFTER_SEND_MS);
    expect((await received(page)).map((scan) => scan.value)).toEqual(["98765"]);
  });

  it("delivers nothing while a text field has the focus", async () => {
    // The first test shows this mode delivering a burst, so an empty result here comes from the
    // focus.
    const page = await open("external");
    await page.getByTestId("phone_field").locator("input").focus();
    await typeBurst(page, "4601234567893");
    await page.evaluate(() => window.__scanningPage!.dispatchScanEvent("98765"));
    await page.waitForTimeout(AFTER_SEND_MS);
    expect(await received(page)).toEqual([]);
  });
});
