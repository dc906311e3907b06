import type { BrowserContextOptions, Page } from "playwright-core";
import { type OpenedPage, openPage } from "../support/harness";

/** What the feedback test page offers on `window.__feedbackPage` (see src/test_pages/feedback_page.tsx). */
export interface FeedbackPageApi {
  errorToast(text: string, toastId?: string): Promise<void>;
  warningToast(text: string, toastId?: string): Promise<void>;
  successToast(text: string): Promise<void>;
  errorSound(): void;
  dialog(barrierDismissible?: boolean): Promise<string | undefined>;
  confirm(
    confirmText: string,
    title: string,
    options?: { cancelText?: string; content?: string; imageAsset?: string; isDanger?: boolean },
  ): Promise<boolean | undefined>;
  sheet(): Promise<number | undefined>;
  back(): boolean;
}

export interface TestHooks {
  sounds: string[];
  vibrations: string[];
}

export type FeedbackWindow = Window & { __feedbackPage: FeedbackPageApi; __testHooks: TestHooks };

/**
 * Opens the feedback test page with the browser's clock installed and paused, so that only
 * `page.clock.runFor` moves timers and animation frames.
 */
export async function openFeedbackPage(options: BrowserContextOptions = {}): Promise<OpenedPage> {
  const opened = await openPage("/e2e-pages/feedback.html", options);
  const { page } = opened;
  await page.clock.install();
  await page.reload();
  await page.waitForFunction(
    () => (window as unknown as Partial<FeedbackWindow>).__feedbackPage !== undefined,
  );
  await page.getByTestId("feedback_page").waitFor();
  await page.clock.pauseAt(Date.now() + 60_000);
  return opened;
}

export function testHooks(page: Page): Promise<TestHooks> {
  return page.evaluate(() => {
    const hooks = (window as unknown as FeedbackWindow).__testHooks;
    return { sounds: [...hooks.sounds], vibrations: [...hooks.vibrations] };
  });
}

export async function isAttached(page: Page, testId: string): Promise<boolean> {
  return (await page.getByTestId(testId).count()) > 0;
}

/** Waits until no CSS animation runs (the modal layers slide and fade in real time, not on the page clock). */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

type Api = FeedbackPageApi;

/**
 * Calls the test page's API; the answer may be awaited later (a question is answered by a gesture
 * meanwhile), and its failure when the page closes first is not reported.
 */
export function callPage<K extends keyof Api>(
  page: Page,
  name: K,
  ...args: Parameters<Api[K]>
): Promise<Awaited<ReturnType<Api[K]>>> {
  const call = page.evaluate(
    ({ name, args }) => {
      const api = (window as unknown as FeedbackWindow).__feedbackPage;
      return (api[name] as (...a: unknown[]) => unknown)(...args);
    },
    { name, args: args as unknown[] },
  ) as Promise<Awaited<ReturnType<Api[K]>>>;
  call.catch(() => {});
  return call;
}
