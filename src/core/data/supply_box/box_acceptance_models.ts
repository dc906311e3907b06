import type * as z from "zod/mini";
import {
  BarcodeDetailedEntity,
  BarcodeEntity,
  InWorkSupplyBoxEntity,
  SupplyBarcodeEntity,
  SupplyBoxListBoxEntity,
  SupplyBoxListItemEntity,
} from "@/core/domain/supply_box/supply_box_entities";
import { SupplyBoxInfoEntity } from "@/core/domain/supply_box/supply_box_info_entity";
import { SupplyBoxStatus, supplyBoxStatusJson } from "@/core/domain/supply_box/supply_box_status";
import {
  jsonBool,
  jsonDefault,
  jsonInt,
  jsonList,
  jsonModel,
  jsonOptional,
  jsonOptionalList,
  jsonOrderedMap,
  jsonString,
  readJson,
} from "@/core/values/json";
import { orderedKeys } from "@/core/values/ordered_json";
import { shareList } from "@/core/values/shared_list";

/*
 * Wire models of the supply-box endpoints, keys exactly as the service sends them. A reply that does not fit
 * fails to read as a whole.
 */

/** Counted quantity per barcode, kept in the reply's key order. */
const barcodePicksJson = () => jsonDefault(jsonOrderedMap(jsonInt()), () => new Map<string, number>());

export const barcodeDetailedModelJson = jsonModel({
  name: jsonDefault(jsonString(), ""),
  color: jsonDefault(jsonString(), ""),
  brand: jsonDefault(jsonString(), ""),
  chrt_id: jsonDefault(jsonInt(), 0),
  nm_id: jsonDefault(jsonInt(), 0),
  subject_id: jsonDefault(jsonInt(), 0),
  parent_id: jsonDefault(jsonInt(), 0),
  pics_cnt: jsonDefault(jsonInt(), 0),
  subject_name: jsonDefault(jsonString(), ""),
  has_kiz: jsonDefault(jsonBool(), false),
});
export type BarcodeDetailedModel = z.output<typeof barcodeDetailedModelJson>;

export const barcodeModelJson = jsonModel({
  barcode: jsonDefault(jsonString(), ""),
  qty: jsonDefault(jsonInt(), 0),
  has_kiz: jsonDefault(jsonBool(), false),
  info: jsonOptional(barcodeDetailedModelJson),
});
export type BarcodeModel = z.output<typeof barcodeModelJson>;

export const supplyBoxInfoModelJson = jsonModel({
  box_code: jsonString(),
  normalized_box_code: jsonOptional(jsonString()),
  gi_id: jsonOptional(jsonInt()),
  barcode_picks: barcodePicksJson(),
  status: supplyBoxStatusJson(),
  barcodes: jsonOptionalList(barcodeModelJson),
});
export type SupplyBoxInfoModel = z.output<typeof supplyBoxInfoModelJson>;

export const supplyBarcodeModelJson = jsonModel({
  barcode: jsonString(),
  nm_id: jsonDefault(jsonInt(), 0),
  chrt_id: jsonDefault(jsonInt(), 0),
  has_kiz: jsonDefault(jsonBool(), false),
});
export type SupplyBarcodeModel = z.output<typeof supplyBarcodeModelJson>;

export const supplyCardsListResponseJson = jsonModel({
  supply_barcodes: jsonOptionalList(supplyBarcodeModelJson),
  per_page: jsonOptional(jsonInt()),
  total: jsonOptional(jsonInt()),
  last_chrt_id: jsonOptional(jsonInt()),
});
export type SupplyCardsListResponse = z.output<typeof supplyCardsListResponseJson>;

export const supplyBoxListBoxModelJson = jsonModel({
  box_code: jsonString(),
  status: supplyBoxStatusJson(),
});
export type SupplyBoxListBoxModel = z.output<typeof supplyBoxListBoxModelJson>;

export const supplyBoxListItemModelJson = jsonModel({
  gi_id: jsonInt(),
  boxes: jsonOptionalList(supplyBoxListBoxModelJson),
});
export type SupplyBoxListItemModel = z.output<typeof supplyBoxListItemModelJson>;

export const supplyBoxListJson = jsonList(supplyBoxListItemModelJson);

export const inWorkSupplyBoxModelJson = jsonModel({
  box_code: jsonString(),
  gi_id: jsonInt(),
});
export type InWorkSupplyBoxModel = z.output<typeof inWorkSupplyBoxModelJson>;

export const inWorkSupplyBoxesJson = jsonList(inWorkSupplyBoxModelJson);

export const scanBoxGoodsResponseJson = jsonModel({
  barcode_picks: barcodePicksJson(),
});
export type ScanBoxGoodsResponse = z.output<typeof scanBoxGoodsResponseJson>;

/*
 * Quick readers of the two replies that come by the hundred or carry thousands of entries: a count reply after
 * every scan, a catalogue page a hundred times when a box is opened. They read a reply of the usual form
 * directly and hand anything else to the schema, so the result is always what the schema would give.
 */

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

/** A whole number as `jsonInt` reads it; undefined for anything the quick readers leave to the schema. */
function wholeNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isSafeInteger(value) ? value || 0 : undefined;
}

const isMissing = (value: unknown) => value === undefined || value === null;

/** Counts per barcode in reply order, as `barcodePicksJson` reads them. */
function quickCountTable(picks: unknown): Map<string, number> | undefined {
  if (isMissing(picks)) return new Map();
  if (!isRecord(picks)) return undefined;
  const table = new Map<string, number>();
  for (const barcode of orderedKeys(picks)) {
    const count = wholeNumber(picks[barcode]);
    if (count === undefined) return undefined;
    table.set(barcode, count);
  }
  return table;
}

function quickScanBoxGoodsResponse(data: unknown): ScanBoxGoodsResponse | undefined {
  if (!isRecord(data)) return undefined;
  const table = quickCountTable(data.barcode_picks);
  return table && { barcode_picks: table };
}

const textOr = (value: unknown, fallback: string) =>
  isMissing(value) ? fallback : typeof value === "string" ? value : undefined;
const wholeOr = (value: unknown, fallback: number) => (isMissing(value) ? fallback : wholeNumber(value));
const flagOr = (value: unknown, fallback: boolean) =>
  isMissing(value) ? fallback : typeof value === "boolean" ? value : undefined;

function quickBarcodeDetails(data: unknown): BarcodeDetailedModel | undefined {
  if (!isRecord(data)) return undefined;
  const model = {
    name: textOr(data.name, ""),
    color: textOr(data.color, ""),
    brand: textOr(data.brand, ""),
    chrt_id: wholeOr(data.chrt_id, 0),
    nm_id: wholeOr(data.nm_id, 0),
    subject_id: wholeOr(data.subject_id, 0),
    parent_id: wholeOr(data.parent_id, 0),
    pics_cnt: wholeOr(data.pics_cnt, 0),
    subject_name: textOr(data.subject_name, ""),
    has_kiz: flagOr(data.has_kiz, false),
  };
  for (const value of Object.values(model)) if (value === undefined) return undefined;
  return model as BarcodeDetailedModel;
}

function quickBarcodes(list: unknown): BarcodeModel[] | undefined {
  if (isMissing(list)) return [];
  if (!Array.isArray(list)) return undefined;
  const models: BarcodeModel[] = [];
  for (const item of list) {
    if (!isRecord(item)) return undefined;
    const barcode = textOr(item.barcode, "");
    const qty = wholeOr(item.qty, 0);
    const hasKiz = flagOr(item.has_kiz, false);
    const info = isMissing(item.info) ? null : quickBarcodeDetails(item.info);
    if (barcode === undefined || qty === undefined || hasKiz === undefined || info === undefined)
      return undefined;
    models.push({ barcode, qty, has_kiz: hasKiz, info: info ?? undefined });
  }
  return models;
}

/**
 * A box reply, as `supplyBoxInfoModelJson` reads it; throws on a reply that does not fit. Its two long parts,
 * the counts and the goods descriptions, are read quickly when they have the usual form, the rest by the
 * schema.
 */
export function readSupplyBoxInfoModel(data: unknown): SupplyBoxInfoModel {
  if (isRecord(data)) {
    const picks = quickCountTable(data.barcode_picks);
    const barcodes = quickBarcodes(data.barcodes);
    if (picks !== undefined && barcodes !== undefined) {
      const rest = readJson(supplyBoxInfoModelJson, { ...data, barcode_picks: null, barcodes: null });
      return { ...rest, barcode_picks: picks, barcodes };
    }
  }
  return readJson(supplyBoxInfoModelJson, data);
}

/** A count reply, as `scanBoxGoodsResponseJson` reads it; throws on a reply that does not fit. */
export function readScanBoxGoodsResponse(data: unknown): ScanBoxGoodsResponse {
  return quickScanBoxGoodsResponse(data) ?? readJson(scanBoxGoodsResponseJson, data);
}

function optionalWhole(value: unknown): { readonly value: number | undefined } | undefined {
  if (isMissing(value)) return { value: undefined };
  const whole = wholeNumber(value);
  return whole === undefined ? undefined : { value: whole };
}

function quickSupplyBarcode(data: unknown): SupplyBarcodeModel | undefined {
  if (!isRecord(data) || typeof data.barcode !== "string") return undefined;
  const nmId = wholeOr(data.nm_id, 0);
  const chrtId = wholeOr(data.chrt_id, 0);
  const hasKiz = flagOr(data.has_kiz, false);
  if (nmId === undefined || chrtId === undefined || hasKiz === undefined) return undefined;
  return { barcode: data.barcode, nm_id: nmId, chrt_id: chrtId, has_kiz: hasKiz };
}

function quickSupplyCardsList(data: unknown): SupplyCardsListResponse | undefined {
  if (!isRecord(data)) return undefined;
  const list = data.supply_barcodes;
  const barcodes: SupplyBarcodeModel[] = [];
  if (!isMissing(list)) {
    if (!Array.isArray(list)) return undefined;
    for (const item of list) {
      const barcode = quickSupplyBarcode(item);
      if (barcode === undefined) return undefined;
      barcodes.push(barcode);
    }
  }
  const perPage = optionalWhole(data.per_page);
  const total = optionalWhole(data.total);
  const lastChrtId = optionalWhole(data.last_chrt_id);
  if (perPage === undefined || total === undefined || lastChrtId === undefined) return undefined;
  return {
    supply_barcodes: barcodes,
    per_page: perPage.value,
    total: total.value,
    last_chrt_id: lastChrtId.value,
  };
}

/** A catalogue page, as `supplyCardsListResponseJson` reads it; throws on a reply that does not fit. */
export function readSupplyCardsListResponse(data: unknown): SupplyCardsListResponse {
  return quickSupplyCardsList(data) ?? readJson(supplyCardsListResponseJson, data);
}

/** Body of a count change; `kiz` only when a marking code goes with it. */
export interface ScanBoxGoodsRequest {
  readonly gi_id: number;
  readonly box_code: string;
  readonly picked_barcode: string;
  readonly picks_number: number;
  readonly kiz?: string;
}

export interface DeleteBoxGoodsRequest {
  readonly gi_id: number;
  readonly box_code: string;
}

export interface CloseSupplyBoxRequest {
  readonly box_code: string;
  readonly tare_code: string;
  readonly gi_id: number;
}

/** The request bodies in their key order. */
export const SupplyBoxRequests = {
  scanBoxGoods(fields: {
    giId: number;
    boxCode: string;
    pickedBarcode: string;
    picksNumber: number;
    kiz?: string | null;
  }): ScanBoxGoodsRequest {
    const body: ScanBoxGoodsRequest = {
      gi_id: fields.giId,
      box_code: fields.boxCode,
      picked_barcode: fields.pickedBarcode,
      picks_number: fields.picksNumber,
    };
    return fields.kiz === null || fields.kiz === undefined ? body : { ...body, kiz: fields.kiz };
  },

  deleteBoxGoods(fields: { giId: number; boxCode: string }): DeleteBoxGoodsRequest {
    return { gi_id: fields.giId, box_code: fields.boxCode };
  },

  closeSupplyBox(fields: { boxCode: string; tareCode: string; giId: number }): CloseSupplyBoxRequest {
    return { box_code: fields.boxCode, tare_code: fields.tareCode, gi_id: fields.giId };
  },
} as const;

export function barcodeModelToEntity(model: BarcodeModel): BarcodeEntity {
  const info = model.info ? barcodeDetailedModelToEntity(model.info) : null;
  return new BarcodeEntity({
    barcode: model.barcode,
    qty: model.qty,
    hasKiz: info?.hasKiz === true || model.has_kiz,
    info,
  });
}

export function barcodeDetailedModelToEntity(model: BarcodeDetailedModel): BarcodeDetailedEntity {
  return new BarcodeDetailedEntity({
    name: model.name,
    color: model.color,
    brand: model.brand,
    chrtId: model.chrt_id,
    nmId: model.nm_id,
    subjectId: model.subject_id,
    parentId: model.parent_id,
    picsCnt: model.pics_cnt,
    subjectName: model.subject_name,
    hasKiz: model.has_kiz,
  });
}

export function supplyBoxInfoModelToEntity(model: SupplyBoxInfoModel): SupplyBoxInfoEntity {
  return new SupplyBoxInfoEntity({
    boxCode: model.box_code,
    normalizedBoxCode: model.normalized_box_code ?? null,
    giId: model.gi_id ?? null,
    isClosed: model.status === SupplyBoxStatus.closed || model.status === SupplyBoxStatus.disassembled,
    barcodePicks: model.barcode_picks,
    barcodes: model.barcodes.map(barcodeModelToEntity),
  });
}

export function supplyBarcodeModelToEntity(model: SupplyBarcodeModel): SupplyBarcodeEntity {
  return new SupplyBarcodeEntity({
    barcode: model.barcode,
    nmId: model.nm_id,
    chrtId: model.chrt_id,
    hasKiz: model.has_kiz,
  });
}

export function supplyBoxListItemModelToEntity(model: SupplyBoxListItemModel): SupplyBoxListItemEntity {
  return SupplyBoxListItemEntity.fromBoxes(
    model.gi_id,
    model.boxes.map((box) => new SupplyBoxListBoxEntity({ boxCode: box.box_code, status: box.status })),
  );
}

export function inWorkSupplyBoxModelToEntity(model: InWorkSupplyBoxModel): InWorkSupplyBoxEntity {
  return new InWorkSupplyBoxEntity({ boxCode: model.box_code, giId: model.gi_id });
}

/**
 * The supply box list of a reply text; the supplies equal to one of `previous` (by supply id) are taken over
 * from it, and an equal list gives `previous` itself back. Throws on a text that is no JSON or of the wrong
 * shape.
 */
export function readSupplyBoxList(
  text: string,
  previous: readonly SupplyBoxListItemEntity[] = [],
): readonly SupplyBoxListItemEntity[] {
  const supplies = readJson(supplyBoxListJson, JSON.parse(text)).map(supplyBoxListItemModelToEntity);
  return shareList(previous, supplies, (supply) => String(supply.giId));
}

/** The boxes in work of a reply text, sharing what did not change with `previous` as `readSupplyBoxList` does. */
export function readInWorkSupplyBoxes(
  text: string,
  previous: readonly InWorkSupplyBoxEntity[] = [],
): readonly InWorkSupplyBoxEntity[] {
  const boxes = readJson(inWorkSupplyBoxesJson, JSON.parse(text)).map(inWorkSupplyBoxModelToEntity);
  return shareList(previous, boxes, (box) => `${String(box.giId)}/${box.boxCode}`);
}
