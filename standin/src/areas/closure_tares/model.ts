/** One goods row of a facility tare: a quantity per storage cell and barcode. */
export interface ClosureTareRow {
  readonly cellCode: string;
  readonly barcode: string;
  quantity: number;
}

export interface ClosureTare {
  readonly tareSticker: string;
  readonly warehouseId: number;
  /** ISO-8601 text; null while the tare is open. */
  closedAt: string | null;
  /** Keyed by `rowKey`. */
  readonly rows: Map<string, ClosureTareRow>;
}

export interface ClosureTareData {
  readonly tares: ClosureTare[];
}

export function rowKey(cellCode: string, barcode: string): string {
  return `${cellCode}\u0000${barcode}`;
}

/** The closing time the service sends for an open tare: the zero moment. */
export const openClosedAt = "0001-01-01T00:00:00Z";
