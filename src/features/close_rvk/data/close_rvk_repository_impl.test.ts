// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { UnknownFailure } from "@/core/failures/app_failures";
import { HttpMethodFailure } from "@/core/failures/http_failures";
import { failureOf, okValue, quietFailureConverter } from "@/test/results";
import { signedInStandinForEachTest } from "@/test/standin";
import { closureTareSeed as seed } from "../../../../standin/src/areas/closure_tares";
import { ClosureTareGoodEntity } from "../domain/closure_tare_entity";
import { CloseRvkApiImpl } from "./close_rvk_api";
import { CloseRvkRepositoryImpl } from "./close_rvk_repository_impl";

const wired = signedInStandinForEachTest();

let repository: CloseRvkRepositoryImpl;

beforeEach(() => {
  repository = new CloseRvkRepositoryImpl(
    new CloseRvkApiImpl(wired.client, wired.standin.urls.app),
    quietFailureConverter(),
  );
});

/**
 * The newest recorded request for the path. When none was made, `at(-1)` gives undefined despite
 * the `!`, and the test fails on the first property read from it.
 */
async function lastRequest(path: string) {
  const entries = await wired.requests(path);
  return entries.at(-1)!;
}

describe("CloseRvkRepositoryImpl", () => {
  it("fetches a tare by its sticker in the query, without a body", async () => {
    const tare = okValue(await repository.fetchTareInfo(seed.openTare));
    expect(tare.closedAt).toBeNull();
    // Compares barcodes by position, so the rows must also come in the order of the seed.
    expect(tare.content.map((good) => good.barcode)).toEqual(seed.openTareRows.map((row) => row.barcode));
    const request = await lastRequest("/api/v1/closure/tare/info");
    expect(request.method).toBe("GET");
    expect(request.query).toEqual({ tare_sticker: seed.openTare });
    expect(request.body).toBeNull();

    const closed = okValue(await repository.fetchTareInfo(seed.closedTare));
    expect(closed.closedAt).toEqual(new Date(seed.closedTareClosedAt));
  });

  it("opens, fills and closes a tare with the bodies in their key order, answering the whole tare each time", async () => {
    const opened = okValue(await repository.openTare(seed.freeTare));
    expect(opened).toMatchObject({ tareSticker: seed.freeTare, closedAt: null, content: [] });
    // `toEqual` ignores the key order of objects, so the body is turned into a list of pairs,
    // where a changed order fails the test.
    expect(Object.entries((await lastRequest("/api/v1/closure/tare/open")).body as object)).toEqual([
      ["tare_sticker", seed.freeTare],
    ]);

    // The fields are given with the barcode first and the sticker last, while the body below
    // starts with the sticker. The order sent therefore comes from `ClosureTareRequests.goods`,
    // not from the caller.
    const filled = okValue(
      await repository.addGoods({
        barcode: "4650000000042",
        cellCode: "1.2.3",
        quantity: 4,
        tareSticker: seed.freeTare,
      }),
    );
    expect(Object.entries((await lastRequest("/api/v1/closure/tare/goods")).body as object)).toEqual([
      ["tare_sticker", seed.freeTare],
      ["cell_code", "1.2.3"],
      ["barcode", "4650000000042"],
      ["quantity", 4],
    ]);
    expect(filled.content).toEqual([
      ClosureTareGoodEntity({ cellCode: "1.2.3", barcode: "4650000000042", quantity: 4 }),
    ]);

    const closed = okValue(await repository.closeTare(seed.freeTare));
    // Checks that a closing moment was read, not which one it is.
    expect(closed.closedAt).toBeInstanceOf(Date);
    expect(Object.entries((await lastRequest("/api/v1/closure/tare/close")).body as object)).toEqual([
      ["tare_sticker", seed.freeTare],
    ]);
  });

  it("answers the service's refusal as its failure, and an unreadable reply as an unknown one", async () => {
    expect(failureOf(await repository.fetchTareInfo("TRBX999"))).toEqual(
      new HttpMethodFailure({ statusCode: 422, message: "Коробка не найдена" }),
    );
    // With status 200 the call itself succeeds, so the failure comes from reading the body:
    // "yesterday" fits no date-time form, `readClosedAt` throws, and the repository turns that
    // error into a failure instead of rejecting.
    await wired.standin.fault({
      path: "/wh/s7/api/v1/closure/tare/info",
      status: 200,
      body: { tare_sticker: seed.openTare, closed_at: "yesterday", content: [] },
    });
    expect(failureOf(await repository.fetchTareInfo(seed.openTare))).toBeInstanceOf(UnknownFailure);
  });
});
