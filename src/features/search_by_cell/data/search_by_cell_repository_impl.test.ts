// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { okValue, quietFailureConverter } from "@/test/results";
import { signedInStandinForEachTest } from "@/test/standin";
import { lookupSeed as seed } from "../../../../standin/src/areas/lookup";
import { SearchByCellApiImpl } from "./search_by_cell_api";
import { SearchByCellRepositoryImpl } from "./search_by_cell_repository_impl";

const wired = signedInStandinForEachTest();
let repository: SearchByCellRepositoryImpl;

// The repository keeps pages between calls, so each test gets a new one; otherwise a page from an
// earlier test could be handed on.
beforeEach(() => {
  repository = new SearchByCellRepositoryImpl(
    new SearchByCellApiImpl(wired.client, wired.standin.urls.app),
    quietFailureConverter(),
  );
});

describe("SearchByCellRepositoryImpl", () => {
  it("reads a page of the cell as scanned, with the total of the whole cell", async () => {
    // The offset counts goods, not pages, and starts at 0: with 40 skipped, the first good is
    // number 41.
    const page = okValue(await repository.fetchCellGoods(seed.pagedCellCode, 20, 40));
    expect(page.totalItems).toBe(seed.pagedCellGoodsCount);
    expect(page.goods.map((good) => good.name)).toEqual([41, 42, 43, 44, 45].map((n) => `Носки, пара ${n}`));
    expect(page.goods[0]!.imageUrl).toMatch(/\/14200041\/images\/big\/1\.webp$/);
    const [request] = await wired.requests("/api/v1/internal/stock/goods");
    expect(request!.query).toEqual({ cell_code: seed.pagedCellCode, offset: "40", limit: "20" });

    const cell = okValue(await repository.fetchCellGoods(seed.cellCode, 20, 0));
    // The third good has no picture address, which the entity holds as the empty text.
    expect(cell.goods.map((good) => [good.barcode, good.quantity, good.imageUrl === ""])).toEqual([
      [seed.towelBarcode, 5, false],
      [seed.mugBarcode, 2, false],
      ["4600000000031", 1, true],
    ]);
  });

  it("hands on the same page for an unchanged reply, and new goods only where the reply changed", async () => {
    const first = okValue(await repository.fetchCellGoods(seed.cellCode, 20, 0));
    // `toBe` on purpose: an equal copy would not do, as the unchanged text must give back the very
    // page object.
    expect(okValue(await repository.fetchCellGoods(seed.cellCode, 20, 0))).toBe(first);
    // Only the next reply is replaced. The towel repeats the seeded values, so its entity comes
    // out equal and is taken over from the kept page; the mug goes from 2 pieces to 9 and must be
    // a new object.
    await wired.standin.fault({
      service: "app",
      method: "GET",
      path: "/wh/s7/api/v1/internal/stock/goods",
      status: 200,
      body: {
        items: [
          { barcode: seed.towelBarcode, quantity: 5, nm_id: 14_100_001, name: seed.towelName },
          { barcode: seed.mugBarcode, quantity: 9, nm_id: 14_100_002, name: "Кружка керамическая" },
        ],
        total: 2,
        limit: 20,
        offset: 0,
      },
      times: 1,
    });
    const changed = okValue(await repository.fetchCellGoods(seed.cellCode, 20, 0));
    expect(changed.goods[0]).toBe(first.goods[0]);
    expect(changed.goods[1]).not.toBe(first.goods[1]);
    expect(changed.goods[1]!.quantity).toBe(9);
  });

  // The status is 200 in each case, so the failure can come only from reading the body. `limit` is
  // checked although the page does not keep it.
  it.each([
    ["a page without its total", { items: [], limit: 20, offset: 0 }],
    [
      "a good without its name",
      { items: [{ barcode: "1", quantity: 1, nm_id: 1 }], total: 1, limit: 20, offset: 0 },
    ],
    ["a limit as text", { items: [], total: 0, limit: "20", offset: 0 }],
  ])("fails on %s without throwing", async (_name, body) => {
    await wired.standin.fault({
      service: "app",
      method: "GET",
      path: "/wh/s7/api/v1/internal/stock/goods",
      status: 200,
      body,
      times: 1,
    });
    // A rejected promise would fail the test here, before the result is looked at.
    const result = await repository.fetchCellGoods(seed.cellCode, 20, 0);
    expect(result.kind).toBe("Error");
  });
});
