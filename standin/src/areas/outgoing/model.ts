// What the shipping service keeps of a transfer box beside the box itself (its code, warehouse, open or closed
// state and the goods stickers the picking put in, kept with the assembly tasks).

/** One item put into a box outside the picking (seeded or added by a test hook). */
export interface BoxItem {
  readonly barcode: string;
  readonly nmId: number;
  readonly name: string;
  /** The goods sticker on the item, as the closed list sends it. */
  readonly sticker: string;
}

export interface BoxDetails {
  /** ISO-8601 text as the closed list sends it; null: the service has no closing time for the box. */
  closedAt: string | null;
  readonly items: BoxItem[];
}

export interface OutgoingData {
  /** By the box code in upper case. */
  readonly details: Map<string, BoxDetails>;
  /** Codes of the closed boxes in the closed list's order: the last closed first. */
  readonly closedOrder: string[];
}
