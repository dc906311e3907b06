export const returnBoxStatuses = { open: "OPEN", closed: "CLOSED", sent: "SENT" } as const;
export type ReturnBoxStatus = (typeof returnBoxStatuses)[keyof typeof returnBoxStatuses];

export const returnReasons = ["INVALID_BARCODE", "DEFECT", "UNDECLARED"] as const;
export type ReturnReason = (typeof returnReasons)[number];

/** One item in a return box, by the number of its goods sticker. */
export interface ReturnGood {
  readonly sticker: number;
  /** Null for an item that went in without a barcode. */
  readonly barcode: string | null;
  readonly reason: ReturnReason;
}

export interface ReturnBox {
  /** As it was registered (the scanned text). */
  readonly boxCode: string;
  readonly warehouseId: number;
  readonly giId: number;
  /** The supply box the goods came from; null when it was registered for the supply alone. */
  readonly sourceBoxCode: string | null;
  status: ReturnBoxStatus;
  readonly createdAt: string;
  /** Newest first. */
  readonly goods: ReturnGood[];
}

export interface ReturnBoxData {
  /** The seller of each supply. */
  readonly suppliers: ReadonlyMap<number, number>;
  /** In registration order. */
  readonly boxes: ReturnBox[];
}
