import { defineEnum, type EnumOf } from "@/core/values/enums";
import { jsonLenientEnum } from "@/core/values/json";

/** State of an assembly task; the order is the order of the screens. */
export const AssemblyTaskStatus = defineEnum(
  "AssemblyTaskStatus",
  ["created", "inProgress", "assembled", "completed", "cancelled", "unknown"],
  {
    wire: {
      created: "CREATED",
      inProgress: "IN_PROGRESS",
      assembled: "ASSEMBLED",
      completed: "COMPLETED",
      cancelled: "CANCELLED",
      unknown: "UNKNOWN",
    },
    fallback: "unknown",
  },
);
export type AssemblyTaskStatus = EnumOf<typeof AssemblyTaskStatus>;

/** Reader of a task status: missing, null or any value outside the table reads as `unknown`; never fails. */
export const assemblyTaskStatusJson = () => jsonLenientEnum(AssemblyTaskStatus, AssemblyTaskStatus.unknown);
