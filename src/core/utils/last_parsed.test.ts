/*
 * Checks that repeated reads of the same text share one parsed object, using a parser that logs
 * its calls.
 */
import { describe, expect, it } from "vitest";
import { LastParsed } from "./last_parsed";

describe("LastParsed", () => {
  it("parses a text once while it stays the same, afresh once it changes, and keeps no failure", () => {
    const parsed: string[] = [];
    const reader = new LastParsed((text: string) => {
      parsed.push(text);
      return JSON.parse(text) as { n: number };
    });

    const first = reader.read('{"n":1}');
    // `toBe` compares identity, so an equal but newly parsed object would fail.
    expect(reader.read('{"n":1}')).toBe(first);
    const second = reader.read('{"n":2}');
    expect(second).toEqual({ n: 2 });
    expect(() => reader.read("{")).toThrow(SyntaxError);
    expect(() => reader.read("{")).toThrow(SyntaxError);
    // The last text that did parse is still kept.
    expect(reader.read('{"n":2}')).toBe(second);
    // "{" appears twice because a failed parse is tried again, while the final read of the second
    // text adds no entry.
    expect(parsed).toEqual(['{"n":1}', '{"n":2}', "{", "{"]);
  });
});
