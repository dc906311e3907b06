import { createDecipheriv, createHmac } from "node:crypto";
import jsQR from "jsqr";
import type { Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, inject, it } from "vitest";
import { outgoingSeed as seed } from "../../standin/src/areas/outgoing";
import { openPageForEachTest, standinControl } from "../support/harness";
import { playedSounds } from "../support/played_sounds";
import { pullWhileReplyHeld } from "../support/pull_to_refresh";
import { scan, signIn } from "../support/sign_in";
import { buildMasterKey, openFreshMoscowApp, screenshotPixels, shippingTab } from "./outgoing_page";

const control = standinControl();
const openListPath = "/wh/s7/api/v1/shipment/tares";
const closedListPath = "/wh/s7/api/v1/shipment/tares/closed";

/**
 * A running total, so the tests mostly take it just before an action and then expect a difference
 * from that value.
 */
const requests = async (path: string) => (await control.journal({ path, method: "GET" })).length;

function openCards(page: Page): Locator {
  return page.getByTestId("transfer_box_list").getByTestId("transfer_box_card");
}

/**
 * Matches the whole code in the attribute, so a box whose code merely contains this one is not
 * found.
 */
function openCard(page: Page, code: string): Locator {
  return page
    .getByTestId("transfer_box_list")
    .locator(`[data-testid="transfer_box_card"][data-code="${code}"]`);
}

/**
 * Reads the cards present at this moment without waiting, so callers first wait for a card or poll
 * the result.
 */
async function cardCodes(cards: Locator): Promise<string[]> {
  return cards.evaluateAll((rows) => rows.map((row) => row.getAttribute("data-code") ?? ""));
}

async function toast(page: Page, id: string): Promise<string> {
  const shown = page.getByTestId(id);
  await shown.waitFor();
  return (await shown.textContent()) ?? "";
}

async function openShippingTab(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId(`main_tab_bar_item_${shippingTab}`).click();
  await page.getByTestId("outgoing_screen").waitFor();
}

async function chooseSegment(page: Page, title: string): Promise<void> {
  await page.getByTestId("outgoing_segments").getByText(title, { exact: true }).click();
}

describe("shipping tab", () => {
  let page: Page;

  openPageForEachTest(openFreshMoscowApp, (opened) => {
    page = opened.page;
  });

  it("lists the open boxes under its hint, opens a scanned TRBX box and refuses any other scan", async () => {
    // The controlled clock has to be in place before the reload, so that the application sets its
    // timers on it and runFor can drive them further down.
    await page.clock.install();
    await page.reload();
    await openShippingTab(page);
    const hint = page.getByTestId("outgoing_hint");
    await hint.waitFor();
    expect(await hint.textContent()).toContain("Как добавить коробку?");
    expect(await hint.textContent()).toContain("Сканируйте TRBX стикер коробки");
    expect(await cardCodes(openCards(page))).toEqual([seed.openBoxWithGoods, seed.emptyOpenBox]);

    await scan(page, "4650000000042");
    expect(await toast(page, "error_toast")).toContain("Отсканируйте TRBX стикер коробки");

    const closedBefore = await requests(closedListPath);
    const successes = await playedSounds(page, "success_sound.mp3");
    await scan(page, "TRBX7000001");
    await openCard(page, "TRBX7000001").waitFor();
    await expect.poll(() => playedSounds(page, "success_sound.mp3")).toBe(successes + 1);
    // Opening a box fetches the closed list again as well, even though the open list is the one on
    // display.
    await expect.poll(() => requests(closedListPath)).toBe(closedBefore + 1);
    const opened = await control.journal({ path: "/wh/s7/api/v1/shipment/tare/open" });
    expect(opened.at(-1)?.body).toEqual({ tare_code: Buffer.from("TRBX7000001").toString("base64") });

    // A scan on the closed tab opens the box too, and the tab stays.
    await chooseSegment(page, "Закрытые");
    await page.getByTestId("closed_transfer_box_list").waitFor();
    await scan(page, "TRBX7000002");
    // The open list is hidden here, so its requests are the sign that the scan was handled. Three
    // fits one load on entry and one for each of the two opened boxes; the condition is a minimum,
    // since the periodic fetch may add more.
    await expect.poll(() => requests(openListPath)).toBeGreaterThanOrEqual(3);
    expect(await page.getByTestId("closed_transfer_box_list").isVisible()).toBe(true);

    // Every 60 s the open list is fetched again.
    const before = await requests(openListPath);
    // Moves the page's clock on by a minute and fires the timers due, without a real wait. The
    // second round shows that the fetch repeats and does not happen just once.
    await page.clock.runFor(60_000);
    await expect.poll(() => requests(openListPath)).toBe(before + 1);
    await page.clock.runFor(60_000);
    await expect.poll(() => requests(openListPath)).toBe(before + 2);
  });

  it("shows closed boxes with their local closing time, a box's goods, and closes a box only by its own sticker", async () => {
    await openShippingTab(page);
    await chooseSegment(page, "Закрытые");
    const closed = page.getByTestId("closed_transfer_box_list");
    await closed.waitFor();
    const subtitle = (code: string) =>
      closed
        .locator(`[data-testid="closed_transfer_box_card"][data-code="${code}"]`)
        .getByTestId("closed_transfer_box_subtitle")
        .textContent();
    expect(await subtitle(seed.closedBox)).toBe("Закрыта 01.02.2025 10:30 \nТоваров: 3");
    // Without a closing time the subtitle is the count alone, with no empty line before it.
    expect(await subtitle(seed.closedBoxWithoutTime)).toBe("Товаров: 0");

    // A closed box's goods: no close button.
    await closed.locator(`[data-testid="closed_transfer_box_card"][data-code="${seed.closedBox}"]`).click();
    await page.getByTestId("trbx_goods_list").waitFor();
    expect(await page.getByTestId("close_trbx_button").count()).toBe(0);
    await page.goBack();
    await chooseSegment(page, "Открытые");

    // A pull keeps its indicator until the held-back reply has landed.
    await openCard(page, seed.openBoxWithGoods).waitFor();
    const pulledBefore = await requests(openListPath);
    // Set before the pull, so that the reply is held for 2 s and the indicator can be observed
    // while the request is under way.
    await control.fault({ path: openListPath, method: "GET", delayMs: 2_000 });
    await pullWhileReplyHeld(
      page,
      page.getByTestId("transfer_box_list"),
      page.getByTestId("transfer_box_list_refresh"),
    );
    expect(await requests(openListPath)).toBe(pulledBefore + 1);

    await openCard(page, seed.openBoxWithGoods).click();
    const goods = page.getByTestId("trbx_goods_list");
    await goods.waitFor();
    const mug = goods.locator(`[data-testid="trbx_good_card"][data-barcode="${seed.mugBarcode}"]`);
    expect(await mug.textContent()).toBe(`${seed.mugName}Баркод: ${seed.mugBarcode}Количество: 2`);
    expect(
      await goods
        .locator(`[data-testid="trbx_good_card"][data-barcode="${seed.unnamedBarcode}"]`)
        .textContent(),
    ).toContain("Без названия");
    expect(await goods.getByTestId("trbx_good_card").count()).toBe(3);

    // A scan before the dialog is taken and ignored; then another box's sticker keeps the dialog open.
    await scan(page, seed.closedBox);
    await page.getByTestId("close_trbx_button").click();
    await page.getByTestId("close_trbx_confirm_dialog").waitFor();
    await scan(page, seed.emptyOpenBox);
    expect(await toast(page, "error_toast")).toContain("Отсканирован стикер другой коробки");
    expect(await page.getByTestId("close_trbx_confirm_dialog").isVisible()).toBe(true);
    // The refusal happens in the application itself: neither the scan before the dialog nor the
    // wrong sticker has led to a closing request.
    expect(await control.journal({ path: "/wh/s7/api/v1/shipment/tare/close" })).toHaveLength(0);

    // Keeps the prefix in capitals and lowers the rest, as "TRBX12AB" would become "TRBX12ab".
    // Letters after the prefix, if the code has them, must therefore match regardless of case.
    await scan(page, seed.openBoxWithGoods.toLowerCase().replace("trbx", "TRBX"));
    expect(await toast(page, "success_toast")).toContain("Коробка закрыта");
    await page.getByTestId("outgoing_screen").waitFor();
    await openCard(page, seed.openBoxWithGoods).waitFor({ state: "detached" });
    await chooseSegment(page, "Закрытые");
    // The box just closed is expected at the top, ahead of the seeded ones. Polled, because the
    // list may still show its earlier content when the segment opens.
    await expect
      .poll(() =>
        cardCodes(page.getByTestId("closed_transfer_box_list").getByTestId("closed_transfer_box_card")),
      )
      .toEqual([seed.openBoxWithGoods, seed.closedBox, seed.closedBoxWithoutTime]);
  });
});

describe("goods-shipment QR sheet", () => {
  let page: Page;
  let masterKey: string;

  beforeAll(() => {
    // Throws when no key can be found, which ends the block with a clear reason before the QR code
    // is looked at.
    masterKey = buildMasterKey();
    expect(inject("appBaseUrl")).toBeTruthy();
  });

  openPageForEachTest(openFreshMoscowApp, (opened) => {
    page = opened.page;
  });

  // Takes the code apart: the first 16 bytes are the initialization vector, the rest is the
  // ciphertext. The AES key is the first 16 of the 32 bytes of an HMAC-SHA256 over the seed text,
  // keyed with the master key. A seed text of the wrong day gives another key, which mostly ends
  // in a padding error and so in null, but can also return garbage.
  function decrypt(code: string, seedText: string): string | null {
    const key = createHmac("sha256", Buffer.from(masterKey, "utf8"))
      .update(seedText)
      .digest()
      .subarray(0, 16);
    const bytes = Buffer.from(code, "hex");
    try {
      const decipher = createDecipheriv("aes-128-cbc", key, bytes.subarray(0, 16));
      return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString("utf8");
    } catch {
      return null;
    }
  }

  it("shows a code for the driver that decodes to 192 hex characters of the day's payload", async () => {
    await openShippingTab(page);
    const qrAction = page
      .getByTestId("outgoing_screen")
      .getByTestId("app_bar_trailing")
      .locator("button")
      .first();
    await qrAction.click();
    const sheet = page.getByTestId("goods_shipment_qr_sheet");
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain("Покажите QR-код водителю");
    const canvas = sheet.getByTestId("goods_shipment_qr_code");
    const box = await canvas.boundingBox();
    // Rounded, as the layout may give fractions of a pixel. A canvas that is not visible has no
    // box, and the null then fails the comparison.
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([184, 184]);

    const { data, width, height } = await screenshotPixels(page, await canvas.screenshot());
    const decoded = jsQR(data, width, height);
    // 192 hex characters are 96 bytes: 16 for the initialization vector and 80 for the ciphertext.
    // The payload matched below has 68 characters, which padding fills up to 80, or five AES
    // blocks.
    expect(decoded?.data).toMatch(/^[0-9a-f]{192}$/);
    const code = decoded!.data;

    // The day of the seed is the UTC date 3 hours on; try the days around now in case the clock just turned.
    const payloads = [-1, 0, 1]
      .map((days) => new Date(Date.now() + 3 * 3_600_000 + days * 86_400_000).toISOString().slice(0, 10))
      .map((day) => decrypt(code, `${day.replaceAll("-", "")}_123`))
      .filter((text): text is string => text?.startsWith("{") === true);
    // Just one of the three days may decrypt to text that starts with "{". At 22:30 UTC on 31
    // January 2025, for example, three hours on is 1 February, so "20250201_123" fits and the days
    // on either side drop out.
    expect(payloads).toHaveLength(1);
    // Dated replies have been seen since sign-in: the UTC reading, without "Z".
    expect(payloads[0]).toMatch(
      /^\{"pvz_code":"\d{5}","generation_datetime":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}"\}$/,
    );

    // Each tap makes a new code.
    await sheet.getByTestId("goods_shipment_qr_close").click();
    // The first sheet must be gone before the next tap, or the lookup that follows could find the
    // old code.
    await sheet.waitFor({ state: "detached" });
    await qrAction.click();
    const again = page.getByTestId("goods_shipment_qr_code");
    await again.waitFor();
    expect(await again.getAttribute("data-qr")).not.toBe(code);
  });
});
