/*
 * Pins the hand-written `equals` of `AssemblyTaskShortEntity` against changes of one field at a
 * time, both directly and through the `equals` helper on lists.
 */
import { describe, expect, it } from "vitest";
import { equals } from "@/core/values/equals";
import { AssemblyTaskShortEntity } from "./assembly_task_entities";
import { AssemblyTaskStatus } from "./assembly_task_status";

const base = {
  id: "T-1",
  status: AssemblyTaskStatus.created,
  createdTime: new Date(Date.UTC(2024, 4, 1, 10)),
};

describe("AssemblyTaskShortEntity equality", () => {
  it.each([
    ["the same fields", {}, true],
    ["another id", { id: "T-2" }, false],
    ["another status", { status: AssemblyTaskStatus.inProgress }, false],
    ["another creation time", { createdTime: new Date(Date.UTC(2024, 4, 1, 10, 0, 1)) }, false],
  ])("%s", (_case, change, same) => {
    const a = new AssemblyTaskShortEntity(base);
    // A fresh `Date` with the same moment proves that times compare by value; `change` comes last
    // so that it wins.
    const b = new AssemblyTaskShortEntity({ ...base, createdTime: new Date(base.createdTime), ...change });
    expect(a.equals(b)).toBe(same);
    expect(equals([a], [b])).toBe(same);
  });
});
