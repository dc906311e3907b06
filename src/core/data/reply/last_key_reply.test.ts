/*
 * Drives one `LastKeyReply` through a change of text and two changes of key, recording the
 * previous value its reader receives each time.
 */
import { describe, expect, it } from "vitest";
import { LastKeyReply } from "./last_key_reply";

describe("LastKeyReply", () => {
  it("keeps the value of the key asked last, and reads another key's reply afresh", () => {
    const previousSeen: (readonly string[] | undefined)[] = [];
    const reply = new LastKeyReply<readonly string[]>((text, previous) => {
      previousSeen.push(previous);
      return Object.freeze(text.split(","));
    });

    const first = reply.read("A", "x,y");
    expect(reply.read("A", "x,y")).toBe(first);
    const changed = reply.read("A", "x,z");
    expect(changed).toEqual(["x", "z"]);
    // The same text for another key is another reply, read without the first key's value.
    const other = reply.read("B", "x,z");
    expect(other).not.toBe(changed);
    expect(reply.read("A", "x,z")).not.toBe(changed);

    // Five reads ran the reader four times. Only the changed text under the same key received a
    // previous value; both key switches cleared it.
    expect(previousSeen).toEqual([undefined, first, undefined, undefined]);
  });
});
