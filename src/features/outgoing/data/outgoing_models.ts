import type * as z from "zod/mini";
import { parseIsoDateTime } from "@/core/utils/iso_date_time";
import {
  jsonDefault,
  jsonInt,
  jsonLazy,
  jsonList,
  jsonModel,
  jsonOptional,
  jsonOptionalList,
  jsonString,
  readJson,
} from "@/core/values/json";
import { shareList } from "@/core/values/shared_list";
import {
  ClosedTransferBoxEntity,
  ClosedTransferBoxGoodEntity,
  TransferBoxEntity,
  TransferBoxGoodEntity,
  transferBoxGoodKey,
} from "../domain/transfer_box_entities";

/*
 * Wire models of the transfer-box endpoints, keys exactly as the service sends them. A value of the wrong
 * type, or a missing required one, fails the read of the whole reply.
 */

export const transferBoxModelJson = jsonLazy(() => jsonModel({ tare_sticker: jsonString() }));
export type TransferBoxModel = z.output<typeof transferBoxModelJson>;

export const transferBoxListResponseJson = jsonLazy(() =>
  jsonModel({ tares: jsonOptionalList(transferBoxModelJson) }),
);

const closedTransferBoxGoodModelJson = jsonLazy(() =>
  jsonModel({
    barcode: jsonDefault(jsonString(), ""),
    qj_sticker: jsonDefault(jsonString(), ""),
    nm_id: jsonDefault(jsonInt(), 0),
  }),
);

export const closedTransferBoxModelJson = jsonLazy(() =>
  jsonModel({
    tare_code: jsonDefault(jsonString(), ""),
    closed_at: jsonOptional(jsonString()),
    tare_content: jsonOptionalList(closedTransferBoxGoodModelJson),
  }),
);
export type ClosedTransferBoxModel = z.output<typeof closedTransferBoxModelJson>;

export const closedTransferBoxListJson = jsonLazy(() => jsonList(closedTransferBoxModelJson));

const transferBoxGoodModelJson = jsonLazy(() =>
  jsonModel({
    barcode: jsonDefault(jsonString(), ""),
    nm_id: jsonDefault(jsonInt(), 0),
    name: jsonDefault(jsonString(), ""),
    qty: jsonDefault(jsonInt(), 0),
  }),
);
export type TransferBoxGoodModel = z.output<typeof transferBoxGoodModelJson>;

export const transferBoxContentResponseJson = jsonLazy(() =>
  jsonModel({ goods: jsonOptionalList(transferBoxGoodModelJson) }),
);

/** The body of the open, content and close calls; the code goes Base64-encoded. */
export interface OpenTransferBoxRequest {
  readonly tare_code: string;
}

export const OpenTransferBoxRequest = {
  of(encodedCode: string): OpenTransferBoxRequest {
    return { tare_code: encodedCode };
  },
};

export function closedTransferBoxModelToEntity(model: ClosedTransferBoxModel): ClosedTransferBoxEntity {
  return new ClosedTransferBoxEntity({
    code: model.tare_code,
    closedAt: model.closed_at === undefined ? null : parseIsoDateTime(model.closed_at),
    goods: model.tare_content.map((good) => new ClosedTransferBoxGoodEntity({ nmId: good.nm_id })),
  });
}

export function transferBoxGoodModelToEntity(model: TransferBoxGoodModel): TransferBoxGoodEntity {
  return new TransferBoxGoodEntity({
    barcode: model.barcode,
    nmId: model.nm_id,
    name: model.name,
    quantity: model.qty,
  });
}

/*
 * The list readers take the reply's text and the list read before, and keep every entity equal to one of
 * that list (see `shareList`), so unchanged rows keep their identity. They throw on text that is no JSON or
 * a reply of the wrong shape.
 */

export function readTransferBoxList(
  text: string,
  previous: readonly TransferBoxEntity[] = [],
): readonly TransferBoxEntity[] {
  const { tares } = readJson(transferBoxListResponseJson, JSON.parse(text));
  return shareList(
    previous,
    tares.map((model) => new TransferBoxEntity(model.tare_sticker)),
    (box) => box.code,
  );
}

export function readClosedTransferBoxList(
  text: string,
  previous: readonly ClosedTransferBoxEntity[] = [],
): readonly ClosedTransferBoxEntity[] {
  const boxes = readJson(closedTransferBoxListJson, JSON.parse(text)).map(closedTransferBoxModelToEntity);
  return shareList(previous, boxes, (box) => box.code);
}

export function readTransferBoxContent(
  text: string,
  previous: readonly TransferBoxGoodEntity[] = [],
): readonly TransferBoxGoodEntity[] {
  const { goods } = readJson(transferBoxContentResponseJson, JSON.parse(text));
  return shareList(previous, goods.map(transferBoxGoodModelToEntity), transferBoxGoodKey);
}
