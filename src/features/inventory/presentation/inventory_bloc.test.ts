/*
 * Tests the bloc's rules for overlapping loads and queued counts, and the parsing of the count
 * field. `setup` puts the bloc on two held calls, so each test decides when and in what order
 * requests are answered, and on a fake clock, so a queued count goes out only when time is moved
 * on. A count therefore takes three steps: `count` confirms it, `nextSend` starts its request, and
 * `send.answer` settles it. The second argument of `answer` picks the call by its index from 0.
 */
import { describe, expect, it } from "vitest";
import { ErrorStatus, loadingStatus, successStatus } from "@/core/bloc/n_status";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { HttpMethodFailure } from "@/core/failures/http_failures";
import { Err, Ok } from "@/core/result/result";
import { FakeClock } from "@/platform/clock/fake_clock";
import { HeldCalls } from "@/test/held_calls";
import { stateHolderHooksForEachTest } from "@/test/state_holder_hooks";
import { StocktakingItemEntity } from "../domain/stocktaking_item_entity";
import { COUNT_SEND_DELAY_MS, InventoryBloc, InventoryEffect, InventoryEvent } from "./inventory_bloc";
import { parseCount } from "./inventory_count_bottom_sheet";

/**
 * Positions share one cell by default, so their `positionKey` differs by barcode alone.
 */
const item = (barcode: string, cellCode = "1.2.3") =>
  new StocktakingItemEntity({ barcode, name: `Товар ${barcode}`, cellCode, imageUrl: "" });
const [a, b, c] = [item("A"), item("B"), item("C")];
const failure = new HttpMethodFailure({ statusCode: 500, message: "Сервис недоступен" });

const { toasts, closers } = stateHolderHooksForEachTest();

function setup() {
  const list = new HeldCalls<[], readonly StocktakingItemEntity[]>();
  const send = new HeldCalls<[string, string, number], void>();
  const clock = new FakeClock();
  const bloc = new InventoryBloc({ fetchStocktakingList: list.fn, sendCount: send.fn }, clock);
  closers.push(() => bloc.close());
  const effects: InventoryEffect[] = [];
  bloc.effectStream.subscribe((effect) => effects.push(effect));
  const add = async (event: InventoryEvent) => {
    bloc.add(event);
    // Lets the handler run as far as its held call or timer before the test goes on.
    await flushMicrotasks();
  };
  const count = (position: StocktakingItemEntity, n: number) =>
    add(InventoryEvent.countSubmitted({ item: position, count: n }));
  /** Lets the next waiting count go out. */
  const nextSend = async () => {
    // The timer for a count is set only after the count before it has settled, so one step
    // releases at most one count.
    await clock.advanceAsync(COUNT_SEND_DELAY_MS);
    await flushMicrotasks();
  };
  /** The first load answered with `items`. */
  const loaded = async (items: readonly StocktakingItemEntity[]) => {
    await add(InventoryEvent.fetch());
    await list.answer(Ok(items));
  };
  return { bloc, list, send, effects, add, count, nextSend, loaded };
}

describe("InventoryBloc list", () => {
  it("loads with the loading status and shows a failed load or refresh as the error, keeping the items", async () => {
    const t = setup();
    await t.add(InventoryEvent.fetch());
    expect(t.bloc.state.status).toBe(loadingStatus);
    await t.list.answer(Ok([a, b]));
    expect(t.bloc.state).toMatchObject({ status: successStatus, items: [a, b], isRefreshing: false });
    await t.add(InventoryEvent.refresh());
    expect(t.bloc.state).toMatchObject({ status: successStatus, isRefreshing: true });
    await t.list.answer(Err(failure));
    expect(t.bloc.state).toMatchObject({
      status: new ErrorStatus(failure),
      items: [a, b],
      isRefreshing: false,
    });
    // A failed load shows in the state only; the toast is kept for refused counts.
    expect(toasts).toEqual([]);
  });

  it("does not show a list overtaken by a later request's reply", async () => {
    const t = setup();
    await t.loaded([a, b, c]);
    await t.add(InventoryEvent.refresh());
    await t.add(InventoryEvent.refresh());
    // Index 0 was the first load, so 1 and 2 are the refreshes. The later one is answered first
    // and makes request number 3 the shown one; the other then arrives as number 2 and its list is
    // dropped.
    await t.list.answer(Ok([c]), 2);
    await t.list.answer(Ok([b, c]), 1);
    expect(t.bloc.state).toMatchObject({ items: [c], isRefreshing: false, status: successStatus });
  });
});

describe("InventoryBloc counts", () => {
  it("sends confirmed counts one after another in their order, none dropped", async () => {
    const t = setup();
    await t.loaded([a, b, c]);
    await t.count(a, 3);
    await t.count(b, 0);
    await t.count(c, 12);
    expect(t.send.calls).toHaveLength(0);
    await t.nextSend();
    // This second step releases nothing: the timer for B is not set until A has been answered.
    await t.nextSend();
    expect(t.send.args).toEqual([["A", "1.2.3", 3]]);
    // A refused count must not break the chain, so B still goes out next. It gives a toast but no
    // effect and no reload.
    await t.send.answer(Err(failure), 0);
    await t.nextSend();
    expect(t.send.args).toEqual([
      ["A", "1.2.3", 3],
      ["B", "1.2.3", 0],
    ]);
    await t.send.answer(Ok(), 1);
    await t.nextSend();
    await t.send.answer(Ok(), 2);
    expect(t.send.args.map(([barcode]) => barcode)).toEqual(["A", "B", "C"]);
    expect(t.effects).toEqual([
      InventoryEffect.countSent({ item: b, count: 0 }),
      InventoryEffect.countSent({ item: c, count: 12 }),
    ]);
    expect(toasts).toEqual(["Сервис недоступен"]);
    // Every count sent reloads the list, without the loader.
    expect(t.list.calls).toHaveLength(3);
    // Two reloads are open here, one each for B and C.
    expect(t.bloc.state).toMatchObject({ isRefreshing: true, status: successStatus });
    await t.list.answer(Ok([a]), 1);
    await t.list.answer(Ok([a]), 2);
    expect(t.bloc.state).toMatchObject({ items: [a], isRefreshing: false });
  });

  it("takes a confirmed position off the list at once, and brings it back when the service refuses the count", async () => {
    const t = setup();
    await t.loaded([a, b, c]);
    await t.count(b, 5);
    expect(t.bloc.state.items).toEqual([a, c]);
    expect(t.send.calls).toHaveLength(0);
    await t.nextSend();
    expect(t.send.args).toEqual([["B", "1.2.3", 5]]);
    await t.send.answer(Err(failure));
    expect(t.bloc.state.items).toEqual([a, b, c]);
    // The bloc filters the service's last list again instead of inserting the position, so it
    // returns to its old place as the same object.
    expect(t.bloc.state.items[1]).toBe(b);
    expect(toasts).toEqual(["Сервис недоступен"]);
    // Only the first load was asked for: a refusal reloads nothing.
    expect(t.list.calls).toHaveLength(1);
  });

  it("keeps a counted position off the list until a list asked for after the count tells", async () => {
    const t = setup();
    await t.loaded([a, b, c]);
    // A refresh asked before the count was taken still lists it.
    await t.add(InventoryEvent.refresh());
    await t.count(b, 5);
    await t.nextSend();
    await t.send.answer(Ok());
    expect(t.effects).toEqual([InventoryEffect.countSent({ item: b, count: 5 })]);
    // This answers request number 2, asked before the count was taken. The count was noted with
    // number 3, so this list cannot bring B back.
    await t.list.answer(Ok([a, b, c]), 1);
    expect(t.bloc.state.items).toEqual([a, c]);
    // The service lists it still after the count: it shows again.
    await t.list.answer(Ok([a, b, c]), 2);
    // Request number 3 reaches the number noted for B, so the mark is dropped and the service's
    // list decides again.
    expect(t.bloc.state.items).toEqual([a, b, c]);
  });

  it("sends the counts still waiting when the screen has closed", async () => {
    const t = setup();
    await t.loaded([a, b]);
    await t.count(a, 1);
    await t.count(b, 2);
    // Both counts are still waiting at this point. The chain lives in promises and clock timers,
    // so closing the bloc does not cancel it.
    await t.bloc.close();
    await t.nextSend();
    // B waits for this answer even after the close, as the order of sending still holds.
    await t.send.answer(Ok(), 0);
    await t.nextSend();
    expect(t.send.args.map(([barcode]) => barcode)).toEqual(["A", "B"]);
  });
});

describe("the count field", () => {
  it.each([
    ["12", 12],
    ["  7 ", 7],
    ["0", 0],
    ["+5", 5],
    ["-0", 0],
    ["-3", null],
    ["", null],
    ["  ", null],
    ["12a", null],
    ["1.5", null],
    ["1e3", null],
    ["99999999999999999999", null],
  ])("reads %j as %s", (text, count) => {
    // `toBe` compares with `Object.is`, so "-0" must give plain 0, not negative zero. The twenty
    // nines are whole digits but exceed the largest safe integer, 9007199254740991, and so give
    // null.
    expect(parseCount(text)).toBe(count);
  });
});
