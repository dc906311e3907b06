/*
 * Checks which objects `shareList` reuses, not only that the contents are right. Table rows write
 * the lists as short texts such as "a=1 b=2", which are built into fresh objects for each side, so
 * an identical object in the result can only come from the previous list.
 */
import { describe, expect, it } from "vitest";
import { shareList } from "./shared_list";

class Row {
  constructor(
    readonly id: string,
    readonly value: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Row && other.id === this.id && other.value === this.value;
  }
}

/**
 * The empty text needs its own branch: splitting it gives one empty part, which would become a row
 * instead of an empty list.
 */
const rows = (text: string) =>
  text === ""
    ? []
    : text.split(" ").map((part) => {
        const [id, value] = part.split("=");
        return new Row(id!, Number(value));
      });
const id = (row: Row) => row.id;

describe("shareList", () => {
  it.each<[string, string, string, { whole: boolean; kept: readonly boolean[] }]>([
    ["an equal list", "a=1 b=2 c=3", "a=1 b=2 c=3", { whole: true, kept: [true, true, true] }],
    ["one row changed", "a=1 b=2 c=3", "a=1 b=9 c=3", { whole: false, kept: [true, false, true] }],
    [
      "the same rows in another order",
      "a=1 b=2 c=3",
      "c=3 a=1 b=2",
      { whole: false, kept: [true, true, true] },
    ],
    ["a row added", "a=1 b=2", "a=1 x=5 b=2", { whole: false, kept: [true, false, true] }],
    ["a row removed", "a=1 b=2 c=3", "a=1 c=3", { whole: false, kept: [true, true] }],
    ["a new key with an old value", "a=1", "z=1", { whole: false, kept: [false] }],
    ["everything new", "a=1 b=2", "c=3 d=4", { whole: false, kept: [false, false] }],
    ["both empty", "", "", { whole: true, kept: [] }],
    ["from empty", "", "a=1", { whole: false, kept: [false] }],
    ["to empty", "a=1", "", { whole: false, kept: [] }],
  ])("%s", (_case, before, after, expected) => {
    // Frozen, so a write to the previous list would throw.
    const previous = Object.freeze(rows(before));
    const next = rows(after);
    const shared = shareList(previous, next, id);
    expect(shared === previous).toBe(expected.whole);
    expect(shared).toEqual(next);
    expect(Object.isFrozen(shared)).toBe(true);
    const byId = new Map(previous.map((row) => [row.id, row]));
    // `kept` has one flag per result row, telling whether it is the very object the previous list
    // held under that id. A reordered list has all flags true although the list itself is new.
    expect(shared.map((row) => byId.get(row.id) === row)).toEqual(expected.kept);
  });

  it("gives the previous list back when handed the previous list", () => {
    const previous = Object.freeze(rows("a=1 b=2"));
    expect(shareList(previous, previous, id)).toBe(previous);
  });
});
