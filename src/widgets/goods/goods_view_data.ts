/**
 * What the goods views read of a goods item. The shared goods entities have these fields; the views ask for
 * no more, so any goods line with them can be shown.
 */

/** A storage cell of a goods item. */
export interface CellInfoData {
  readonly cellCode: string;
}

/** A sticker code split for display: everything but the last four characters, and those four. */
export interface StickerCodeData {
  readonly part1: string;
  readonly part2: string;
  /** `part1` or `part2` is not empty. */
  readonly isNotEmpty: boolean;
}

export interface GoodsData {
  /** The sticker code, when the item has one. */
  readonly shk?: StickerCodeData | null;
  readonly cells: readonly CellInfoData[];
  /** The product picture's address; empty when there is none. */
  readonly imageUrl: string;
  readonly barcodes: readonly string[];
  /** The item needs a marking code. */
  readonly hasKiz: boolean;
  readonly name?: string | null;
}
