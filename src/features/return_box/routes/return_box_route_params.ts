import { defineRecord, field, type ValueOf } from "@/core/values/union";

/** The argument of the return-box card: the supply (0 when unknown), the supply box and the return box. */
export const ReturnBoxCardParams = defineRecord("ReturnBoxCardParams", {
  giId: field<number>(),
  sourceBoxCode: field<string>(),
  boxCode: field<string>(),
});
export type ReturnBoxCardParams = ValueOf<typeof ReturnBoxCardParams>;
