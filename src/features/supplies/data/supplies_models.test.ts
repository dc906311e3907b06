/*
 * Checks how the wire models read supply, acceptance and unload replies, by parsing plain objects
 * without any network. Each refusal or leniency case spreads a valid fixture and changes one part
 * of it, so the outcome can be put down to that part. Supply cases that look at kept values also
 * go through the mapping to the entity.
 */
import { describe, expect, it } from "vitest";
import { SupplyBoxStatus } from "@/core/domain/supply_box/supply_box_status";
import { SupplyBoxEntity, SupplyInfoEntity } from "../domain/supply_info_entity";
import {
  supplyBoxAcceptanceResponseJson,
  supplyInfoModelToEntity,
  supplyInfoResponseJson,
  supplyUnloadResponseJson,
} from "./supplies_models";

/**
 * Holds the required keys and the box list, and leaves out `type_qty` and the driver and car keys,
 * which are optional. A case that sets a key to `undefined` stands for a reply without that key.
 */
const supply = {
  supplier_id: 880017,
  supply_status: 1,
  barcode: { barcode_id: 700311, barcode_prefix: "QJ-GI", gi_id: 70031 },
  unload_type: 1,
  isDeleted: false,
  updated: "2024-05-14T08:30:00Z",
  plan_qty: 12,
  boxes: [{ box_code: "QJB-1", amount: 10, status: "BOX_ACCEPTED" }],
};

/**
 * Same two steps as a real fetch: parse first, which throws on a misfit, then map to the entity.
 */
const readSupply = (json: unknown) => supplyInfoModelToEntity(supplyInfoResponseJson.parse(json));

describe("supply information reply", () => {
  // Numbers lose their fraction and do not fail: 880017.9 reads as 880017 and 10.5 as 10. `extra`
  // and `weight` are dropped, and the status text "BOX_IN_TRANSIT" reads as `none` without failing
  // the whole reply.
  it("reads every kept field, cutting numbers to integers and ignoring keys it does not name", () => {
    const entity = readSupply({
      ...supply,
      supplier_id: 880017.9,
      first_name: "Сергей",
      last_name: null,
      car_number: "А123ВС77",
      type_qty: null,
      extra: { anything: true },
      boxes: [
        { box_code: "QJB-1", amount: 10.5, status: "BOX_ACCEPTED", weight: 3 },
        { box_code: "QJB-2", amount: 2, status: "BOX_IN_TRANSIT" },
      ],
    });
    // The expected entity leaves out `lastName` and `carModel`, which count as null; `giId` comes
    // from inside the barcode object.
    expect(
      entity.equals(
        SupplyInfoEntity({
          supplierId: 880017,
          supplyStatus: 1,
          unloadType: 1,
          isDeleted: false,
          updated: "2024-05-14T08:30:00Z",
          firstName: "Сергей",
          carNumber: "А123ВС77",
          boxes: [
            SupplyBoxEntity({ boxCode: "QJB-1", amount: 10, status: SupplyBoxStatus.accepted }),
            SupplyBoxEntity({ boxCode: "QJB-2", amount: 2, status: SupplyBoxStatus.none }),
          ],
          giId: 70031,
        }),
      ),
    ).toBe(true);
    // The two nulls have different sources: `last_name` was sent as null, `car_model` was not sent
    // at all. The mapping's `?? null` brings both to the same value.
    expect([entity.lastName, entity.carModel]).toEqual([null, null]);
  });

  it.each([
    ["without boxes", { ...supply, boxes: undefined }],
    ["with null boxes", { ...supply, boxes: null }],
  ])("reads a supply %s as one with an empty box list", (_case, json) => {
    expect(readSupply(json).boxes).toEqual([]);
  });

  // `type_qty` may be absent or null, unlike its neighbour `plan_qty`, whose absence is refused
  // below.
  it.each([
    ["type_qty missing", { ...supply }],
    ["type_qty null", { ...supply, type_qty: null }],
  ])("reads a supply with %s", (_case, json) => {
    expect(readSupply(json).giId).toBe(70031);
  });

  // Keys the entity drops, such as `plan_qty`, `type_qty` and `barcode_id`, still fail the reply
  // when their type is wrong. One bad box fails the whole supply too, and a null status is refused
  // although an unfamiliar status text is not.
  it.each<[string, unknown]>([
    ["without plan_qty", { ...supply, plan_qty: undefined }],
    ["with type_qty as text", { ...supply, type_qty: "3" }],
    ["without the barcode object", { ...supply, barcode: undefined }],
    ["without barcode_prefix", { ...supply, barcode: { barcode_id: 1, gi_id: 70031 } }],
    ["with barcode_id null", { ...supply, barcode: { barcode_id: null, barcode_prefix: "QJ-GI", gi_id: 7 } }],
    ["without isDeleted", { ...supply, isDeleted: undefined }],
    ["with updated as a number", { ...supply, updated: 1715675400 }],
    ["with a box without status", { ...supply, boxes: [{ box_code: "QJB-1", amount: 1 }] }],
    ["with a box of null status", { ...supply, boxes: [{ box_code: "QJB-1", amount: 1, status: null }] }],
    ["with a box without amount", { ...supply, boxes: [{ box_code: "QJB-1", status: "BOX_ACCEPTED" }] }],
    ["as a list", [supply]],
    ["as an empty reply", ""],
  ])("refuses a supply %s", (_case, json) => {
    expect(() => supplyInfoResponseJson.parse(json)).toThrow();
  });
});

describe("box acceptance and unload replies", () => {
  const acceptance = { supplier_id: 1, gi_id: 70031, plan_box_qty: 2, income_box_qty: 1 };

  // Missing and null boxes both end as an empty list, so callers can map over `boxes` without a
  // null check.
  it.each<[string, unknown, number]>([
    ["its boxes", { ...acceptance, boxes: [{ box_code: "QJB-1", amount: 1, status: "BOX_ACCEPTED" }] }, 1],
    ["no boxes", acceptance, 0],
    ["null boxes", { ...acceptance, boxes: null }, 0],
  ])("reads an acceptance reply with %s", (_case, json, count) => {
    expect(supplyBoxAcceptanceResponseJson.parse(json).boxes).toHaveLength(count);
  });

  it.each<[string, unknown]>([
    ["without income_box_qty", { ...acceptance, income_box_qty: undefined }],
    ["with a box without status", { ...acceptance, boxes: [{ box_code: "QJB-1", amount: 1 }] }],
  ])("refuses an acceptance reply %s", (_case, json) => {
    expect(() => supplyBoxAcceptanceResponseJson.parse(json)).toThrow();
  });

  // The check is for `undefined` even where null was sent: parsing turns an optional null into an
  // absent value, which the repository then replaces with "".
  it.each<[string, unknown, string | undefined]>([
    ["a cell code", { status: "ACCEPTED", cell_code: "1.05.3" }, "1.05.3"],
    ["a null cell code and status", { status: null, cell_code: null }, undefined],
    ["an empty object", {}, undefined],
  ])("reads an unload reply with %s", (_case, json, cellCode) => {
    expect(supplyUnloadResponseJson.parse(json).cell_code).toBe(cellCode);
  });

  // Optional covers absent and null only; the number 1 is not converted to text.
  it("refuses an unload reply whose status is not a text", () => {
    expect(() => supplyUnloadResponseJson.parse({ status: 1 })).toThrow();
  });
});
