import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { lookupSeed as seed } from "../../standin/src/areas/lookup";
import { type OpenedPage, openFreshApp, standinControl } from "../support/harness";
import { scan, signIn } from "../support/sign_in";
import { lookupHook, openRoute, sounds } from "./lookup_page";

const control = standinControl();
let opened: OpenedPage;
let page: Page;

// One signed-in page for the whole file: each block opens its screen through the navigation hook.
beforeAll(async () => {
  opened = await openFreshApp();
  page = opened.page;
  await signIn(page);
});

// The optional call covers a failed start: `opened` is then still unset, and a plain call would
// add a second error to the real one.
afterAll(() => opened?.close());

/**
 * Scoped to one screen's test id, so that a bar belonging to another mounted screen cannot match.
 */
function appBar(screen: string) {
  return page.getByTestId(screen).getByTestId("mirabo_app_bar");
}

describe("search by cell", () => {
  const screen = "search_by_cell_screen";
  // A function and not a constant, because `page` is assigned in beforeAll, after this describe
  // body has already run.
  const list = () => page.getByTestId("search_by_cell_list");

  it("lists a cell's goods under its code, and opens a good's picture sheet", async () => {
    await openRoute(page, "searchByCell");
    await page.getByTestId("search_by_cell_prompt").waitFor();
    // The title follows the state of the screen: a general name before a scan, the cell's code
    // after it.
    expect(await appBar(screen).locator(".mirabo-app-bar__title-text").textContent()).toBe("Место хранения");
    await scan(page, seed.cellCode);
    await list().waitFor();
    expect(await appBar(screen).locator(".mirabo-app-bar__title-text").textContent()).toBe(seed.cellCode);
    expect(await appBar(screen).locator(".mirabo-app-bar__subtitle").textContent()).toBe("Товаров: 3");
    const cards = list().getByTestId("cell_good_card");
    expect(await cards.getByTestId("goods_card_name").allTextContents()).toEqual([
      seed.towelName,
      "Кружка керамическая",
      "Без названия",
    ]);
    expect(await cards.first().getByTestId("goods_card_line").allTextContents()).toEqual([
      `Баркод: ${seed.towelBarcode}`,
      "Количество: 5",
    ]);
    // Three goods are fewer than one page of 20, so nothing is left to load at the end of the
    // list.
    expect(await list().getByTestId("search_by_cell_more").count()).toBe(0);
    await expect.poll(() => sounds(page)).toContain("success_sound.mp3");

    await cards.nth(1).click();
    const sheet = page.getByTestId("goods_picture_sheet");
    await sheet.waitFor();
    // textContent joins label and value with nothing between them, so a quantity of 2 reads
    // "Количество2".
    expect(await sheet.getByTestId("goods_picture_sheet_fact").allTextContents()).toEqual([
      `Баркод${seed.mugBarcode}`,
      "Количество2",
    ]);
    await page.getByTestId("bottom_sheet_close").click();
    // The page is shared, so the sheet has to be gone before the next test scans on it.
    await sheet.waitFor({ state: "detached" });
  });

  it("pages a cell of 45 goods at offsets 0, 20 and 40 as it is scrolled, and then stops", async () => {
    // The exact list of requests compared at the end covers this cell alone, so the earlier cell's
    // request must be out of the journal first.
    await control.clearJournal();
    await scan(page, seed.pagedCellCode);
    // The full total is expected before any scrolling, so it cannot be a count of the goods loaded
    // so far.
    await expect
      .poll(() => appBar(screen).locator(".mirabo-app-bar__subtitle").textContent())
      .toBe("Товаров: 45");
    // Goes to the end as it is at this moment. A page that arrives later makes the list taller, so
    // the scroll has to be repeated after each one.
    const scrollToEnd = () =>
      list().evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
    // Waits until the list is tall enough for the goods due by then, at 120 px or more each: 40 *
    // 120 = 4800, then 45 * 120 = 5400. Height is measured because only part of the rows is drawn,
    // so counting cards would not tell how many are loaded. Without the wait, the second scroll
    // would stop at the old end.
    for (const shown of [40, 45]) {
      await scrollToEnd();
      await expect
        .poll(() => page.getByTestId("search_by_cell_list").evaluate((e) => e.scrollHeight))
        .toBeGreaterThanOrEqual(shown * 120);
    }
    // The last page came in below the drawn part: to its end once more, which asks for nothing.
    await scrollToEnd();
    await list().getByText("Носки, пара 45").waitFor();
    expect(await list().getByTestId("search_by_cell_more").count()).toBe(0);
    // A needless fourth request would take a moment to reach the journal; the pause gives it time
    // to show up before the journal is read.
    await page.waitForTimeout(300);
    const requests = (await control.journal({ service: "app", method: "GET" })).filter((entry) =>
      entry.path.endsWith("/api/v1/internal/stock/goods"),
    );
    // Query values are compared as strings. Pages of 20, 20 and 5 goods make up the 45, and a
    // repeated, missing or extra request fails the exact comparison.
    expect(requests.map((entry) => [entry.query.cell_code, entry.query.offset, entry.query.limit])).toEqual([
      [seed.pagedCellCode, "0", "20"],
      [seed.pagedCellCode, "20", "20"],
      [seed.pagedCellCode, "40", "20"],
    ]);
  });

  it("shows an empty cell without a count, and refuses a scan that is no cell sticker", async () => {
    await scan(page, seed.emptyCellCode);
    await page.getByTestId("search_by_cell_empty").getByText("Место хранения пустое").waitFor();
    // An empty cell has no subtitle element at all, not one that says zero.
    expect(await appBar(screen).locator(".mirabo-app-bar__subtitle").count()).toBe(0);
    await scan(page, "TRBX1001");
    await page.getByTestId("error_toast").filter({ hasText: "Отсканируйте стикер места хранения" }).waitFor();
    // The refused scan must leave the previous cell in place, title included.
    expect(await appBar(screen).locator(".mirabo-app-bar__title-text").textContent()).toBe(
      seed.emptyCellCode,
    );
  });
});

describe("search by barcode", () => {
  const screen = () => page.getByTestId("search_by_barcode_screen");

  it("shows a barcode's total and its cells, and a barcode no cell holds", async () => {
    await openRoute(page, "searchByBarcode");
    await page.getByTestId("search_by_barcode_prompt").getByText("Отсканируйте баркод товара").waitFor();
    await scan(page, seed.towelBarcode);
    const stock = screen().getByTestId("barcode_stock");
    await stock.waitFor();
    expect(await stock.getByTestId("goods_card_line").allTextContents()).toEqual([
      `Баркод: ${seed.towelBarcode}`,
      `Всего: ${seed.towelTotal} шт.`,
    ]);
    expect(await stock.getByText("Места хранения").count()).toBe(1);
    // Each row reads as the cell's code directly followed by its quantity. The comparison also
    // fixes the order of the cells to that of the seed.
    expect(await stock.getByTestId("barcode_cell_row").allTextContents()).toEqual(
      seed.towelCells.map((cell) => `${cell.cellCode}${cell.quantity} шт.`),
    );
    await stock.getByTestId("barcode_card").click();
    const sheet = page.getByTestId("goods_picture_sheet");
    expect(await sheet.getByTestId("goods_picture_sheet_fact").allTextContents()).toEqual([
      `Баркод${seed.towelBarcode}`,
      `Всего${seed.towelTotal}`,
    ]);
    await page.getByTestId("bottom_sheet_close").click();
    await sheet.waitFor({ state: "detached" });

    // Scanned while the towel's stock is still on the screen, so this also covers going from a
    // found barcode to an unknown one.
    await scan(page, seed.unstoredBarcode);
    await page
      .getByTestId("search_by_barcode_not_found")
      .getByText("Товар не найден на местах хранения")
      .waitFor();
  });
});

// The two tests form one sequence: the first counts one of three rows, the second counts the two
// that are left and then reads all three stored counts.
describe("stocktaking", () => {
  const list = () => page.getByTestId("inventory_list");
  const cards = () => list().getByTestId("inventory_item_card");
  // The test id sits on a wrapper, while filling needs the input element inside it.
  const field = () => page.locator('[data-testid="inventory_count_field"] input');
  const confirm = () => page.getByTestId("inventory_count_confirm");

  it("sends a confirmed count in Base64, tells it was sent and loses the counted row", async () => {
    await openRoute(page, "inventory");
    await list().waitFor();
    expect(await cards().getByTestId("goods_card_name").allTextContents()).toEqual([
      seed.towelName,
      "Кружка керамическая",
      "Без названия",
    ]);
    expect(await cards().first().getByTestId("goods_card_line").allTextContents()).toEqual([
      `Баркод: ${seed.towelBarcode}`,
      "Место хранения: 1.2.3",
    ]);

    // Closed without confirming: nothing goes out.
    await cards().first().click();
    await page.getByTestId("inventory_count_sheet").waitFor();
    await page.getByTestId("bottom_sheet_close").click();
    await page.getByTestId("inventory_count_sheet").waitFor({ state: "detached" });

    // From here the journal collects the requests of the confirmed count, which lets the posts be
    // compared as a whole.
    await control.clearJournal();
    await cards().nth(1).click();
    const sheet = page.getByTestId("inventory_count_sheet");
    expect(await sheet.getByText("Место хранения: 1.2.3").count()).toBe(1);
    expect(await sheet.getByText("После подтверждения, изменения количества нельзя").count()).toBe(1);
    expect(await confirm().isDisabled()).toBe(true);
    // A minus sign or a letter keeps the button disabled. Spaces around the number are accepted,
    // and " 4 " is sent as the number 4.
    for (const [text, enabled] of [
      ["-3", false],
      ["4a", false],
      [" 4 ", true],
    ] as const) {
      await field().fill(text);
      expect(await confirm().isEnabled()).toBe(enabled);
    }
    await confirm().click();
    await page.getByTestId("success_toast").filter({ hasText: "Количество отправлено" }).waitFor();
    await list().getByText("Кружка керамическая").waitFor({ state: "detached" });
    expect(await cards().count()).toBe(2);
    const posts = await control.journal({ service: "app", method: "POST" });
    // The barcode and the cell code travel as Base64 of their text, so "1.2.3" goes out as
    // "MS4yLjM="; the count stays a plain number.
    expect(posts.map((entry) => entry.body)).toEqual([
      {
        barcode: Buffer.from(seed.mugBarcode).toString("base64"),
        count: 4,
        cell_code: Buffer.from("1.2.3").toString("base64"),
      },
    ]);
  });

  it("shows the empty list once every position is counted", async () => {
    // Starts from the two rows the previous test left. A counted row disappears, so the next one
    // to count is again the first: the list goes from 2 to 1 to 0.
    for (let left = 2; left > 0; left--) {
      await page.getByTestId("inventory_count_sheet").waitFor({ state: "detached" });
      await cards().first().click();
      // Zero is a valid count, so a position with nothing in its place can be confirmed too.
      await field().fill("0");
      await confirm().click();
      await expect.poll(() => cards().count()).toBe(left - 1);
      // A tap puts the toast away, so that it covers no card.
      await page.getByTestId("success_toast").click();
    }
    await page.getByTestId("inventory_empty").getByText("Нет товаров для инвентаризации").waitFor();
    const { counts } = await lookupHook<{ counts: { barcode: string; count: number }[] }>("");
    expect(counts.map((entry) => entry.count)).toEqual([4, 0, 0]);
  });
});
