/*
 * Drives the scan bloc with hand-answered repository calls and watches it from outside: sounds and
 * effects, loading changes, toasts and the arguments of the calls. Because a call stays pending
 * until the test answers it, the state during a call can be checked as well as the one after it.
 * The cases cover both kinds of scan, the refusals and scans that arrive while a call is running.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { HttpMethodFailure } from "@/core/failures/http_failures";
import { Err, Ok } from "@/core/result/result";
import { HeldCalls } from "@/test/held_calls";
import { stateHolderHooksForEachTest } from "@/test/state_holder_hooks";
import type { ClosureTareEntity } from "../../domain/closure_tare_entity";
import { good, scans, tare } from "../close_rvk_test_support";
import { CloseRvkScanBloc, CloseRvkScanEffect, CloseRvkScanEvent } from "./close_rvk_scan_bloc";

const { toasts, closers } = stateHolderHooksForEachTest();

function setup() {
  // Sounds and effects share one list, so their order relative to each other is checked too.
  const journal: string[] = [];
  const openTare = new HeldCalls<[string], ClosureTareEntity>();
  const fetchTareInfo = new HeldCalls<[string], ClosureTareEntity>();
  // Stands for the operations this bloc has no use for; a call to one rejects instead of passing
  // unnoticed.
  const unused = () => Promise.reject(new Error("not used by the scan screen"));
  const bloc = new CloseRvkScanBloc(
    { openTare: openTare.fn, fetchTareInfo: fetchTareInfo.fn, addGoods: unused, closeTare: unused },
    { successSound: () => journal.push("successSound"), errorSound: () => journal.push("errorSound") },
  );
  closers.push(() => bloc.close());
  bloc.effectStream.subscribe((effect) => journal.push(String(effect)));
  // Holds changes only: the initial false is not recorded, so one complete call leaves [true,
  // false].
  const loading: boolean[] = [];
  bloc.subscribe((state) => loading.push(state.isLoading));
  const send = async (event: CloseRvkScanEvent) => {
    bloc.add(event);
    // Lets the handler run up to the held repository call, so the test can look at its arguments
    // and the loading state right after sending.
    await flushMicrotasks();
  };
  return { bloc, journal, loading, openTare, fetchTareInfo, send };
}

describe("CloseRvkScanBloc", () => {
  it.each([
    ["a scan straight away continues the tare", "continueTareScanned", "fetchTareInfo"],
    ["a scan in the open dialog opens it", "openTareScanned", "openTare"],
  ] as const)(
    "%s, by its sticker trimmed and in upper case, and goes on to the open tare",
    async (_c, kind, call) => {
      const t = setup();
      await t.send(CloseRvkScanEvent[kind]({ code: scans.box(" trbx123 ") }));
      expect(t[call].args).toEqual([["TRBX123"]]);
      // The other operation must stay untouched, since fetching and opening are different requests
      // to the service.
      expect(t[kind === "openTareScanned" ? "fetchTareInfo" : "openTare"].calls).toHaveLength(0);
      expect(t.loading).toEqual([true]);
      const open = tare([good("1.2.3", "b", 1)]);
      await t[call].answer(Ok(open));
      expect(t.loading).toEqual([true, false]);
      // The sound comes before the effect. The effect carries the very tare the service answered,
      // so the next page can show it.
      expect(t.journal).toEqual(["successSound", String(CloseRvkScanEffect.tareOpened({ tare: open }))]);
      expect(toasts).toEqual([]);
    },
  );

  it("stays with the error sound and a toast for a closed tare, a failed call and a code of another kind", async () => {
    const t = setup();
    await t.send(CloseRvkScanEvent.openTareScanned({ code: scans.box() }));
    await t.openTare.answer(Ok(tare([], new Date("2024-03-05T14:07:09Z"))));
    await t.send(CloseRvkScanEvent.continueTareScanned({ code: scans.box() }));
    await t.fetchTareInfo.answer(
      Err(new HttpMethodFailure({ statusCode: 422, message: "Коробка не найдена" })),
    );
    // Three codes of the wrong kind, each sent as both events, make six toasts. With the closed
    // tare and the failed call before them, that gives the eight error sounds expected below.
    for (const code of [scans.cart(), scans.barcode(), scans.cell()]) {
      await t.send(CloseRvkScanEvent.continueTareScanned({ code }));
      await t.send(CloseRvkScanEvent.openTareScanned({ code }));
    }
    expect(toasts).toEqual([
      "Коробка TRBX123 уже закрыта",
      "Коробка не найдена",
      ...Array(6).fill("Отсканируйте TRBX стикер коробки"),
    ]);
    expect(t.journal).toEqual(Array(8).fill("errorSound"));
    // Still one call each: a code of another kind is turned away before the repository is reached.
    expect(t.openTare.calls).toHaveLength(1);
    expect(t.fetchTareInfo.calls).toHaveLength(1);
    expect(t.bloc.state.isLoading).toBe(false);
  });

  it("ignores every scan while a call runs, of either kind", async () => {
    const t = setup();
    await t.send(CloseRvkScanEvent.continueTareScanned({ code: scans.box() }));
    await t.send(CloseRvkScanEvent.continueTareScanned({ code: scans.box("TRBX456") }));
    await t.send(CloseRvkScanEvent.openTareScanned({ code: scans.box("TRBX789") }));
    // The bloc checks for a running call before it looks at the kind of code, so even a cart gives
    // neither a sound nor a toast here.
    await t.send(CloseRvkScanEvent.openTareScanned({ code: scans.cart() }));
    expect(t.fetchTareInfo.args).toEqual([["TRBX123"]]);
    expect(t.openTare.calls).toHaveLength(0);
    expect(t.journal).toEqual([]);
    // The answer sets `isLoading` back to false, so the next scan, though of the other kind,
    // reaches the repository.
    await t.fetchTareInfo.answer(Ok(tare()));
    await t.send(CloseRvkScanEvent.openTareScanned({ code: scans.box("TRBX789") }));
    expect(t.openTare.args).toEqual([["TRBX789"]]);
  });
});
