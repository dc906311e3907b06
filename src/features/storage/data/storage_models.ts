import { jsonInt, jsonList, jsonModel, jsonString, readJson } from "@/core/values/json";
import { shareList } from "@/core/values/shared_list";
import { CartBoxEntity, CartEntity } from "../domain/cart_entities";

/*
 * Wire models of the placement endpoints, keys exactly as the service sends them. An item that is not an
 * object or lacks a required key fails the read of the whole reply.
 */

export const cartModelJson = jsonModel({
  tare_code: jsonString(),
  /** Any JSON number, truncated. */
  boxes_count: jsonInt(),
});

export const cartBoxModelJson = jsonModel({
  box_code: jsonString(),
});

export const cartListJson = jsonList(cartModelJson);
export const cartBoxListJson = jsonList(cartBoxModelJson);

/**
 * The cart list's reply text as entities, in reply order, frozen. Carts equal to those of `previous` (by tare
 * code) are taken over from it, and an equal list gives `previous` itself back. Throws on a text that is no
 * JSON or a list of the wrong shape.
 */
export function readCartList(text: string, previous: readonly CartEntity[] = []): readonly CartEntity[] {
  const carts = readJson(cartListJson, JSON.parse(text)).map(
    (model) => new CartEntity({ tareCode: model.tare_code, boxesCount: model.boxes_count }),
  );
  return shareList(previous, carts, (cart) => cart.tareCode);
}

/** The same for the boxes of one cart, matched by box code. */
export function readCartBoxList(
  text: string,
  previous: readonly CartBoxEntity[] = [],
): readonly CartBoxEntity[] {
  const boxes = readJson(cartBoxListJson, JSON.parse(text)).map(
    (model) => new CartBoxEntity({ boxCode: model.box_code }),
  );
  return shareList(previous, boxes, (box) => box.boxCode);
}

/** Body of a placement, keys in this order, the codes as scanned. */
export interface PlaceBoxRequest {
  readonly tare_code: string;
  readonly box_code: string;
  readonly cell_code: string;
}

export function placeBoxRequest(fields: {
  cartCode: string;
  boxCode: string;
  cellCode: string;
}): PlaceBoxRequest {
  return { tare_code: fields.cartCode, box_code: fields.boxCode, cell_code: fields.cellCode };
}
