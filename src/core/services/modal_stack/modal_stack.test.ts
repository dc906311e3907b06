/*
 * Checks the stack's own rules without drawing anything: what open answers, which modal closeTop
 * picks and when a closed layer disappears. Answers arrive through promises, while removal waits
 * for the fake clock.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/platform/clock/fake_clock";
import { ModalStack } from "./modal_stack";

function setUp() {
  const clock = new FakeClock();
  const stack = new ModalStack(clock);
  // Stands in for a mounted host; without it open would answer undefined and add no layer.
  const detach = stack.attachHost();
  return { clock, stack, detach };
}

describe("ModalStack", () => {
  it("answers nothing at once, opening nothing, while no host is mounted", async () => {
    const stack = new ModalStack(new FakeClock());
    expect(await stack.open({ kind: "sheet", build: () => null })).toBeUndefined();
    expect(stack.getSnapshot()).toEqual([]);
  });

  it("answers with the value it is closed with, once, and keeps the layer for its leaving animation", async () => {
    const t = setUp();
    const answer = t.stack.open<string>({ kind: "dialog", build: () => null });
    const { controller } = t.stack.getSnapshot()[0]!;
    controller.close("yes");
    // The controller's closed flag makes this second call return early, so the answer stays "yes".
    controller.close("no");
    expect(await answer).toBe("yes");
    expect(t.stack.getSnapshot().map((r) => r.phase)).toEqual(["closing"]);
    expect(t.stack.hasOpenModal).toBe(false);
    // Exactly the exit time of a dialog; a sheet would stay until 200 ms.
    t.clock.advance(150);
    expect(t.stack.getSnapshot()).toEqual([]);
  });

  it("closes the top open modal with nothing on the back action, skipping those leaving", async () => {
    const t = setUp();
    const first = t.stack.open({ kind: "sheet", build: () => null });
    const second = t.stack.open({ kind: "dialog", build: () => null });
    expect(t.stack.closeTop()).toBe(true);
    expect(await second).toBeUndefined();
    // The clock has not moved, so the closing dialog still lies on top and must be passed over to
    // reach the sheet.
    expect(t.stack.closeTop()).toBe(true);
    expect(await first).toBeUndefined();
    expect(t.stack.closeTop()).toBe(false);
  });
});
