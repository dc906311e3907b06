/*
 * Checks that after one visit the application can start while its web host is down, with its files
 * coming from the offline worker and its data still from the services. The order matters: sign in,
 * wait for the worker, stop the host, reload, walk through the tabs, then inspect what the browser
 * has cached.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { appUrl, openFreshApp, openPageForEachTest, standinControl, webHost } from "../support/harness";
import { signIn } from "../support/sign_in";

const control = standinControl();

/** Each tab by its index, with what its screen shows once open. */
const tabs = [
  {
    index: 0,
    screen: (page: Page) => page.getByTestId("mirabo_app_bar").filter({ hasText: "Список поставок" }),
  },
  { index: 1, screen: (page: Page) => page.getByTestId("mirabo_app_bar").filter({ hasText: "Хранение" }) },
  { index: 2, screen: (page: Page) => page.getByTestId("task_list_screen") },
  { index: 3, screen: (page: Page) => page.getByTestId("mirabo_app_bar").filter({ hasText: "Отгрузка" }) },
  { index: 4, screen: (page: Page) => page.getByTestId("more_screen") },
];

/**
 * Fetches from the test process and not from the page, so the offline worker cannot answer in the
 * host's place. A refused connection makes fetch throw, which counts as no answer.
 */
async function webHostAnswers(): Promise<boolean> {
  try {
    return (await fetch(appUrl("/"))).ok;
  } catch {
    return false;
  }
}

describe("a start without the web host", () => {
  let page: Page;
  openPageForEachTest(openFreshApp, (opened) => {
    page = opened.page;
  });

  it("after one visit, a reload starts from the offline worker, signs in from the stored tokens and opens every tab", async () => {
    await signIn(page);
    // Only a worker that controls the page can answer its requests, so the host must not go down
    // before that.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });

    await webHost.down();
    expect(await webHostAnswers()).toBe(false);
    // Drops the requests of the sign-in, so that the entries counted below stem from the offline
    // start.
    await control.clearJournal();
    await page.reload();
    await page.getByTestId("splash_screen").waitFor();
    await page.getByTestId("main_tab_bar").waitFor({ timeout: 15_000 });
    // The phone number prompt would mean that the stored tokens were not used.
    expect(await page.getByText("Введите номер телефона").count()).toBe(0);
    for (const tab of tabs) {
      await page.getByTestId(`main_tab_bar_item_${tab.index}`).click();
      await tab.screen(page).waitFor();
    }
    // The services were asked as usual: only the application's own files came from the worker.
    expect((await control.journal()).length).toBeGreaterThan(0);

    // Nothing but the build's files is kept: no reply of another origin.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    const appOrigin = new URL(appUrl()).origin;
    // An empty cache would pass the origin check below without proving anything, so it is ruled
    // out first.
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((url) => new URL(url).origin !== appOrigin)).toEqual([]);
    expect(cached.some((url) => url.includes(".wasm"))).toBe(true);
    expect(cached.some((url) => url.endsWith(".map") || url.includes(".map?"))).toBe(false);
    for (const service of Object.values(inject("standinUrls"))) {
      expect(cached.some((url) => url.startsWith(new URL(service).origin))).toBe(false);
    }

    await webHost.up();
    expect(await webHostAnswers()).toBe(true);
  });
});
