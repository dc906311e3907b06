import type * as z from "zod/mini";
import { supplyBoxStatusJson } from "@/core/domain/supply_box/supply_box_status";
import { defineEnum, type EnumOf } from "@/core/values/enums";
import { jsonBool, jsonInt, jsonModel, jsonOptional, jsonOptionalList, jsonString } from "@/core/values/json";
import { SupplyBoxEntity, SupplyInfoEntity } from "../domain/supply_info_entity";

/*
 * Wire models of the supply endpoints, keys exactly as the service sends them. Some keys are read only to check
 * their type and are not kept by the entities. A reply that does not fit fails to read as a whole.
 */

export const SupplyUnloadAction = defineEnum("SupplyUnloadAction", ["accept", "reject"], {
  wire: { accept: "ACCEPT", reject: "REJECT" },
});
export type SupplyUnloadAction = EnumOf<typeof SupplyUnloadAction>;

export const supplyBoxModelJson = jsonModel({
  box_code: jsonString(),
  amount: jsonInt(),
  status: supplyBoxStatusJson(),
});
export type SupplyBoxModel = z.output<typeof supplyBoxModelJson>;

/** The boxes of the box-acceptance reply have the keys of a supply's boxes. */
export const supplyBoxAcceptanceItemModelJson = supplyBoxModelJson;
export type SupplyBoxAcceptanceItemModel = SupplyBoxModel;

export const supplyInfoBarcodeModelJson = jsonModel({
  barcode_id: jsonInt(),
  barcode_prefix: jsonString(),
  gi_id: jsonInt(),
});

export const supplyInfoResponseJson = jsonModel({
  supplier_id: jsonInt(),
  supply_status: jsonInt(),
  barcode: supplyInfoBarcodeModelJson,
  unload_type: jsonInt(),
  isDeleted: jsonBool(),
  updated: jsonString(),
  first_name: jsonOptional(jsonString()),
  last_name: jsonOptional(jsonString()),
  car_model: jsonOptional(jsonString()),
  car_number: jsonOptional(jsonString()),
  plan_qty: jsonInt(),
  type_qty: jsonOptional(jsonInt()),
  boxes: jsonOptionalList(supplyBoxModelJson),
});
export type SupplyInfoResponse = z.output<typeof supplyInfoResponseJson>;

export const supplyBoxAcceptanceResponseJson = jsonModel({
  supplier_id: jsonInt(),
  gi_id: jsonInt(),
  plan_box_qty: jsonInt(),
  income_box_qty: jsonInt(),
  boxes: jsonOptionalList(supplyBoxAcceptanceItemModelJson),
});
export type SupplyBoxAcceptanceResponse = z.output<typeof supplyBoxAcceptanceResponseJson>;

export const supplyUnloadResponseJson = jsonModel({
  status: jsonOptional(jsonString()),
  cell_code: jsonOptional(jsonString()),
});
export type SupplyUnloadResponse = z.output<typeof supplyUnloadResponseJson>;

/** Body of a box acceptance: the sticker text as scanned. */
export interface SupplyBoxAcceptanceRequest {
  readonly box_code: string;
  readonly gi_id: number;
}

/** Body of an unload; `reject_reason` only with a reason. */
export interface SupplyUnloadRequest {
  readonly action: string;
  readonly reject_reason?: string;
  readonly gi_id: number;
}

/** The request bodies in their key order. */
export const SupplyRequests = {
  acceptBox(fields: { boxCode: string; giId: number }): SupplyBoxAcceptanceRequest {
    return { box_code: fields.boxCode, gi_id: fields.giId };
  },

  unload(fields: {
    action: SupplyUnloadAction;
    rejectReason?: string | null;
    giId: number;
  }): SupplyUnloadRequest {
    const reason = fields.rejectReason;
    return reason === null || reason === undefined
      ? { action: fields.action.wire, gi_id: fields.giId }
      : { action: fields.action.wire, reject_reason: reason, gi_id: fields.giId };
  },
} as const;

export function supplyBoxModelToEntity(
  model: SupplyBoxModel | SupplyBoxAcceptanceItemModel,
): SupplyBoxEntity {
  return SupplyBoxEntity({ boxCode: model.box_code, amount: model.amount, status: model.status });
}

export function supplyInfoModelToEntity(model: SupplyInfoResponse): SupplyInfoEntity {
  return SupplyInfoEntity({
    supplierId: model.supplier_id,
    supplyStatus: model.supply_status,
    unloadType: model.unload_type,
    isDeleted: model.isDeleted,
    updated: model.updated,
    firstName: model.first_name ?? null,
    lastName: model.last_name ?? null,
    carModel: model.car_model ?? null,
    carNumber: model.car_number ?? null,
    boxes: model.boxes.map(supplyBoxModelToEntity),
    giId: model.barcode.gi_id,
  });
}
