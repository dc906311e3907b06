/*
 * Checks `AppBloc` from outside, through the effects it emits and the calls it makes on a fake
 * authentication service, a fake warehouse store and a hand-driven clock. The first group
 * publishes statuses and compares the resulting navigation effects; the second sends the start
 * event and moves the clock to find when the tokens are checked. The fakes, the bloc and the
 * effect list are rebuilt before each test, so a test may alter them freely.
 */
import { ReplaySubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Deferred, deferred, flushMicrotasks } from "@/core/bloc/test_support";
import { Failure } from "@/core/failures/failure";
import { Err, Ok, type Result } from "@/core/result/result";
import { AuthStatus } from "@/core/services/auth/auth_status";
import { logService } from "@/core/services/logger/logger_service";
import { FakeClock } from "@/platform/clock/fake_clock";
import { AppBloc, AppEffect, AppEvent, splashMinimumMs } from "./app_bloc";

class NoWarehouseFailure extends Failure {
  getMessage(): string {
    return "no warehouse";
  }
  protected get typeName(): string {
    return "NoWarehouseFailure";
  }
}

/** An authentication service that publishes what the test sets; logout sets `unauthenticated`. */
class FakeAuth {
  /**
   * Keeps the latest status for a late subscriber; before the first `set` there is nothing to
   * replay.
   */
  private readonly subject = new ReplaySubject<AuthStatus>(1);
  readonly authStream = this.subject.asObservable();
  readonly checkTokensStatus = vi.fn(async () => {});
  /**
   * Publishing the status closes the loop: a logout made by the bloc comes back to it as a new
   * status and leads to the phone page.
   */
  readonly logout = vi.fn(async () => this.set(AuthStatus.unauthenticated));
  readonly dispose = vi.fn();
  set(status: AuthStatus): void {
    this.subject.next(status);
  }
}

class FakeWarehouse {
  stored = true;
  pending: Deferred<void>[] = [];
  slow = false;
  /**
   * With `slow` set, each read waits on its own gate, so a test decides when it ends. `stored` is
   * looked up after the gate, not at the call.
   */
  async getStorage(): Promise<Result<unknown>> {
    if (this.slow) {
      const gate = deferred();
      this.pending.push(gate);
      await gate.promise;
    }
    return this.stored ? Ok({ id: 7 }) : Err(new NoWarehouseFailure());
  }
}

let auth: FakeAuth;
let warehouse: FakeWarehouse;
let clock: FakeClock;
let bloc: AppBloc;
let effects: string[];

beforeEach(() => {
  vi.spyOn(logService, "debug").mockImplementation(() => {});
  auth = new FakeAuth();
  warehouse = new FakeWarehouse();
  clock = new FakeClock();
  bloc = new AppBloc(auth, warehouse, clock);
  effects = [];
  bloc.effectStream.subscribe((effect) => effects.push(String(effect)));
});

afterEach(async () => {
  await bloc.close();
  vi.restoreAllMocks();
});

/**
 * Effects are compared by their text, the same form in which the subscription collects them.
 */
const phone = String(AppEffect.goToPhonePage());
const orders = String(AppEffect.goToOrdersPage());
const { authenticated: on, unauthenticated: off } = AuthStatus;

describe("AppBloc status pairs", () => {
  // Columns: title, statuses in order, whether a warehouse is stored, expected effects, expected
  // logouts. A missing warehouse signs out only on a start: `[on]` gives one logout, whose `off`
  // yields the phone page, while `[off, on]` stays on the phone page with no logout.
  it.each<[string, AuthStatus[], boolean, string[], number]>([
    ["start without tokens", [off], true, [phone], 0],
    ["start with tokens and a warehouse", [on], true, [orders], 0],
    ["start with tokens but no warehouse: signs out", [on], false, [phone], 1],
    ["sign-in finished with a warehouse", [off, on], true, [phone, orders], 0],
    ["sign-in still choosing the warehouse", [off, on], false, [phone], 0],
    ["logout while working", [on, off], true, [orders, phone], 0],
    ["two sign-outs in a row", [off, off], true, [phone, phone], 0],
    ["a repeated authenticated status", [on, on], true, [orders, orders], 0],
  ])("%s", async (_name, statuses, stored, expected, logouts) => {
    warehouse.stored = stored;
    for (const status of statuses) {
      auth.set(status);
      // Lets each status settle before the next; overtaking has its own test below.
      await flushMicrotasks();
    }
    expect(effects).toEqual(expected);
    expect(auth.logout).toHaveBeenCalledTimes(logouts);
  });

  it("drops the effect of a pair overtaken by a newer one", async () => {
    warehouse.slow = true;
    auth.set(on);
    await flushMicrotasks();
    auth.set(off);
    await flushMicrotasks();
    // Releases the read begun for `on`. It finds a warehouse, so without the drop an orders effect
    // would follow the phone one.
    warehouse.pending[0]!.resolve();
    await flushMicrotasks();
    expect(effects).toEqual([phone]);
    expect(auth.logout).not.toHaveBeenCalled();
  });

  it("treats a failing warehouse read as no warehouse", async () => {
    vi.spyOn(logService, "warn").mockImplementation(() => {});
    // Replaced on the instance the bloc already holds. Were the rejection taken for a stored
    // warehouse, `on` would add an orders effect.
    warehouse.getStorage = () => Promise.reject(new Error("store closed"));
    auth.set(off);
    auth.set(on);
    await flushMicrotasks();
    expect(effects).toEqual([phone]);
  });
});

describe("AppBloc start", () => {
  it("checks the tokens only after the splash's two seconds", async () => {
    bloc.add(AppEvent.appStarted());
    // One millisecond short, then the last one: this pins the exact boundary.
    await clock.advanceAsync(splashMinimumMs - 1);
    expect(auth.checkTokensStatus).not.toHaveBeenCalled();
    await clock.advanceAsync(1);
    expect(auth.checkTokensStatus).toHaveBeenCalledTimes(1);
  });

  // The clock reads 1 500 ms when the start event comes; `since` is when the splash was first painted.
  it.each([
    { case: "launch screen painted 1.5 s before", since: 0, waitMs: 500 },
    { case: "launch screen painted 0.3 s before", since: 1_200, waitMs: 1_700 },
    { case: "launch screen shown longer than the minimum", since: -900, waitMs: 0 },
    { case: "paint time unknown", since: null, waitMs: splashMinimumMs },
    { case: "paint time after the start (clock moved)", since: 9_000, waitMs: splashMinimumMs },
  ])("counts the splash's two seconds from its first paint: $case", async ({ since, waitMs }) => {
    // The bloc from `beforeEach` is tied to the old clock, so it is closed before both are
    // replaced; `afterEach` closes the new one. Worked example: painted at 1,200 and started at
    // 1,500, 300 ms have passed and 1,700 of the 2,000 remain. Painted at -900, 2,400 ms have
    // passed and no wait is left.
    await bloc.close();
    clock = new FakeClock({ monotonic: 1_500 });
    bloc = new AppBloc(auth, warehouse, clock, since);
    bloc.add(AppEvent.appStarted());
    if (waitMs > 0) {
      await clock.advanceAsync(waitMs - 1);
      expect(auth.checkTokensStatus).not.toHaveBeenCalled();
    }
    await clock.advanceAsync(waitMs > 0 ? 1 : 0);
    expect(auth.checkTokensStatus).toHaveBeenCalledTimes(1);
  });

  it("closes without touching the authentication service and emits nothing afterwards", async () => {
    bloc.add(AppEvent.appStarted());
    // Lets the start event get under way, so that the close meets a wait in progress.
    await flushMicrotasks();
    await bloc.close();
    await clock.advanceAsync(splashMinimumMs);
    auth.set(off);
    await flushMicrotasks();
    expect(auth.checkTokensStatus).not.toHaveBeenCalled();
    expect(auth.dispose).not.toHaveBeenCalled();
    expect(effects).toEqual([]);
    expect(clock.pendingTimerCount).toBe(0);
  });
});
