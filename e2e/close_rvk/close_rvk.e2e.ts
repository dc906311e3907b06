import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { closureTareSeed as seed } from "../../standin/src/areas/closure_tares";
import { openFreshApp, openPageForEachTest, standinControl } from "../support/harness";
import { playedSounds } from "../support/played_sounds";
import { scan, signIn } from "../support/sign_in";

const control = standinControl();

/**
 * Casting the page's window to this type gives access to the hooks; the cast is erased at run time
 * and checks nothing.
 */
type HookedWindow = Window & {
  __testHooks: { sounds: string[]; push(route: string, argument?: unknown): void };
};

function push(page: Page, route: string): Promise<void> {
  // The callback runs inside the browser and cannot see local variables, so the route name is
  // handed over as an argument.
  return page.evaluate((name) => (window as unknown as HookedWindow).__testHooks.push(name), route);
}

const errorSounds = (page: Page) => playedSounds(page, "error_sound.mp3");

function toast(page: Page, kind: "error" | "success", text: string): Locator {
  return page.getByTestId(`${kind}_toast`).filter({ hasText: text });
}

/**
 * Turns each row into one string of cell, barcode and text. `textContent` joins the labels without
 * separators, which is why the expected strings read like "4650000000011МХ: 1.01.1Количество: 2".
 * It does not wait for rows: with none drawn yet it returns an empty list.
 */
async function rows(screen: Locator): Promise<string[]> {
  return screen
    .getByTestId("close_rvk_row")
    .evaluateAll((found) =>
      found.map(
        (row) => `${row.getAttribute("data-cell")} ${row.getAttribute("data-barcode")} ${row.textContent}`,
      ),
    );
}

/**
 * Signs in first, then pushes the route, and returns once the hint shows, so the caller can scan
 * straight away.
 */
async function openScanScreen(page: Page): Promise<Locator> {
  await signIn(page);
  await push(page, "closeRvk");
  const screen = page.getByTestId("close_rvk_scan_screen");
  await screen.getByTestId("close_rvk_scan_hint").waitFor();
  return screen;
}

/** The tare screen once it shows `sticker` in its app bar. */
async function tareScreen(page: Page, sticker: string): Promise<Locator> {
  const screen = page.getByTestId("close_rvk_tare_screen");
  await screen.locator(".mirabo-app-bar").getByText(sticker).waitFor();
  return screen;
}

describe("facility tare closing", () => {
  let page: Page;

  openPageForEachTest(openFreshApp, (opened) => {
    page = opened.page;
  });

  it("continues an open tare by its sticker, refuses a closed one, and guards the content route", async () => {
    const scanScreen = await openScanScreen(page);
    expect(await scanScreen.getByTestId("close_rvk_scan_hint").textContent()).toBe(
      "Чтобы продолжить сборку, отсканируйте TRBX открытой коробки",
    );

    await scan(page, seed.closedTare);
    await toast(page, "error", `Коробка ${seed.closedTare} уже закрыта`).waitFor();
    // Checked only after the toast, when the scan has been answered; `count` itself does not wait.
    expect(await page.getByTestId("close_rvk_tare_screen").count()).toBe(0);

    await scan(page, seed.openTare);
    const screen = await tareScreen(page, seed.openTare);
    expect(await rows(screen)).toEqual([
      "1.01.1 4650000000011 4650000000011МХ: 1.01.1Количество: 2",
      "1.01.2 4650000000028 4650000000028МХ: 1.01.2Количество: 1",
    ]);
    // The rows already in the tare do not preselect a cell; the user still has to scan one before
    // adding goods.
    expect(await screen.getByTestId("close_rvk_cell_value").textContent()).toBe("Не выбрано");
    expect(await screen.getByTestId("close_rvk_tare_hint").textContent()).toBe(
      "Сканируйте стикер МХ или баркод товара",
    );

    // The route is pushed by name alone, without the argument that tells it which tare to show, so
    // it answers with an error toast.
    await push(page, "closeRvkTare");
    await toast(page, "error", "Что-то пошло не так").waitFor();
  });

  it("opens a new tare, fills it from a cell, changes a row and closes it with its own sticker", async () => {
    const scanScreen = await openScanScreen(page);
    await scanScreen.getByTestId("open_tare_button").click();
    const openDialog = page.getByTestId("open_tare_dialog");
    await openDialog.waitFor();
    expect(await openDialog.textContent()).toContain("Коробка будет открыта для наполнения товарами");
    // A sticker of another kind is refused but leaves the dialog open, so the right one can be
    // scanned next without reopening it.
    await scan(page, "PV-1-2");
    await toast(page, "error", "Отсканируйте TRBX стикер коробки").waitFor();
    expect(await openDialog.isVisible()).toBe(true);

    await scan(page, seed.freeTare);
    await openDialog.waitFor({ state: "detached" });
    const screen = await tareScreen(page, seed.freeTare);
    await screen.getByText("В коробке пока нет товаров").waitFor();
    // An empty tare offers no close button; it is used below, once the tare holds a row.
    expect(await screen.getByTestId("close_tare_button").count()).toBe(0);

    const barcode = "4650000000042";
    await scan(page, barcode);
    // Goods are recorded per cell, so a barcode scanned before any cell is refused and no quantity
    // sheet opens.
    await toast(page, "error", "Сначала отсканируйте стикер МХ").waitFor();
    expect(await page.getByTestId("close_rvk_quantity_sheet").count()).toBe(0);

    await scan(page, "1.02.3");
    // Waits until the cell is shown as chosen; a barcode scanned too early could still meet the
    // refusal above.
    await screen.getByTestId("close_rvk_cell_value").getByText("1.02.3").waitFor();
    await scan(page, barcode);
    // A sheet that has just closed stays drawn for its leaving animation.
    const sheet = page.locator('[data-phase="open"] [data-testid="close_rvk_quantity_sheet"]');
    await sheet.waitFor();
    expect(await sheet.getByTestId("quantity_sheet_barcode").textContent()).toBe(`Баркод: ${barcode}`);
    expect(await sheet.getByTestId("quantity_sheet_cell").textContent()).toBe("МХ: 1.02.3");

    // While the sheet is open a scan is refused, so nothing can move the row to another cell. An error sound
    // asked for while one plays is not played again: let the earlier sounds end first.
    await page.waitForFunction(() => {
      const sounds = (window as unknown as HookedWindow).__testHooks.sounds;
      return sounds.filter((sound) => sound.endsWith("success_sound.mp3")).length >= 2;
    });
    // The hook lists the sounds, not when they end, so a pause in real time lets the last one
    // finish.
    await page.waitForTimeout(600);
    const refusedBefore = await errorSounds(page);
    // A cell sticker would normally change the chosen cell. Here the error sound shows that the
    // scan was handled, and only then is the cell checked to be unchanged.
    await scan(page, "1.09.9");
    await page.waitForFunction(
      (count) =>
        (window as unknown as HookedWindow).__testHooks.sounds.filter((s) => s.endsWith("error_sound.mp3"))
          .length > count,
      refusedBefore,
    );
    expect(await screen.getByTestId("close_rvk_cell_value").textContent()).toBe("1.02.3");

    // Drops the earlier requests, so the list below holds only what confirming the sheet sends.
    await control.clearJournal();
    await sheet.locator('[data-testid="quantity_field"] input').fill("5");
    await sheet.getByTestId("quantity_confirm_button").click();
    await toast(page, "success", "Товар добавлен в коробку").waitFor();
    const sent = (await control.journal()).filter(
      (entry) => entry.method === "POST" && entry.path.endsWith("/api/v1/closure/tare/goods"),
    );
    // Comparing entries instead of objects checks the order of the fields as well as their values;
    // `toEqual` on plain objects ignores key order.
    expect(sent.map((entry) => Object.entries(entry.body as object))).toEqual([
      [
        ["tare_sticker", seed.freeTare],
        ["cell_code", "1.02.3"],
        ["barcode", barcode],
        ["quantity", 5],
      ],
    ]);
    await screen.getByTestId("close_rvk_row").waitFor();
    expect(await rows(screen)).toEqual([`1.02.3 ${barcode} ${barcode}МХ: 1.02.3Количество: 5`]);

    // A click on a row opens the same sheet with the present quantity filled in. Confirming
    // replaces that figure: 5 becomes 3, not 8.
    await screen.getByTestId("close_rvk_row").click();
    await sheet.waitFor();
    const field = sheet.locator('[data-testid="quantity_field"] input');
    expect(await field.inputValue()).toBe("5");
    await field.fill("3");
    await sheet.getByTestId("quantity_confirm_button").click();
    await toast(page, "success", "Количество изменено").waitFor();
    await screen.getByTestId("close_rvk_row_quantity").getByText("Количество: 3").waitFor();

    await screen.getByTestId("close_tare_button").click();
    const closeDialog = page.getByTestId("close_trbx_confirm_dialog");
    await closeDialog.waitFor();
    // This sticker is a valid tare sticker, but of another box, so it gets its own message and the
    // dialog stays open.
    await scan(page, seed.openTare);
    await toast(page, "error", "Отсканирован стикер другой коробки").waitFor();
    expect(await closeDialog.isVisible()).toBe(true);
    await scan(page, seed.freeTare);
    await toast(page, "success", "Коробка закрыта").waitFor();
    await closeDialog.waitFor({ state: "detached" });
    // Closing leads back to the scan screen, and the tare screen is removed rather than left
    // underneath.
    await scanScreen.getByTestId("close_rvk_scan_hint").waitFor();
    expect(await page.getByTestId("close_rvk_tare_screen").count()).toBe(0);
  });
});
