import type { Locator, Page } from "playwright-core";
import { cssToArgb } from "../../packages/qj_mirabo_kit/src/theme/argb";
import { type OpenedPage, openPage } from "../support/harness";

export type Theme = "light" | "dark";

/** Opens the component catalogue in a theme and waits until its font is in. */
export async function openCatalogue(theme: Theme = "light"): Promise<OpenedPage> {
  const opened = await openPage(`/catalogue.html?theme=${theme}`);
  await opened.page.getByTestId("catalogue").waitFor();
  await opened.page.evaluate(() => document.fonts.ready.then(() => undefined));
  return opened;
}

/** A computed style property of the element behind a locator. */
export function computed(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
}

/** A computed colour property as ARGB. */
export async function argbOf(locator: Locator, property: string): Promise<number> {
  return cssToArgb(await computed(locator, property));
}

export function hex(argb: number): string {
  return `0x${argb.toString(16).toUpperCase().padStart(8, "0")}`;
}

export async function clicksOf(page: Page, id: string): Promise<number> {
  return Number(await page.getByTestId(`clicks-${id}`).textContent());
}

export async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox();
  if (!b) throw new Error("element has no box");
  return b;
}
