import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { stickerText } from "../../src/core/services/shk_service/shk_test_encoder";
import { assemblyTaskSeed } from "../../standin/src/areas/assembly_tasks";
import { closureTareSeed } from "../../standin/src/areas/closure_tares";
import { lookupSeed } from "../../standin/src/areas/lookup";
import { returnBoxSeed } from "../../standin/src/areas/return_box";
import { storageSeed } from "../../standin/src/areas/storage";
import { suppliesSeed } from "../../standin/src/areas/supplies";
import { type OpenedPage, openFreshApp } from "../support/harness";
import { scan, signIn } from "../support/sign_in";
import { back, base64, control, openTab, requests, standinHook, told, watchForFaults } from "./shift_support";

// One worker's shift on one page, each flow taking up what the one before left: the supply box counted here is
// the box placed into a cell, whose goods the lookup then finds; the return box is filled from that box.
const giId = suppliesSeed.toAcceptSupplyId;
/**
 * Both boxes get accepted, but only the second is counted, closed, placed and used as the source
 * of the return box. The first stays uncounted on purpose of the later totals, which read 1 of 2.
 */
const [firstBox, countedBox] = suppliesSeed.toAcceptBoxCodes;
const perfume = { barcode: "4607003100031", name: "Парфюмерная вода" };
/**
 * Both codes start with 0 and the 13-digit barcode, 14 digits together, and differ in the tail, so
 * the two pieces of the same good stay distinguishable in the requests.
 */
const marks = [`0${perfume.barcode}sgEKKPPcS25y5Mx`, `0${perfume.barcode}Jt8aLmQw3ZrT6Kp`];
const cart = "PV-123-7";
const cell = storageSeed.cells[0];
const transferBox = assemblyTaskSeed.openTransferBoxes[1];
const returnBox = returnBoxSeed.freeBoxCode;
const facilityTare = closureTareSeed.openTare;

/**
 * Filled by the setup hook and shared with the test and the teardown; the scenario has one page
 * for its whole length.
 */
let opened: OpenedPage;
let page: Page;
/**
 * The same array the page listeners keep pushing to, so reading it at the end of the test covers
 * the reload and the steps after it.
 */
let faults: string[];

beforeAll(async () => {
  opened = await openFreshApp();
  page = opened.page;
  faults = watchForFaults(page);
  // From the first script on, so that nothing the start logs goes unseen.
  await page.reload();
});

// The optional call covers a setup that failed before the page was opened. The returned promise
// makes the runner wait for the closing.
afterAll(() => opened?.close());

describe("a worker's shift", () => {
  // A failed step ends the test, so later steps do not go on with boxes or carts that were not
  // prepared. The 150 s limit at the end covers the whole chain of flows, not one of them.
  it("runs from sign-in through every flow to logout, each screen telling the worker, each step reaching the service", async () => {
    // 1. Sign-in: phone, code, the warehouse's ID scanned.
    await signIn(page);
    // The first matching entry may be undefined; the optional reads then turn a missing request
    // into a plain mismatch instead of a TypeError. The ID is compared as the string "123" because
    // it comes from the query.
    const [bound] = await control.journal({ service: "auth", method: "GET", path: "/api/v1/pv/choose" });
    expect([bound?.query, bound?.status]).toEqual([{ office_id: "123" }, 200]);
    await page.getByTestId("task_list_screen").waitFor();

    // 2. A supply by its shipping document: both boxes accepted, the supply accepted.
    await openTab(page, "supplies");
    // Locators look their element up again at each use, so this one still serves after the
    // acceptance and counting screens have come and gone.
    const supplyList = page.getByTestId("supply_box_list_screen");
    await supplyList.getByText("Список поставок").waitFor();
    await scan(page, `QJ-GI-${giId}`);
    const acceptance = page.getByTestId("acceptance_supply_screen");
    await acceptance.getByText(`QJ_${giId}`).waitFor();
    // The counter is awaited after each box scan, going 1 of 2 and then 2 of 2. That keeps the
    // scans in step with the screen and fixes the order of the two acceptance bodies compared
    // below.
    await scan(page, firstBox);
    await acceptance.getByText("Отсканировано 1 из 2").waitFor();
    await scan(page, countedBox);
    await acceptance.getByText("Отсканировано 2 из 2").waitFor();
    await acceptance.getByTestId("accept_supply_button").click();
    // Accepting takes a confirmation and then a separate notice to dismiss; the success toast is
    // awaited after both, and the acceptance screen then leaves by itself.
    await page.getByText("Принять поставку?").waitFor();
    await page.getByTestId("confirm_sheet_confirm").click();
    await page.getByTestId("supply_accepted_got_it").click();
    await told(page, "success", "Поставка принята");
    await acceptance.waitFor({ state: "detached" });
    // The journal is filtered by method and path alone, so comparing the whole list also catches a
    // repeated or superfluous request, not just a missing one.
    expect((await requests("POST", "/api/v1/supply/box/acceptance")).map((r) => r.body)).toEqual([
      { box_code: firstBox, gi_id: giId },
      { box_code: countedBox, gi_id: giId },
    ]);
    expect((await requests("POST", "/api/v1/supply/unload")).map((r) => r.body)).toEqual([
      { action: "ACCEPT", gi_id: giId },
    ]);

    // Its box of marked goods counted to the end, each piece with its marking code, and closed onto a cart.
    await scan(page, countedBox);
    // The same box sticker that was accepted a moment ago now opens counting, since the supply has
    // been accepted and its acceptance screen is gone.
    const box = page.getByTestId("box_acceptance_screen");
    await box.waitFor();
    const markDialog = page.getByTestId("scan_quality_mark_dialog");
    // A marked piece takes two scans: the barcode opens the dialog and the mark closes it. Waiting
    // for the dialog to go keeps the next barcode from arriving while a mark is still expected.
    // The row's count is i + 1, so 1 after the first mark and 2 after the second.
    for (const [i, mark] of marks.entries()) {
      await scan(page, perfume.barcode);
      await markDialog.waitFor();
      await scan(page, mark);
      await markDialog.waitFor({ state: "detached" });
      await box.locator(`[data-barcode="${perfume.barcode}"][data-count="${i + 1}"]`).waitFor();
    }
    // Two marks were scanned, one piece apiece, hence a total of 2.
    expect(await box.getByTestId("box_acceptance_goods_count").textContent()).toBe("ТОВАРОВ: 2 ШТ.");
    // A marked piece is counted one at a time, by its code (the count shows before its request goes out).
    await expect
      .poll(async () => (await requests("POST", "/api/v1/supply/box/scan-goods")).map((r) => r.body))
      .toEqual(
        marks.map((kiz) => ({
          gi_id: giId,
          box_code: countedBox,
          picked_barcode: perfume.barcode,
          picks_number: 1,
          kiz,
        })),
      );
    // Closing runs through four stages that must come in this order: finish the count, confirm the
    // quantity, confirm the sheet, then scan a cart. The cart comes last, and its code travels in
    // the close request.
    await box.getByTestId("box_acceptance_finish_count").click();
    const confirm = page.getByTestId("confirm_box_acceptance_screen");
    await confirm.getByTestId("box_acceptance_confirm_qty").click();
    await page.getByText("Закончить разбор?").waitFor();
    await page.getByTestId("confirm_sheet_confirm").click();
    await page.getByTestId("scan_sorting_tare_dialog").waitFor();
    await scan(page, cart);
    await told(page, "success", "Коробка закрыта");
    // One of the two accepted boxes has been counted. The card is found by the supply's own ID, so
    // another supply showing the same text cannot satisfy the wait.
    await supplyList
      .locator(`[data-testid="supply_info_card"][data-gi-id="${giId}"]`)
      .getByText("Разобрано: 1 / 2")
      .waitFor();
    // This endpoint takes the box and cart codes in base64 and the supply ID plain, whereas the
    // goods scans above sent the box code plain. The cart "PV-123-7" goes out as "UFYtMTIzLTc=".
    expect((await requests("POST", "/api/v2/supply/box/close")).map((r) => r.body)).toEqual([
      { box_code: base64(countedBox), tare_code: base64(cart), gi_id: giId },
    ]);

    // 3. The box from that cart into a cell.
    await openTab(page, "storage");
    // The storage tests find three carts on a freshly opened application; the cart used in step 2
    // is the fourth, which is why the counter is awaited at 4.
    const storage = page.getByTestId("storage_features_screen");
    // The cart the box was closed onto is among the carts with boxes.
    await storage.getByTestId("storage_tile_carts_counter").getByText("4").waitFor();
    await scan(page, cart);
    const cartDetails = page.getByTestId("cart_details_screen");
    await cartDetails.locator(`[data-box-code="${countedBox}"]`).waitFor();
    // The cell has to be chosen before the box, because a box scan places the box into the cell
    // selected at that moment.
    await scan(page, cell);
    await told(page, "success", "МХ изменено");
    await scan(page, countedBox);
    await told(page, "success", "Коробка перемещена на МХ");
    // The counted box was the cart's sole load, so its list is empty now. The stored state checked
    // at the end shows the same cart with no boxes.
    await cartDetails.getByText("На таре пока нет коробок").waitFor();
    expect((await requests("POST", "/api/v1/placement/boxes/place")).map((r) => r.body)).toEqual([
      { tare_code: cart, box_code: countedBox, cell_code: cell },
    ]);
    // Waits until the details screen is gone, so the next tap reaches the storage tile beneath.
    await back(cartDetails);

    // 4. That cell's content, and the cells of its good's barcode.
    await storage.getByTestId("storage_tile_search_by_cell").getByText("Содержимое места хранения").click();
    const byCell = page.getByTestId("search_by_cell_screen");
    await byCell.getByTestId("search_by_cell_prompt").waitFor();
    await scan(page, cell);
    const cellGoods = byCell.getByTestId("search_by_cell_list").getByTestId("cell_good_card");
    // The list reads below take whatever is present at that moment without waiting, so a first
    // card has to be on the screen beforehand. Taking the first also keeps the wait valid should
    // several cards match.
    await cellGoods.first().waitFor();
    const cellBar = byCell.getByTestId("mirabo_app_bar");
    expect(await cellBar.locator(".mirabo-app-bar__title-text").textContent()).toBe(cell);
    expect(await cellBar.locator(".mirabo-app-bar__subtitle").textContent()).toBe("Товаров: 1");
    // The texts of all matching cards are compared, so a second good in the cell would fail here.
    // The two perfume pieces form one good with quantity 2, hence "Товаров: 1" above.
    expect(await cellGoods.getByTestId("goods_card_name").allTextContents()).toEqual([perfume.name]);
    expect(await cellGoods.getByTestId("goods_card_line").allTextContents()).toEqual([
      `Баркод: ${perfume.barcode}`,
      "Количество: 2",
    ]);
    // One page of 20 starting at 0 is enough for a single good; a further request for the next
    // page would make this list longer and fail the check.
    expect((await requests("GET", "/api/v1/internal/stock/goods")).map((r) => r.query)).toEqual([
      { cell_code: cell, offset: "0", limit: "20" },
    ]);
    await back(byCell);

    await storage.getByTestId("storage_tile_search_by_barcode").getByText("Поиск по баркоду").click();
    const byBarcode = page.getByTestId("search_by_barcode_screen");
    await byBarcode.getByTestId("search_by_barcode_prompt").waitFor();
    await scan(page, perfume.barcode);
    const stock = byBarcode.getByTestId("barcode_stock");
    await stock.waitFor();
    expect(await stock.getByTestId("goods_card_line").allTextContents()).toEqual([
      `Баркод: ${perfume.barcode}`,
      "Всего: 2 шт.",
    ]);
    // Cell code and quantity are separate pieces of the row with no space in the text between
    // them, so they read as one string here.
    expect(await stock.getByTestId("barcode_cell_row").allTextContents()).toEqual([`${cell}2 шт.`]);
    expect((await requests("GET", "/api/v1/internal/stock/cells")).map((r) => r.query)).toEqual([
      { barcode: perfume.barcode },
    ]);
    await back(byBarcode);

    // 5. One stocktaking row counted.
    await storage.getByTestId("storage_tile_inventory").getByText("Инвентаризация").click();
    const inventory = page.getByTestId("inventory_list");
    // The seed's first position is also expected on the first card of the list, as the click looks
    // for its name inside that card.
    const [position] = lookupSeed.stocktakingPositions;
    await inventory.getByTestId("inventory_item_card").first().getByText(position.name).click();
    // Typed as the text "5" but sent as the number 5, as the body below shows. This row comes from
    // the seed and has nothing to do with the perfume.
    await page.locator('[data-testid="inventory_count_field"] input').fill("5");
    await page.getByTestId("inventory_count_confirm").click();
    await told(page, "success", "Количество отправлено");
    // A counted position leaves the list, which tells that the screen took over the result and not
    // just that the toast appeared.
    await inventory.getByText(position.name).waitFor({ state: "detached" });
    expect((await requests("POST", "/api/v1/stocktaking/count")).map((r) => r.body)).toEqual([
      { barcode: base64(position.barcode), count: 5, cell_code: base64(position.cellCode) },
    ]);
    await back(page.getByTestId("inventory_screen"));

    // 6. An assembled task's goods into an open transfer box.
    await openTab(page, "tasks");
    await page
      .locator(`[data-testid="task_row"][data-task-id="${assemblyTaskSeed.assembledTaskId}"]`)
      .click();
    const task = page.getByTestId("task_details_screen");
    await task.getByTestId("task_assembled_hint").waitFor();
    // The transfer box comes first, since the goods stickers scanned afterwards go into the box
    // named in the alert.
    await scan(page, transferBox);
    await task.getByTestId("task_transfer_box_alert").getByText(`Коробка: ${transferBox}`).waitFor();
    const [firstSticker, lastSticker] = assemblyTaskSeed.assembledStickers;
    await scan(page, firstSticker);
    await told(page, "success", `Товар перемещен в ${transferBox}`);
    // The last sticker brings a different toast from the one before: the task is complete, and its
    // screen closes by itself. That is why no back tap follows.
    await scan(page, lastSticker);
    await told(page, "success", "Сборка завершена");
    await task.waitFor({ state: "detached" });
    // One insert request per sticker in scan order, both naming the same task and box; the codes
    // are in base64, the task ID is plain.
    expect((await requests("POST", "/api/v1/shipment/tare/insert")).map((r) => r.body)).toEqual(
      [firstSticker, lastSticker].map((shk) => ({
        task_id: assemblyTaskSeed.assembledTaskId,
        box_code: base64(transferBox),
        shk: base64(shk),
      })),
    );

    // 7. That transfer box closed by its own sticker.
    await openTab(page, "shipping");
    const shipping = page.getByTestId("outgoing_screen");
    await shipping
      .getByTestId("transfer_box_list")
      .locator(`[data-testid="transfer_box_card"][data-code="${transferBox}"]`)
      .click();
    const boxGoods = page.getByTestId("trbx_goods_list");
    await boxGoods.waitFor();
    // The two stickers put in during step 6. Counting does not wait, hence the wait for the list
    // before it.
    expect(await boxGoods.getByTestId("trbx_good_card").count()).toBe(2);
    // The button merely opens the dialog; the scan of the box's own sticker is what closes the
    // box.
    await page.getByTestId("close_trbx_button").click();
    await page.getByTestId("close_trbx_confirm_dialog").waitFor();
    await scan(page, transferBox);
    await told(page, "success", "Коробка закрыта");
    await shipping.waitFor();
    expect((await requests("POST", "/api/v1/shipment/tare/close")).map((r) => r.body)).toEqual([
      { tare_code: base64(transferBox) },
    ]);

    // 8. A return box for the counted supply box: one defective good, then closed.
    await openTab(page, "storage");
    await storage.getByTestId("storage_tile_return_box").getByText("Возврат поставщику").click();
    await page
      .getByTestId("return_box_entry_screen")
      .getByText("Отсканируйте стикер коробки из поставки")
      .waitFor();
    // The supply box identifies where the goods came from. Closing it and moving it into a cell
    // does not stop it from being accepted as the source here.
    await scan(page, countedBox);
    await page.getByTestId("return_box_list_screen").getByText("Возврат продавцу").waitFor();
    // Scanning a free box code registers that box for the source box and opens its card; the
    // register body further down ties the two together.
    await scan(page, returnBox);
    const returnCard = page.getByTestId("return_box_card_screen");
    await returnCard.getByTestId("return_box_card_body").waitFor();
    await returnCard.getByTestId("return_box_reason_defect").click();
    const reasonScreen = page.getByTestId("return_box_reason_scan_screen");
    await reasonScreen.getByText("Отсканируйте бракованные товары").waitFor();
    // Text form of the sticker numbered 10 000 101. The request carries this text in base64, while
    // the stored return box is expected to hold the number itself.
    const sticker = stickerText(10_000_101, 2);
    // As with marked goods, one piece takes two scans: the barcode names the good in the dialog,
    // then the sticker identifies the single piece.
    await scan(page, perfume.barcode);
    await page
      .getByTestId("return_box_goods_sticker_dialog")
      .getByText(`Баркод: ${perfume.barcode}`)
      .waitFor();
    await scan(page, sticker);
    await told(page, "success", "Товар добавлен");
    // The close button sits on the box card, so the reason screen has to be left first.
    await back(reasonScreen);
    await returnCard.getByTestId("return_box_close_button").click();
    await page.getByTestId("close_return_box_dialog").waitFor();
    await scan(page, returnBox);
    await told(page, "success", "Коробка закрыта");
    await storage.waitFor();
    // The encodings differ within one body: the return box code is plain and the source box code
    // base64. The goods request below keeps the same split.
    expect((await requests("POST", "/api/v1/return-box/register")).map((r) => r.body)).toEqual([
      { box_code: returnBox, gi_id: giId, source_box_code: base64(countedBox) },
    ]);
    expect((await requests("POST", "/api/v2/return-box/goods")).map((r) => r.body)).toEqual([
      {
        box_code: returnBox,
        gi_id: giId,
        source_box_code: base64(countedBox),
        reason: "DEFECT",
        barcode: base64(perfume.barcode),
        sticker: base64(sticker),
      },
    ]);
    expect((await requests("POST", "/api/v1/return-box/close")).map((r) => r.body)).toEqual([
      { box_code: returnBox },
    ]);

    // 9. A facility tare closed by its own sticker.
    await storage.getByTestId("storage_tile_close_rvk").getByText("Закрытие РВК").click();
    const tareScan = page.getByTestId("close_rvk_scan_screen");
    await tareScan.getByTestId("close_rvk_scan_hint").waitFor();
    await scan(page, facilityTare);
    const tare = page.getByTestId("close_rvk_tare_screen");
    await tare.locator(".mirabo-app-bar").getByText(facilityTare).waitFor();
    await tare.getByTestId("close_tare_button").click();
    // The facility tare is confirmed in the dialog with the same test ID as the transfer box in
    // step 7, again by scanning its own sticker.
    await page.getByTestId("close_trbx_confirm_dialog").waitFor();
    await scan(page, facilityTare);
    await told(page, "success", "Коробка закрыта");
    await tare.waitFor({ state: "detached" });
    expect((await requests("POST", "/api/v1/closure/tare/close")).map((r) => r.body)).toEqual([
      { tare_sticker: facilityTare },
    ]);
    // Closing the tare leads back to the scan screen, which stays open for another one and has to
    // be left by hand.
    await back(tareScan);

    // 10. The goods-shipment code for the driver.
    await openTab(page, "shipping");
    await shipping.getByTestId("app_bar_trailing").locator("button").first().click();
    const qrSheet = page.getByTestId("goods_shipment_qr_sheet");
    await qrSheet.getByText("Покажите QR-код водителю").waitFor();
    // Checked by form alone: 192 lowercase hexadecimal digits, which is 96 bytes.
    expect(await qrSheet.getByTestId("goods_shipment_qr_code").getAttribute("data-qr")).toMatch(
      /^[0-9a-f]{192}$/,
    );
    await qrSheet.getByTestId("goods_shipment_qr_close").click();
    await qrSheet.waitFor({ state: "detached" });

    // 11. Logout from the More tab.
    await openTab(page, "more");
    await page.getByTestId("more_logout").click();
    await page.getByText("Выйти из профиля?").waitFor();
    // The name matches as a part of the button's label, so more than one button may fit, and a
    // click on several would throw. The last in document order is taken.
    await page.getByRole("button", { name: "Выйти" }).last().click();
    await page.getByText("Введите номер телефона").waitFor();

    // What the service keeps of the shift.
    expect(await standinHook(`/supply-boxes/box?box_code=${countedBox}`)).toEqual({
      box_code: countedBox,
      gi_id: giId,
      status: "BOX_STATUS_CLOSED",
      tare_code: cart,
      barcode_picks: { [perfume.barcode]: 2 },
    });
    // The hook lists other carts and cells as well, so the checks below look for one matching
    // entry instead of comparing whole lists.
    const placement = await standinHook<{ carts: { tare_code: string }[]; cells: { cell_code: string }[] }>(
      "/storage",
    );
    expect(placement.carts).toContainEqual({ tare_code: cart, warehouse_id: 123, boxes: [] });
    expect(placement.cells).toContainEqual({ cell_code: cell, warehouse_id: 123, boxes: [countedBox] });
    const picking = await standinHook<{
      tasks: { task_uuid: string; status: string }[];
      transfer_boxes: { code: string; closed: boolean }[];
    }>("/assembly-tasks");
    // A task that is not found yields undefined, which fails the comparison with a readable
    // message instead of throwing.
    expect(picking.tasks.find((t) => t.task_uuid === assemblyTaskSeed.assembledTaskId)?.status).toBe(
      "COMPLETED",
    );
    expect(picking.transfer_boxes.find((b) => b.code === transferBox)?.closed).toBe(true);
    // Further fields of the box are ignored, but the goods array must hold exactly this one entry.
    expect(await standinHook(`/return-boxes?box_code=${returnBox}`)).toMatchObject({
      status: "CLOSED",
      goods: [{ sticker: 10_000_101, barcode: perfume.barcode, reason: "DEFECT" }],
    });
    const closedTare = await standinHook<{ closed_at: string | null }>(
      `/closure-tares?tare_sticker=${facilityTare}`,
    );
    expect(closedTare.closed_at).not.toBeNull();
    // One row was counted in step 5, so one count is stored.
    expect((await standinHook<{ counts: unknown[] }>("/lookup")).counts).toHaveLength(1);

    // Judged after logout, so errors from the last screens count too. Comparing with an empty list
    // prints the collected messages when it fails.
    expect(faults).toEqual([]);
  }, 150_000);
});
