import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { storageSeed as seed } from "../../standin/src/areas/storage";
import { openFreshApp, openPageForEachTest, standinControl } from "../support/harness";
import { playedSounds } from "../support/played_sounds";
import { scan, signIn } from "../support/sign_in";

const control = standinControl();
const storageTab = 1;
const cartListPath = "/wh/s7/api/v1/placement/sorting-tares";
const cellCheckPath = "/wh/s7/api/v1/placement/storage-cells/exists";
const placePath = "/wh/s7/api/v1/placement/boxes/place";

/**
 * Runs in the test process, not in the page, so the application learns of new flags when it next
 * reads its configuration.
 */
async function setFlags(flags: Record<string, boolean>): Promise<void> {
  const response = await fetch(`${new URL(inject("standinUrls").auth).origin}/__standin/app-config`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ flags }),
  });
  expect(response.ok).toBe(true);
}

/**
 * Returns the tile IDs in document order. The counter's ID starts with the same prefix as the
 * tiles, so it is excluded by its ending.
 */
const tileIds = (page: Page) =>
  page
    .locator('[data-testid^="storage_tile_"]:not([data-testid$="_counter"])')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("data-testid")));
const tabCounter = (page: Page) => page.getByTestId(`main_tab_bar_item_${storageTab}_counter`);
const cartListRequests = async () => (await control.journal({ path: cartListPath, method: "GET" })).length;
const successSounds = (page: Page) => playedSounds(page, "success_sound.mp3");
const toast = (page: Page, kind: "error" | "success", text: string) =>
  page.getByTestId(`${kind}_toast`).filter({ hasText: text });

describe("storage tab", () => {
  let page: Page;

  openPageForEachTest(openFreshApp, (opened) => {
    page = opened.page;
  });

  it("shows its tiles by the flags with the cart counter, refreshes the carts every 60 s and stops after logout", async () => {
    // Flags are cleared and the fake clock installed before the reload, so the start reads this
    // configuration and the refresh timers run on the movable clock.
    await setFlags({});
    await page.clock.install();
    await page.reload();
    await signIn(page);
    await page.getByTestId(`main_tab_bar_item_${storageTab}`).click();
    await page.getByTestId("storage_features_screen").waitFor();
    expect(await tileIds(page)).toEqual([
      "storage_tile_carts",
      "storage_tile_search_by_barcode",
      "storage_tile_search_by_cell",
    ]);
    await expect.poll(() => page.getByTestId("storage_tile_carts_counter").textContent()).toBe("3");
    expect(await tabCounter(page).textContent()).toBe("3");
    expect(await cartListRequests()).toBe(1);

    // The configuration is read again after 300 s; the carts meanwhile every 60 s, on the tasks tab too.
    await setFlags({
      is_stocktaking_enabled: true,
      is_impersonal_return_enabled: true,
      is_storage_closing: true,
    });
    await page.getByTestId("main_tab_bar_item_2").click();
    // 300 s hold five refreshes of 60 s; with the one request made at the start that gives the 6
    // expected below.
    await page.clock.runFor(300_000);
    await expect.poll(cartListRequests).toBe(6);
    await page.getByTestId(`main_tab_bar_item_${storageTab}`).click();
    // The order counts in this comparison: the inventory tile comes second, the other two new ones
    // at the end. Polling allows for the new configuration to arrive.
    await expect
      .poll(() => tileIds(page))
      .toEqual([
        "storage_tile_carts",
        "storage_tile_inventory",
        "storage_tile_search_by_barcode",
        "storage_tile_search_by_cell",
        "storage_tile_return_box",
        "storage_tile_close_rvk",
      ]);

    await page.getByTestId("main_tab_bar_item_4").click();
    await page.getByTestId("more_logout").click();
    await page.getByRole("button", { name: "Выйти" }).last().click();
    await page.getByText("Введите номер телефона").waitFor();
    // Taken as the baseline because the number before logout is not the point. Three more
    // refreshes would fall into the next 180 s if the timer were still running.
    const afterLogout = await cartListRequests();
    await page.clock.runFor(180_000);
    expect(await cartListRequests()).toBe(afterLogout);
  });

  it("opens a scanned cart, refuses a box before a cell, places a box into the scanned cell and counts the carts down", async () => {
    await signIn(page);
    await page.getByTestId(`main_tab_bar_item_${storageTab}`).click();
    await page.getByTestId("storage_features_screen").waitFor();
    await expect.poll(() => tabCounter(page).textContent()).toBe("3");

    // On the storage screen a cell sticker is refused, as a cart has to be opened first. The same
    // sticker is accepted further down on the cart's screen.
    await scan(page, seed.cells[0]);
    await toast(page, "error", "Отсканируйте PV стикер сорт. тары").waitFor();
    await scan(page, seed.singleBoxCartCode);
    const details = page.getByTestId("cart_details_screen");
    await details.getByText(seed.singleBoxCartCode.toUpperCase()).first().waitFor();
    await details.locator(`[data-box-code="${seed.singleBox}"]`).waitFor();

    await scan(page, seed.singleBox);
    await toast(page, "error", "Сначала отсканируйте стикер МХ").waitFor();
    // The refusal comes before any request: the service has seen no attempt to place the box.
    expect(await control.journal({ path: placePath, method: "POST" })).toEqual([]);

    await scan(page, seed.cells[0]);
    await toast(page, "success", "МХ изменено").waitFor();
    await details.getByText(`Выбрано: ${seed.cells[0]}`).waitFor();
    await scan(page, seed.singleBox);
    await toast(page, "success", "Коробка перемещена на МХ").waitFor();
    const [placed] = await control.journal({ path: placePath, method: "POST" });
    // Comparing the serialised texts fixes the order of the keys too, which an ordinary deep
    // comparison would ignore.
    expect(JSON.stringify(placed!.body)).toBe(
      JSON.stringify({
        tare_code: seed.singleBoxCartCode,
        box_code: seed.singleBox,
        cell_code: seed.cells[0],
      }),
    );
    // The cart held one box, so placing it empties the cart, and the counter falls from 3 to 2.
    await details.getByText("На таре пока нет коробок").waitFor();
    // The shell's cart list heard the placement: the counter drops without a refresh by hand.
    await expect.poll(() => tabCounter(page).textContent()).toBe("2");
  });

  it("keeps the second of two cells when the check of the first answers last, and places the box there", async () => {
    await signIn(page);
    await page.getByTestId(`main_tab_bar_item_${storageTab}`).click();
    await page.getByTestId("storage_tile_carts").click();
    const list = page.getByTestId("cart_list");
    await list.locator(`[data-tare-code="${seed.cartCode}"]`).waitFor();
    expect(await list.getByTestId("cart_card").count()).toBe(3);
    await scan(page, seed.cartCode);
    const details = page.getByTestId("cart_details_screen");
    await details.locator(`[data-box-code="${seed.cartBoxes[0]}"]`).waitFor();
    // Opening the cart may already have played sounds, so the check below looks at the increase
    // and not at the total.
    const soundsBefore = await successSounds(page);

    // Holds back the first cell check by 1.5 s, so that the second, sent later, is answered
    // earlier.
    await control.fault({ path: cellCheckPath, method: "GET", delayMs: 1_500 });
    await scan(page, seed.cells[0]);
    // The second scan must wait until the first check has reached the service; otherwise the delay
    // could fall on the wrong cell.
    await expect
      .poll(async () => (await control.journal({ path: cellCheckPath, method: "GET" })).length)
      .toBe(1);
    await scan(page, seed.cells[1]);
    await details.getByText(`Выбрано: ${seed.cells[1]}`).waitFor();
    // Well after the slow check of the first cell has answered: the selection and the sounds stand.
    await expect
      .poll(async () => (await control.journal({ path: cellCheckPath, method: "GET" })).length)
      .toBe(2);
    // A real wait, longer than the 1.5 s delay, since the thing to prove is that the late answer
    // changes nothing on the screen.
    await page.waitForTimeout(1_800);
    expect(await details.getByText(`Выбрано: ${seed.cells[1]}`).count()).toBe(1);
    // One sound more, for the second cell; the overtaken check of the first adds none.
    expect(await successSounds(page)).toBe(soundsBefore + 1);

    await scan(page, seed.cartBoxes[0]);
    await toast(page, "success", "Коробка перемещена на МХ").waitFor();
    const [placed] = await control.journal({ path: placePath, method: "POST" });
    // The request names the second cell, so the late answer did not replace the selection behind
    // the label either.
    expect(placed!.body).toEqual({
      tare_code: seed.cartCode,
      box_code: seed.cartBoxes[0],
      cell_code: seed.cells[1],
    });
    await details.locator(`[data-box-code="${seed.cartBoxes[0]}"]`).waitFor({ state: "detached" });
  });
});
