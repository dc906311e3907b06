import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openFreshApp, openPageForEachTest, standinControl } from "../support/harness";
import { signIn } from "../support/sign_in";

const control = standinControl();

function tab(page: Page, index: number) {
  return page.getByTestId(`main_tab_bar_item_${index}`);
}

describe("the signed-in session", () => {
  let page: Page;
  openPageForEachTest(openFreshApp, (opened) => {
    page = opened.page;
  });

  it("a reload with valid tokens goes from the splash straight to the main shell", async () => {
    await signIn(page);
    await page.reload();
    await page.getByTestId("splash_screen").waitFor();
    await page.getByTestId("main_tab_bar").waitFor();
    expect(await tab(page, 2).getAttribute("aria-selected")).toBe("true");
    expect(await page.getByText("Введите номер телефона").count()).toBe(0);
  });

  it.each([
    { route: "taskDetail", fallbackTab: 2 },
    { route: "cartDetails", fallbackTab: 1 },
  ])("a push of $route without its argument shows the toast and lands on tab $fallbackTab", async (c) => {
    await signIn(page);
    // Tab 4 is neither of the fallback tabs, so the later check proves a real move.
    await tab(page, 4).click();
    // The function runs inside the browser and cannot see the test's variables, so the route is
    // passed as an argument.
    await page.evaluate(
      (name) => (window as unknown as { __testHooks: { push(route: string): void } }).__testHooks.push(name),
      c.route,
    );
    await page.getByTestId("error_toast").filter({ hasText: "Что-то пошло не так" }).waitFor();
    expect(await page.getByTestId("error_toast").count()).toBe(1);
    await page.waitForFunction(
      (index) =>
        document
          .querySelector(`[data-testid="main_tab_bar_item_${index}"]`)
          ?.getAttribute("aria-selected") === "true",
      c.fallbackTab,
    );
  });

  it("with a short access-token lifetime the app refreshes ahead of expiry and no request meets a 401", async () => {
    // Set before signing in, so that the first token pair already has the 8-second life. The
    // 10-second wait below then outlasts it.
    await control.setTokenLifetime({ accessSeconds: 8 });
    await signIn(page);
    await control.clearJournal();
    // Well past the first access token's end; the pair is renewed every tenth of its life meanwhile.
    await page.waitForTimeout(10_000);
    await page.locator('[data-testid="task_row"]').first().click();
    await page.getByTestId("task_details_body").waitFor();

    const journal = await control.journal();
    const refreshes = journal.filter((entry) => entry.method === "POST" && entry.path === "/api/v1/refresh");
    // Two or more refreshes show that renewal repeats instead of happening once.
    expect(refreshes.length).toBeGreaterThanOrEqual(2);
    expect(journal.filter((entry) => entry.status === 401)).toEqual([]);
    // Without a task request after the wait, the absence of a 401 would prove little.
    expect(
      journal.some((entry) => entry.method === "GET" && entry.path.includes("/api/v1/tasks/info/")),
    ).toBe(true);
  });
});
