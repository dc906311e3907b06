import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { stickerText } from "../../src/core/services/shk_service/shk_test_encoder";
import { returnBoxSeed as seed } from "../../standin/src/areas/return_box";
import { openFreshApp, openPageForEachTest, standinControl } from "../support/harness";
import { scan, signIn } from "../support/sign_in";

const control = standinControl();
const goodsPath = "/wh/s7/api/v2/return-box/goods";
/**
 * Requests carry the source box code, the barcode and the sticker as base64 of their UTF-8 bytes,
 * while `box_code` goes as plain text. For example, "4601234567890" becomes
 * "NDYwMTIzNDU2Nzg5MA==".
 */
const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64");

function toast(page: Page, kind: "error" | "success", text: string): Locator {
  return page.getByTestId(`${kind}_toast`).filter({ hasText: text });
}

const supplyTab = 0;
const storageTab = 1;

function listCard(list: Locator, boxCode: string): Locator {
  // Both attributes sit on the same element, so they form one compound selector; a chained lookup
  // would search inside the card instead.
  return list.locator(`[data-testid="return_box_list_card"][data-box-code="${boxCode}"]`);
}

async function lastGoodsBody(): Promise<Record<string, unknown>> {
  // The journal is read once, without waiting, and its last entry is taken as the newest. Call
  // this only after the page has shown the outcome of an add; with no goods request recorded,
  // reading `body` throws.
  const entries = await control.journal({ path: goodsPath });
  return entries.at(-1)!.body as Record<string, unknown>;
}

describe("return boxes", () => {
  let page: Page;

  openPageForEachTest(openFreshApp, async (opened) => {
    page = opened.page;
    await signIn(page);
  });

  it("entered from the storage menu, a supply box sticker lists its boxes; a new box fills by reason, refuses what the service refuses, and closes back to the menu; box acceptance leads to the supply's boxes and back", async () => {
    await page.getByTestId(`main_tab_bar_item_${storageTab}`).click();
    const storage = page.getByTestId("storage_features_screen");
    await storage.getByTestId("storage_tile_return_box").getByText("Возврат поставщику").click();
    const entry = page.getByTestId("return_box_entry_screen");
    await entry.getByText("Отсканируйте стикер коробки из поставки").waitFor();
    await scan(page, seed.freeBoxCode);
    await toast(page, "error", "Отсканируйте стикер поставки").waitFor();

    await scan(page, seed.sourceBoxCode);
    const list = page.getByTestId("return_box_list_screen");
    await list.getByText("Возврат продавцу").waitFor();
    await listCard(list, seed.openBoxCode).waitFor();
    // Only open boxes are listed.
    expect(await list.getByTestId("return_box_list_card").count()).toBe(1);
    const listRequest = (await control.journal({ path: "/wh/s7/api/v1/return-box/list" })).at(-1)!;
    // `toEqual` also rejects extra parameters: a list opened from a box sticker asks by that box
    // alone, without `gi_id`. The entry from box acceptance below does the reverse.
    expect(listRequest.query).toEqual({ source_box_code: b64(seed.sourceBoxCode) });

    // This is the code the entry screen has just refused. On the list screen the same scan
    // registers a box and opens its card, so the screen in front decides what a scan means.
    const boxCode = seed.freeBoxCode;
    await scan(page, boxCode);
    const card = page.getByTestId("return_box_card_screen");
    await card.getByTestId("return_box_card_body").waitFor();
    // `textContent` joins neighbouring elements without a separator, which is why the box code and
    // the goods count run together in the expected text.
    expect(await card.getByTestId("mirabo_app_bar").textContent()).toContain(`${boxCode}Товаров: 0 шт.`);
    const closeButton = card.getByTestId("return_box_close_button");
    // An empty box cannot be closed. The click on this same button further down works only because
    // goods have been added by then.
    expect(await closeButton.isDisabled()).toBe(true);
    const register = (await control.journal({ path: "/wh/s7/api/v1/return-box/register" })).at(-1)!;
    expect(register.body).toEqual({
      box_code: boxCode,
      gi_id: seed.giId,
      source_box_code: b64(seed.sourceBoxCode),
    });

    // A defective good: its barcode, then the sticker put on it.
    await card.getByTestId("return_box_reason_defect").click();
    const reasonScreen = page.getByTestId("return_box_reason_scan_screen");
    await reasonScreen.getByText("Отсканируйте бракованные товары").waitFor();
    const barcode = "4601234567890";
    const sticker = stickerText(10_000_101, 2);
    await scan(page, barcode);
    // The barcode scan only opens this dialog; the sticker scan completes the pair and sends the
    // request. Waiting for the dialog in between keeps the sticker from arriving while the screen
    // still expects a barcode.
    const stickerDialog = page.getByTestId("return_box_goods_sticker_dialog");
    await stickerDialog.getByText(`Баркод: ${barcode}`).waitFor();
    await scan(page, sticker);
    await toast(page, "success", "Товар добавлен").waitFor();
    await stickerDialog.waitFor({ state: "detached" });
    await reasonScreen.locator('[data-testid="return_box_sticker_card"][data-sticker="10000101"]').waitFor();
    // Comparing entries rather than the object checks the order of the keys too, which `toEqual`
    // ignores on plain objects.
    expect(Object.entries(await lastGoodsBody())).toEqual([
      ["box_code", boxCode],
      ["gi_id", seed.giId],
      ["source_box_code", b64(seed.sourceBoxCode)],
      ["reason", "DEFECT"],
      ["barcode", b64(barcode)],
      ["sticker", b64(sticker)],
    ]);
    expect(await reasonScreen.getByTestId("mirabo_app_bar").textContent()).toContain("Товаров: 1 шт.");

    // A sticker the service refuses: its message, and the pair starts again at the barcode.
    await scan(page, barcode);
    // The refused pair must leave nothing behind: the dialog goes away, no pending barcode
    // remains, and the hint asks for the barcode first again. The next block relies on this, as it
    // starts with a barcode scan.
    await stickerDialog.waitFor();
    await scan(page, stickerText(seed.usedStickerItem, 2));
    await toast(page, "error", seed.usedStickerMessage).waitFor();
    await stickerDialog.waitFor({ state: "detached" });
    expect(await reasonScreen.getByTestId("return_box_pending_barcode").count()).toBe(0);
    expect(await reasonScreen.getByTestId("return_box_reason_hint").textContent()).toContain(
      "сначала баркод, затем стикер",
    );

    // A scan while the previous add is still with the service is turned away.
    await control.fault({ path: goodsPath, delayMs: 1500 });
    await scan(page, barcode);
    await stickerDialog.waitFor();
    await scan(page, stickerText(10_000_102, 2));
    // The reply to the first sticker is held for 1500 ms, so a second sticker sent about 150 ms
    // later falls well inside the wait. A pause close to the delay would let the first add finish
    // and the refusal would not appear.
    await page.waitForTimeout(150);
    await scan(page, stickerText(10_000_103, 2));
    await toast(page, "error", "Подождите, предыдущий скан ещё обрабатывается").waitFor();
    await reasonScreen.locator('[data-testid="return_box_sticker_card"][data-sticker="10000102"]').waitFor();
    // Checked once the first sticker's card is there: the scan that was turned away has not been
    // added along with it.
    expect(await reasonScreen.locator('[data-sticker="10000103"]').count()).toBe(0);

    // The back action closes the reason scan and keeps the card.
    await page.goBack();
    await reasonScreen.waitFor({ state: "detached" });
    // Two goods count here, 10000101 and 10000102. The sticker the service refused and the one
    // scanned too early, 10000103, add nothing.
    expect(await card.getByTestId("return_box_reason_defect").textContent()).toContain("Количество: 2");

    // A good whose barcode cannot be read goes in by its sticker alone, with no barcode key.
    await card.getByTestId("return_box_reason_invalid_barcode").click();
    // Under this reason a barcode is not a valid first step: it gives an error and opens no pair,
    // and the sticker scanned next is enough by itself.
    await scan(page, barcode);
    await toast(page, "error", "Отсканируйте стикер товара").waitFor();
    await scan(page, stickerText(10_000_104, 2));
    await reasonScreen.locator('[data-testid="return_box_sticker_card"][data-sticker="10000104"]').waitFor();
    const unreadable = await lastGoodsBody();
    expect(unreadable.reason).toBe("INVALID_BARCODE");
    // `in` tests for the key itself, so a body with `barcode` set to null or an empty string would
    // fail as well.
    expect("barcode" in unreadable).toBe(false);
    // The reason scan was left through browser history before and is left through the app bar
    // button here; both ways must return to the same card with its counts.
    await reasonScreen.getByTestId("app_bar_back").click();
    await reasonScreen.waitFor({ state: "detached" });
    expect(await card.getByTestId("return_box_reason_invalid_barcode").textContent()).toContain(
      "Количество: 1",
    );

    // Closing: the box's own sticker confirms it, another box's is refused.
    await closeButton.click();
    const closeDialog = page.getByTestId("close_return_box_dialog");
    await closeDialog.waitFor();
    await scan(page, seed.openBoxCode);
    await toast(page, "error", "Отсканирован стикер другой коробки").waitFor();
    // A wrong sticker leaves the dialog open, so the right one can be scanned straight away
    // without pressing the close button again.
    expect(await closeDialog.isVisible()).toBe(true);
    await scan(page, boxCode);
    await toast(page, "success", "Коробка закрыта").waitFor();
    await storage.waitFor();
    // `count()` does not wait, so the storage menu has to be on screen first. None of the three
    // screens of the flow may remain in the page once the box is closed.
    for (const screen of ["return_box_card_screen", "return_box_list_screen", "return_box_entry_screen"]) {
      expect(await page.getByTestId(screen).count()).toBe(0);
    }
    const closeRequest = (await control.journal({ path: "/wh/s7/api/v1/return-box/close" })).at(-1)!;
    expect(closeRequest.body).toEqual({ box_code: boxCode });

    // From box acceptance: the sticker of the supply box scanned on the supply list, its count finished, then
    // "Вернуть товар продавцу" lists the open return boxes of the whole supply, and back.
    await page.getByTestId(`main_tab_bar_item_${supplyTab}`).click();
    await page.getByTestId("supply_box_list_screen").getByText("Список поставок").waitFor();
    await scan(page, seed.sourceBoxCode);
    const acceptance = page.getByTestId("box_acceptance_screen");
    await acceptance.waitFor();
    await acceptance.getByTestId("box_acceptance_finish_count").click();
    const confirm = page.getByTestId("confirm_box_acceptance_screen");
    await confirm.getByTestId("box_acceptance_return_to_seller").getByText("Вернуть товар продавцу").click();
    await list.getByText("Возврат продавцу").waitFor();
    await listCard(list, seed.bigBoxCode).waitFor();
    // `evaluateAll` reads whatever is rendered at that moment, hence the wait for the second card
    // above. The comparison fixes the order as well, and the box closed earlier must not appear.
    expect(
      await list
        .getByTestId("return_box_list_card")
        .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-box-code"))),
    ).toEqual([seed.openBoxCode, seed.bigBoxCode]);
    const bySupply = (await control.journal({ path: "/wh/s7/api/v1/return-box/list" })).at(-1)!;
    // Query values arrive as text, so the number is converted here, whereas the register body
    // above holds `gi_id` as a number.
    expect(bySupply.query).toEqual({ gi_id: String(seed.giId) });
    await list.getByTestId("app_bar_back").click();
    await list.waitFor({ state: "detached" });
    await confirm.getByTestId("box_acceptance_confirm_qty").waitFor();
    expect(new URL(page.url()).pathname).toBe("/boxAcceptance/confirmBoxAcceptance");
  });
});
