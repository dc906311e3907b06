import { defineRecord, field, nullableField, type ValueOf } from "@/core/values/union";

/**
 * The argument of the return-box list: the supply (when known) and the supply box the goods come from.
 * Box acceptance opens the list with it as well as the return-box entry.
 */
export const ReturnBoxFlowParams = defineRecord("ReturnBoxFlowParams", {
  giId: nullableField<number>(),
  sourceBoxCode: field<string>(),
});
export type ReturnBoxFlowParams = ValueOf<typeof ReturnBoxFlowParams>;
