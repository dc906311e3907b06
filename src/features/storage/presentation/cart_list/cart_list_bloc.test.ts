/*
 * Exercises the cart list bloc's loading, periodic refresh and signal refresh, and the scan bloc's
 * sound and effect. Time and painting are driven by hand through a fake clock and fake frames, and
 * replies come from a fake repository that counts its calls. `setup` wires these together and
 * records the emitted states, and the blocs are closed after each test through a shared list of
 * closers.
 */
import { Subject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { ErrorStatus, initialStatus, loadingStatus, successStatus } from "@/core/bloc/n_status";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { ServerConnectionFailure } from "@/core/failures/http_failures";
import { Err, Ok, type Result } from "@/core/result/result";
import { FakeClock } from "@/platform/clock/fake_clock";
import { TestFrames } from "@/test/test_frames";
import { CartEntity } from "../../domain/cart_entities";
import { CartScanBloc, CartScanEffect, CartScanEvent } from "../storage_features/cart_scan_bloc";
import { CartListBloc, CartListEvent, type CartListState } from "./cart_list_bloc";

const cart = (tareCode: string, boxesCount = 1) => new CartEntity({ tareCode, boxesCount });

/** The repository as the list sees it: each fetch answers the planned list, or fails while `failNext` lasts. */
class FakeCartRepository {
  /**
   * Tests fire the signal through the subject; the bloc subscribes to the observable below.
   */
  readonly signal = new Subject<void>();
  readonly cartListRefreshStream = this.signal.asObservable();
  list: readonly CartEntity[] = [cart("PV-1-1", 2)];
  /**
   * Each failing fetch uses up one, so 1 fails the next fetch and lets the one after it succeed.
   */
  failNext = 0;
  fetches = 0;

  fetchCartList(): Promise<Result<readonly CartEntity[]>> {
    // Counted before the failure branch, so failed fetches count too.
    this.fetches++;
    if (this.failNext > 0) {
      this.failNext--;
      // A failure arrives as a resolved `Err`, not as a rejected promise.
      return Promise.resolve(Err(ServerConnectionFailure.instance));
    }
    // The same array comes back until a test replaces `list`.
    return Promise.resolve(Ok(this.list));
  }
}

const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing out its entries, so no closer is carried into the
  // next test. A test may have closed its bloc already, so `close` has to bear a second call.
  for (const close of closers.splice(0)) await close();
});

function setup() {
  const repository = new FakeCartRepository();
  const clock = new FakeClock();
  const frames = new TestFrames();
  const bloc = new CartListBloc(repository, clock, frames.afterPaint);
  closers.push(() => bloc.close());
  const states: CartListState[] = [];
  // The first test expects loading and success but no initial status, so it relies on the
  // subscription not replaying the current state.
  bloc.subscribe((state) => states.push(state));
  // The fake's replies are already resolved promises, so flushing microtasks is enough for the
  // load to finish before `send` returns.
  const send = async (event: CartListEvent) => {
    bloc.add(event);
    await flushMicrotasks();
  };
  return { repository, clock, frames, bloc, states, send };
}

describe("CartListBloc", () => {
  it("fetches with the loader, then refreshes every 60 s from the last successful fetch until closed", async () => {
    const { repository, clock, bloc, states, send } = setup();
    expect(bloc.state.status).toBe(initialStatus);
    await send(CartListEvent.fetch());
    expect(states.map((state) => state.status)).toEqual([loadingStatus, successStatus]);
    expect(bloc.state.carts.map((c) => c.tareCode)).toEqual(["PV-1-1"]);

    // A second fetch restarts the one timer rather than adding another.
    await clock.advanceAsync(30_000);
    // This fetch comes at 30 s, which moves the next refresh to 90 s. At 89.999 s the count is
    // still 2; a surviving first timer would have made it 3 at 60 s.
    await send(CartListEvent.fetch());
    expect(clock.pendingTimerCount).toBe(1);
    await clock.advanceAsync(59_999);
    expect(repository.fetches).toBe(2);
    await clock.advanceAsync(1);
    expect(repository.fetches).toBe(3);
    // Two more periods bring two more fetches, 3 + 2 = 5, so the timer repeats without another
    // `fetch` event.
    await clock.advanceAsync(120_000);
    expect(repository.fetches).toBe(5);

    await bloc.close();
    expect(clock.pendingTimerCount).toBe(0);
    repository.signal.next();
    await clock.advanceAsync(60_000);
    expect(repository.fetches).toBe(5);
  });

  it("starts no timer after a failed fetch, and a failed refresh keeps the last carts under the error status", async () => {
    const { repository, clock, bloc, send } = setup();
    repository.failNext = 1;
    await send(CartListEvent.fetch());
    expect(bloc.state.status).toBeInstanceOf(ErrorStatus);
    expect(clock.pendingTimerCount).toBe(0);
    // A refresh that works does not start it either: only a fetch does.
    await send(CartListEvent.refresh());
    expect(bloc.state.status).toBe(successStatus);
    expect(clock.pendingTimerCount).toBe(0);

    // This failure follows a success, so there are carts to keep: the status changes, the carts
    // stay and the refreshing flag is cleared.
    repository.failNext = 1;
    await send(CartListEvent.refresh());
    expect(bloc.state.status).toBeInstanceOf(ErrorStatus);
    expect(bloc.state.isRefreshing).toBe(false);
    expect(bloc.state.carts.map((c) => c.tareCode)).toEqual(["PV-1-1"]);
  });

  it("refreshes on the repository's signal once the frame is painted; an unchanged reply ends in the very state it started from", async () => {
    const { repository, frames, bloc, states, send } = setup();
    await send(CartListEvent.fetch());
    // Kept for the identity check below: `toBe` demands the same state object, not an equal copy.
    const shown = bloc.state;
    // Emptied in place because the subscriber pushes into this very array.
    states.length = 0;
    repository.signal.next();
    await flushMicrotasks();
    // Flushing microtasks has not triggered the refresh; it takes the painted frame.
    expect(repository.fetches).toBe(1);
    await frames.paint();
    expect(repository.fetches).toBe(2);
    expect(states.map((state) => state.isRefreshing)).toEqual([true, false]);
    expect(bloc.state).toBe(shown);

    // Replaced before the signal, so the refresh reads it: PV-1-1 drops from 2 boxes to 1 and
    // PV-2-2 takes the helper's default of 1.
    repository.list = [cart("PV-1-1", 1), cart("PV-2-2")];
    repository.signal.next();
    await frames.paint();
    expect(bloc.state.carts.map((c) => [c.tareCode, c.boxesCount])).toEqual([
      ["PV-1-1", 1],
      ["PV-2-2", 1],
    ]);
  });
});

describe("CartScanBloc", () => {
  it("plays the success sound and opens the scanned cart, listed or not", async () => {
    const played: string[] = [];
    // The bloc gets a sound and no cart list, so it has nothing to check the scanned code against.
    const bloc = new CartScanBloc({ successSound: () => played.push("success") });
    closers.push(() => bloc.close());
    const effects: CartScanEffect[] = [];
    bloc.effectStream.subscribe((effect) => effects.push(effect));
    bloc.add(CartScanEvent.cartStickerScanned({ scannedValue: "PV-7-77" }));
    await flushMicrotasks();
    expect(played).toEqual(["success"]);
    expect(effects).toEqual([CartScanEffect.openBoxScanScreen({ cartCode: "PV-7-77" })]);
    // Pins the text form of a union value: union name, case name, then the fields with their
    // values.
    expect(String(effects[0])).toBe("CartScanEffect.openBoxScanScreen(cartCode: PV-7-77)");
  });
});
