import { defineEnum, type EnumOf } from "@/core/values/enums";
import { jsonLenientEnum } from "@/core/values/json";
import type { AppLocalizations } from "@/generated/app_localizations";

/** State of a goods line of an assembly task; anything unknown, missing or null reads as `unknown`. */
export const TaskGoodStatus = defineEnum(
  "TaskGoodStatus",
  ["readyToAssemble", "notFound", "goodAssembled", "completed", "unknown"],
  {
    wire: {
      readyToAssemble: "CREATED",
      notFound: "NOT_FOUND",
      goodAssembled: "ASSEMBLED",
      completed: "COMPLETED",
      unknown: "UNKNOWN",
    },
    fallback: "unknown",
  },
);
export type TaskGoodStatus = EnumOf<typeof TaskGoodStatus>;

/** Reader of a goods status: never fails, also when the key is missing. */
export const taskGoodStatusJson = () => jsonLenientEnum(TaskGoodStatus, TaskGoodStatus.unknown);

/** The status as shown to the worker. */
export function taskGoodStatusText(status: TaskGoodStatus, l: AppLocalizations): string {
  switch (status) {
    case TaskGoodStatus.readyToAssemble:
      return l.goodStatusNeedScanBarcode;
    case TaskGoodStatus.notFound:
      return l.commonNotFound;
    case TaskGoodStatus.goodAssembled:
      return l.commonStickerAdded;
    case TaskGoodStatus.completed:
      return l.goodStatusInBox;
    default:
      return l.taskStatusUnknown;
  }
}
