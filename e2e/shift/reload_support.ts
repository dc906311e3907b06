import type { Locator, Page } from "playwright-core";
import { expect, inject } from "vitest";

export function toast(page: Page, kind: "error" | "warning" | "success", text: string): Locator {
  return page.getByTestId(`${kind}_toast`).filter({ hasText: text });
}

export function tab(page: Page, index: number): Locator {
  return page.getByTestId(`main_tab_bar_item_${index}`);
}

/** What the page reported as broken: console errors, uncaught errors and unhandled rejections. */
export function watchPageTrouble(page: Page): string[] {
  const trouble: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") trouble.push(`console: ${message.text()}`);
  });
  page.on("pageerror", (error) => trouble.push(`page: ${error.message}`));
  return trouble;
}

/**
 * Reloads the page as a worker's device would restart the application, and waits for where a cold start
 * of a signed-in, bound device goes: the splash, then the main shell on the assembly-task tab.
 */
export async function reloadToColdStart(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId("splash_screen").waitFor();
  await page.getByTestId("task_list_screen").waitFor({ timeout: 15_000 });
  expect(await tab(page, 2).getAttribute("aria-selected")).toBe("true");
  expect(new URL(page.url()).pathname).toBe("/taskAssemble");
}

/** A state of the stand-in as its test hook under `/__standin/` shows it. */
export async function standinState<T>(path: string): Promise<T> {
  const reply = await fetch(`${new URL(inject("standinUrls").app).origin}/__standin/${path}`);
  expect(reply.ok).toBe(true);
  return (await reply.json()) as T;
}
