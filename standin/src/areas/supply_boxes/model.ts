/** Stored supplies and boxes of the warehouse service. */

export const statuses = {
  accepted: "BOX_ACCEPTED",
  defected: "BOX_DEFECTED",
  notFound: "BOX_NOT_FOUND",
  closed: "BOX_STATUS_CLOSED",
  disassembling: "BOX_DISASSEMBLING",
  disassembled: "BOX_DISASSEMBLED",
  none: "BOX_STATUS_NONE",
} as const;

export type BoxStatus = (typeof statuses)[keyof typeof statuses];

export interface GoodsCard {
  readonly barcode: string;
  readonly nmId: number;
  readonly chrtId: number;
  readonly hasKiz: boolean;
  readonly name: string;
  readonly color: string;
  readonly brand: string;
  readonly subjectId: number;
  readonly subjectName: string;
}

export interface ExpectedGoods {
  readonly barcode: string;
  readonly qty: number;
}

export interface SupplyBox {
  readonly boxCode: string;
  readonly normalizedBoxCode: string | null;
  readonly giId: number | null;
  readonly warehouseId: number;
  status: BoxStatus;
  /** Counted goods per barcode, in the order they were first counted. */
  readonly picks: Map<string, number>;
  /** Marking codes counted into this box. */
  readonly kizCodes: Set<string>;
  readonly expected: readonly ExpectedGoods[];
  tareCode: string | null;
}

export interface Supply {
  readonly giId: number;
  readonly warehouseId: number;
  /** The catalogue, by ascending "chrt_id" (the paging order). */
  readonly cards: readonly GoodsCard[];
}

/** How the count replies go out, as the test hook set it. */
export interface CountReplies {
  /** Each count reply is held this long after the count was taken. */
  delayMs: number;
  /** 2 while the next two count requests are to be answered in swapped order, 1 after the first of them. */
  swapsLeft: number;
  /** The reply held for the second of its pair: sends it. */
  heldFirst: (() => void) | null;
}

export interface SupplyBoxData {
  readonly supplies: Map<number, Supply>;
  /** Boxes in seed order. */
  readonly boxes: SupplyBox[];
  /** Every marking code counted anywhere: a code is counted once. */
  readonly usedKizCodes: Set<string>;
  readonly countReplies: CountReplies;
}
