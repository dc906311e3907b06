import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { assemblyTaskSeed } from "../../standin/src/areas/assembly_tasks";
import { storageSeed } from "../../standin/src/areas/storage";
import { supplyBoxSeed } from "../../standin/src/areas/supply_boxes";
import { seedSupplyBoxes } from "../../standin/src/areas/supply_boxes/seed";
import { openFreshApp, openPageForEachTest } from "../support/harness";
import { repeatScan, scan, signIn } from "../support/sign_in";
import {
  base64,
  control,
  openTab,
  reloadToColdStart,
  standinHook,
  toast,
  watchForFaults,
} from "./shift_support";

/**
 * Takes the end of a path, so callers can leave out the service prefix. The bodies keep the
 * journal's order, and no match gives an empty list, which the tests use to show that nothing was
 * sent.
 */
async function postBodies(path: string): Promise<unknown[]> {
  return (await control.journal({ method: "POST" }))
    .filter((entry) => entry.path.endsWith(path))
    .map((entry) => entry.body);
}

describe("a reload in the middle of a flow", () => {
  let page: Page;
  let trouble: string[];

  openPageForEachTest(openFreshApp, async (opened) => {
    page = opened.page;
    // Attached before signing in, so faults during sign-in count too. The same array keeps filling
    // until the test compares it with an empty one.
    trouble = watchForFaults(page);
    await signIn(page);
  });

  it("box acceptance: the counted item stays counted, and the next scan makes 2", async () => {
    const boxCode = supplyBoxSeed.openBoxCode;
    // Picks a card whose `hasKiz` is false and whose barcode has no spaces around it. Scans reach
    // a screen trimmed, so a padded barcode would not come back equal to the one on the card.
    const plain = seedSupplyBoxes()
      .supplies.get(supplyBoxSeed.bigSupplyId)!
      .cards.find((card) => !card.hasKiz && card.barcode === card.barcode.trim())!.barcode;
    const storedPicks = async () =>
      (
        await standinHook<{ barcode_picks: Record<string, number> }>(
          `/supply-boxes/box?box_code=${encodeURIComponent(boxCode)}`,
        )
      ).barcode_picks;
    const openBoxByScan = async (): Promise<Locator> => {
      await openTab(page, "supplies");
      await page.getByTestId("supply_box_list_screen").getByText("Список поставок").waitFor();
      await scan(page, boxCode);
      const screen = page.getByTestId("box_acceptance_screen");
      await screen.getByTestId("box_acceptance_box_code").waitFor();
      return screen;
    };
    // Barcode and count must match on the same line, so the wait ends only when this very item
    // shows the given number.
    const countOf = (screen: Locator, count: number) =>
      screen.locator(`[data-barcode="${plain}"][data-count="${count}"]`).waitFor();

    let screen = await openBoxByScan();
    await scan(page, plain);
    // A new barcode gets its line only with the service's reply: the count is confirmed.
    await countOf(screen, 1);
    expect(await storedPicks()).toEqual({ [plain]: 1 });

    await reloadToColdStart(page);
    // The cold start does not bring the box back by itself; it has to be opened again by its
    // sticker.
    expect(await page.getByTestId("box_acceptance_screen").count()).toBe(0);

    screen = await openBoxByScan();
    await countOf(screen, 1);
    expect(await screen.getByTestId("box_acceptance_goods_count").textContent()).toBe("ТОВАРОВ: 1 ШТ.");
    await repeatScan(page, plain);
    await countOf(screen, 2);
    // Matches only when the attribute is absent, so the button must have left its busy state
    // altogether.
    await screen.locator('[data-testid="box_acceptance_finish_count"]:not([aria-busy])').waitFor();
    // The count shows before its request goes out.
    await expect.poll(storedPicks).toEqual({ [plain]: 2 });
    // Each request carries the new total, not the increment: 1 for the first scan and 2 for the
    // second. A third entry would mean that the reload had sent something again.
    expect(
      (await postBodies("/api/v1/supply/box/scan-goods")).map(
        (body) => (body as { picks_number: number }).picks_number,
      ),
    ).toEqual([1, 2]);
    expect(trouble).toEqual([]);
  });

  it("storage: the cart reopens without a cell, so a box is refused until a cell is scanned again", async () => {
    const placePath = "/api/v1/placement/boxes/place";
    const [firstBox] = storageSeed.cartBoxes;
    const openCartByScan = async (): Promise<Locator> => {
      await openTab(page, "storage");
      await page.getByTestId("storage_features_screen").waitFor();
      await scan(page, storageSeed.cartCode);
      const details = page.getByTestId("cart_details_screen");
      // Waiting for a known box, not just the screen, makes sure that the cart's contents have
      // loaded before the next scan.
      await details.locator(`[data-box-code="${firstBox}"]`).waitFor();
      return details;
    };

    let details = await openCartByScan();
    await scan(page, storageSeed.cells[0]);
    await toast(page, "success", "МХ изменено").waitFor();
    await details.getByText(`Выбрано: ${storageSeed.cells[0]}`).waitFor();

    await reloadToColdStart(page);
    expect(await page.getByTestId("cart_details_screen").count()).toBe(0);

    details = await openCartByScan();
    await details.getByText("Выберите, где будете хранить коробку").waitFor();
    // The cell picked before the reload is forgotten, so the box scan that follows must be refused
    // on the page. The empty list of placement requests confirms that it never reached the
    // service.
    expect(await details.getByText("Выбрано:").count()).toBe(0);
    await scan(page, firstBox);
    await toast(page, "error", "Сначала отсканируйте стикер МХ").waitFor();
    expect(await postBodies(placePath)).toEqual([]);

    // A different cell from the first one, so `cell_code` in the request below can only come from
    // this scan and not from a remembered choice.
    await scan(page, storageSeed.cells[1]);
    await details.getByText(`Выбрано: ${storageSeed.cells[1]}`).waitFor();
    await scan(page, firstBox);
    await toast(page, "success", "Коробка перемещена на МХ").waitFor();
    await details.locator(`[data-box-code="${firstBox}"]`).waitFor({ state: "detached" });
    expect(await postBodies(placePath)).toEqual([
      { tare_code: storageSeed.cartCode, box_code: firstBox, cell_code: storageSeed.cells[1] },
    ]);
    expect(trouble).toEqual([]);
  });

  it("assembly task: the good put into a box stays there, is not sent again, and the task can be finished", async () => {
    const taskId = assemblyTaskSeed.assembledTaskId;
    const [firstSticker, secondSticker] = assemblyTaskSeed.assembledStickers;
    const box = assemblyTaskSeed.openTransferBoxes[1];
    const insertPath = "/api/v1/shipment/tare/insert";
    // A locator is looked up afresh on each use, so this one also finds the row after the reload.
    const row = page.locator(`[data-testid="task_row"][data-task-id="${taskId}"]`);
    // The group title is part of the selector: the same good shown in another group does not
    // match, so a match means that it is in a box.
    const inBox = (screen: Locator, srid: string) =>
      screen.locator(
        `[data-testid="task_goods_group"][data-title="В коробке"] [data-testid="task_good_card"][data-srid="${srid}"]`,
      );
    const openTask = async (): Promise<Locator> => {
      await row.click();
      const screen = page.getByTestId("task_details_screen");
      await screen.getByTestId("task_details_title").getByText(taskId).waitFor();
      await screen.getByTestId("task_details_body").waitFor();
      return screen;
    };
    // Choosing a box can leave a loader on screen, and the sticker is scanned only after it has
    // gone. With no loader present the wait ends at once.
    const settle = () => page.getByTestId("ds_scaffold_loader").waitFor({ state: "detached" });

    let screen = await openTask();
    await scan(page, box);
    await screen.getByTestId("task_transfer_box_alert").getByText(`Коробка: ${box}`).waitFor();
    await settle();
    await scan(page, firstSticker);
    await toast(page, "success", `Товар перемещен в ${box}`).waitFor();
    await inBox(screen, "A-1").waitFor();

    await reloadToColdStart(page);
    expect(await page.getByTestId("task_details_screen").count()).toBe(0);

    screen = await openTask();
    await inBox(screen, "A-1").waitFor();
    expect(await inBox(screen, "A-2").count()).toBe(0);
    // The box chosen before lived only on the screen: a sticker now asks for a box and sends nothing.
    expect(await screen.getByTestId("task_transfer_box_alert").getByText("Коробка:").count()).toBe(0);
    await scan(page, secondSticker);
    await toast(page, "error", "Отсканируйте TRBX стикер коробки").waitFor();
    // Still the one insert from before the reload: neither reopening the task nor the refused
    // sticker has sent another.
    expect(await postBodies(insertPath)).toHaveLength(1);

    await scan(page, box);
    await screen.getByTestId("task_transfer_box_alert").getByText(`Коробка: ${box}`).waitFor();
    await settle();
    // This puts in the second of the two goods, and that alone completes the task: no finish
    // button is pressed, and the page returns to the task list.
    await scan(page, secondSticker);
    await toast(page, "success", "Сборка завершена").waitFor();
    await page.getByTestId("task_list_screen").waitFor();
    // Exactly two inserts in scan order, both into the same box. The sticker and the box code are
    // encoded, while the task id is sent as it is.
    expect(await postBodies(insertPath)).toEqual(
      [firstSticker, secondSticker].map((sticker) => ({
        task_id: taskId,
        shk: base64(sticker),
        box_code: base64(box),
      })),
    );
    const stored = await standinHook<{
      tasks: { task_uuid: string; status: string }[];
      transfer_boxes: { code: string; goods: number[] }[];
    }>("/assembly-tasks");
    // Optional chaining turns a missing task or box into a failed comparison with `undefined`
    // instead of a thrown error.
    expect(stored.tasks.find((task) => task.task_uuid === taskId)?.status).toBe("COMPLETED");
    expect(stored.transfer_boxes.find((candidate) => candidate.code === box)?.goods).toEqual([
      10_000_002, 10_000_003,
    ]);
    expect(trouble).toEqual([]);
  });
});
