import { defineRecord, field, type ValueOf } from "@/core/values/union";

/** The argument of a transfer box's goods list: the box's code as listed, and whether it comes from the closed list. */
export const TrbxGoodsListParams = defineRecord("TrbxGoodsListParams", {
  transferBoxCode: field<string>(),
  isClosed: field<boolean>(),
});
export type TrbxGoodsListParams = ValueOf<typeof TrbxGoodsListParams>;
