import { defineSlice } from "../../state";
import type { Cart, Cell, StorageData } from "./model";
import { seedStorage } from "./seed";

export const storageSlice = defineSlice<StorageData>("storage", seedStorage);

export function findCart(data: StorageData, warehouseId: number, tareCode: string): Cart | undefined {
  return data.carts.find((cart) => cart.warehouseId === warehouseId && cart.tareCode === tareCode);
}

export function findCell(data: StorageData, warehouseId: number, cellCode: string): Cell | undefined {
  return data.cells.find((cell) => cell.warehouseId === warehouseId && cell.cellCode === cellCode);
}
