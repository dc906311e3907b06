import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";
import { assemblyTaskSeed } from "../../standin/src/areas/assembly_tasks";
import { type OpenedPage, openPage, standinControl } from "../support/harness";
import { signIn } from "../support/sign_in";

/**
 * Has to equal the prefix the application stores under, or `storedPreferences` finds nothing.
 */
const preferencePrefix = "qj.pref.";
const control = standinControl();

/** Changes the stand-in's application configuration (keys as in its "version" object). */
async function setAppConfig(body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${new URL(inject("standinUrls").app).origin}/__standin/app-config`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  // Fails here when the change is refused, rather than later as a screen that does not open.
  expect(response.ok).toBe(true);
}

/**
 * Positions count from 0: the tests use 0 for supplies, 2 for assembly and 4 for "Еще".
 */
function tab(page: Page, index: number) {
  return page.getByTestId(`main_tab_bar_item_${index}`);
}

const moreTab = 4;

async function storedPreferences(page: Page): Promise<Record<string, unknown>> {
  // The callback runs inside the page and cannot see this module's variables, so the prefix is
  // passed in. Values are parsed as JSON: a stored `3128` comes back as a number, and text that is
  // not JSON throws.
  return page.evaluate((prefix) => {
    const values: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) values[key.slice(prefix.length)] = JSON.parse(localStorage.getItem(key)!);
    }
    return values;
  }, preferencePrefix);
}

/**
 * Needs the tab bar on screen and the "Еще" tab on its first screen; with settings already open in
 * a tab left in the background, the tap would bring them back and `more_settings` would not be
 * there to press.
 */
async function openSettings(page: Page): Promise<void> {
  await tab(page, moreTab).click();
  await page.getByTestId("more_settings").click();
  await page.getByTestId("settings_screen").waitFor();
}

describe("main tabs", () => {
  let opened: OpenedPage;

  beforeEach(async () => {
    // The reset comes first, so that the page loads against the seeded state.
    await control.reset();
    opened = await openPage("/");
  });

  afterEach(async () => {
    await opened.close();
  });

  it("'Еще' → 'Выйти' → 'Выйти' returns to the phone page, keeping only the theme and the proxy", async () => {
    const { page } = opened;
    await signIn(page);
    await openSettings(page);
    await page.getByTestId("dark_theme_switch").click();
    await page.getByTestId("scanner_mode_dropdown").click();
    await page.getByRole("option", { name: "Внешний сканер" }).click();
    // The developer proxy is set on its own screen, which nothing links to; here it is stored directly.
    await page.evaluate((prefix) => {
      localStorage.setItem(`${prefix}proxy_host`, JSON.stringify("10.0.0.9"));
      localStorage.setItem(`${prefix}proxy_port`, JSON.stringify(3128));
    }, preferencePrefix);
    // Other keys are allowed here. The point is that these four exist before logout, so that their
    // absence later means they were removed.
    expect(Object.keys(await storedPreferences(page))).toEqual(
      expect.arrayContaining(["storage", "userPhone", "scanner_mode", "is_dark_theme"]),
    );

    // Settings were opened inside this tab, so tapping it again goes back to its first screen.
    await tab(page, moreTab).click();
    await page.getByTestId("more_screen").waitFor();
    expect(await page.getByTestId("more_phone").textContent()).toBe("+7 999 000-00-01");
    expect(await page.getByTestId("more_storage_id").textContent()).toBe("ID склада: 123");
    await page.getByTestId("more_logout").click();
    await page.getByText("Выйти из профиля?").waitFor();
    await page.getByTestId("confirm_sheet_confirm").click();

    await page.getByText("Введите номер телефона").waitFor();
    // An exact comparison: any further preference that survived logout, such as `storage` or
    // `scanner_mode`, fails it.
    expect(await storedPreferences(page)).toEqual({
      is_dark_theme: true,
      proxy_host: "10.0.0.9",
      proxy_port: 3128,
    });
    expect(await page.getAttribute("html", "data-theme")).toBe("dark");
    expect(await page.getByTestId("main_tab_bar").count()).toBe(0);

    // The next worker starts on "Сборка" with the built-in scanner.
    await signIn(page);
    expect(await tab(page, 2).getAttribute("aria-selected")).toBe("true");
    await openSettings(page);
    expect(await page.getByTestId("scanner_mode_dropdown").textContent()).toContain(
      "Встроенный сканер (ТСД)",
    );
    expect(await page.getByTestId("dark_theme_switch").getAttribute("aria-checked")).toBe("true");
  });

  it("closing the logout sheet with 'Остаться' keeps the worker signed in", async () => {
    const { page } = opened;
    await signIn(page);
    await tab(page, moreTab).click();
    await page.getByTestId("more_logout").click();
    await page.getByTestId("confirm_sheet_cancel").click();
    await page.getByText("Выйти из профиля?").waitFor({ state: "detached" });
    expect(await page.getByTestId("more_screen").isVisible()).toBe(true);
    // `storage` is one of the keys a confirmed logout removes, so finding it shows that cancelling
    // cleared nothing.
    expect(await storedPreferences(page)).toHaveProperty("storage");
  });

  it("'Настройки' switches the dark theme at once and keeps the tab bar", async () => {
    const { page } = opened;
    await signIn(page);
    await openSettings(page);
    expect(await page.getByTestId("main_tab_bar").isVisible()).toBe(true);
    expect(await page.getAttribute("html", "data-theme")).not.toBe("dark");

    await page.getByTestId("dark_theme_switch").click();
    // The limit of one second is what checks "at once"; `null` only fills the place of the
    // callback's argument.
    await page.waitForFunction(() => document.documentElement.getAttribute("data-theme") === "dark", null, {
      timeout: 1_000,
    });
    expect(await page.getByTestId("dark_theme_switch").getAttribute("aria-checked")).toBe("true");
    expect(await page.getByTestId("main_tab_bar").isVisible()).toBe(true);
    expect((await storedPreferences(page)).is_dark_theme).toBe(true);

    await page.getByTestId("dark_theme_switch").click();
    await page.waitForFunction(() => document.documentElement.getAttribute("data-theme") !== "dark");
  });

  it("switching tabs keeps each tab's stack; a second tap on the active tab returns it to its first screen", async () => {
    const { page } = opened;
    await signIn(page);
    await openSettings(page);

    await tab(page, 0).click();
    await page.getByTestId("mirabo_app_bar").filter({ hasText: "Список поставок" }).waitFor();
    // Asks for visibility, not absence: the screen may stay in the document while another tab is
    // in front.
    expect(await page.getByTestId("settings_screen").isVisible()).toBe(false);
    await tab(page, moreTab).click();
    // `isVisible` does not wait, so the settings must be back as soon as the tap is done.
    expect(await page.getByTestId("settings_screen").isVisible()).toBe(true);

    await tab(page, moreTab).click();
    // Waits for the screen to leave the document, not merely to be hidden as on a tab switch.
    await page.getByTestId("settings_screen").waitFor({ state: "detached" });
    expect(await page.getByTestId("more_screen").isVisible()).toBe(true);
  });

  it("after switching to 'Внешний сканер', a keyboard-wedge scan reaches the screen on top", async () => {
    const { page } = opened;
    await signIn(page);
    // Types like a keyboard-wedge scanner: one key press per character, then Enter. The blur comes
    // first so that the keys do not land in a focused field.
    const wedgeScan = async (text: string) => {
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      for (const key of text) await page.keyboard.press(key);
      await page.keyboard.press("Enter");
    };
    // A new task's details take every scan and warn that the task must be taken to work first.
    const openNewTask = async () => {
      await tab(page, 2).click();
      await page.locator(`[data-testid="task_row"][data-task-id="${assemblyTaskSeed.newTaskId}"]`).click();
      await page.getByTestId("task_details_body").waitFor();
    };
    // Looked up anew at each use, so one locator serves both the check for no warning and the
    // later wait for it.
    const warning = page.getByTestId("warning_toast").filter({ hasText: "Задание нужно взять в работу" });

    // In the built-in mode typed keys are no scans.
    await openNewTask();
    await wedgeScan(assemblyTaskSeed.newTaskBarcode);
    // A missing toast cannot be waited for, so a wrongly accepted scan gets 700 ms to show its
    // warning before the count.
    await page.waitForTimeout(700);
    expect(await warning.count()).toBe(0);
    // The details cover the whole shell; the back action returns to the tabs.
    await page.goBack();
    await page.getByTestId("main_tab_bar").waitFor();

    await openSettings(page);
    await page.getByTestId("scanner_mode_dropdown").click();
    await page.getByRole("option", { name: "Внешний сканер" }).click();
    expect(await page.getByTestId("scanner_mode_dropdown").textContent()).toContain("Внешний сканер");

    await openNewTask();
    // Same task and same barcode as before; the scanner mode is what changed, so the warning now
    // shows that typed keys count as a scan.
    await wedgeScan(assemblyTaskSeed.newTaskBarcode);
    await warning.waitFor();
  });

  it("below the minimum version the force-update screen opens and the back action cannot leave it", async () => {
    // Must come before sign-in, since the update screen is expected in place of the shell.
    await setAppConfig({ app_min_version: "99.0.0", app_max_version: "99.0.0" });
    const { page } = opened;
    // The tab bar does not appear here, so the default wait for it would time out.
    await signIn(page, { untilShell: false });

    await page.getByText("Требуется обновление").waitFor();
    // Checks the form alone, as in "Версия: 1.2.3 (45)", so a new version number does not break
    // the test.
    expect(await page.getByTestId("app_version").textContent()).toMatch(/^Версия: \d+\.\d+\.\d+ \(\d+\)$/);
    await page.getByTestId("update_download_button").waitFor();
    expect(await page.getByTestId("update_download_button").textContent()).toBe("Скачать обновление 99.0.0");

    await page.goBack();
    // Gives the back action 300 ms to take effect; checked straight away, the screen could still
    // be showing just before being left.
    await page.waitForTimeout(300);
    expect(await page.getByTestId("force_update_screen").isVisible()).toBe(true);
    expect(await page.getByTestId("main_tab_bar").count()).toBe(0);
  });
});
