import { defineSlice } from "../../state";
import { AreaStep } from "../area_step";
import type { Cart, Cell, StorageData } from "./model";
import { seedStorage } from "./seed";

export const storageSlice = defineSlice<StorageData>("storage", seedStorage);

export function findCart(data: StorageData, warehouseId: number, tareCode: string): Cart | undefined {
  return data.carts.find((cart) => cart.warehouseId === warehouseId && cart.tareCode === tareCode);
}

export function findCell(data: StorageData, warehouseId: number, cellCode: string): Cell | undefined {
  return data.cells.find((cell) => cell.warehouseId === warehouseId && cell.cellCode === cellCode);
}

/** A box of a cart placed into a storage cell, with the codes as scanned. */
export interface BoxPlaced {
  readonly warehouseId: number;
  readonly tareCode: string;
  readonly boxCode: string;
  readonly cellCode: string;
}

/** Taken once a box has left its cart for a cell. */
export const boxPlaced = new AreaStep<BoxPlaced>();

/**
 * A box put onto a cart from elsewhere (a supply box closed onto it): the cart is listed from then on, a new one
 * if the warehouse had none of that code. A box already on the cart stays where it is.
 */
export function takeOntoCart(
  data: StorageData,
  box: { readonly warehouseId: number; readonly tareCode: string; readonly boxCode: string },
): void {
  let cart = findCart(data, box.warehouseId, box.tareCode);
  if (!cart) {
    cart = { tareCode: box.tareCode, warehouseId: box.warehouseId, boxes: [] };
    data.carts.push(cart);
  }
  if (!cart.boxes.includes(box.boxCode)) cart.boxes.push(box.boxCode);
}
