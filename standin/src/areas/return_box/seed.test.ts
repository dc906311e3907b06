// @vitest-environment node
import { describe, expect, it } from "vitest";
import { StandinState } from "../../state";
import "../index";
import { assemblyTaskSlice } from "../assembly_tasks/store";
import { closureTareSlice } from "../closure_tares/store";
import { returnBoxSeed } from "./seed";
import { returnBoxSlice } from "./store";

describe("seeded box stickers", () => {
  it("name one physical box each: no return box shares its sticker with a transfer box or a facility tare", () => {
    // A bare state is enough to read the seeds; no server is started.
    const state = new StandinState();
    const kinds = [
      ["transfer box", state.get(assemblyTaskSlice).transferBoxes.map((box) => box.code)],
      ["facility tare", state.get(closureTareSlice).tares.map((tare) => tare.tareSticker)],
      ["return box", state.get(returnBoxSlice).boxes.map((box) => box.boxCode)],
    ] as const;
    // Maps each sticker to the kinds that use it, with one entry per occurrence, so a code
    // repeated within one kind is caught as well.
    const owners = new Map<string, string[]>();
    for (const [kind, codes] of kinds) {
      for (const code of codes) {
        const key = code.trim().toUpperCase();
        owners.set(key, [...(owners.get(key) ?? []), kind]);
      }
    }
    const shared = [...owners].filter(([, seen]) => seen.length > 1);
    // Comparing with an empty list, and not just a count, makes a failure show the shared sticker
    // and its kinds.
    expect(shared).toEqual([]);
    // The free code must stay unused by all three kinds, since it stands for a sticker that can
    // still be registered.
    expect(owners.has(returnBoxSeed.freeBoxCode)).toBe(false);
  });
});
