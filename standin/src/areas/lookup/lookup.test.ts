// @vitest-environment node
import { describe, expect, it } from "vitest";
import { areaStandinForEachTest, type Body } from "../../area_test_support";
import { lookupSeed as seed } from ".";

/**
 * The tests rely on seeded state starting over for each one: one of them takes a position off the
 * stocktaking list, and later ones still expect three.
 */
const area = areaStandinForEachTest();
const { call } = area;

/**
 * Encodes the UTF-8 bytes, the form in which the count route expects both the barcode and the cell
 * code.
 */
const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64");

const page = (cell: string, offset: number, limit = 20) =>
  call(
    `/api/v1/internal/stock/goods?${new URLSearchParams({ cell_code: cell, offset: String(offset), limit: String(limit) })}`,
  );
/**
 * `count` is typed unknown and sent as given, so the refusal cases can pass a fraction or a text
 * that a number type would not let through.
 */
const count = (fields: { barcode: string; cell_code: string; count: unknown }) =>
  call("/api/v1/stocktaking/count", {
    barcode: b64(fields.barcode),
    count: fields.count,
    cell_code: b64(fields.cell_code),
  });
/**
 * Takes just the origin of the app address, since the test hooks sit under /__standin at the root
 * and not below whatever path that address carries.
 */
const control = (path: string) => `${new URL(area.standin.urls.app).origin}/__standin${path}`;
const shown = async () => (await (await fetch(control("/lookup"))).json()) as Body;

describe("stock by cell", () => {
  it("pages a cell of 45 goods by offset and limit and tells the whole count on every page", async () => {
    // Promise.all keeps the order of the offsets, so the replies can be compared row by row. With
    // 45 goods, offset 40 leaves 5 for the third page, and offset 60 lies past the end and gives
    // an empty page, not an error.
    const pages = await Promise.all([0, 20, 40, 60].map((offset) => page(seed.pagedCellCode, offset)));
    expect(
      pages.map((p) => [p.status, p.body.items.length, p.body.total, p.body.offset, p.body.limit]),
    ).toEqual([
      [200, 20, 45, 0, 20],
      [200, 20, 45, 20, 20],
      [200, 5, 45, 40, 20],
      [200, 0, 45, 60, 20],
    ]);
    // 45 distinct barcodes over the four pages show that the pages neither overlap nor skip a
    // good; the lengths alone would not.
    const barcodes = pages.flatMap((p) => p.body.items.map((item: Body) => item.barcode));
    expect(new Set(barcodes).size).toBe(45);
    expect(pages[0]!.body.items[0]).toEqual({
      barcode: "4610000000001",
      quantity: 1,
      nm_id: 14_200_001,
      name: "Носки, пара 1",
    });
  });

  it("shows only the own warehouse's goods; an unknown cell is empty", async () => {
    const cell = await page(seed.cellCode, 0);
    // Warehouse 45 also holds 4 towels in this cell, so a lookup that ignored the warehouse would
    // give a total of 4 records here instead of 3.
    expect(cell.body.total).toBe(seed.cellGoodsCount);
    expect(cell.body.items.map((item: Body) => item.quantity)).toEqual([5, 2, 1]);
    expect((await page(seed.emptyCellCode, 0)).body).toEqual({ items: [], total: 0, limit: 20, offset: 0 });
  });

  // The rows spoil one parameter each: "-1" fails the digits-only pattern, while "0" passes it and
  // falls below the smallest limit of 1.
  it.each([
    ["no cell", "/api/v1/internal/stock/goods?offset=0&limit=20"],
    ["a negative offset", "/api/v1/internal/stock/goods?cell_code=1.2.3&offset=-1&limit=20"],
    ["a limit of 0", "/api/v1/internal/stock/goods?cell_code=1.2.3&offset=0&limit=0"],
    ["no barcode", "/api/v1/internal/stock/cells"],
  ])("refuses a lookup with %s", async (_name, path) => {
    expect((await call(path)).status).toBe(400);
  });

  it("fills a cell through its test hook", async () => {
    const added = await fetch(control("/lookup/cell-goods"), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ cell_code: "7.7.7", count: 1000 }),
    });
    expect(added.status).toBe(201);
    // Offset 980 of 1000 gives goods 981 to 1000, so the item at index 19 is the last one added.
    const last = await page("7.7.7", 980);
    expect([last.body.total, last.body.items.length, last.body.items[19].name]).toEqual([
      1000,
      20,
      "Товар 1000",
    ]);
  });
});

describe("stock by barcode", () => {
  it("lists the cells of a barcode in order with the good's card and the total over them", async () => {
    // The total is 5 + 7 + 3 = 15 pieces; the 4 pieces in the other warehouse stay out of it.
    const reply = await call(`/api/v1/internal/stock/cells?barcode=${seed.towelBarcode}`);
    expect(reply.body).toEqual({
      cells: seed.towelCells.map((cell) => ({ cell_code: cell.cellCode, quantity: cell.quantity })),
      card: { nm_id: 14_100_001, name: seed.towelName },
      total: seed.towelTotal,
    });
    // A barcode that lies nowhere is an ordinary answer with status 200, and its card falls back
    // to number 0 and an empty name.
    const none = await call(`/api/v1/internal/stock/cells?barcode=${seed.unstoredBarcode}`);
    expect([none.status, none.body]).toEqual([200, { cells: [], card: { nm_id: 0, name: "" }, total: 0 }]);
  });
});

describe("stocktaking", () => {
  it("takes a count sent in Base64 and takes the position off the list", async () => {
    const before = await call("/api/v1/stocktaking/list");
    expect(before.body).toHaveLength(3);
    expect(before.body[0]).toEqual({
      barcode: seed.towelBarcode,
      name: seed.towelName,
      nm_id: 14_100_001,
      cell_code: "1.2.3",
    });
    // Zero is a valid count, meaning that nothing was found in the cell, and it takes the position
    // off the list like any other.
    expect((await count({ barcode: seed.towelBarcode, cell_code: "1.2.3", count: 0 })).status).toBe(200);
    const after = await call("/api/v1/stocktaking/list");
    expect(after.body.map((p: Body) => p.barcode)).toEqual([seed.mugBarcode, "4600000000031"]);
    // The hook shows the count decoded, with the warehouse and user taken from the session, as the
    // request body carries neither.
    expect((await shown()).counts).toEqual([
      { barcode: seed.towelBarcode, cell_code: "1.2.3", count: 0, warehouse_id: 123, user_id: 1001 },
    ]);
  });

  // The first three rows fail the check of the number, which comes before the list is searched,
  // hence 400. The last is well formed, but the mug is listed for cell 1.2.3 only, hence 422.
  it.each([
    ["a negative count", { barcode: seed.mugBarcode, cell_code: "1.2.3", count: -1 }, 400],
    ["a fractional count", { barcode: seed.mugBarcode, cell_code: "1.2.3", count: 1.5 }, 400],
    ["a count as text", { barcode: seed.mugBarcode, cell_code: "1.2.3", count: "3" }, 400],
    ["a position not listed", { barcode: seed.mugBarcode, cell_code: "1.2.4", count: 3 }, 422],
  ])("refuses %s and keeps the list", async (_name, fields, status) => {
    expect((await count(fields)).status).toBe(status);
    expect((await call("/api/v1/stocktaking/list")).body).toHaveLength(3);
  });

  // The 13 digits all belong to the Base64 alphabet, but 13 is not a multiple of four, so the bare
  // barcode is not a complete Base64 text.
  it("refuses a barcode that is not Base64", async () => {
    const reply = await call("/api/v1/stocktaking/count", {
      barcode: seed.mugBarcode,
      count: 1,
      cell_code: b64("1.2.3"),
    });
    expect(reply.status).toBe(400);
  });
});
