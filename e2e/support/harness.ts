import { type Browser, type BrowserContextOptions, chromium, type Page } from "playwright-core";
import { afterAll, inject } from "vitest";
import { createControlClient } from "../../standin/src/control_client";
import { chromiumArgs } from "./chromium";

let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: inject("chromiumPath"), args: chromiumArgs, headless: true });
  return browser;
}

afterAll(async () => {
  if (browser) await (await browser).close();
  browser = undefined;
});

/** The address of a page of the built application. */
export function appUrl(path = "/"): string {
  return new URL(path, inject("appBaseUrl")).toString();
}

export interface OpenedPage {
  page: Page;
  close(): Promise<void>;
}

/** Opens a page of the application in a fresh browser context (empty storage), sized like a handheld. */
export async function openPage(path = "/", options: BrowserContextOptions = {}): Promise<OpenedPage> {
  const context = await (await sharedBrowser()).newContext({
    viewport: { width: 360, height: 740 },
    locale: "ru-RU",
    ...options,
  });
  const page = await context.newPage();
  await page.goto(appUrl(path));
  return { page, close: () => context.close() };
}

/** The stand-in's test controls (reset, journal, faults, clock), through its authentication port. */
export function standinControl() {
  return createControlClient(inject("standinUrls").auth);
}
