import { defineEnum, type EnumOf } from "@/core/values/enums";
import { jsonLenientEnum } from "@/core/values/json";
import type { AppLocalizations } from "@/generated/app_localizations";

/** State of a return box; only an open box takes goods and can be closed. */
export const ReturnBoxStatus = defineEnum("ReturnBoxStatus", ["open", "closed", "sent", "unknown"], {
  wire: { open: "OPEN", closed: "CLOSED", sent: "SENT", unknown: "UNKNOWN" },
  fallback: "unknown",
});
export type ReturnBoxStatus = EnumOf<typeof ReturnBoxStatus>;

/** Why a good goes back to the seller. */
export const ReturnBoxReason = defineEnum(
  "ReturnBoxReason",
  ["invalidBarcode", "defect", "undeclared", "unknown"],
  {
    wire: {
      invalidBarcode: "INVALID_BARCODE",
      defect: "DEFECT",
      undeclared: "UNDECLARED",
      unknown: "UNKNOWN",
    },
    fallback: "unknown",
  },
);
export type ReturnBoxReason = EnumOf<typeof ReturnBoxReason>;

/** Readers that never fail: missing, null or a value outside the table reads as `unknown`. */
export const returnBoxStatusJson = () => jsonLenientEnum(ReturnBoxStatus, ReturnBoxStatus.unknown);
export const returnBoxReasonJson = () => jsonLenientEnum(ReturnBoxReason, ReturnBoxReason.unknown);

export function returnBoxReasonText(reason: ReturnBoxReason, l: AppLocalizations): string {
  switch (reason) {
    case ReturnBoxReason.invalidBarcode:
      return l.returnBoxUnreadableReason;
    case ReturnBoxReason.defect:
      return l.returnBoxDefectReason;
    case ReturnBoxReason.undeclared:
      return l.returnBoxNotAcceptedReason;
    default:
      return l.taskStatusUnknown;
  }
}
