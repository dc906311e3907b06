import { defineEnum, type EnumOf } from "@/core/values/enums";

export const OwnerRoleStatus = defineEnum(
  "OwnerRoleStatus",
  ["none", "notAccepted", "accepted", "unexpectedValue"],
  {
    wire: {
      none: "ROLE_NONE",
      notAccepted: "ROLE_NOT_ACCEPTED",
      accepted: "ROLE_ACCEPTED",
      unexpectedValue: "unexpectedValue",
    },
  },
);
export type OwnerRoleStatus = EnumOf<typeof OwnerRoleStatus>;

export const PassportApproveStatus = defineEnum(
  "PassportApproveStatus",
  ["nullData", "needApprove", "needUpgrade", "approved", "unexpectedValue"],
  {
    wire: {
      nullData: "PASSPORT_NULL_DATA",
      needApprove: "PASSPORT_NEED_APPROVE",
      needUpgrade: "PASSPORT_NEED_UPGRADE",
      approved: "PASSPORT_APPROVED",
      unexpectedValue: "unexpectedValue",
    },
  },
);
export type PassportApproveStatus = EnumOf<typeof PassportApproveStatus>;
