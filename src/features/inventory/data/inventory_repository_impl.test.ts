// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { okValue, quietFailureConverter } from "@/test/results";
import { signedInStandinForEachTest } from "@/test/standin";
import { lookupSeed as seed } from "../../../../standin/src/areas/lookup";
import { InventoryApiImpl } from "./inventory_api";
import { InventoryRepositoryImpl } from "./inventory_repository_impl";

const wired = signedInStandinForEachTest();
let repository: InventoryRepositoryImpl;

// A new repository for each test starts without a remembered list, so the reuse checked below
// comes from two reads within one test.
beforeEach(() => {
  repository = new InventoryRepositoryImpl(
    new InventoryApiImpl(wired.client, wired.standin.urls.app),
    quietFailureConverter(),
  );
});

const countPath = "/wh/s7/api/v1/stocktaking/count";
const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64");

describe("InventoryRepositoryImpl", () => {
  it("reads the positions in reply order and hands on the same list for an unchanged reply", async () => {
    const items = okValue(await repository.fetchStocktakingList());
    expect(items.map((item) => [item.barcode, item.cellCode, item.name])).toEqual(
      seed.stocktakingPositions.map((p) => [p.barcode, p.cellCode, p.name]),
    );
    expect(items[2]!.imageUrl).toBe("");
    // `toBe` compares identity: the unchanged reply must give the very same array, not just an
    // equal one.
    expect(okValue(await repository.fetchStocktakingList())).toBe(items);
  });

  it("sends a count with barcode and cell code as Base64 of their UTF-8 text, keys in order", async () => {
    // Adds a position whose cell code has a Cyrillic letter, so the encoding matters: "Б-1.2" is
    // the UTF-8 bytes D0 91 2D 31 2E 32, in Base64 "0JEtMS4y".
    await fetch(`${new URL(wired.standin.urls.app).origin}/__standin/lookup/stocktaking`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ count: 1, cell_code: "Б-1.2" }),
    });
    const added = okValue(await repository.fetchStocktakingList()).at(-1)!;
    okValue(await repository.sendCount(added.barcode, added.cellCode, 0));
    const [request] = await wired.standin.journal({ path: countPath, method: "POST" });
    // Comparing entries as an array checks the order of the keys too, which comparing objects
    // would not.
    expect(Object.entries(request!.body as object)).toEqual([
      ["barcode", b64(added.barcode)],
      ["count", 0],
      ["cell_code", "0JEtMS4y"],
    ]);
    expect(okValue(await repository.fetchStocktakingList())).toHaveLength(seed.stocktakingPositions.length);
  });

  // The values fail `isValidCount` as negative, fractional and not a number. The `RangeError` is
  // thrown inside `guardResult`, so it comes back as an Error result, and the empty journal shows
  // that no request went out.
  it.each([-1, 1.5, Number.NaN])("refuses the count %s without sending it", async (count) => {
    const result = await repository.sendCount(seed.towelBarcode, "1.2.3", count);
    expect(result.kind).toBe("Error");
    expect(await wired.standin.journal({ path: countPath })).toEqual([]);
  });

  it("fails on the service's refusal without throwing", async () => {
    const result = await repository.sendCount(seed.towelBarcode, "9.9.9", 1);
    expect(result.kind).toBe("Error");
  });
});
