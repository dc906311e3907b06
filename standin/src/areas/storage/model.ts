/** One sorting tare (cart) of a warehouse and the boxes still on it, in the order they came. */
export interface Cart {
  readonly tareCode: string;
  readonly warehouseId: number;
  readonly boxes: string[];
}

/** A storage cell of a warehouse and the boxes placed into it. */
export interface Cell {
  readonly cellCode: string;
  readonly warehouseId: number;
  readonly boxes: string[];
}

export interface StorageData {
  readonly carts: Cart[];
  readonly cells: Cell[];
}
