import { defineRecord, field, nullableField, type ValueOf } from "@/core/values/union";

/** One goods line of a facility tare. */
export const ClosureTareGoodEntity = defineRecord("ClosureTareGoodEntity", {
  cellCode: field<string>(),
  barcode: field<string>(),
  quantity: field<number>(),
});
export type ClosureTareGoodEntity = ValueOf<typeof ClosureTareGoodEntity>;

/** A facility tare; the argument of the tare content route. It counts as closed exactly when `closedAt` is set. */
export const ClosureTareEntity = defineRecord("ClosureTareEntity", {
  tareSticker: field<string>(),
  closedAt: nullableField<Date>(),
  content: field<readonly ClosureTareGoodEntity[]>(),
});
export type ClosureTareEntity = ValueOf<typeof ClosureTareEntity>;

/** What tells the rows of a tare apart: its cell and barcode (the service keeps one row per pair). */
export function closureTareGoodKey(good: ClosureTareGoodEntity): string {
  return `${good.cellCode}\u0000${good.barcode}`;
}
