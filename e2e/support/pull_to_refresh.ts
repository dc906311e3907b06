import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

/**
 * Pulls `list` down by 150 px while the stand-in holds its reply back 2 s, and checks that the progress bar
 * inside `refresh` shows within a second, is still there 1.5 s later and leaves only once the reply has landed.
 */
export async function pullWhileReplyHeld(page: Page, list: Locator, refresh: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error("the list has no box");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 160, { steps: 10 });
  await page.mouse.up();
  const released = Date.now();

  const indicator = refresh.getByRole("progressbar");
  await indicator.waitFor({ timeout: 1_000 });
  await page.waitForTimeout(1_500);
  expect(await indicator.isVisible()).toBe(true);
  await indicator.waitFor({ state: "detached", timeout: 5_000 });
  expect(Date.now() - released).toBeGreaterThanOrEqual(1_900);
}
