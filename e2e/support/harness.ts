import { type Browser, type BrowserContextOptions, chromium, type Page } from "playwright-core";
import { afterAll, afterEach, beforeEach, inject } from "vitest";
import { createControlClient } from "../../standin/src/control_client";
import { chromiumArgs } from "./chromium";
import { webHostControlPath } from "./static_server";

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

async function newPage(browser: Browser, path: string, options: BrowserContextOptions): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    locale: "ru-RU",
    ...options,
  });
  const page = await context.newPage();
  await page.goto(appUrl(path));
  return page;
}

/** Opens a page of the application in a fresh browser context (empty storage), sized like a handheld. */
export async function openPage(path = "/", options: BrowserContextOptions = {}): Promise<OpenedPage> {
  const page = await newPage(await sharedBrowser(), path, options);
  return { page, close: () => page.context().close() };
}

export interface PageForEachTest {
  /** Closes the test's page and opens another with `open` in its place (handed to `take` as well). */
  reopen(open: () => Promise<OpenedPage>): Promise<void>;
}

/**
 * Opens a page with `open` before each test of the block this is called in (the file or a `describe`), hands
 * it to `take`, and closes it after the test.
 */
export function openPageForEachTest(
  open: () => Promise<OpenedPage>,
  take: (opened: OpenedPage) => void | Promise<void>,
): PageForEachTest {
  let opened: OpenedPage | undefined;
  async function openWith(opener: () => Promise<OpenedPage>): Promise<void> {
    opened = await opener();
    await take(opened);
  }
  beforeEach(() => openWith(open));
  afterEach(async () => {
    await opened?.close();
    opened = undefined;
  });
  return {
    async reopen(opener) {
      await opened?.close();
      opened = undefined;
      await openWith(opener);
    },
  };
}

/**
 * Like `openPage`, in a browser of its own whose camera shows `videoPath` (a .y4m or .mjpeg file,
 * played in a loop); the camera permission is granted.
 */
export async function openPageWithFakeCamera(
  videoPath: string,
  path = "/",
  options: BrowserContextOptions = {},
): Promise<OpenedPage> {
  const own = await chromium.launch({
    executablePath: inject("chromiumPath"),
    headless: true,
    args: [
      ...chromiumArgs,
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${videoPath}`,
    ],
  });
  try {
    const page = await newPage(own, path, { permissions: ["camera"], ...options });
    return { page, close: () => own.close() };
  } catch (error) {
    await own.close();
    throw error;
  }
}

let webHostDown = false;

async function setWebHost(state: "down" | "up"): Promise<void> {
  const response = await fetch(new URL(`${webHostControlPath}/${state}`, inject("appBaseUrl")), {
    method: "POST",
  });
  if (!response.ok) throw new Error(`The web host did not take "${state}": ${response.status}`);
  webHostDown = state === "down";
}

/**
 * The static server that serves the built application: `down()` makes it drop every request for the
 * application's files (the stand-in stays up), `up()` serves them again. A host left down by a test is
 * brought back after it. Once the offline worker controls a page it serves the files from its cache; a test
 * that needs a file to fail to load opens its page with `{ serviceWorkers: "block" }`.
 */
export const webHost = {
  down: () => setWebHost("down"),
  up: () => setWebHost("up"),
};

afterEach(async () => {
  if (webHostDown) await webHost.up();
});

/** The stand-in's test controls (reset, journal, faults, clock), through its authentication port. */
export function standinControl() {
  return createControlClient(inject("standinUrls").auth);
}

/** Resets the stand-in, then opens the application at `path` on a new device. */
export async function openFreshApp(path = "/"): Promise<OpenedPage> {
  await standinControl().reset();
  return openPage(path);
}
