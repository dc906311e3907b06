import type { AppLocalizations } from "@/generated/app_localizations";
import { AssemblyTaskStatus } from "../domain/assembly_task_status";

/** How a task status is shown: the text of the task list's group titles and of the task's status badge. */
export function assemblyTaskStatusText(status: AssemblyTaskStatus, l: AppLocalizations): string {
  switch (status) {
    case AssemblyTaskStatus.created:
      return l.taskStatusCreated;
    case AssemblyTaskStatus.inProgress:
      return l.taskStatusInProgress;
    case AssemblyTaskStatus.assembled:
      return l.commonStickerAdded;
    case AssemblyTaskStatus.completed:
      return l.taskStatusCompleted;
    case AssemblyTaskStatus.cancelled:
      return l.taskStatusCancelled;
    default:
      return l.taskStatusUnknown;
  }
}
