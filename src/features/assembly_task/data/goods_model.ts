/*
 * Validates a raw goods line and converts it to the domain entity in two steps. Parsing fails on a
 * missing srid or a wrongly typed number, while an unfamiliar status becomes `unknown`, so the
 * mapping step works on checked fields.
 */
import type * as z from "zod/mini";
import { GoodInfoByVendorCodeUtils } from "@/core/services/shards/good_info_by_vendor_code_utils";
import {
  jsonBool,
  jsonDefault,
  jsonInt,
  jsonModel,
  jsonOptional,
  jsonOptionalList,
  jsonString,
} from "@/core/values/json";
import { CellInfoEntity, GoodsEntity, ScannedCodeEntity } from "../domain/goods_entity";
import { taskGoodStatusJson } from "../domain/task_good_status";

/** A goods line of an assembly task, as the assembly-task endpoints send it. */
export const goodsModelJson = jsonModel({
  nm_id: jsonOptional(jsonInt()),
  name: jsonOptional(jsonString()),
  srid: jsonString(),
  shk: jsonOptional(jsonInt()),
  barcodes: jsonOptionalList(jsonString()),
  status: taskGoodStatusJson(),
  cell_code_list: jsonOptionalList(jsonString()),
  has_kiz: jsonDefault(jsonBool(), false),
});
export type GoodsModel = z.output<typeof goodsModelJson>;

/**
 * Throws when the JSON does not fit the model; callers must handle that.
 */
export function goodsModelFromJson(json: unknown): GoodsModel {
  return goodsModelJson.parse(json);
}

/**
 * Absent shk and name become null. The numeric shk turns into text first, so 9876543210 shows
 * "3210" as its last four characters.
 */
export function goodsModelToEntity(model: GoodsModel): GoodsEntity {
  return new GoodsEntity({
    srid: model.srid,
    shk: model.shk === undefined ? null : new ScannedCodeEntity(String(model.shk)),
    cells: model.cell_code_list.map((code) => new CellInfoEntity(code)),
    status: model.status,
    imageUrl: GoodInfoByVendorCodeUtils.imageUrlByVendorCode(model.nm_id ?? 0),
    barcodes: model.barcodes,
    hasKiz: model.has_kiz,
    name: model.name ?? null,
  });
}
