// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { okValue, quietFailureConverter } from "@/test/results";
import { signedInStandinForEachTest } from "@/test/standin";
import { lookupSeed as seed } from "../../../../standin/src/areas/lookup";
import { SearchByBarcodeApiImpl } from "./search_by_barcode_api";
import { SearchByBarcodeRepositoryImpl } from "./search_by_barcode_repository_impl";

const wired = signedInStandinForEachTest();
let repository: SearchByBarcodeRepositoryImpl;

// The repository remembers the last barcode with its reply, so each test starts with a new one.
// Otherwise a stock kept from an earlier test could decide the identity checks.
beforeEach(() => {
  repository = new SearchByBarcodeRepositoryImpl(
    new SearchByBarcodeApiImpl(wired.client, wired.standin.urls.app),
    quietFailureConverter(),
  );
});

const path = "/wh/s7/api/v1/internal/stock/cells";

describe("SearchByBarcodeRepositoryImpl", () => {
  it("reads the good's card, total and cells in reply order, asking by the text as scanned", async () => {
    const stock = okValue(await repository.fetchStockByBarcode(seed.towelBarcode));
    expect([stock.name, stock.total]).toEqual([seed.towelName, seed.towelTotal]);
    expect(stock.cells.map((cell) => [cell.cellCode, cell.quantity])).toEqual(
      seed.towelCells.map((cell) => [cell.cellCode, cell.quantity]),
    );
    // The picture address is derived from the card's `nm_id`, here 14100001. Only its end is
    // matched, which leaves the host open.
    expect(stock.imageUrl).toMatch(/\/14100001\/images\/big\/1\.webp$/);
    // A good that is stored nowhere is a success with no cells, a total of 0 and no picture, not a
    // failure.
    const none = okValue(await repository.fetchStockByBarcode(seed.unstoredBarcode));
    expect([none.cells, none.total, none.imageUrl]).toEqual([[], 0, ""]);
    const requests = await wired.standin.journal({ path, method: "GET" });
    expect(requests.map((entry) => entry.query)).toEqual([
      { barcode: seed.towelBarcode },
      { barcode: seed.unstoredBarcode },
    ]);
  });

  it("hands on the same stock for an unchanged reply of the same barcode, and keeps unchanged cells", async () => {
    const first = okValue(await repository.fetchStockByBarcode(seed.towelBarcode));
    // `toBe` is meant literally: the reply text is the same, so the object kept from the first
    // read is handed on.
    expect(okValue(await repository.fetchStockByBarcode(seed.towelBarcode))).toBe(first);
    // Replaces one reply with a successful one in which the second cell holds 6 pieces, giving a
    // total of 5 + 6 = 11.
    await wired.standin.fault({
      service: "app",
      method: "GET",
      path,
      status: 200,
      body: {
        cells: [
          { cell_code: "1.2.3", quantity: 5 },
          { cell_code: "1.2.4", quantity: 6 },
        ],
        card: { nm_id: 14_100_001, name: seed.towelName },
        total: 11,
      },
      times: 1,
    });
    const changed = okValue(await repository.fetchStockByBarcode(seed.towelBarcode));
    expect(changed).not.toBe(first);
    // The new stock still reuses the old object for cell 1.2.3, because its code and quantity are
    // equal to the previous ones.
    expect(changed.cells[0]).toBe(first.cells[0]);
    expect(changed.cells[1]!.quantity).toBe(6);
  });

  // Each body lacks a required key. Reading it throws inside `guardResult`, which turns the
  // exception into an error result, so the awaited call does not reject.
  it.each([
    ["a reply without a card", { cells: [], total: 0 }],
    ["a cell without its quantity", { cells: [{ cell_code: "1" }], card: { nm_id: 1, name: "" }, total: 0 }],
  ])("fails on %s without throwing", async (_name, body) => {
    await wired.standin.fault({ service: "app", method: "GET", path, status: 200, body, times: 1 });
    expect((await repository.fetchStockByBarcode(seed.towelBarcode)).kind).toBe("Error");
  });
});
