import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { stickerText } from "../../src/core/services/shk_service/shk_test_encoder";
import { assemblyTaskSeed as seed } from "../../standin/src/areas/assembly_tasks";
import { openFreshApp, openPageForEachTest, standinControl } from "../support/harness";
import { playedSounds } from "../support/played_sounds";
import { scan, signIn } from "../support/sign_in";

/**
 * Used by the slowed-lookup test to delay a reply and to read back which requests arrived.
 */
const control = standinControl();
const errorSound = "sounds/error_sound.mp3";

/**
 * Gives the number of plays so far on this page, so a caller compares it with an earlier reading
 * instead of a fixed number.
 */
const errorSounds = (page: Page) => playedSounds(page, errorSound);

/**
 * Both attributes sit on one element, so the locator is the row itself and can be clicked
 * directly.
 */
function taskRow(page: Page, taskId: string): Locator {
  return page.locator(`[data-testid="task_row"][data-task-id="${taskId}"]`);
}

function details(page: Page): Locator {
  return page.getByTestId("task_details_screen");
}

/** Opens a task from the list and waits for its goods. */
async function openTask(page: Page, taskId: string): Promise<Locator> {
  await taskRow(page, taskId).click();
  const screen = details(page);
  // The title proves that the screen belongs to the tapped task. The body is awaited separately,
  // since a title alone does not show that there are goods to act on.
  await screen.getByTestId("task_details_title").getByText(taskId).waitFor();
  await screen.getByTestId("task_details_body").waitFor();
  return screen;
}

/**
 * Groups are told apart by their exact title, which names the state of the goods in it. Finding a
 * card inside a group is therefore how the tests check a good's state.
 */
function group(screen: Locator, title: string): Locator {
  return screen.locator(`[data-testid="task_goods_group"][data-title="${title}"]`);
}

/**
 * Takes the whole screen or a single group as its scope: with the screen it finds the good
 * wherever it is, with a group it matches only if the good is in that group.
 */
function card(screen: Locator, srid: string): Locator {
  return screen.locator(`[data-testid="task_good_card"][data-srid="${srid}"]`);
}

/**
 * The kind becomes part of the test id, so "error" looks for "error_toast". The text is matched as
 * a substring, so a caller may give just the telling part of a message.
 */
function toast(page: Page, kind: "error" | "warning" | "success", text: string): Locator {
  return page.getByTestId(`${kind}_toast`).filter({ hasText: text });
}

/** Scans and waits until the screen has taken the step (its loader has come and gone). */
async function scanAndSettle(page: Page, text: string): Promise<void> {
  await scan(page, text);
  await page.getByTestId("ds_scaffold_loader").waitFor({ state: "detached" });
}

describe("task details", () => {
  let page: Page;

  openPageForEachTest(openFreshApp, async (opened) => {
    // The page must be stored before the tests run, as they all share this variable. Signing in
    // here lets openTask look for its row straight away.
    page = opened.page;
    await signIn(page);
  });

  it("a new task asks to be taken to work; taken, a goods barcode opens the sticker dialog and a sticker labels it", async () => {
    const screen = await openTask(page, seed.newTaskId);
    await screen.getByTestId("task_status_badge").getByText("Новое").waitFor();
    const takeToWork = screen.getByTestId("take_to_work_button");
    expect(await takeToWork.textContent()).toBe("Взять в работу");

    // Before the task is taken, this barcode brings up a warning. The same barcode is scanned
    // again further down, where it opens the sticker dialog, so the difference comes from the
    // status alone.
    await scan(page, seed.newTaskBarcode);
    await toast(page, "warning", "Задание нужно взять в работу").waitFor();
    // The goods of a task nobody has taken open nothing (a sheet would also stop the tap below).
    await card(screen, "N1-1").click();

    await takeToWork.click();
    await screen.getByTestId("task_status_badge").getByText("В работе").waitFor();
    await takeToWork.waitFor({ state: "detached" });
    // count() does not wait, so it is read after the status change: by then a sheet opened by the
    // earlier tap would have had time to appear.
    expect(await page.getByTestId("task_goods_sheet").count()).toBe(0);

    await scanAndSettle(page, seed.newTaskBarcode);
    const dialog = page.getByTestId("assign_good_sticker_dialog");
    await dialog.waitFor();
    expect(await dialog.getByTestId("dialog_barcode").textContent()).toBe(
      `Штрихкод товара: ${seed.newTaskBarcode}`,
    );
    expect(await dialog.textContent()).toContain("Наклейте QJ стикер на товар и отсканируйте его");

    await scanAndSettle(page, stickerText(10_000_004, 2));
    await toast(page, "success", "Стикер присвоен").waitFor();
    await dialog.waitFor({ state: "detached" });
    // N1-1 has moved to the labelled group while N1-2 still waits for its barcode: one sticker
    // labels one good. The second check needs no wait of its own because the move has already been
    // awaited.
    await card(group(screen, "Стикер присвоен"), "N1-1").waitFor();
    expect(await card(group(screen, "Отсканировать баркод"), "N1-2").count()).toBe(1);
  });

  it("a marked good asks for its marking code first, refuses a wrong scan and a refused code, then takes the sticker", async () => {
    const screen = await openTask(page, seed.inProgressTaskId);
    // This task is already in work, so there is no button to press and goods can be scanned at
    // once.
    expect(await screen.getByTestId("take_to_work_button").count()).toBe(0);

    await scanAndSettle(page, seed.markedBarcode);
    const markDialog = page.getByTestId("scan_quality_mark_dialog");
    await markDialog.waitFor();
    expect(await markDialog.getByTestId("quality_mark_dialog_title").textContent()).toBe(
      'Отсканируйте маркировку "Честный знак" товара',
    );

    // A goods barcode is not accepted in place of a marking code; the warning repeats what is
    // expected.
    await scan(page, seed.plainBarcode);
    await toast(page, "warning", "Отсканируйте маркировку").waitFor();

    await scan(page, seed.refusedKiz);
    await toast(page, "error", seed.refusedKizMessage).waitFor();
    // The dialog has to survive a refused code, so that the next code can be scanned without
    // starting again from the goods barcode.
    expect(await markDialog.isVisible()).toBe(true);

    await scan(page, seed.validKiz);
    const stickerDialog = page.getByTestId("assign_good_sticker_dialog");
    // An accepted code hands over from one dialog to the other: the sticker dialog must appear and
    // the marking dialog must go.
    await stickerDialog.waitFor();
    await markDialog.waitFor({ state: "detached" });

    await scanAndSettle(page, stickerText(10_000_005, 2));
    await toast(page, "success", "Стикер присвоен").waitFor();
    await card(group(screen, "Стикер присвоен"), "W1-KIZ").waitFor();
  });

  it("'Нет маркировки' goes on to the sticker dialog for the same barcode", async () => {
    await openTask(page, seed.inProgressTaskId);
    await scanAndSettle(page, seed.markedBarcode);
    // Declining the marking takes the place of a marking scan. The barcode scanned before it has
    // to be carried over, which the text of the next dialog shows.
    await page.getByTestId("quality_mark_no_button").click();
    const stickerDialog = page.getByTestId("assign_good_sticker_dialog");
    await stickerDialog.waitFor();
    expect(await stickerDialog.getByTestId("dialog_barcode").textContent()).toBe(
      `Штрихкод товара: ${seed.markedBarcode}`,
    );
    await page.getByTestId("scan_quality_mark_dialog").waitFor({ state: "detached" });
  });

  // Each row holds a case name, the task to open, the code to scan and the expected reason. The
  // case name only fills the %s in the title. The goods barcode is tried on a task in work, the
  // box codes on an assembled task, which is the one that asks for a box.
  it.each([
    ["a goods barcode of another task", seed.inProgressTaskId, "4650000000141", "Товар не найден в задании"],
    ["an unknown transfer box", seed.assembledTaskId, "TRBX9999999", "Коробка не найдена"],
    ["a closed transfer box", seed.assembledTaskId, seed.closedTransferBox, "Коробка уже закрыта"],
  ])("a refused scan of %s shows the service's reason", async (_case, taskId, code, reason) => {
    await openTask(page, taskId);
    await scan(page, code);
    await toast(page, "error", reason).waitFor();
  });

  it("an assembled task asks for a transfer box, moves its goods into it and ends back on the list", async () => {
    const screen = await openTask(page, seed.assembledTaskId);
    await screen.getByTestId("task_assembled_hint").waitFor();
    const alert = screen.getByTestId("task_transfer_box_alert");
    expect(await alert.textContent()).toContain("Отсканируйте TRBX-стикер открытой коробки");

    const [first, second] = seed.assembledStickers;
    // A goods sticker is refused until a box has been chosen. The same sticker is scanned again
    // after the box and is then accepted.
    await scan(page, first);
    await toast(page, "error", "Отсканируйте TRBX стикер коробки").waitFor();

    // The box code is expected twice below, in the alert once the box is chosen and in the toast
    // once a good is moved.
    const box = seed.openTransferBoxes[1];
    await scanAndSettle(page, box);
    await alert.getByText(`Коробка: ${box}`).waitFor();

    await scanAndSettle(page, first);
    await toast(page, "success", `Товар перемещен в ${box}`).waitFor();
    await card(group(screen, "В коробке"), "A-1").waitFor();

    // The seed gives this task two stickers, so the second one finishes it: the screen closes by
    // itself, and the task still has its row on the list.
    await scan(page, second);
    await toast(page, "success", "Сборка завершена").waitFor();
    await details(page).waitFor({ state: "detached" });
    await page.getByTestId("task_list_screen").waitFor();
    await taskRow(page, seed.assembledTaskId).waitFor();
  });

  it("a slowed lookup keeps the list scrolled where it was, its rows under the loader; a scan meanwhile is told to wait", async () => {
    const screen = await openTask(page, seed.inProgressTaskId);
    // A handle is tied to this very DOM node. A locator would quietly find a replacement if the
    // list were mounted again, and the lost scroll position could go unnoticed.
    const list = await screen.getByTestId("task_details_body").elementHandle();
    // The value is read back because the browser limits scrollTop to what the content allows. A
    // result above 100 proves that the list is long enough for the later comparison to mean
    // something.
    const scrollTop = await list!.evaluate((element) => {
      element.scrollTop = 200;
      return element.scrollTop;
    });
    expect(scrollTop).toBeGreaterThan(100);
    const rows = await screen.getByTestId("task_good_card").count();
    // The lookup of a good already labelled is refused, after a while.
    await control.fault({ path: "/wh/s7/api/v1/tasks/goods/info", delayMs: 1500 });

    // With the reply held for 1500 ms, the loader stays up long enough to inspect the list and to
    // make a second scan.
    await scan(page, "4650000000097");
    const loader = page.getByTestId("ds_scaffold_loader");
    await loader.waitFor();
    const underLoader = await list!.evaluate((element) => ({
      connected: element.isConnected,
      scrollTop: element.scrollTop,
    }));
    expect(underLoader).toEqual({ connected: true, scrollTop });
    expect(await screen.getByTestId("task_good_card").count()).toBe(rows);
    expect(await card(screen, "W1-DONE").isVisible()).toBe(true);

    // Read before the second scan, while the first one is still unanswered, so that an increase
    // belongs to the scan that was told to wait.
    const sounds = await errorSounds(page);
    await scan(page, seed.plainBarcode);
    await toast(page, "error", "Подождите, предыдущий скан ещё обрабатывается").waitFor();
    expect(await errorSounds(page)).toBeGreaterThan(sounds);

    await loader.waitFor({ state: "detached" });
    // Leaving out the "wait" toast makes this match the refusal of the first scan, the one whose
    // reply was delayed.
    await page.getByTestId("error_toast").filter({ hasNotText: "Подождите" }).waitFor();
    expect(await list!.evaluate((element) => [element.isConnected, element.scrollTop])).toEqual([
      true,
      scrollTop,
    ]);
    // The dropped scan reached nobody.
    const lookups = await control.journal({ path: "/wh/s7/api/v1/tasks/goods/info", method: "GET" });
    expect(lookups).toHaveLength(1);
  });

  it("'Товара нет' → 'Не найден' moves the good to the 'Не найден' group; a good found elsewhere names its new cell", async () => {
    const screen = await openTask(page, seed.inProgressTaskId);

    // Marking a good as absent takes two steps: the button on its sheet, then a confirmation. The
    // group changes after the confirmation.
    await card(screen, seed.goneSrid).click();
    const sheet = page.getByTestId("task_goods_sheet");
    await sheet.getByTestId("good_not_found_button").click();
    const confirm = page.getByTestId("confirm_goods_not_found_sheet");
    await confirm.getByText("Точно нет такого товара?").waitFor();
    await confirm.getByTestId("confirm_not_found_button").click();
    await confirm.waitFor({ state: "detached" });
    await card(group(screen, "Не найден"), seed.goneSrid).waitFor();

    // The same taps on this good lead to another outcome: it stays among the goods to be scanned,
    // and its card highlights the cell where it should now be looked for.
    await card(screen, seed.movingSrid).click();
    await page.getByTestId("good_not_found_button").click();
    await page.getByTestId("confirm_not_found_button").click();
    await toast(page, "warning", `Поищите товар на месте хранения ${seed.movedToCell}`).waitFor();
    const moved = card(group(screen, "Отсканировать баркод"), seed.movingSrid);
    await moved
      .locator('[data-testid="cell_widget"][data-look="highlighted"]')
      .getByText(seed.movedToCell)
      .waitFor();

    // A good already labelled offers only its details.
    await card(screen, "W1-DONE").click();
    await page.getByTestId("task_goods_sheet").waitFor();
    // Read after the sheet has opened, so a count of zero means that the button is left out and
    // not merely late.
    expect(await page.getByTestId("good_not_found_button").count()).toBe(0);
  });
});
