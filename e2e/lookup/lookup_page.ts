import type { Page } from "playwright-core";
import { expect, inject } from "vitest";

/** The recording fakes and the navigation hook of the test build. */
type HookedWindow = Window & { __testHooks: { sounds: string[]; push(route: string): void } };

/** Opens a route by its name through the test build's navigation hook. */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => (window as unknown as HookedWindow).__testHooks.push(route), name);
}

/** The file names of the sounds played so far. */
export function sounds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as HookedWindow).__testHooks.sounds.map((path) => path.split("/").pop() ?? path),
  );
}

/** Calls a test hook of the stand-in's lookup area ("/cell-goods", "/stocktaking", or "" to read it). */
export async function lookupHook<T = unknown>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${new URL(inject("standinUrls").app).origin}/__standin/lookup${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? undefined : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
  return (await response.json()) as T;
}
