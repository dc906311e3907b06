/*
 * Pins down how a raw tare reply becomes an entity, running the reader and the mapper together.
 * The cases cover what is accepted and normalised, and what makes the whole reply fail instead of
 * dropping a single row.
 */
import { describe, expect, it } from "vitest";
import { ClosureTareEntity, ClosureTareGoodEntity } from "../domain/closure_tare_entity";
import { closureTareModelToEntity, readClosureTareModel } from "./close_rvk_models";
import { ClosedAtFormatError } from "./closed_at";

const read = (data: unknown) => closureTareModelToEntity(readClosureTareModel(data));
/**
 * A valid row that the cases spread and override, so that each bad row differs from it in one
 * field.
 */
const row = { cell_code: "1.2.3", barcode: "4650000000011", quantity: 2 };

describe("the facility-tare reply", () => {
  it("reads the tare with its rows in reply order, quantities cut to whole numbers", () => {
    // Quantity 2.9 is cut to 2, not rounded to 3. The first and last rows share cell and barcode
    // yet stay separate, as 2 and 3, and the unknown key is ignored.
    const tare = read({
      tare_sticker: "TRBX123",
      closed_at: "2024-03-05T14:07:09Z",
      content: [row, { cell_code: "1.2.4", barcode: "x", quantity: 2.9 }, { ...row, quantity: 3.0 }],
      extra: true,
    });
    expect(tare).toEqual(
      ClosureTareEntity({
        tareSticker: "TRBX123",
        closedAt: new Date("2024-03-05T14:07:09Z"),
        content: [
          ClosureTareGoodEntity({ cellCode: "1.2.3", barcode: "4650000000011", quantity: 2 }),
          ClosureTareGoodEntity({ cellCode: "1.2.4", barcode: "x", quantity: 2 }),
          ClosureTareGoodEntity({ cellCode: "1.2.3", barcode: "4650000000011", quantity: 3 }),
        ],
      }),
    );
  });

  // Three ways a reply can say "not closed": an absent time, a null one and the zero moment must
  // all give closedAt null, while absent or null content gives an empty list.
  it.each<[string, Record<string, unknown>]>([
    ["no closing time or content", { tare_sticker: "TRBX1" }],
    ["null closing time and content", { tare_sticker: "TRBX1", closed_at: null, content: null }],
    ["the zero moment", { tare_sticker: "TRBX1", closed_at: "0001-01-01T00:00:00Z", content: [] }],
  ])("reads an open, empty tare from %s", (_case, data) => {
    expect(read(data)).toEqual(ClosureTareEntity({ tareSticker: "TRBX1", closedAt: null, content: [] }));
  });

  it.each<[string, unknown]>([
    ["no sticker", { content: [row] }],
    ["a null sticker", { tare_sticker: null }],
    ["a number for the sticker", { tare_sticker: 123 }],
    ["a row without its cell", { tare_sticker: "TRBX1", content: [{ barcode: "b", quantity: 1 }] }],
    ["a row without its barcode", { tare_sticker: "TRBX1", content: [{ cell_code: "1.2.3", quantity: 1 }] }],
    [
      "a row without its quantity",
      { tare_sticker: "TRBX1", content: [{ cell_code: "1.2.3", barcode: "b" }] },
    ],
    ["a quantity as text", { tare_sticker: "TRBX1", content: [{ ...row, quantity: "2" }] }],
    ["content that is no list", { tare_sticker: "TRBX1", content: {} }],
    ["no object at all", "TRBX1"],
  ])("fails the whole reply with %s", (_case, data) => {
    // The call is wrapped in a function so that expect can catch the error; any error type passes
    // here.
    expect(() => read(data)).toThrow();
  });

  it("fails the whole reply on an unreadable closing time", () => {
    // The sticker and the row are valid, so the closing time alone causes the failure, and it must
    // surface as its own error class.
    expect(() => read({ tare_sticker: "TRBX1", closed_at: "yesterday", content: [row] })).toThrow(
      ClosedAtFormatError,
    );
  });
});
