import type { SupplyBoxStatus } from "@/core/domain/supply_box/supply_box_status";
import { defineRecord, field, nullableField, type ValueOf } from "@/core/values/union";

/** One box of a supply. */
export const SupplyBoxEntity = defineRecord("SupplyBoxEntity", {
  boxCode: field<string>(),
  amount: field<number>(),
  status: field<SupplyBoxStatus>(),
});
export type SupplyBoxEntity = ValueOf<typeof SupplyBoxEntity>;

/** A supply as the screens see it; the argument of the supply acceptance route. */
export const SupplyInfoEntity = defineRecord("SupplyInfoEntity", {
  supplierId: field<number>(),
  supplyStatus: field<number>(),
  unloadType: field<number>(),
  isDeleted: field<boolean>(),
  updated: field<string>(),
  firstName: nullableField<string>(),
  lastName: nullableField<string>(),
  carModel: nullableField<string>(),
  carNumber: nullableField<string>(),
  boxes: field<readonly SupplyBoxEntity[]>(),
  giId: field<number>(),
});
export type SupplyInfoEntity = ValueOf<typeof SupplyInfoEntity>;
