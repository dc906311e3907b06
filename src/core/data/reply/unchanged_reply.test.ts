/*
 * Checks when `UnchangedReply` runs its reader and when it returns the kept object. Each test gets
 * a fresh instance from `counted`, whose log shows how often the reader ran and with which
 * previous value. Identity checks with `toBe` matter here, since callers detect an unchanged reply
 * by identity.
 */
import { describe, expect, it } from "vitest";
import { replyText, UnchangedReply } from "./unchanged_reply";

/**
 * The call is logged before parsing, so a read that throws is counted too.
 */
function counted() {
  const reads: { text: string; previous: unknown }[] = [];
  const reply = new UnchangedReply((text: string, previous: readonly number[] | undefined) => {
    reads.push({ text, previous });
    return Object.freeze(JSON.parse(text) as number[]);
  });
  return { reply, reads };
}

describe("UnchangedReply", () => {
  it("reads a text once and gives the same value back while the text stays the same", () => {
    const { reply, reads } = counted();
    const first = reply.read("[1,2]");
    expect(first).toEqual([1, 2]);
    expect(reply.read("[1,2]")).toBe(first);
    expect(reads).toHaveLength(1);
  });

  // Texts are compared, not values: "[1, 2]" differs from "[1,2]" by a space and is parsed again
  // into a new, equal array.
  it.each([
    ["another value", "[1,3]"],
    ["the same value written differently", "[1, 2]"],
    ["an empty list", "[]"],
  ])("reads %s anew, handing the reader the previous value", (_case, text) => {
    const { reply, reads } = counted();
    const first = reply.read("[1,2]");
    const second = reply.read(text);
    expect(second).not.toBe(first);
    expect(second).toEqual(JSON.parse(text));
    expect(reads.map((read) => read.previous)).toEqual([undefined, first]);
    // The new text is the one kept now.
    expect(reply.read(text)).toBe(second);
    expect(reads).toHaveLength(2);
  });

  it("keeps the last good reply when a read fails", () => {
    const { reply, reads } = counted();
    const first = reply.read("[1]");
    expect(() => reply.read("not json")).toThrow(SyntaxError);
    // The pair is replaced only after the reader returns, so the failure left "[1]" in place and
    // this read adds nothing to the log.
    expect(reply.read("[1]")).toBe(first);
    // The failed text is not taken for read either: it fails again.
    expect(() => reply.read("not json")).toThrow(SyntaxError);
    expect(reads.map((read) => read.text)).toEqual(["[1]", "not json", "not json"]);
  });

  it("reads in full after clear()", () => {
    const { reply, reads } = counted();
    const first = reply.read("[1]");
    reply.clear();
    const again = reply.read("[1]");
    expect(again).not.toBe(first);
    expect(reads.map((read) => read.previous)).toEqual([undefined, undefined]);
  });
});

describe("replyText", () => {
  it.each([
    ["a text", "[]", "[]"],
    ["an empty text", "", ""],
  ])("passes %s on", (_case, data, expected) => {
    expect(replyText(data)).toBe(expected);
  });

  // An empty list is refused because it is already parsed; only a string passes, even an empty
  // one.
  it.each([
    ["a parsed body", []],
    ["nothing", undefined],
    ["a number", 5],
  ])("refuses %s", (_case, data) => {
    expect(() => replyText(data)).toThrow(TypeError);
  });
});
