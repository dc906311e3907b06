import * as z from "zod/mini";
import { jsonInt, jsonLazy, jsonModel, jsonOptionalList, jsonString, readJson } from "@/core/values/json";
import { ClosureTareEntity, ClosureTareGoodEntity } from "../domain/closure_tare_entity";
import { readClosedAt } from "./closed_at";

/*
 * Wire models of the facility-tare endpoints, keys exactly as the service sends them. A required key that is
 * missing, null or of another type, or a "closed_at" that is no date-time, fails the read of the whole reply.
 */

const closureTareGoodModelJson = jsonLazy(() =>
  jsonModel({
    cell_code: jsonString(),
    barcode: jsonString(),
    quantity: jsonInt(),
  }),
);
export type ClosureTareGoodModel = z.output<typeof closureTareGoodModelJson>;

const closureTareWireJson = jsonLazy(() =>
  jsonModel({
    tare_sticker: jsonString(),
    // Read by `readClosedAt` below: any JSON value, or none.
    closed_at: z.optional(z.unknown()),
    content: jsonOptionalList(closureTareGoodModelJson),
  }),
);

export interface ClosureTareModel {
  readonly tare_sticker: string;
  /** Null for an open tare. */
  readonly closed_at: Date | null;
  readonly content: readonly ClosureTareGoodModel[];
}

/** A reply body as `ClosureTareModel`; throws on a body of the wrong shape or an unreadable "closed_at". */
export function readClosureTareModel(data: unknown): ClosureTareModel {
  const wire = readJson(closureTareWireJson, data);
  return { tare_sticker: wire.tare_sticker, closed_at: readClosedAt(wire.closed_at), content: wire.content };
}

export function closureTareModelToEntity(model: ClosureTareModel): ClosureTareEntity {
  return ClosureTareEntity({
    tareSticker: model.tare_sticker,
    closedAt: model.closed_at,
    content: model.content.map((good) =>
      ClosureTareGoodEntity({ cellCode: good.cell_code, barcode: good.barcode, quantity: good.quantity }),
    ),
  });
}

/** Body of the open and close calls. */
export interface ClosureTareRequest {
  readonly tare_sticker: string;
}

/** Body of a goods row: added, or its quantity changed. */
export interface ClosureTareGoodsRequest {
  readonly tare_sticker: string;
  readonly cell_code: string;
  readonly barcode: string;
  readonly quantity: number;
}

/** The request bodies in their key order, values as given. */
export const ClosureTareRequests = {
  tare(tareSticker: string): ClosureTareRequest {
    return { tare_sticker: tareSticker };
  },
  goods(fields: {
    tareSticker: string;
    cellCode: string;
    barcode: string;
    quantity: number;
  }): ClosureTareGoodsRequest {
    return {
      tare_sticker: fields.tareSticker,
      cell_code: fields.cellCode,
      barcode: fields.barcode,
      quantity: fields.quantity,
    };
  },
};
