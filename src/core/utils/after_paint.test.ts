/*
 * Drives the after-paint wait by hand, with no real frames and no real 100 ms delay. `Frames`
 * stands in for the browser's frame functions and holds callbacks until `draw`, while `FakeClock`
 * moves the fallback timer. The message between a frame and the callback is real, so a test must
 * await `messages` after `draw` before it expects a run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock } from "@/platform/clock/fake_clock";
import { afterNextPaint, afterPaintFallbackMs, nextPaint } from "./after_paint";

/** Frame callbacks held until the test draws a frame. */
class Frames {
  private next = 1;
  readonly waiting = new Map<number, FrameRequestCallback>();
  /**
   * An arrow field keeps `this` bound to the instance when the function is called as a bare
   * global.
   */
  readonly request = (callback: FrameRequestCallback): number => {
    const id = this.next++;
    this.waiting.set(id, callback);
    return id;
  };
  readonly cancel = (id: number): void => {
    this.waiting.delete(id);
  };
  draw(): void {
    // The callbacks are copied out before the map is cleared, so one that requests another frame
    // while running waits for the next `draw`, as in a browser.
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const callback of due) callback(0);
  }
}

/** Lets the message a frame callback posted arrive. */
const messages = () => new Promise<void>((resolve) => setTimeout(resolve, 10));

describe("afterNextPaint", () => {
  let frames: Frames;
  let clock: FakeClock;

  beforeEach(() => {
    frames = new Frames();
    clock = new FakeClock();
    vi.stubGlobal("requestAnimationFrame", frames.request);
    vi.stubGlobal("cancelAnimationFrame", frames.cancel);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("runs once, in the task after the painted frame, and not again at the fallback", async () => {
    const run = vi.fn();
    afterNextPaint(clock)(run);
    await messages();
    expect(run).not.toHaveBeenCalled();

    frames.draw();
    expect(run).not.toHaveBeenCalled(); // not inside the frame callback itself
    await messages();
    expect(run).toHaveBeenCalledTimes(1);

    clock.advance(afterPaintFallbackMs);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("runs after the fallback on a page that draws no frame, and not again when a frame comes late", async () => {
    const run = vi.fn();
    afterNextPaint(clock)(run);
    clock.advance(afterPaintFallbackMs - 1);
    expect(run).not.toHaveBeenCalled();
    clock.advance(1);
    expect(run).toHaveBeenCalledTimes(1);
    // The fallback also cancelled the pending frame request, so the late `draw` below finds no
    // callback to call.
    expect(frames.waiting.size).toBe(0);

    frames.draw();
    await messages();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("runs after the fallback where there are no frame callbacks at all", () => {
    // Replaces the stub from `beforeEach`; the function check then fails after the fallback is
    // already armed, leaving the timer as the one way to run.
    vi.stubGlobal("requestAnimationFrame", undefined);
    const run = vi.fn();
    afterNextPaint(clock)(run);
    clock.advance(afterPaintFallbackMs);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("settles the promise form when the frame is painted", async () => {
    let settled = false;
    void nextPaint(afterNextPaint(clock)).then(() => {
      settled = true;
    });
    await messages();
    expect(settled).toBe(false);
    frames.draw();
    await messages();
    expect(settled).toBe(true);
  });
});
