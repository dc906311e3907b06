/*
 * Feeds hand-made pointer samples through a drag and checks how it settles, what offset and speed
 * it keeps, and whether its release counts as a fling.
 */
import { describe, expect, it } from "vitest";
import { followDownwardDrag, isDownwardFling, startDownwardDrag } from "./downward_drag";

const at = (clientX: number, clientY: number, timeStamp: number) => ({
  pointerId: 1,
  clientX,
  clientY,
  timeStamp,
});

describe("downward drag", () => {
  // The larger of the two distances must exceed 8 px: 5 and 5 stays pending, 30 across and 10 down
  // is "other", 5 across and 20 down is "vertical".
  it.each([
    ["a move within the slop", at(105, 105, 10), "pending", false],
    ["a mostly sideways move", at(130, 110, 10), "other", true],
    ["a mostly vertical move", at(105, 120, 10), "vertical", true],
  ] as const)("%s", (_, move, mode, settled) => {
    const drag = startDownwardDrag(at(100, 100, 0));
    expect(followDownwardDrag(drag, move)).toBe(settled);
    expect(drag.mode).toBe(mode);
  });

  it("settles once, follows only downwards and measures the speed of the last move", () => {
    const drag = startDownwardDrag(at(100, 100, 0));
    expect(followDownwardDrag(drag, at(100, 120, 10))).toBe(true);
    // The pointer is now 10 px above its start, so the offset is held at 0, but the position and
    // time are still recorded for the next speed.
    expect(followDownwardDrag(drag, at(100, 90, 20))).toBe(false);
    expect(drag.offset).toBe(0);
    expect(followDownwardDrag(drag, at(100, 150, 40))).toBe(false);
    expect(drag.offset).toBe(50);
    // Measured from the previous sample, not from the start: 60 px in 20 ms is 3000 px/s.
    expect(drag.velocity).toBe(3000);
    expect(isDownwardFling(drag)).toBe(true);
  });

  it("a sideways drag keeps no offset and no speed", () => {
    const drag = startDownwardDrag(at(100, 100, 0));
    followDownwardDrag(drag, at(150, 110, 10));
    // 200 px down would be vertical by itself, but a settled mode is not reconsidered.
    followDownwardDrag(drag, at(150, 300, 20));
    expect([drag.mode, drag.offset, drag.velocity]).toEqual(["other", 0, 0]);
    expect(isDownwardFling(drag)).toBe(false);
  });
});
