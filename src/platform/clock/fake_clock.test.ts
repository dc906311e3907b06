/*
 * Drives FakeClock by hand and compares what its callbacks recorded with the times expected. Each
 * test builds its own clock, schedules timers, then moves time with `advance`, `advanceAsync` or
 * `setWallClock`, so no test waits for the delays it schedules.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "./fake_clock";

describe("FakeClock", () => {
  it("fires timers in due order while time passes, with the clocks reading each timer's due time", () => {
    const clock = new FakeClock({ now: 1_000_000, monotonic: 0 });
    const log: string[] = [];
    const note = (name: string) => () =>
      log.push(`${name}@${clock.monotonicNow()}/${clock.now() - 1_000_000}`);
    clock.setTimeout(note("b"), 200);
    clock.setTimeout(note("a"), 100);
    clock.setTimeout(note("a2"), 100);
    const interval = clock.setInterval(note("i"), 150);

    clock.advance(350);
    // "a" and "a2" share due time 100, so the order of creation decides. The interval fires at 150
    // and 300; its next due time, 450, lies past the target of 350.
    expect(log).toEqual(["a@100/100", "a2@100/100", "i@150/150", "b@200/200", "i@300/300"]);

    interval.cancel();
    clock.advance(1000);
    expect(log).toHaveLength(5);
    expect(clock.pendingTimerCount).toBe(0);
    expect(clock.monotonicNow()).toBe(1350);
  });

  it("runs a timer that a callback schedules within the same advance, and ignores cancelled ones", () => {
    const clock = new FakeClock();
    const log: number[] = [];
    const cancelled = clock.setTimeout(() => log.push(-1), 50);
    clock.setTimeout(() => {
      log.push(clock.monotonicNow());
      // Runs with the clock at 20, so the new timer is due at 30, still within the target of 100.
      clock.setTimeout(() => log.push(clock.monotonicNow()), 10);
    }, 20);
    cancelled.cancel();
    cancelled.cancel();
    clock.advance(100);
    expect(log).toEqual([20, 30]);
  });

  it("moves the wall clock on its own without touching monotonic time or timers", () => {
    const clock = new FakeClock({ now: new Date("2024-05-01T00:00:00Z") });
    let fired = false;
    clock.setTimeout(() => {
      fired = true;
    }, 1000);
    clock.setWallClock(new Date("2030-01-01T00:00:00Z"));
    expect(clock.monotonicNow()).toBe(0);
    expect(fired).toBe(false);
    clock.advance(1000);
    expect(fired).toBe(true);
    expect(new Date(clock.now()).toISOString()).toBe("2030-01-01T00:00:01.000Z");
  });

  it("lets promise work run between timers in advanceAsync", async () => {
    const clock = new FakeClock();
    const log: string[] = [];
    clock.setTimeout(() => {
      void Promise.resolve().then(() => {
        log.push("follow-up");
        clock.setTimeout(() => log.push("second"), 5);
      });
    }, 10);
    // The flush after the timer at 10 lets the promise callback schedule "second" for 15. Without
    // it the clock would already stand at 20 and "second" would fall due at 25.
    await clock.advanceAsync(20);
    expect(log).toEqual(["follow-up", "second"]);
  });

  it("refuses to go backwards", () => {
    expect(() => new FakeClock().advance(-1)).toThrow(RangeError);
  });
});
