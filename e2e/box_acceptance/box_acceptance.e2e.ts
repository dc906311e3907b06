import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { supplyBoxSeed as seed } from "../../standin/src/areas/supply_boxes";
import { openFreshApp, openPageForEachTest, standinControl } from "../support/harness";
import { repeatScan, scan, signIn } from "../support/sign_in";
import {
  card,
  cardCount,
  errorSounds,
  type HookWindow,
  location,
  openBox,
  setCountReplies,
  storedBox,
  supplyBarcodes,
  toast,
} from "./box_page";

const control = standinControl();
/**
 * The first two unmarked barcodes of the big supply. Destructuring yields undefined if the seed
 * has fewer, hence the `!` where they are used.
 */
const [plain, second] = supplyBarcodes(seed.bigSupplyId, false);
const [marked] = supplyBarcodes(seed.smallSupplyId, true);
const smallPlain = supplyBarcodes(seed.smallSupplyId, false)[0]!;
const closedBoxCode = "BOX-50011-002";
/**
 * The marking code opens with the barcode of `marked`, padded by a leading 0 to 14 characters,
 * which ties it to that product.
 */
const validKiz = `0${marked!.slice(0, 13)}sgEKKPPcS25y5Mx`;
/**
 * Goes through UTF-8 bytes, so a code with Cyrillic letters can be encoded too.
 */
const base64 = (text: string) => Buffer.from(text, "utf8").toString("base64");

/**
 * Bodies of the count requests, in the order the journal lists them. `picks_number` is the running
 * total for a barcode, not an increment, so two scans of one product give 1 and then 2.
 */
async function countRequests(): Promise<Record<string, unknown>[]> {
  const entries = await control.journal({ service: "app", method: "POST" });
  return entries
    .filter((entry) => entry.path.endsWith("/api/v1/supply/box/scan-goods"))
    .map((entry) => entry.body as Record<string, unknown>);
}

describe("box acceptance", () => {
  let page: Page;

  openPageForEachTest(openFreshApp, async (opened) => {
    page = opened.page;
    await signIn(page);
  });

  it("counts scans, refuses what is not a product of the supply, and closes the box onto a sorting tare", async () => {
    const screen = await openBox(page, seed.openBoxCode);
    expect(await screen.getByTestId("box_acceptance_box_code").textContent()).toBe("50011-001");
    await screen.getByText("Cканируйте баркод товара").waitFor();

    await scan(page, plain!);
    await cardCount(screen, plain!, 1);
    await repeatScan(page, plain!);
    await cardCount(screen, plain!, 2);
    // A repeated barcode shows its count first; the request goes out after that frame.
    await expect.poll(async () => (await countRequests()).map((body) => body.picks_number)).toEqual([1, 2]);
    // Polled because the journal can show the request before the stored box is updated.
    await expect.poll(async () => (await storedBox(seed.openBoxCode)).barcode_picks).toEqual({ [plain!]: 2 });
    expect(await screen.getByTestId("box_acceptance_goods_count").textContent()).toBe("ТОВАРОВ: 2 ШТ.");

    // Two refusals with different toasts: a code that is not a product barcode at all, then a
    // barcode that does not belong to this supply.
    await scan(page, "TRBX1234567");
    await toast(page, "error", "Отсканируйте баркод товара").waitFor();
    await scan(page, "4600000000000");
    await page
      .getByTestId("box_acceptance_barcode_not_in_supply_toast")
      .filter({ hasText: "Товара нет в поставке" })
      .waitFor();

    // Minus on a count of 1 asks first; answered no, nothing is sent.
    await scan(page, second!);
    await cardCount(screen, second!, 1);
    await card(screen, second!).getByTestId("goods_qty_minus").click();
    await page.getByText("Удалить баркод?").waitFor();
    await page.getByTestId("bottom_sheet_close").click();
    await page.getByText("Удалить баркод?").waitFor({ state: "detached" });
    // Two requests for `plain` and one for `second`. The two refused scans and the cancelled
    // removal add none.
    expect(await countRequests()).toHaveLength(3);

    await screen.getByTestId("box_acceptance_finish_count").click();
    const confirm = page.getByTestId("confirm_box_acceptance_screen");
    await cardCount(confirm, plain!, 2);
    await cardCount(confirm, second!, 1);
    expect(location(page)).toBe("/boxAcceptance/confirmBoxAcceptance");
    // Before the count is confirmed, a scan here is ignored without a word.
    const sounds = await errorSounds(page);
    await scan(page, "PV-123-7");
    // An absence cannot be waited for, so a fixed pause gives a toast or a sound time to turn up
    // before both are checked.
    await page.waitForTimeout(300);
    expect(await page.getByTestId("error_toast").count()).toBe(0);
    expect(await errorSounds(page)).toBe(sounds);

    await confirm.getByTestId("box_acceptance_return_hint").waitFor();
    await confirm.getByTestId("box_acceptance_return_to_seller").click();
    // The return list is a route of its own. Going back must land on the same confirm screen, with
    // the count still unconfirmed, for the steps below to work.
    await page.waitForFunction(() => window.location.pathname === "/returnBoxList");
    await page.goBack();
    await confirm.waitFor();

    // Confirming takes the button and then the sheet. Only after both does the tare dialog open,
    // and the sticker that was ignored above now closes the box.
    await confirm.getByTestId("box_acceptance_confirm_qty").click();
    await page.getByText("Закончить разбор?").waitFor();
    await page.getByTestId("confirm_sheet_confirm").click();
    const dialog = page.getByTestId("scan_sorting_tare_dialog");
    await dialog.waitFor();
    // A product barcode is the wrong kind of code here: it is refused and the dialog stays open
    // for the next scan.
    await scan(page, plain!);
    await toast(page, "error", "Отсканируйте стикер сортировочной тары").waitFor();
    expect(await dialog.isVisible()).toBe(true);

    await scan(page, "PV-123-7");
    await toast(page, "success", "Коробка закрыта").waitFor();
    await dialog.waitFor({ state: "detached" });
    await page.waitForFunction(() => window.location.pathname === "/supplyBoxList");
    // The close request carries both codes in base64, unlike the count requests, which send the
    // box code as plain text.
    const closes = await control.journal({ service: "app", method: "POST" });
    const close = closes.find((entry) => entry.path.endsWith("/api/v2/supply/box/close"));
    expect(close?.body).toEqual({
      box_code: base64(seed.openBoxCode),
      tare_code: base64("PV-123-7"),
      gi_id: seed.bigSupplyId,
    });
    expect(await storedBox(seed.openBoxCode)).toMatchObject({
      status: "BOX_STATUS_CLOSED",
      tare_code: "PV-123-7",
    });
  });

  it("counts a marked product only with its marking code; a closed box answers every scan", async () => {
    const screen = await openBox(page, seed.cyrillicBoxCode);
    await scan(page, marked!);
    const dialog = page.getByTestId("scan_quality_mark_dialog");
    await dialog.waitFor();
    // Scanning a marked product only opens the dialog; no count is sent until its marking code
    // arrives.
    expect(await countRequests()).toHaveLength(0);
    // Another product's barcode does not answer the dialog. It brings a warning and is not
    // counted.
    await scan(page, smallPlain);
    await toast(page, "warning", "Отсканируйте маркировку").waitFor();

    await scan(page, validKiz);
    await dialog.waitFor({ state: "detached" });
    await cardCount(screen, marked!, 1);
    const markedCard = card(screen, marked!);
    await markedCard.getByTestId("goods_chestny_znak_icon").waitFor();
    expect(await markedCard.getByTestId("goods_kiz_qty_badge").textContent()).toBe("1 ШТ.");
    // Comparing the whole list also proves that there was a single request, with the barcode and
    // its marking code together.
    expect(await countRequests()).toEqual([
      {
        gi_id: seed.smallSupplyId,
        box_code: seed.cyrillicBoxCode,
        picked_barcode: marked,
        picks_number: 1,
        kiz: validKiz,
      },
    ]);

    // Each further unit needs its own marking code, so the dialog opens again. Declining it leaves
    // the count and the requests as they were.
    await repeatScan(page, marked!);
    await dialog.waitFor();
    await page.getByTestId("quality_mark_no_button").click();
    await page
      .getByTestId("box_acceptance_no_quality_mark_toast")
      .filter({ hasText: "Товары без маркировки принять не удастся — верните их продавцу" })
      .waitFor();
    await dialog.waitFor({ state: "detached" });
    // With the dialog gone, a marking code is just a scan that is no product barcode, and it is
    // refused as such.
    await repeatScan(page, validKiz);
    await toast(page, "error", "Отсканируйте баркод товара").waitFor();
    expect(await countRequests()).toHaveLength(1);

    await page.goBack();
    const closed = await openBox(page, closedBoxCode);
    await closed.getByTestId("box_acceptance_closed_badge").waitFor();
    await closed.getByText("Коробка закрыта, товары не могут быть добавлены").waitFor();
    expect(await closed.getByTestId("box_acceptance_finish_count").count()).toBe(0);
    // The sounds asked for so far have all played (a sound asked for while another plays waits its turn).
    await page.waitForTimeout(1_100);
    // The baseline for the loop: if 2 error sounds were recorded so far, the three scans wait for
    // 3, 4 and 5.
    const before = await errorSounds(page);
    for (const [i, code] of [plain!, validKiz, "TRBX1234567"].entries()) {
      // After the last error sound has played out: one asked for while it plays is not played twice.
      await page.waitForTimeout(600);
      await scan(page, code);
      // Each scan gets the toast with its error sound.
      await page.waitForFunction(
        (count) =>
          (window as unknown as HookWindow).__testHooks.sounds.filter((s) => s.endsWith("error_sound.mp3"))
            .length >= count,
        before + i + 1,
      );
      // The toast of the previous scan may still be showing with the same text, so the sound count
      // above is what ties the answer to this scan.
      await toast(page, "error", "Коробка уже закрыта").waitFor();
    }
    // The loop waits for at least the expected number; this check also catches a scan that sounded
    // twice.
    expect(await errorSounds(page)).toBe(before + 3);
    expect(await countRequests()).toHaveLength(1);
  });

  it("five quick scans end at 5 with count replies late and two of them swapped", async () => {
    const screen = await openBox(page, seed.openBoxCode);
    // Set before the first scan, so that replies to earlier counts come in while later scans are
    // already on the card, and two of them out of order.
    await setCountReplies({ delay_ms: 500, swap_next_two: true });
    await scan(page, plain!);
    for (let i = 1; i < 5; i++) await repeatScan(page, plain!);
    await cardCount(screen, plain!, 5);
    // The card can show 5 before the server has answered. Waiting until the finish button is no
    // longer busy makes the next check meaningful: a late reply with a smaller count must not have
    // replaced the 5.
    await screen
      .locator('[data-testid="box_acceptance_finish_count"]:not([aria-busy])')
      .waitFor({ timeout: 15_000 });
    expect(await screen.getByTestId("goods_qty_input").inputValue()).toBe("5");
    expect((await storedBox(seed.openBoxCode)).barcode_picks).toEqual({ [plain!]: 5 });
    // No scan is merged or dropped: five scans send five totals, in order.
    expect((await countRequests()).map((body) => body.picks_number)).toEqual([1, 2, 3, 4, 5]);
  });
});
