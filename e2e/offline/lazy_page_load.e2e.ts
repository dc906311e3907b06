/*
 * Checks that a tab whose code cannot be loaded leaves the application usable: the shell and the
 * current screen stay, a toast reports the failure, and a later tap succeeds. The web host goes
 * down after the task list is shown, so that the failure hits the newly opened tab and not the
 * start.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPage, openPageForEachTest, webHost } from "../support/harness";
import { signIn } from "../support/sign_in";

describe("a page whose code cannot be fetched", () => {
  let page: Page;
  // No offline worker here: it would serve the code from its cache.
  openPageForEachTest(
    () => openPage("/", { serviceWorkers: "block" }),
    (opened) => {
      page = opened.page;
    },
  );

  it("keeps the shell and shows the connection toast; with the web host back, the same tap opens the tab", async () => {
    await signIn(page);
    await page.getByTestId("task_list_screen").waitFor();

    await webHost.down();
    await page.getByTestId("main_tab_bar_item_4").click();
    await expect
      .poll(() => page.getByText("Ошибка соединения с сервером").count(), { timeout: 15_000 })
      .toBe(1);
    expect(await page.getByTestId("main_tab_bar").isVisible()).toBe(true);
    expect(await page.getByTestId("task_list_screen").isVisible()).toBe(true);
    expect(await page.getByTestId("more_screen").count()).toBe(0);
    expect(await page.getByText("Что-то пошло не так").count()).toBe(0);

    await webHost.up();
    // There is no reload in between, so a failed load must not be remembered: this tap has to
    // fetch the code anew.
    await page.getByTestId("main_tab_bar_item_4").click();
    await page.getByTestId("more_screen").waitFor();
    expect(await page.getByTestId("task_list_screen").isVisible()).toBe(false);
  });
});
