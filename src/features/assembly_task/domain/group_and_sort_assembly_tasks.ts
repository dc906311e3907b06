import { ReadonlyMapView, readonlyList } from "@/core/values/readonly_collections";
import type { AssemblyTaskShortEntity } from "./assembly_task_entities";
import { AssemblyTaskStatus } from "./assembly_task_status";

export type GroupedAssemblyTasks = ReadonlyMap<AssemblyTaskStatus, readonly AssemblyTaskShortEntity[]>;

function priority(status: AssemblyTaskStatus): number {
  switch (status) {
    case AssemblyTaskStatus.created:
      return 0;
    case AssemblyTaskStatus.inProgress:
      return 1;
    case AssemblyTaskStatus.assembled:
      return 2;
    default:
      return 4;
  }
}

/**
 * The tasks by status: new ones first, then in progress, then assembled, then every other status in the
 * order it first occurs in `tasks`; inside a group the oldest task comes first (equal times keep their order).
 */
export function groupAndSortAssemblyTasks(tasks: readonly AssemblyTaskShortEntity[]): GroupedAssemblyTasks {
  const groups = new Map<AssemblyTaskStatus, AssemblyTaskShortEntity[]>();
  for (const task of tasks) {
    const group = groups.get(task.status);
    if (group) group.push(task);
    else groups.set(task.status, [task]);
  }
  const entries = [...groups]
    .map(([status, group], firstSeen) => ({ status, group, firstSeen }))
    .sort((a, b) => priority(a.status) - priority(b.status) || a.firstSeen - b.firstSeen);
  return new ReadonlyMapView(
    entries.map(({ status, group }) => {
      group.sort((a, b) => a.createdTime.getTime() - b.createdTime.getTime());
      return [status, readonlyList(group)] as const;
    }),
  );
}
