import type { Locator, Page } from "playwright-core";

/** A scan as the handheld's scanner delivers it (the host's "scan/events" event). */
export async function scan(page: Page, text: string): Promise<void> {
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent("scan/events", { detail })), text);
}

/** A scan of a code scanned just before: later than the scanner's window in which it drops a repeat. */
export async function repeatScan(page: Page, text: string): Promise<void> {
  await page.waitForTimeout(120);
  await scan(page, text);
}

/**
 * Signs the first demo worker (phone 79990000001, code 1234) in at warehouse 123 through the screens: phone,
 * code, warehouse scan. Resolves once the main shell shows its tab bar, unless told otherwise. `inPageTaps`
 * presses the buttons from inside the page, so that no mouse pointer is left hovering over the screens that
 * follow (a handheld has none).
 */
export async function signIn(
  page: Page,
  options: { untilShell?: boolean; inPageTaps?: boolean } = {},
): Promise<void> {
  const press = (target: Locator) =>
    options.inPageTaps ? target.evaluate((element: HTMLElement) => element.click()) : target.click();
  await page.getByText("Введите номер телефона").waitFor({ timeout: 15_000 });
  const phone = page.locator('[data-testid="phone_field"] input');
  await (options.inPageTaps ? phone.focus() : phone.click());
  await page.keyboard.type("9990000001");
  await press(page.getByTestId("get_code_button"));
  await page.getByTestId("code_screen").waitFor();
  await page.locator('[data-testid="code_field"] input').first().focus();
  await page.keyboard.type("1234");
  await page.getByText("Отсканируйте ID склада").waitFor();
  await scan(page, "123");
  if (options.untilShell ?? true) await page.getByTestId("main_tab_bar").waitFor();
}
