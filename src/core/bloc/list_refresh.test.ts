/*
 * Tests the periodic timer and the kept-state comparison behind a list refresh. The timer case
 * steps a fake clock by hand, so restarts and disposal are checked at exact moments without
 * waiting. The baseline cases keep one state, settle on a second and check by reference which of
 * the two objects comes back.
 */
import { describe, expect, it } from "vitest";
import { defineRecord, field, type ValueOf } from "@/core/values/union";
import { FakeClock } from "@/platform/clock/fake_clock";
import { RefreshBaseline, RestartableInterval } from "./list_refresh";

describe("RestartableInterval", () => {
  it("counts the period from the last restart, and never runs again once disposed", () => {
    const clock = new FakeClock();
    let ticks = 0;
    const interval = new RestartableInterval(clock, 60_000, () => ticks++);
    interval.restart();
    clock.advance(50_000);
    // Restarted at 50 s, the next tick moves from 60 s to 110 s: none has come at 100 s, and one
    // comes at 110 s.
    interval.restart();
    clock.advance(50_000);
    expect(ticks).toBe(0);
    clock.advance(10_000);
    expect(ticks).toBe(1);
    interval.dispose();
    interval.restart();
    // Two full periods pass, so a restart that still worked after `dispose` would raise the count.
    clock.advance(120_000);
    expect([ticks, interval.isRunning]).toEqual([1, false]);
  });
});

const ListState = defineRecord("ListState", {
  rows: field<readonly string[]>(),
  isRefreshing: field<boolean>(),
});
type ListState = ValueOf<typeof ListState>;

describe("RefreshBaseline", () => {
  const rows = ["a", "b"];
  const before = ListState({ rows, isRefreshing: false });
  const refreshing = before.copyWith({ isRefreshing: true });

  it.each([
    {
      name: "an equal state",
      next: ListState({ rows: ["a", "b"], isRefreshing: false }),
      byList: false,
      kept: true,
    },
    {
      name: "an equal list read afresh, by list",
      next: ListState({ rows: ["a", "b"], isRefreshing: false }),
      byList: true,
      kept: false,
    },
    {
      name: "the same list, by list",
      next: refreshing.copyWith({ isRefreshing: false }),
      byList: true,
      kept: true,
    },
    {
      name: "a changed list",
      next: ListState({ rows: ["a"], isRefreshing: false }),
      byList: false,
      kept: false,
    },
  ])("settles $name on the kept state: $kept", ({ next, byList, kept }) => {
    const baseline = new RefreshBaseline<ListState>();
    baseline.keep(before);
    // A refresh joining the running one keeps the first state.
    baseline.keep(refreshing);
    const settled = baseline.settle(next, byList ? (state) => state.rows : undefined);
    // `toBe` is needed here: two equal states would pass a value comparison whichever object came
    // back.
    expect(settled).toBe(kept ? before : next);
  });

  it("settles on the new state after a failed refresh was forgotten", () => {
    const baseline = new RefreshBaseline<ListState>();
    baseline.keep(before);
    baseline.forget();
    // Equal to the forgotten state and holding the same `rows`, so without `forget` the old object
    // would come back.
    const next = ListState({ rows, isRefreshing: false });
    expect(baseline.settle(next)).toBe(next);
  });
});
