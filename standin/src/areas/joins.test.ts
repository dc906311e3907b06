// @vitest-environment node
import { describe, expect, it } from "vitest";
import { areaStandinForEachTest, type Body } from "../area_test_support";
import { storageSeed } from "./storage";
import { supplyBoxSeed } from "./supply_boxes";
import { seedSupplyBoxes } from "./supply_boxes/seed";

/**
 * No base path is given, because these tests follow one box through supply, placement and stock
 * calls.
 */
const area = areaStandinForEachTest();
const { call } = area;

const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64");
const bigCards = seedSupplyBoxes().supplies.get(supplyBoxSeed.bigSupplyId)!.cards;
const [towel] = bigCards;
const newCart = "PV-123-8";
const cell = storageSeed.cells[0];

const count = (boxCode: string, barcode: string, picks: number) =>
  call("/api/v1/supply/box/scan-goods", {
    gi_id: supplyBoxSeed.bigSupplyId,
    box_code: boxCode,
    picked_barcode: barcode,
    picks_number: picks,
  });
/**
 * The close call takes both codes in base64, while counting and placing take the same codes as
 * plain text.
 */
const close = (boxCode: string, tareCode: string) =>
  call("/api/v2/supply/box/close", {
    box_code: b64(boxCode),
    tare_code: b64(tareCode),
    gi_id: supplyBoxSeed.bigSupplyId,
  });
const place = (tareCode: string, boxCode: string, cellCode: string) =>
  call("/api/v1/placement/boxes/place", { tare_code: tareCode, box_code: boxCode, cell_code: cellCode });
const carts = async () => (await call("/api/v1/placement/sorting-tares")).body as Body[];
const cartBoxes = async (tareCode: string) =>
  ((await call(`/api/v1/placement/sorting-tares/${b64(tareCode)}/boxes`)).body as Body[]).map(
    (box) => box.box_code,
  );
/**
 * One page of 20 rows is enough here, as the tests put at most one barcode into a cell.
 */
const cellGoods = async (cellCode: string) =>
  (await call(`/api/v1/internal/stock/goods?cell_code=${cellCode}&offset=0&limit=20`)).body;

describe("a supply box closed onto a cart", () => {
  it.each([
    ["a cart the warehouse had none of", newCart, [supplyBoxSeed.countedBoxCode]],
    ["a cart with boxes", storageSeed.cartCode, [...storageSeed.cartBoxes, supplyBoxSeed.countedBoxCode]],
  ])("is among the boxes of %s", async (_name, tareCode, boxes) => {
    expect((await close(supplyBoxSeed.countedBoxCode, tareCode)).status).toBe(200);
    // The closed box goes to the end of the list, after the boxes the cart already had.
    expect(await cartBoxes(tareCode)).toEqual(boxes);
    expect(await carts()).toContainEqual({ tare_code: tareCode, boxes_count: boxes.length });
  });

  it("leaves the carts as they were when the close is refused", async () => {
    // The whole list is compared afterwards, so a new cart left behind without boxes would fail
    // the test as well.
    const before = await carts();
    expect((await close("BOX-50011-002", newCart)).status).toBe(409);
    expect((await close(supplyBoxSeed.countedBoxCode, "BOX-1")).status).toBe(400);
    expect(await carts()).toEqual(before);
  });
});

describe("a counted box placed into a cell", () => {
  it("puts its goods into the cell's stock, a barcode the cell holds growing by the box's count", async () => {
    // Two boxes with the same barcode, counted 3 and 2, are closed onto one cart before either is
    // placed.
    for (const [boxCode, picks] of [
      [supplyBoxSeed.openBoxCode, 3],
      ["BOX-50011-005", 2],
    ] as const) {
      expect((await count(boxCode, towel!.barcode, picks)).status).toBe(200);
      expect((await close(boxCode, newCart)).status).toBe(200);
    }
    expect((await place(newCart, supplyBoxSeed.openBoxCode, cell)).status).toBe(200);
    const good = { barcode: towel!.barcode, nm_id: towel!.nmId, name: towel!.name };
    // Only the first box's 3 are in stock: the second is closed too, but still on the cart, so
    // closing alone adds nothing.
    expect((await cellGoods(cell)).items).toEqual([{ ...good, quantity: 3 }]);

    expect((await place(newCart, "BOX-50011-005", cell)).status).toBe(200);
    // 3 and 2 end up in one row of 5. The total of 1 counts rows, not pieces.
    expect(await cellGoods(cell)).toEqual({
      items: [{ ...good, quantity: 5 }],
      total: 1,
      limit: 20,
      offset: 0,
    });
    // The same stock looked up by barcode; here the total of 5 is the sum of pieces over the
    // cells.
    const cells = await call(`/api/v1/internal/stock/cells?barcode=${towel!.barcode}`);
    expect(cells.body).toEqual({
      cells: [{ cell_code: cell, quantity: 5 }],
      card: { nm_id: towel!.nmId, name: towel!.name },
      total: 5,
    });
  });

  it("adds nothing to the stock for a box the supplies do not know, or for a placement refused", async () => {
    expect((await close(supplyBoxSeed.countedBoxCode, newCart)).status).toBe(200);
    // The box was accepted by the close above, so it is the refused cell that keeps its goods out
    // of the stock.
    expect((await place(newCart, supplyBoxSeed.countedBoxCode, "8.8.8")).status).toBe(422);
    expect((await cellGoods("8.8.8")).total).toBe(0);
    // This box is seeded on a storage cart but not known to the supplies. The placement still
    // succeeds; there are just no counted goods to add.
    expect((await place(storageSeed.singleBoxCartCode, storageSeed.singleBox, cell)).status).toBe(200);
    expect((await cellGoods(cell)).total).toBe(0);
  });
});

describe("the storage hook", () => {
  it("shows a placed box in its cell and off its cart", async () => {
    expect((await place(storageSeed.singleBoxCartCode, storageSeed.singleBox, cell)).status).toBe(200);
    const shown = await (await fetch(`${new URL(area.standin.urls.app).origin}/__standin/storage`)).json();
    expect(shown.cells).toContainEqual({
      cell_code: cell,
      warehouse_id: 123,
      boxes: [storageSeed.singleBox],
    });
    // The cart stays in the list with no boxes once its only one is placed; it is not removed.
    expect(shown.carts).toContainEqual({
      tare_code: storageSeed.singleBoxCartCode,
      warehouse_id: 123,
      boxes: [],
    });
  });
});
