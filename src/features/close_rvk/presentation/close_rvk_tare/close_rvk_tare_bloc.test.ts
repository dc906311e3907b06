/*
 * Drives the tare bloc with held repository calls and checks the sounds, effects, toasts and state
 * that follow each event. `setup` builds one bloc per test and records sounds and effects in a
 * single journal, so their relative order is tested too. A service call stays pending until the
 * test answers it, which lets a test look at the state while the call runs. The last suite checks
 * `sharedTare` directly, mostly by object identity, since reusing unchanged rows is its purpose.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { HttpMethodFailure } from "@/core/failures/http_failures";
import { Err, Ok } from "@/core/result/result";
import { HeldCalls } from "@/test/held_calls";
import { stateHolderHooksForEachTest } from "@/test/state_holder_hooks";
import type { ClosureTareEntity } from "../../domain/closure_tare_entity";
import { good, scans, tare } from "../close_rvk_test_support";
import { CloseRvkTareBloc, CloseRvkTareEffect, CloseRvkTareEvent, sharedTare } from "./close_rvk_tare_bloc";

const { toasts, closers } = stateHolderHooksForEachTest();

type GoodsFields = { barcode: string; cellCode: string; quantity: number; tareSticker: string };

function setup(initial: ClosureTareEntity = tare()) {
  // Tests empty this array with `length = 0` instead of replacing it, because the callbacks below
  // keep pushing to this same array.
  const journal: string[] = [];
  const addGoods = new HeldCalls<[GoodsFields], ClosureTareEntity>();
  const closeTare = new HeldCalls<[string], ClosureTareEntity>();
  // Rejects, so a test that reached either of these repository methods would not get a tare back.
  const unused = () => Promise.reject(new Error("not used by the tare screen"));
  const bloc = new CloseRvkTareBloc(
    { addGoods: addGoods.fn, closeTare: closeTare.fn, openTare: unused, fetchTareInfo: unused },
    initial,
    { successSound: () => journal.push("successSound"), errorSound: () => journal.push("errorSound") },
  );
  closers.push(() => bloc.close());
  bloc.effectStream.subscribe((effect) => journal.push(String(effect)));
  // Flushing lets the handler run up to its pending service call before the test asserts; it does
  // not answer that call.
  const send = async (event: CloseRvkTareEvent) => {
    bloc.add(event);
    await flushMicrotasks();
  };
  const scan = (code: Parameters<typeof CloseRvkTareEvent.codeScanned>[0]["code"]) =>
    send(CloseRvkTareEvent.codeScanned({ code }));
  return { bloc, journal, addGoods, closeTare, send, scan };
}

const refused = new HttpMethodFailure({ statusCode: 409, message: "Коробка уже закрыта" });

describe("CloseRvkTareBloc", () => {
  it("asks for a barcode's quantity only once a cell is chosen, and adds the row under the cell the sheet showed", async () => {
    const t = setup();
    await t.scan(scans.barcode());
    expect(toasts).toEqual(["Сначала отсканируйте стикер МХ"]);
    expect(t.journal).toEqual(["errorSound"]);

    t.journal.length = 0;
    await t.scan(scans.cell("1.2.3"));
    expect(t.bloc.state.cellCode).toBe("1.2.3");
    await t.scan(scans.barcode("4650000000042"));
    const asked = CloseRvkTareEffect.quantityRequested({ barcode: "4650000000042", cellCode: "1.2.3" });
    // One success sound is for the cell and one for the barcode; the bloc plays the second before
    // it emits the effect.
    expect(t.journal).toEqual(["successSound", "successSound", String(asked)]);

    // Another cell chosen meanwhile does not move the row away from the cell the sheet was opened for.
    await t.scan(scans.cell("1.2.9"));
    // The state now holds 1.2.9, yet the call below must carry 1.2.3, which the event brought with
    // it.
    await t.send(
      CloseRvkTareEvent.quantitySubmitted({ barcode: "4650000000042", cellCode: "1.2.3", quantity: 5 }),
    );
    expect(t.addGoods.args).toEqual([
      [{ barcode: "4650000000042", cellCode: "1.2.3", quantity: 5, tareSticker: "TRBX123" }],
    ]);
    expect(t.bloc.state.isLoading).toBe(true);
    const reply = tare([good("1.2.3", "4650000000042", 5)]);
    await t.addGoods.answer(Ok(reply));
    // Identity holds because the previous tare was empty: no row can be reused, so `sharedTare`
    // returns the reply itself.
    expect(t.bloc.state.tare).toBe(reply);
    expect(t.bloc.state.cellCode).toBe("1.2.9");
    expect(t.bloc.state.isLoading).toBe(false);
    expect(t.journal.at(-1)).toBe(String(CloseRvkTareEffect.goodsAdded()));
  });

  it("changes a row's quantity under the row's own cell, down to 0, and sends no quantity out of range", async () => {
    const row = good("1.2.3", "b", 5);
    const t = setup(tare([row]));
    await t.scan(scans.cell("7.7.7"));
    // NaN and 2.5 fail the safe-integer test, and -1 is under the minimum of 0.
    for (const quantity of [-1, 2.5, Number.NaN])
      await t.send(CloseRvkTareEvent.goodQuantityChanged({ good: row, quantity }));
    // Zero is refused here although a changed row accepts it, because a new row needs at least 1.
    for (const quantity of [0, -3, 1.5])
      await t.send(CloseRvkTareEvent.quantitySubmitted({ barcode: "b", cellCode: "7.7.7", quantity }));
    expect(t.addGoods.calls).toHaveLength(0);

    await t.send(CloseRvkTareEvent.goodQuantityChanged({ good: row, quantity: 0 }));
    expect(t.addGoods.args).toEqual([
      [{ barcode: "b", cellCode: "1.2.3", quantity: 0, tareSticker: "TRBX123" }],
    ]);
    await t.addGoods.answer(Ok(tare()));
    expect(t.journal.at(-1)).toBe(String(CloseRvkTareEffect.goodQuantityChanged()));
  });

  it("keeps the tare and the cell after a failed call, with the error sound and the failure's message", async () => {
    const held = tare([good("1.2.3", "b", 5)]);
    const t = setup(held);
    await t.scan(scans.cell());
    await t.send(CloseRvkTareEvent.quantitySubmitted({ barcode: "c", cellCode: "1.2.3", quantity: 1 }));
    await t.addGoods.answer(Err(refused));
    await t.send(CloseRvkTareEvent.closeTare());
    await t.closeTare.answer(Err(refused));
    expect(t.bloc.state.tare).toBe(held);
    expect(t.bloc.state.cellCode).toBe("1.2.3");
    expect(t.bloc.state.isLoading).toBe(false);
    expect(toasts).toEqual(["Коробка уже закрыта", "Коробка уже закрыта"]);
    // The journal also holds the success sound of the cell scan, so only the error lines are
    // counted.
    expect(t.journal.filter((line) => line === "errorSound")).toHaveLength(2);
  });

  it("refuses codes of other kinds, ignores scans while a call runs, and closes the tare by its sticker", async () => {
    const t = setup(tare([good("1.2.3", "b", 5)]));
    for (const code of [scans.box(), scans.cart(), scans.kiz()]) await t.scan(code);
    expect(toasts).toEqual(Array(3).fill("Отсканируйте стикер МХ или баркод товара"));

    await t.send(CloseRvkTareEvent.closeTare());
    expect(t.closeTare.args).toEqual([["TRBX123"]]);
    t.journal.length = 0;
    // Scans during a running call are dropped silently: no sound, no effect and no new cell.
    await t.scan(scans.cell());
    await t.scan(scans.barcode());
    expect(t.journal).toEqual([]);
    expect(t.bloc.state.cellCode).toBeNull();
    const closed = tare([good("1.2.3", "b", 5)], new Date());
    await t.closeTare.answer(Ok(closed));
    // The rows equal the held ones, so the state gets a copy of the reply with the old content;
    // the closing time is compared by value, not the tare by identity.
    expect(t.bloc.state.tare.closedAt).toEqual(closed.closedAt);
    expect(t.journal).toEqual([String(CloseRvkTareEffect.tareClosed())]);
  });
});

describe("sharedTare", () => {
  it("keeps the rows a reply did not change, and the held tare itself when nothing changed", () => {
    const a = good("1.1.1", "a", 1);
    const b = good("1.1.2", "b", 2);
    const held = tare([a, b]);
    expect(sharedTare(held, tare([good("1.1.1", "a", 1), good("1.1.2", "b", 2)]))).toBe(held);

    // Row a is reused, b goes from 2 to 3 and so takes the reply's object, and c has no earlier
    // row to reuse.
    const next = sharedTare(
      held,
      tare([good("1.1.1", "a", 1), good("1.1.2", "b", 3), good("1.1.3", "c", 1)]),
    );
    expect(next.content[0]).toBe(a);
    expect(next.content[1]).not.toBe(b);
    expect(next.content.map((row) => row.quantity)).toEqual([1, 3, 1]);

    // Only the closing time differs, so the tare is new while its content stays the very same
    // array.
    const closed = sharedTare(held, tare([a, b], new Date(1)));
    expect(closed.closedAt).toEqual(new Date(1));
    expect(closed.content).toBe(held.content);
  });
});
