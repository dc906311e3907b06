/** Pieces of one good lying in one storage cell of a warehouse. */
export interface StockRecord {
  readonly warehouseId: number;
  readonly cellCode: string;
  readonly barcode: string;
  readonly nmId: number;
  readonly name: string;
  quantity: number;
}

/** A good the service asks to be counted in a given cell. */
export interface StocktakingPosition {
  readonly warehouseId: number;
  readonly barcode: string;
  readonly name: string;
  readonly nmId: number;
  readonly cellCode: string;
}

/** A count the service took, decoded. */
export interface ReceivedCount {
  readonly warehouseId: number;
  readonly userId: number;
  readonly barcode: string;
  readonly cellCode: string;
  readonly count: number;
}

export interface LookupData {
  stock: StockRecord[];
  stocktaking: StocktakingPosition[];
  counts: ReceivedCount[];
}
