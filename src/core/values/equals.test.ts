/*
 * Runs `equals` over a table of pairs, each with its expected answer, and asks in both directions.
 * `Point` and `Opaque` stand for the two kinds of class instance: one that brings its own `equals`
 * and one that can only be equal to itself.
 */
import { describe, expect, it } from "vitest";
import { equals } from "./equals";

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown) {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

class Opaque {
  constructor(readonly v: number) {}
}

describe("equals", () => {
  const shared = new Opaque(1);
  // Some rows separate near misses. In "sets with a matched twice" both sets have size 2, but the
  // single [1] on one side can be paired only once, so the second [1] finds no partner. In
  // "objects with a missing key" the key counts agree and both values are undefined, so only the
  // own-key check tells them apart.
  it.each<[string, unknown, unknown, boolean]>([
    ["NaN", Number.NaN, Number.NaN, true],
    ["zero signs", 0, -0, true],
    ["bigint", 10n, 10n, true],
    ["bigint and number", 10n, 10, false],
    ["null and undefined", null, undefined, false],
    ["lists in order", [1, [2, 3]], [1, [2, 3]], true],
    ["lists out of order", [1, 2], [2, 1], false],
    ["list and object with index keys", [1], { 0: 1 }, false],
    ["sets without order", new Set([1, 2, 3]), new Set([3, 1, 2]), true],
    ["sets of lists", new Set([[1], [2]]), new Set([[2], [1]]), true],
    ["sets with a matched twice", new Set([[1], [1]]), new Set([[1], [2]]), false],
    [
      "maps by key and value",
      new Map([
        ["a", [1]],
        ["b", [2]],
      ]),
      new Map([
        ["b", [2]],
        ["a", [1]],
      ]),
      true,
    ],
    ["maps with other values", new Map([["a", 1]]), new Map([["a", 2]]), false],
    ["maps with list keys", new Map([[[1], "x"]]), new Map([[[1], "x"]]), true],
    ["dates by instant", new Date(5), new Date(5), true],
    ["other dates", new Date(5), new Date(6), false],
    ["objects by own keys", { a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }, true],
    ["objects with a missing key", { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ["objects with equals", { p: new Point(1, 2) }, { p: new Point(1, 2) }, true],
    ["equals used from either side", { x: 1, y: 2 }, new Point(1, 2), false],
    ["class instances without equals", new Opaque(1), new Opaque(1), false],
    ["the same instance", shared, shared, true],
    ["byte arrays", new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ["byte arrays differing", new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
  ])("%s", (_case, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    // The swapped call guards symmetry, since the branches of `equals` test the left value first.
    expect(equals(b, a)).toBe(expected);
  });
});
