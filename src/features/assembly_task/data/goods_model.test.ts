/*
 * Checks how a goods line travels from service JSON to its entity: `goodsModelFromJson` validates
 * the reply and `goodsModelToEntity` turns the result into a `GoodsEntity`. Separate cases cover
 * the splitting of sticker codes and the worker-facing status texts, which need no JSON.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizations } from "@/generated/app_localizations";
import { ScannedCodeEntity } from "../domain/goods_entity";
import { TaskGoodStatus, taskGoodStatusText } from "../domain/task_good_status";
import { goodsModelFromJson, goodsModelToEntity } from "./goods_model";

describe("goods line", () => {
  // "ABCD" is the boundary: exactly four characters fill part2, leave part1 empty and still count
  // as not empty. In "#qi1;2;ABCDEFGH" the text up to the last ";" is dropped before the split, so
  // the length test sees 8 characters.
  it.each([
    ["ABCDEFGHI", "ABCDE", "FGHI", true],
    ["#qi1;2;ABCDEFGH", "ABCD", "EFGH", true],
    ["ABCD", "", "ABCD", true],
    ["ABC", "", "", false],
    ["#qi1;2;ABC", "", "", false],
  ])("sticker code %s splits into %s and %s", (code, part1, part2, notEmpty) => {
    const entity = new ScannedCodeEntity(code);
    expect([entity.part1, entity.part2, entity.isNotEmpty]).toEqual([part1, part2, notEmpty]);
  });

  it("maps a full goods line", () => {
    const goods = goodsModelToEntity(
      goodsModelFromJson({
        nm_id: 123_456_789,
        name: "Кружка",
        srid: "s-1",
        shk: 9_876_543_210,
        barcodes: ["1"],
        status: "ASSEMBLED",
        cell_code_list: ["1.2.3", "4.5.6"],
        has_kiz: true,
      }),
    );
    expect(goods.shk?.code).toBe("9876543210");
    expect(goods.cells.map((cell) => [cell.cellCode, cell.count])).toEqual([
      ["1.2.3", 0],
      ["4.5.6", 0],
    ]);
    expect(goods.status).toBe(TaskGoodStatus.goodAssembled);
    // The folders are the leading digits of 123456789: 1234 without the last five digits, 123456
    // without the last three. The host is left open.
    expect(goods.imageUrl).toMatch(/\/vol1234\/part123456\/123456789\/images\/big\/1\.webp$/);
    expect([goods.hasKiz, goods.name, goods.barcodes]).toEqual([true, "Кружка", ["1"]]);
  });

  it("maps a bare goods line to its defaults", () => {
    const goods = goodsModelToEntity(goodsModelFromJson({ srid: "s-2", status: "SOMETHING" }));
    expect(goods.status).toBe(TaskGoodStatus.unknown);
    expect([goods.imageUrl, goods.shk, goods.name, goods.cells, goods.hasKiz]).toEqual([
      "",
      null,
      null,
      [],
      false,
    ]);
  });

  it.each([
    ["a missing srid", {}],
    ["a text where a number belongs", { srid: "s", nm_id: "12" }],
  ])("fails on %s", (_name, json) => {
    // The call sits in an arrow function so that `expect` can catch the error thrown by the parse.
    expect(() => goodsModelFromJson(json)).toThrow();
  });

  it("names every goods status", () => {
    const l = new AppLocalizations();
    expect(TaskGoodStatus.values.map((status) => taskGoodStatusText(status, l))).toEqual([
      "Отсканировать баркод",
      "Не найден",
      "Стикер присвоен",
      "В коробке",
      "Неизвестно",
    ]);
  });
});
