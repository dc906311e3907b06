/*
 * Checks how supply-box replies become models and entities, and that the quick readers agree with
 * the schemas. The first two groups parse through a schema and convert the result, looking at
 * defaults, closed states and ordering. The last group feeds the same parsed data to a quick
 * reader and to its schema and compares the outcomes, so a change to one must be matched in the
 * other. Replies whose key order matters go through `parseJsonOrdered`, as plain `JSON.parse`
 * would move integer-like barcodes into ascending order.
 */
import { describe, expect, it } from "vitest";
import { SupplyBoxStatus } from "@/core/domain/supply_box/supply_box_status";
import { parseJsonOrdered } from "@/core/values/ordered_json";
import {
  readScanBoxGoodsResponse,
  readSupplyBoxInfoModel,
  readSupplyCardsListResponse,
  scanBoxGoodsResponseJson,
  supplyBoxInfoModelJson,
  supplyBoxInfoModelToEntity,
  supplyBoxListItemModelJson,
  supplyBoxListItemModelToEntity,
  supplyCardsListResponseJson,
} from "./box_acceptance_models";

/**
 * Runs both stages, schema and conversion, so a failure in either one surfaces in the test.
 */
const readBox = (json: unknown) => supplyBoxInfoModelToEntity(supplyBoxInfoModelJson.parse(json));

describe("supply box reply", () => {
  // A disassembled box counts as closed here as well as one with the closed status; a status the
  // code does not know leaves the box open.
  it.each([
    ["BOX_DISASSEMBLED", true],
    ["BOX_STATUS_CLOSED", true],
    ["BOX_DEFECTED", false],
    ["BOX_SOMETHING_NEW", false],
  ])("status %s reads as closed: %s", (status, closed) => {
    expect(readBox({ box_code: "B", status }).isClosed).toBe(closed);
  });

  it("reads an unknown status text as none", () => {
    expect(supplyBoxInfoModelJson.parse({ box_code: "B", status: "BOX_NEW" }).status).toBe(
      SupplyBoxStatus.none,
    );
  });

  // An unknown status text is tolerated, but an absent or null one is an error. Counts are not
  // converted from text, so "2" fails.
  it.each([
    ["a missing status", { box_code: "B" }],
    ["a null status", { box_code: "B", status: null }],
    ["a missing box code", { status: "BOX_ACCEPTED" }],
    ["a count that is not a number", { box_code: "B", status: "BOX_ACCEPTED", barcode_picks: { "1": "2" } }],
  ])("fails on %s", (_name, json) => {
    expect(() => supplyBoxInfoModelJson.parse(json)).toThrow();
  });

  it("names the supported values when the status is missing", () => {
    expect(() => supplyBoxInfoModelJson.parse({ box_code: "B" })).toThrow(
      "A value must be provided. Supported values: BOX_ACCEPTED, BOX_DEFECTED, BOX_NOT_FOUND, BOX_STATUS_CLOSED, BOX_DISASSEMBLING, BOX_DISASSEMBLED, BOX_STATUS_NONE",
    );
  });

  // One reply covers several rules at once: the first barcode has conflicting marking flags and a
  // partial description, and the second has only a quantity.
  it("fills the defaults, truncates numbers and keeps the counts in reply order", () => {
    const box = readBox(
      parseJsonOrdered(
        '{"box_code":"B","normalized_box_code":"","gi_id":7.9,"status":"BOX_ACCEPTED","barcode_picks":{"9":1,"3":2.5},' +
          '"barcodes":[{"barcode":"  111","has_kiz":false,"info":{"has_kiz":true,"nm_id":5}},{"qty":3}]}',
      ),
    );
    // Fractions are cut off, not rounded: 7.9 gives 7, and the count 2.5 below gives 2.
    expect(box.giId).toBe(7);
    // The normalized code is empty, so the display falls back to the plain box code.
    expect(box.displayBoxCode).toBe("B");
    // Spread into pairs because comparing maps directly ignores order; "9" must stay ahead of "3"
    // as in the reply.
    expect([...box.barcodePicks]).toEqual([
      ["9", 1],
      ["3", 2],
    ]);
    // The entry's own flag is false, yet the description's true flag makes the barcode marked. The
    // leading spaces of the barcode are kept.
    expect(box.barcodes[0]).toMatchObject({ barcode: "  111", qty: 0, hasKiz: true });
    expect(box.barcodes[0]!.info).toMatchObject({ nmId: 5, name: "", chrtId: 0, hasKiz: true });
    expect(box.barcodes[1]).toMatchObject({ barcode: "", qty: 3, hasKiz: false, info: null });
  });

  it("finds a barcode by its trimmed text", () => {
    const box = readBox({
      box_code: "B",
      status: "BOX_ACCEPTED",
      barcodes: [{ barcode: "222 ", has_kiz: true }],
    });
    // Both sides are trimmed for the lookup only: " 222 " finds the entry, which still carries its
    // stored text "222 ".
    expect(box.getBarcodeInfo(" 222 ")?.barcode).toBe("222 ");
    expect(box.hasQualityMark("222")).toBe(true);
    expect(box.hasQualityMark("333")).toBe(false);
  });
});

describe("supply box list element", () => {
  it("puts the open boxes first and counts the closed ones", () => {
    const item = supplyBoxListItemModelToEntity(
      supplyBoxListItemModelJson.parse({
        gi_id: 1,
        boxes: [
          { box_code: "A", status: "BOX_STATUS_CLOSED" },
          { box_code: "B", status: "BOX_ACCEPTED" },
          { box_code: "C", status: "BOX_STATUS_CLOSED" },
          { box_code: "D", status: "BOX_DISASSEMBLED" },
        ],
      }),
    );
    // B and D move ahead of A and C, and each pair keeps its reply order. For this sorting and
    // count the disassembled D is not among the closed boxes, although `isClosed` is true for that
    // status when a single box is read.
    expect(item.boxes.map((box) => box.boxCode)).toEqual(["B", "D", "A", "C"]);
    expect(item.closedBoxesCount).toBe(2);
  });

  it("reads an element without boxes as an empty list", () => {
    const item = supplyBoxListItemModelToEntity(supplyBoxListItemModelJson.parse({ gi_id: 1, boxes: null }));
    expect([item.boxes, item.closedBoxesCount]).toEqual([[], 0]);
  });
});

describe("quick readers of count replies and catalogue pages", () => {
  /** What the schema gives for `data`, or the fact that it refuses it. */
  function bySchema<T>(schema: { parse(data: unknown): T }, data: unknown): { value: T } | "refused" {
    // The error is dropped on purpose: the two sides must refuse the same data, but their messages
    // may differ.
    try {
      return { value: schema.parse(data) };
    } catch {
      return "refused";
    }
  }

  function byReader<T>(read: (data: unknown) => T, data: unknown): { value: T } | "refused" {
    try {
      return { value: read(data) };
    } catch {
      return "refused";
    }
  }

  // The rows mix accepted and refused replies without saying which is which; the schema's outcome
  // decides. The negative zero matters because `toEqual` tells -0 from 0.
  it.each([
    ["counts in reply order", '{"barcode_picks":{"4600003000012":2,"9":1,"3":0}}'],
    ["no counts", '{"barcode_picks":{}}'],
    ["missing counts", "{}"],
    ["null counts", '{"barcode_picks":null}'],
    ["a count with a fraction", '{"barcode_picks":{"46":2.5}}'],
    ["a negative zero", '{"barcode_picks":{"46":-0}}'],
    ["a count as text", '{"barcode_picks":{"46":"2"}}'],
    ["a count too big", '{"barcode_picks":{"46":1e300}}'],
    ["counts as a list", '{"barcode_picks":[1,2]}'],
    ["a list reply", "[]"],
    ["a text reply", '"counted"'],
  ])("read a count reply with %s as the schema does", (_case, text) => {
    const data = parseJsonOrdered(text);
    const quick = byReader(readScanBoxGoodsResponse, data);
    const schema = bySchema(scanBoxGoodsResponseJson, data);
    expect(quick).toEqual(schema);
    if (quick !== "refused" && schema !== "refused") {
      // The equality above does not see the order of map entries, so the pairs are compared again
      // as arrays. The condition narrows the types and skips replies that both sides refused.
      expect([...quick.value.barcode_picks]).toEqual([...schema.value.barcode_picks]);
    }
  });

  // The cursor is among the compared fields because it is what the next page's request is built
  // from.
  it.each([
    [
      "a full page",
      '{"supply_barcodes":[{"barcode":" 46 ","nm_id":5,"chrt_id":9,"has_kiz":true}],"per_page":100,"total":230,"last_chrt_id":9}',
    ],
    [
      "entries with fields missing or null",
      '{"supply_barcodes":[{"barcode":"46","nm_id":null,"has_kiz":null}]}',
    ],
    ["an empty reply", "{}"],
    ["a null list and cursor", '{"supply_barcodes":null,"last_chrt_id":null,"total":null}'],
    ["a cursor with a fraction", '{"supply_barcodes":[],"last_chrt_id":7.5}'],
    ["an entry without a barcode", '{"supply_barcodes":[{"nm_id":5}]}'],
    ["a marking flag as text", '{"supply_barcodes":[{"barcode":"46","has_kiz":"true"}]}'],
    ["a total as text", '{"supply_barcodes":[],"total":"230"}'],
    ["a list that is no list", '{"supply_barcodes":{"barcode":"46"}}'],
  ])("read a catalogue page with %s as the schema does", (_case, text) => {
    const data = parseJsonOrdered(text);
    expect(byReader(readSupplyCardsListResponse, data)).toEqual(bySchema(supplyCardsListResponseJson, data));
  });

  // JSON text rather than an object, as it is spliced into the first row's reply. Its null color
  // tests an absent text inside a description that is otherwise filled.
  const info = '{"name":"Кружка","color":null,"chrt_id":9,"nm_id":5,"pics_cnt":2,"has_kiz":true}';
  // Each faulty row breaks one field, at the top level, in a barcode entry or in its description,
  // so a check left out at any of these depths shows up as a disagreement.
  it.each([
    [
      "counts and descriptions",
      `{"box_code":"B","gi_id":7,"status":"BOX_ACCEPTED","barcode_picks":{"9":1,"4600003000012":2},"barcodes":[{"barcode":" 9","qty":3,"info":${info}},{"has_kiz":true,"info":null}]}`,
    ],
    ["nothing counted", '{"box_code":"B","status":"BOX_STATUS_CLOSED","barcode_picks":null}'],
    ["an unknown status", '{"box_code":"B","status":"BOX_NEW","barcodes":[]}'],
    ["no status", '{"box_code":"B","barcode_picks":{"9":1}}'],
    ["no box code", '{"status":"BOX_ACCEPTED","barcode_picks":{"9":1}}'],
    ["a count with a fraction", '{"box_code":"B","status":"BOX_ACCEPTED","barcode_picks":{"9":1.5}}'],
    ["a quantity as text", '{"box_code":"B","status":"BOX_ACCEPTED","barcodes":[{"barcode":"9","qty":"3"}]}'],
    ["a description that is no object", '{"box_code":"B","status":"BOX_ACCEPTED","barcodes":[{"info":[]}]}'],
    ["a name as a number", '{"box_code":"B","status":"BOX_ACCEPTED","barcodes":[{"info":{"name":5}}]}'],
    ["descriptions that are no list", '{"box_code":"B","status":"BOX_ACCEPTED","barcodes":{}}'],
  ])("read a box reply with %s as the schema does", (_case, text) => {
    const data = parseJsonOrdered(text);
    const quick = byReader(readSupplyBoxInfoModel, data);
    const schema = bySchema(supplyBoxInfoModelJson, data);
    expect(quick).toEqual(schema);
    if (quick !== "refused" && schema !== "refused") {
      expect([...quick.value.barcode_picks]).toEqual([...schema.value.barcode_picks]);
    }
  });
});
