import { defineRecord, field, nullableField, type ValueOf } from "@/core/values/union";

/** The argument of the return-box list: the supply (when known) and the supply box the goods come from. */
export const ReturnBoxFlowParams = defineRecord("ReturnBoxFlowParams", {
  giId: nullableField<number>(),
  sourceBoxCode: field<string>(),
});
export type ReturnBoxFlowParams = ValueOf<typeof ReturnBoxFlowParams>;

/** The argument of the return-box card: the supply (0 when unknown), the supply box and the return box. */
export const ReturnBoxCardParams = defineRecord("ReturnBoxCardParams", {
  giId: field<number>(),
  sourceBoxCode: field<string>(),
  boxCode: field<string>(),
});
export type ReturnBoxCardParams = ValueOf<typeof ReturnBoxCardParams>;
