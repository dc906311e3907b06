// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { messageCurrent } from "@/core/failures/failure";
import { stickerText } from "@/core/services/shk_service/shk_test_encoder";
import { okValue, quietFailureConverter } from "@/test/results";
import { signedInStandinForEachTest } from "@/test/standin";
import { returnBoxSeed as seed } from "../../../../standin/src/areas/return_box";
import { ReturnBoxReason, ReturnBoxStatus } from "../domain/return_box_enums";
import { ReturnBoxApiImpl } from "./return_box_api";
import { ReturnBoxRepositoryImpl } from "./return_box_repository_impl";

const wired = signedInStandinForEachTest();
let repository: ReturnBoxRepositoryImpl;

// A new repository for each test means both reply holders start empty, so the same-value check
// below can only be met by a list read within its own test.
beforeEach(() => {
  repository = new ReturnBoxRepositoryImpl(
    new ReturnBoxApiImpl(wired.client, wired.standin.urls.app),
    quietFailureConverter(),
  );
});

/**
 * Returns the newest request recorded for the path, so it has to run before the next call to that
 * path. The `!` relies on at least one request having been recorded; with none, the caller's
 * `.query` or `.body` throws.
 */
async function lastRequest(path: string) {
  return (await wired.requests(path)).at(-1)!;
}

/**
 * Works out the expected Base64 with Node's `Buffer` instead of the app's `encodeToBase64`, so a
 * mistake in that encoder shows up here and is not repeated on both sides of the comparison.
 */
const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64");

describe("ReturnBoxRepositoryImpl against the stand-in", () => {
  it("lists by source box in Base64 and by supply, and hands an unchanged list on as the same value", async () => {
    const bySource = okValue(await repository.fetchReturnBoxesBySourceBoxCode(seed.sourceBoxCode));
    expect((await lastRequest("/api/v1/return-box/list")).query).toEqual({
      source_box_code: b64(seed.sourceBoxCode),
    });
    expect(bySource.giId).toBe(seed.giId);
    expect(bySource.boxes.map((box) => [box.boxCode, box.status])).toEqual([
      [seed.openBoxCode, ReturnBoxStatus.open],
    ]);
    // `toBe` compares identity: a second reply with the same text must give back the very object
    // of the first call. This has to come before the read by supply, which goes through the same
    // list holder and may replace the kept value.
    expect(okValue(await repository.fetchReturnBoxesBySourceBoxCode(seed.sourceBoxCode))).toBe(bySource);
    const bySupply = okValue(await repository.fetchReturnBoxes(seed.giId));
    expect((await lastRequest("/api/v1/return-box/list")).query).toEqual({ gi_id: String(seed.giId) });
    expect(bySupply.boxes.map((box) => box.boxCode)).toContain(seed.bigBoxCode);
  });

  it("registers without the keys it has no value for, adds goods with Base64 values and reads the card's first page", async () => {
    okValue(await repository.registerReturnBox({ boxCode: "TRBX901", giId: seed.giId, sourceBoxCode: "" }));
    // The repository turns the empty source box code into null, and a null value leaves its key
    // out of the body.
    expect((await lastRequest("/api/v1/return-box/register")).body).toEqual({
      box_code: "TRBX901",
      gi_id: seed.giId,
    });

    const sticker = stickerText(10_000_201, 1);
    okValue(
      await repository.addGoods({
        barcode: null,
        boxCode: "TRBX901",
        giId: seed.giId,
        reason: ReturnBoxReason.invalidBarcode,
        sourceBoxCode: "",
        sticker,
      }),
    );
    // Unlike registration, an add keeps `source_box_code` when it is empty, as Base64 of an empty
    // text is an empty text. Only the null barcode loses its key.
    expect((await lastRequest("/api/v2/return-box/goods")).body).toEqual({
      box_code: "TRBX901",
      gi_id: seed.giId,
      source_box_code: "",
      reason: "INVALID_BARCODE",
      sticker: b64(sticker),
    });
    const card = okValue(await repository.fetchReturnBoxCard("TRBX901"));
    expect((await lastRequest("/api/v2/return-box")).query).toEqual({
      box_code: "TRBX901",
      limit: "100",
      offset: "0",
    });
    // One good without a barcode raises both the total and the no-barcode count to 1. Its sticker
    // went out as encoded text and comes back as a number.
    expect([card.goodsQty, card.noBarcodeQty, card.stickers[0]?.sticker]).toEqual([1, 1, 10_000_201]);

    const big = okValue(await repository.fetchReturnBoxCard(seed.bigBoxCode));
    // The total covers the whole box while the stickers stop at the page limit of 100, so the
    // length of the sticker list must not be taken for the quantity.
    expect([big.goodsQty, big.stickers.length]).toEqual([seed.bigBoxGoods, 100]);
    // Defect and undeclared goods are summed from the barcode lines, the rest comes from the
    // no-barcode count, and together they must make up the box's total.
    expect(
      big.qtyByReason(ReturnBoxReason.defect) +
        big.qtyByReason(ReturnBoxReason.undeclared) +
        big.noBarcodeQty,
    ).toBe(seed.bigBoxGoods);
  });

  it("answers the service's refusals as failures", async () => {
    const refused = await repository.addGoods({
      barcode: "4600",
      boxCode: seed.closedBoxCode,
      giId: seed.giId,
      reason: ReturnBoxReason.defect,
      sourceBoxCode: seed.sourceBoxCode,
      sticker: stickerText(10_000_202, 2),
    });
    // The `kind` check narrows the result to its failure. If the call succeeded, the expression
    // would be `false` and the comparison would fail with a readable message.
    expect(refused.kind === "Error" && messageCurrent(refused.failure)).toBe("Коробка уже закрыта");
    const empty = await repository.closeReturnBox(seed.openBoxCode);
    expect(empty.kind === "Error" && messageCurrent(empty.failure)).toBe("В коробке нет товаров");
  });
});
