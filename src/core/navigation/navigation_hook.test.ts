/*
 * These tests drive the pop-up and back helpers with a hand-made hook, whose frame callbacks wait
 * in an array until a test draws the frame. The hook's calls and the caller's own callback write
 * to one log, so comparing the log checks their order as well as their presence.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { closePopupsThen, type NavigationHook, popIfCanPop, setNavigationHook } from "./navigation_hook";

function fakeNavigation(canPop = true) {
  const frames: (() => void)[] = [];
  const log: string[] = [];
  const hook: NavigationHook = {
    afterFrame: (callback) => frames.push(callback),
    closePopups: () => log.push("closePopups"),
    canPop: () => canPop,
    pop: () => log.push("pop"),
  };
  const drawFrame = () => {
    // splice(0) empties the queue before the first callback runs, so a callback queued during the
    // drawing would wait for the next drawFrame.
    for (const callback of frames.splice(0)) callback();
  };
  return { hook, log, drawFrame };
}

describe("navigation helpers", () => {
  // The hook sits in a module variable, so one left installed would still answer the helpers in
  // the next test.
  afterEach(() => setNavigationHook(null));

  it("do nothing until the shell installs the hook", () => {
    const then = vi.fn();
    closePopupsThen(then);
    popIfCanPop();
    expect(then).not.toHaveBeenCalled();
  });

  it("closePopupsThen waits for the frame, then closes the pop-ups and calls back", () => {
    const { hook, log, drawFrame } = fakeNavigation();
    setNavigationHook(hook);
    closePopupsThen(() => log.push("then"));
    expect(log).toEqual([]);
    drawFrame();
    expect(log).toEqual(["closePopups", "then"]);
  });

  it("closePopupsThen does nothing when the screen is gone by the time the frame is drawn", () => {
    const { hook, log, drawFrame } = fakeNavigation();
    setNavigationHook(hook);
    let mounted = true;
    closePopupsThen(
      () => log.push("then"),
      () => mounted,
    );
    mounted = false;
    drawFrame();
    expect(log).toEqual([]);
  });

  it.each([
    [true, true, ["pop"]],
    [true, false, []],
    [false, true, []],
  ])("popIfCanPop with mounted=%s, canPop=%s", (mounted, canPop, expected) => {
    const { hook, log } = fakeNavigation(canPop);
    setNavigationHook(hook);
    popIfCanPop(() => mounted);
    expect(log).toEqual(expected);
  });
});
