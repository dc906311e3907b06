import type { Locator, Page } from "playwright-core";
import { expect, inject } from "vitest";
import { standinControl } from "../support/harness";

export const control = standinControl();

export const tabs = { supplies: 0, storage: 1, tasks: 2, shipping: 3, more: 4 } as const;

export const base64 = (text: string) => Buffer.from(text, "utf8").toString("base64");

export function toast(page: Page, kind: "error" | "warning" | "success", text: string): Locator {
  return page.getByTestId(`${kind}_toast`).filter({ hasText: text });
}

/**
 * Waits for the toast that tells the worker `text`, then taps it away, as a worker does, so that it covers no
 * button the next step taps.
 */
export async function told(page: Page, kind: "error" | "warning" | "success", text: string): Promise<void> {
  const shown = toast(page, kind, text);
  await shown.waitFor();
  await shown.click();
  await shown.waitFor({ state: "detached" });
}

export async function openTab(page: Page, tab: keyof typeof tabs): Promise<void> {
  await page.getByTestId(`main_tab_bar_item_${tabs[tab]}`).click();
}

/** Taps the app bar's back button of `screen` and waits for the screen to go. */
export async function back(screen: Locator): Promise<void> {
  await screen.getByTestId("app_bar_back").click();
  await screen.waitFor({ state: "detached" });
}

/** The requests the stand-in journalled for `path` on the warehouse service (shard 7), in arrival order. */
export async function requests(
  method: "GET" | "POST",
  path: string,
): Promise<{ query: Record<string, string>; body: unknown; status: number | null }[]> {
  const entries = await control.journal({ service: "app", method, path: `/wh/s7${path}` });
  return entries.map((entry) => ({ query: entry.query, body: entry.body, status: entry.status }));
}

/** Reads a test hook of the stand-in (GET /__standin/...). */
export async function standinHook<T = Record<string, unknown>>(path: string): Promise<T> {
  const response = await fetch(`${new URL(inject("standinUrls").app).origin}/__standin${path}`);
  expect(response.status, path).toBe(200);
  return (await response.json()) as T;
}

/** Everything the page reported as broken: console errors and uncaught errors or rejections. */
export function watchForFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") faults.push(`console: ${message.text()}`);
  });
  page.on("pageerror", (error) => faults.push(`page: ${error.message}`));
  return faults;
}

/**
 * Reloads the page as a worker's device would restart the application, and waits for where a cold start of a
 * signed-in, bound device goes: the splash, then the main shell on the assembly-task tab.
 */
export async function reloadToColdStart(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId("splash_screen").waitFor();
  await page.getByTestId("task_list_screen").waitFor({ timeout: 15_000 });
  expect(await page.getByTestId(`main_tab_bar_item_${tabs.tasks}`).getAttribute("aria-selected")).toBe(
    "true",
  );
  expect(new URL(page.url()).pathname).toBe("/taskAssemble");
}
