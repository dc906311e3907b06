/*
 * Checks how return-box reply texts become entities: which gaps are tolerated, which fail the
 * whole reply, and what is shared with a previous read. The helpers build replies that are valid
 * by default, so each case changes just the field it is about.
 */
import { describe, expect, it } from "vitest";
import { ReturnBoxReason, ReturnBoxStatus } from "../domain/return_box_enums";
import { readReturnBoxCard, readReturnBoxList, returnBoxModelJson } from "./return_box_models";

const item = (fields: Record<string, unknown>) => ({
  box_code: "TRBX1",
  goods_qty: 1,
  created_at: "2024-05-01T10:00:00Z",
  ...fields,
});
const list = (boxes: unknown[], extra: Record<string, unknown> = {}) =>
  JSON.stringify({ supplier_id: 9, gi_id: 50011, boxes, ...extra });
/**
 * Leaves out `barcodes` and `stickers`, which the case of a card without lists depends on.
 */
const card = (extra: Record<string, unknown>) =>
  JSON.stringify({
    box_code: "TRBX1",
    supplier_id: 9,
    status: "OPEN",
    goods_qty: 2,
    no_barcode_qty: 1,
    ...extra,
  });

describe("return-box replies", () => {
  it.each([
    ["SENT", ReturnBoxStatus.sent],
    ["LOST", ReturnBoxStatus.unknown],
    [null, ReturnBoxStatus.unknown],
    [undefined, ReturnBoxStatus.unknown],
  ])("a list item with status %s reads as %s", (status, expected) => {
    // For undefined the key is left out altogether, while null is sent as null, so a missing and
    // an empty status are both covered.
    const [box] = readReturnBoxList(list([item(status === undefined ? {} : { status })])).boxes;
    expect(box?.status).toBe(expected);
  });

  // Apart from the empty text, each reply has a single defect. February 2024 ends on the 29th, so
  // the 30th has the right format but is no real day.
  it.each([
    ["without supplier_id", JSON.stringify({ gi_id: 1, boxes: [] })],
    ["with a created_at that is no date", list([item({ created_at: "вчера" })])],
    ["with a day that does not exist", list([item({ created_at: "2024-02-30T10:00:00Z" })])],
    ["with goods_qty as text", list([item({ goods_qty: "1" })])],
    ["empty", ""],
  ])("a list reply %s fails as a whole", (_case, text) => {
    expect(() => readReturnBoxList(text)).toThrow();
  });

  it("reads whole numbers sent as 12.0, a card without lists as empty, and a sticker {} as its defaults", () => {
    expect(readReturnBoxList(list([item({ goods_qty: 12.0 })]), undefined).boxes[0]?.goodsQty).toBe(12);
    expect(readReturnBoxCard(card({})).barcodes).toEqual([]);
    const read = readReturnBoxCard(
      card({ stickers: [{}, { sticker: 10000101, barcode: "46", status: "DEFECT" }] }),
    );
    // The empty sticker gets 0 and "" as defaults, and its missing status gives the unknown
    // reason.
    expect(read.stickers.map((s) => [s.sticker, s.barcode, s.reason])).toEqual([
      [0, "", ReturnBoxReason.unknown],
      [10000101, "46", ReturnBoxReason.defect],
    ]);
    expect(returnBoxModelJson.parse({ box_code: "TRBX1", supplier_id: 9, goods_qty: 0 }).status).toBe(
      ReturnBoxStatus.unknown,
    );
  });

  it("hands back the previous card and keeps unchanged stickers when a reply changes", () => {
    const first = readReturnBoxCard(
      card({ stickers: [{ sticker: 1, barcode: "", status: "INVALID_BARCODE" }] }),
    );
    // `toBe` compares references: the text is parsed anew, yet an equal card must come back as
    // `first` itself.
    expect(
      readReturnBoxCard(card({ stickers: [{ sticker: 1, barcode: "", status: "INVALID_BARCODE" }] }), first),
    ).toBe(first);
    // The new quantity, 3 instead of 2, makes the cards unequal, and sticker 1 moves from index 0
    // to 1. Stickers are matched by number and reason, not by position, so its old object is still
    // found.
    const next = readReturnBoxCard(
      card({
        goods_qty: 3,
        stickers: [
          { sticker: 2, barcode: "46", status: "DEFECT" },
          { sticker: 1, barcode: "", status: "INVALID_BARCODE" },
        ],
      }),
      first,
    );
    expect(next.stickers[1]).toBe(first.stickers[0]);
  });
});
