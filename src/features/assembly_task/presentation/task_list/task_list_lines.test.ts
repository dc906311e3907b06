/*
 * Checks the flat list of lines that `taskListLines` builds from grouped tasks and a set of folded
 * statuses. The cases group their tasks with `groupAndSortAssemblyTasks`, and `shape` turns the
 * lines into short strings, so one array comparison covers order, counts and flags.
 */
import { describe, expect, it } from "vitest";
import { AssemblyTaskShortEntity } from "../../domain/assembly_task_entities";
import { AssemblyTaskStatus } from "../../domain/assembly_task_status";
import {
  type GroupedAssemblyTasks,
  groupAndSortAssemblyTasks,
} from "../../domain/group_and_sort_assembly_tasks";
import { taskListLines } from "./task_list_screen";

const { created, inProgress, completed } = AssemblyTaskStatus;
/**
 * All tasks share one creation time, so time cannot decide their order within a group.
 */
const task = (id: string, status: AssemblyTaskStatus) =>
  new AssemblyTaskShortEntity({ id, status, createdTime: new Date(Date.UTC(2024, 4, 1)) });

/**
 * Marks only exceptions: an open header that can toggle gives `[created 2]`, a one-task header
 * `[inProgress 1 fixed]`.
 */
const shape = (lines: ReturnType<typeof taskListLines>) =>
  lines.map((line) =>
    line.kind === "header"
      ? `[${line.status.name} ${line.count}${line.isExpanded ? "" : " folded"}${line.canToggle ? "" : " fixed"}]`
      : `${line.task.id}${line.divided ? "" : " first"}`,
  );

describe("taskListLines", () => {
  const twoGroups = groupAndSortAssemblyTasks([
    task("a", created),
    task("b", created),
    task("c", inProgress),
  ]);

  // The first case folds its only group, yet both rows must stay: without a header nothing could
  // unfold them.
  it.each<[string, GroupedAssemblyTasks, AssemblyTaskStatus[], string[]]>([
    [
      "one group: its rows alone, without a header",
      groupAndSortAssemblyTasks([task("x", completed), task("y", completed)]),
      [completed],
      ["x first", "y"],
    ],
    [
      "headers and rows, all expanded",
      twoGroups,
      [],
      ["[created 2]", "a first", "b", "[inProgress 1 fixed]", "c first"],
    ],
    [
      "a folded group shows its header only",
      twoGroups,
      [created],
      ["[created 2 folded]", "[inProgress 1 fixed]", "c first"],
    ],
    [
      "a group of one task cannot stay folded",
      twoGroups,
      [inProgress],
      ["[created 2]", "a first", "b", "[inProgress 1 fixed]", "c first"],
    ],
  ])("%s", (_case, grouped, folded, expected) => {
    expect(shape(taskListLines(grouped, new Set(folded)))).toEqual(expected);
  });
});
