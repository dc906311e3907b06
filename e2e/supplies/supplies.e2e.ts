import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { suppliesSeed } from "../../standin/src/areas/supplies";
import { supplyBoxSeed } from "../../standin/src/areas/supply_boxes";
import { openFreshApp, openPageForEachTest, standinControl } from "../support/harness";
import { playedSounds } from "../support/played_sounds";
import { scan, signIn } from "../support/sign_in";

const control = standinControl();
const errorSound = "sounds/error_sound.mp3";
/**
 * Acceptance and rejection both post here; only `action` in the body tells them apart.
 */
const unloadPath = "/wh/s7/api/v1/supply/unload";
const infoPath = "/wh/s7/api/v1/supply/info/*";

/**
 * `hasText` matches part of the text, and the locator looks up nothing until it is awaited or
 * counted.
 */
function toast(page: Page, kind: "error" | "warning" | "success", text: string): Locator {
  return page.getByTestId(`${kind}_toast`).filter({ hasText: text });
}

function card(page: Page, giId: number): Locator {
  return page.locator(`[data-testid="supply_info_card"][data-gi-id="${giId}"]`);
}

/**
 * A running total for the page, so compare a count taken before an action with one taken after it.
 */
const errorSounds = (page: Page) => playedSounds(page, errorSound);

/** Signs in and opens the supply tab. */
async function openSupplyTab(page: Page): Promise<Locator> {
  await signIn(page);
  await page.getByTestId("main_tab_bar_item_0").click();
  const screen = page.getByTestId("supply_box_list_screen");
  await screen.getByText("Список поставок").waitFor();
  // The card comes from seeded data, so it shows that the list is filled and not just its title
  // drawn.
  await card(page, supplyBoxSeed.sortedSupplyId).waitFor();
  return screen;
}

/** Scans a shipping document and waits for its acceptance screen. */
async function openAcceptance(page: Page, giId: number): Promise<Locator> {
  await scan(page, `QJ-GI-${giId}`);
  const screen = page.getByTestId("acceptance_supply_screen");
  await screen.getByText("Приемка поставки").waitFor();
  return screen;
}

/**
 * Waits for the element but not for a particular value, so let the screen settle first. The raw
 * text keeps its line break, unlike `getByText`, which treats it as a space.
 */
async function progress(screen: Locator): Promise<string | null> {
  return screen.getByTestId("supply_scanned_progress").textContent();
}

async function unloadBodies(): Promise<unknown[]> {
  // Callers compare the whole list, so a request sent twice fails the test as surely as a missing
  // one.
  return (await control.journal({ method: "POST", path: unloadPath })).map((entry) => entry.body);
}

describe("supply tab", () => {
  let page: Page;

  openPageForEachTest(openFreshApp, (opened) => {
    page = opened.page;
  });

  it("lists the supplies with their sorted share and box sheet; a shipping document is accepted box by box, then as a whole", async () => {
    const list = await openSupplyTab(page);
    expect(
      await card(page, supplyBoxSeed.sortedSupplyId).getByTestId("supply_sorted_progress").textContent(),
    ).toBe("Разобрано: 1 / 3");
    expect(await list.getByTestId("supply_list_panel").textContent()).toContain("Что сканировать?");

    await card(page, supplyBoxSeed.sortedSupplyId).click();
    const sheet = page.getByTestId("supply_boxes_sheet");
    await sheet.getByText(`Поставка: ${supplyBoxSeed.sortedSupplyId}`).waitFor();
    // `evaluateAll` does not wait; it reads the icons present once the sheet's title has shown.
    // Their order counts too, and the three of them match the total in "1 / 3".
    expect(
      await sheet
        .getByTestId("supply_box_icon")
        .evaluateAll((icons) => icons.map((icon) => icon.getAttribute("data-status"))),
    ).toEqual(["notFound", "none", "closed"]);
    await page.getByTestId("bottom_sheet_close").click();
    await sheet.waitFor({ state: "detached" });

    // The seeded worker has a box in work: while its sheet is open a scan does nothing at all.
    await list.getByTestId("supply_in_work_more").click();
    const inWork = page.getByTestId("in_work_box_sheet");
    await inWork.getByText(supplyBoxSeed.countedBoxCode).waitFor();
    // Leaves the journal empty, so the check below covers only requests made from this scan on.
    await control.clearJournal();
    await scan(page, `QJ-GI-${suppliesSeed.toAcceptSupplyId}`);
    await page.getByTestId("in_work_box_sheet_got_it").click();
    await inWork.waitFor({ state: "detached" });
    expect(await control.journal({ path: infoPath })).toEqual([]);

    // Codes of another kind, and an unknown supply, leave the list where it is.
    await scan(page, "TRBX1234567");
    await toast(page, "error", "Отсканируйте стикер коробки или QJ-GI стикер для приёма поставки").waitFor();
    await scan(page, "QJ-GI-99999");
    await toast(page, "error", "Поставка не найдена").waitFor();

    const giId = suppliesSeed.toAcceptSupplyId;
    const screen = await openAcceptance(page, giId);
    await screen.getByText(`QJ_${giId}`).waitFor();
    expect(await progress(screen)).toBe("Отсканировано\n0 из 2");
    // `count()` answers at once, so this comes after the progress has been read: at 0 of 2 there
    // is no button to accept with.
    expect(await screen.getByTestId("accept_supply_button").count()).toBe(0);

    await scan(page, "TRBX1234567");
    await toast(page, "error", "Отсканируйте стикер коробки").waitFor();
    const [first, second] = suppliesSeed.toAcceptBoxCodes;
    await scan(page, first);
    await screen.getByText("Отсканировано 1 из 2").waitFor();
    // A box of another supply is refused and must not count: progress stays at 1 of 2.
    await scan(page, suppliesSeed.partlyAcceptedBoxCodes[1]);
    await toast(page, "error", "Коробка не из этой поставки").waitFor();
    expect(await progress(screen)).toBe("Отсканировано\n1 из 2");
    await scan(page, second);
    await screen.getByText("Отсканировано 2 из 2").waitFor();

    await screen.getByTestId("accept_supply_button").click();
    await page.getByText("Принять поставку?").waitFor();
    await page.getByTestId("confirm_sheet_confirm").click();
    const accepted = page.getByTestId("supply_accepted_sheet");
    await accepted.getByText("Разберите коробки и пересчитайте товары под камерой").waitFor();
    // The journal was last cleared before the in-work scan, so this also shows that nothing else
    // was posted here during the acceptance.
    expect(await unloadBodies()).toEqual([{ action: "ACCEPT", gi_id: giId }]);
    // The toast waits for the sheet.
    expect(await toast(page, "success", "Поставка принята").count()).toBe(0);
    await page.getByTestId("supply_accepted_got_it").click();
    await toast(page, "success", "Поставка принята").waitFor();
    await screen.waitFor({ state: "detached" });
    // The accepted supply is among the supply boxes now.
    await card(page, giId).getByText("Разобрано: 0 / 2").waitFor();
    expect(new URL(page.url()).pathname).toBe("/supplyBoxList");
  });

  it("rejects a supply; while a scan loads the next one is told to wait; a box sticker opens box acceptance; an acceptance without a supply falls back to the list", async () => {
    await openSupplyTab(page);
    const giId = suppliesSeed.partlyAcceptedSupplyId;
    // Holding the reply back for 1200 ms keeps the first scan loading while the second one
    // arrives.
    await control.fault({ path: infoPath, delayMs: 1200 });
    await scan(page, `QJ-GI-${giId}`);
    // Counted after the first scan and before the second, so the rise checked below falls after
    // the second scan.
    const sounds = await errorSounds(page);
    await scan(page, `QJ-GI-${suppliesSeed.toAcceptSupplyId}`);
    await toast(page, "error", "Подождите, предыдущий скан ещё обрабатывается").waitFor();
    expect(await errorSounds(page)).toBeGreaterThan(sounds);
    const screen = page.getByTestId("acceptance_supply_screen");
    await screen.getByText(`QJ_${giId}`).waitFor();
    // One of this supply's three boxes counts as scanned from the start.
    expect(await progress(screen)).toBe("Отсканировано\n1 из 3");
    // Swapping the `*` for an id gives one exact path, such as `/wh/s7/api/v1/supply/info/99999`.
    // The refused scan must not have asked for its supply.
    expect(
      (await control.journal({ path: infoPath.replace("*", "") + String(suppliesSeed.toAcceptSupplyId) }))
        .length,
    ).toBe(0);

    await screen.getByTestId("reject_supply_button").click();
    await page.getByText("Отклонить поставку?").waitFor();
    // Cancelled: nothing is sent.
    await page.getByTestId("confirm_sheet_cancel").click();
    // The cancelled sheet has to be gone before the button behind it is pressed again.
    await page.getByTestId("confirm_sheet_confirm").waitFor({ state: "detached" });
    await screen.getByTestId("reject_supply_button").click();
    await page.getByTestId("confirm_sheet_confirm").click();
    await toast(page, "warning", "Поставка отклонена").waitFor();
    await screen.waitFor({ state: "detached" });
    // The button was pressed twice, but a single body arrives: the cancelled round sent none.
    expect(await unloadBodies()).toEqual([
      { action: "REJECT", reject_reason: "MANUAL_REJECTION", gi_id: giId },
    ]);

    // Makes the first journal entry read below one that follows the box scan.
    await control.clearJournal();
    await scan(page, supplyBoxSeed.openBoxCode);
    await page.waitForURL((url) => url.pathname === "/boxAcceptance");
    const [boxRequest] = await control.journal({ path: "/wh/s7/api/v2/supply/box" });
    // The sticker travels base64-encoded: a code "123" would be sent as "MTIz".
    expect(boxRequest!.query).toEqual({
      box_code: Buffer.from(supplyBoxSeed.openBoxCode).toString("base64"),
    });
  });
});
