import type * as z from "zod/mini";
import { parseIsoDateTime } from "@/core/utils/iso_date_time";
import {
  jsonDefault,
  jsonInt,
  jsonLazy,
  jsonModel,
  jsonOptionalList,
  jsonString,
  readJson,
} from "@/core/values/json";
import { shareList } from "@/core/values/shared_list";
import {
  ReturnBoxBarcodeEntity,
  ReturnBoxCardEntity,
  ReturnBoxEntity,
  ReturnBoxGoodsStickerEntity,
  ReturnBoxListEntity,
} from "../domain/return_box_entities";
import { type ReturnBoxReason, returnBoxReasonJson, returnBoxStatusJson } from "../domain/return_box_enums";

/*
 * Wire models of the return-box endpoints, keys exactly as the service sends them. A missing required value,
 * or one of the wrong type, fails the read of the whole reply; numbers are truncated to integers.
 */

export const returnBoxModelJson = jsonLazy(() =>
  jsonModel({
    box_code: jsonString(),
    supplier_id: jsonInt(),
    status: returnBoxStatusJson(),
    goods_qty: jsonInt(),
  }),
);
export type ReturnBoxModel = z.output<typeof returnBoxModelJson>;

const returnBoxListItemModelJson = jsonModel({
  box_code: jsonString(),
  status: returnBoxStatusJson(),
  goods_qty: jsonInt(),
  created_at: jsonString(),
});
export type ReturnBoxListItemModel = z.output<typeof returnBoxListItemModelJson>;

export const returnBoxListResponseJson = jsonLazy(() =>
  jsonModel({
    supplier_id: jsonInt(),
    gi_id: jsonInt(),
    boxes: jsonOptionalList(returnBoxListItemModelJson),
  }),
);

const returnBoxBarcodeModelJson = jsonModel({
  barcode: jsonString(),
  reason: returnBoxReasonJson(),
  qty: jsonInt(),
});

const returnBoxGoodsStickerModelJson = jsonModel({
  sticker: jsonDefault(jsonInt(), 0),
  barcode: jsonDefault(jsonString(), ""),
  // The reason of a sticker comes under "status".
  status: returnBoxReasonJson(),
});

export const returnBoxCardResponseJson = jsonLazy(() =>
  jsonModel({
    box_code: jsonString(),
    supplier_id: jsonInt(),
    status: returnBoxStatusJson(),
    goods_qty: jsonInt(),
    no_barcode_qty: jsonInt(),
    barcodes: jsonOptionalList(returnBoxBarcodeModelJson),
    stickers: jsonOptionalList(returnBoxGoodsStickerModelJson),
  }),
);
export type ReturnBoxCardResponse = z.output<typeof returnBoxCardResponseJson>;

export function returnBoxModelToEntity(model: ReturnBoxModel): ReturnBoxEntity {
  return new ReturnBoxEntity({ boxCode: model.box_code, status: model.status, goodsQty: model.goods_qty });
}

function listItemToEntity(model: ReturnBoxListItemModel): ReturnBoxEntity {
  return new ReturnBoxEntity({
    boxCode: model.box_code,
    status: model.status,
    goodsQty: model.goods_qty,
    createdAt: parseIsoDateTime(model.created_at),
  });
}

const boxKey = (box: ReturnBoxEntity) => box.boxCode;

/**
 * A list reply's text as an entity; boxes equal to those of `previous` are taken over from it, and an equal
 * list gives `previous` itself back. Throws on a text that is no JSON or a reply of the wrong shape.
 */
export function readReturnBoxList(text: string, previous?: ReturnBoxListEntity): ReturnBoxListEntity {
  const model = readJson(returnBoxListResponseJson, JSON.parse(text));
  const boxes = shareList(previous?.boxes ?? [], model.boxes.map(listItemToEntity), boxKey);
  if (previous && previous.giId === model.gi_id && previous.boxes === boxes) return previous;
  return new ReturnBoxListEntity({ giId: model.gi_id, boxes });
}

const stickerKey = (sticker: ReturnBoxGoodsStickerEntity) => `${sticker.sticker}/${sticker.reason.name}`;

/** A card reply's text as an entity, sharing the unchanged stickers of `previous`; an equal card is `previous`. */
export function readReturnBoxCard(text: string, previous?: ReturnBoxCardEntity): ReturnBoxCardEntity {
  const model = readJson(returnBoxCardResponseJson, JSON.parse(text));
  const next = new ReturnBoxCardEntity({
    boxCode: model.box_code,
    supplierId: model.supplier_id,
    status: model.status,
    goodsQty: model.goods_qty,
    noBarcodeQty: model.no_barcode_qty,
    barcodes: model.barcodes.map((line) => new ReturnBoxBarcodeEntity(line)),
    stickers: shareList(
      previous?.stickers ?? [],
      model.stickers.map(
        (line) =>
          new ReturnBoxGoodsStickerEntity({
            sticker: line.sticker,
            barcode: line.barcode,
            reason: line.status,
          }),
      ),
      stickerKey,
    ),
  });
  return previous?.equals(next) ? previous : next;
}

export interface RegisterReturnBoxRequest {
  readonly box_code: string;
  readonly gi_id?: number;
  readonly source_box_code?: string;
}

export interface AddReturnBoxGoodsRequest {
  readonly box_code: string;
  readonly gi_id: number;
  readonly source_box_code: string;
  readonly reason: string;
  readonly barcode?: string;
  readonly sticker: string;
}

export interface CloseReturnBoxRequest {
  readonly box_code: string;
}

/** The request bodies in their key order, with the values as given (the repository encodes them first). */
export const ReturnBoxRequests = {
  register(fields: {
    boxCode: string;
    giId: number | null;
    sourceBoxCode: string | null;
  }): RegisterReturnBoxRequest {
    return {
      box_code: fields.boxCode,
      ...(fields.giId === null ? {} : { gi_id: fields.giId }),
      ...(fields.sourceBoxCode === null ? {} : { source_box_code: fields.sourceBoxCode }),
    };
  },

  addGoods(fields: {
    boxCode: string;
    giId: number;
    sourceBoxCode: string;
    reason: ReturnBoxReason;
    barcode: string | null;
    sticker: string;
  }): AddReturnBoxGoodsRequest {
    return {
      box_code: fields.boxCode,
      gi_id: fields.giId,
      source_box_code: fields.sourceBoxCode,
      reason: fields.reason.wire,
      ...(fields.barcode === null ? {} : { barcode: fields.barcode }),
      sticker: fields.sticker,
    };
  },

  close(boxCode: string): CloseReturnBoxRequest {
    return { box_code: boxCode };
  },
} as const;
