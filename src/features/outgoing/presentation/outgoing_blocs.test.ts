/*
 * Drives the four state holders of the feature against a repository whose calls stay open until a
 * test answers them. That makes the moments between request and reply visible: what is dropped,
 * what is restarted, what the state shows meanwhile. A typical step adds an event, flushes the
 * microtasks so the handler reaches the repository, then answers the call. Sounds go to a journal
 * and error toasts to a list, both emptied before each test; holders passed to track are closed
 * afterwards.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { setErrorHook } from "@/core/exceptions/error_hook";
import { type ErrorToastException, isToastException } from "@/core/exceptions/toast_exceptions";
import { UnknownFailure } from "@/core/failures/app_failures";
import { messageCurrent } from "@/core/failures/failure";
import { Err, Ok } from "@/core/result/result";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";
import { FakeClock } from "@/platform/clock/fake_clock";
import { HeldCalls } from "@/test/held_calls";
import type { OutgoingRepository } from "../domain/outgoing_repository";
import {
  type ClosedTransferBoxEntity,
  TransferBoxEntity,
  type TransferBoxGoodEntity,
} from "../domain/transfer_box_entities";
import {
  GoodsShipmentBloc,
  type GoodsShipmentEffect,
  GoodsShipmentEvent,
} from "../goods_shipment/goods_shipment_bloc";
import {
  ClosedTransferBoxListBloc,
  ClosedTransferBoxListEvent,
} from "./outgoing/closed_transfer_box_list_bloc";
import { TransferBoxListBloc, TransferBoxListEvent } from "./outgoing/transfer_box_list_bloc";
import {
  TrbxGoodsListBloc,
  type TrbxGoodsListEffect,
  TrbxGoodsListEvent,
} from "./trbx_goods_list/trbx_goods_list_bloc";

const failure = new UnknownFailure(new Error("down"));
/**
 * Tests compare this array by identity, and freezing makes a holder that changes it in place fail.
 */
const boxes = Object.freeze([new TransferBoxEntity("TRBX1"), new TransferBoxEntity("TRBX2")]);

let journal: string[];
let toasts: ErrorToastException[];
const closers: (() => Promise<void>)[] = [];

function fakeRepository() {
  // Stands for the repository's change event; the holders see just the observable side, while
  // tests fire it with next().
  const changes = new Subject<void>();
  const calls = {
    list: new HeldCalls<[], readonly TransferBoxEntity[]>(),
    closed: new HeldCalls<[], readonly ClosedTransferBoxEntity[]>(),
    open: new HeldCalls<[string], void>(),
    content: new HeldCalls<[string], readonly TransferBoxGoodEntity[]>(),
    close: new HeldCalls<[string], void>(),
  };
  // The calls are returned beside the repository, so a test can both count the requests and choose
  // when each one ends.
  const repository: OutgoingRepository = {
    fetchTransferBoxList: calls.list.fn,
    fetchClosedTransferBoxList: calls.closed.fn,
    openTransferBox: calls.open.fn,
    fetchTransferBoxContent: calls.content.fn,
    closeTransferBox: calls.close.fn,
    transferBoxChanges: changes.asObservable(),
  };
  return { repository, calls, changes };
}

/**
 * Records sounds in the order they are asked for; the arrow functions read journal when called, so
 * they see the array set by beforeEach.
 */
const voiceover = {
  successSound: () => journal.push("successSound"),
  errorSound: () => journal.push("errorSound"),
  notificationSound: () => journal.push("notificationSound"),
  dispose: () => {},
} as VoiceoverService;

function track<B extends { close(): Promise<void> }>(bloc: B): B {
  closers.push(() => bloc.close());
  return bloc;
}

beforeEach(() => {
  journal = [];
  toasts = [];
  // Error toasts reach this hook as thrown errors do, which lets a test look at them without any
  // UI.
  setErrorHook((error) => {
    if (isToastException(error)) toasts.push(error);
  });
});

afterEach(async () => {
  setErrorHook(null);
  // splice(0) empties the shared array as it hands the closers over, so the next test starts with
  // none.
  for (const close of closers.splice(0)) await close();
});

describe("TransferBoxListBloc", () => {
  it("refreshes every 60 s only after a successful fetch, and on every change event", async () => {
    const clock = new FakeClock();
    const { repository, calls, changes } = fakeRepository();
    const bloc = track(new TransferBoxListBloc(repository, voiceover, clock));
    bloc.add(TransferBoxListEvent.fetch());
    await flushMicrotasks();
    await calls.list.answer(Err(failure));
    expect(bloc.state.status.isError).toBe(true);
    // Three full periods pass without a request, because a failed fetch starts no timer.
    clock.advance(180_000);
    await flushMicrotasks();
    expect(calls.list.calls).toHaveLength(1);

    bloc.add(TransferBoxListEvent.fetch());
    await flushMicrotasks();
    await calls.list.answer(Ok(boxes));
    expect(bloc.state.transferBoxes).toBe(boxes);
    // One millisecond short of the period: the count stays at two, the failed fetch and the good
    // one.
    clock.advance(59_999);
    await flushMicrotasks();
    expect(calls.list.calls).toHaveLength(2);
    // The same list again: the refresh ends in the very state it started from.
    const before = bloc.state;
    // Completes the 60,000 ms, and the timer sends the third request.
    clock.advance(1);
    await flushMicrotasks();
    expect(calls.list.calls).toHaveLength(3);
    expect(bloc.state.isRefreshing).toBe(true);
    await calls.list.answer(Ok(boxes));
    // Identity, not equality: with the same array back, the refresh must restore the earlier state
    // object, so listeners have nothing new to draw.
    expect(bloc.state).toBe(before);

    // A failed refresh shows the error but keeps the list and the timer.
    clock.advance(60_000);
    await flushMicrotasks();
    await calls.list.answer(Err(failure));
    expect(bloc.state.status.isError).toBe(true);
    expect(bloc.state.transferBoxes).toBe(boxes);
    expect(bloc.state.isRefreshing).toBe(false);
    clock.advance(60_000);
    await flushMicrotasks();
    // Five requests so far: the failed fetch, the good fetch, a refresh, the failed refresh and
    // this one, which shows that the failure did not stop the timer.
    expect(calls.list.calls).toHaveLength(5);
    await calls.list.answer(Ok(boxes));

    changes.next();
    await flushMicrotasks();
    expect(calls.list.calls).toHaveLength(6);
    await calls.list.answer(Ok(boxes));

    await bloc.close();
    // Ten periods and a change event after close; the count staying at six proves that both the
    // timer and the subscription ended.
    clock.advance(600_000);
    changes.next();
    await flushMicrotasks();
    expect(calls.list.calls).toHaveLength(6);
  });

  it("drops an open while one runs; success plays the sound and clears an error, failure toasts with the sound", async () => {
    const { repository, calls } = fakeRepository();
    const bloc = track(new TransferBoxListBloc(repository, voiceover, new FakeClock()));
    bloc.add(TransferBoxListEvent.fetch());
    await flushMicrotasks();
    // Leaves the holder in error, so that the successful open below has something to clear.
    await calls.list.answer(Err(failure));

    bloc.add(TransferBoxListEvent.openTransferBox({ transferBoxCode: "TRBX1" }));
    bloc.add(TransferBoxListEvent.openTransferBox({ transferBoxCode: "TRBX2" }));
    await flushMicrotasks();
    // The second code never reaches the repository, as the first open is still unanswered.
    expect(calls.open.args).toEqual([["TRBX1"]]);
    await calls.open.answer(Ok());
    expect(journal).toEqual(["successSound"]);
    expect(bloc.state.status.isSuccess).toBe(true);

    bloc.add(TransferBoxListEvent.openTransferBox({ transferBoxCode: "TRBX2" }));
    await flushMicrotasks();
    const stateBefore = bloc.state;
    await calls.open.answer(Err(failure));
    // A failed open speaks through the toast alone; the state object is not replaced.
    expect(bloc.state).toBe(stateBefore);
    expect(toasts.map((toast) => [toast.message, toast.withErrorSound])).toEqual([
      [messageCurrent(failure), true],
    ]);
    // The holder plays no error sound itself but asks the toast for it with withErrorSound, and
    // the hook here merely collects the toast.
    expect(journal).toEqual(["successSound"]);
  });
});

describe("ClosedTransferBoxListBloc", () => {
  it("restarts a fetch, drops a second refresh, and refreshes on a change event", async () => {
    const { repository, calls, changes } = fakeRepository();
    const bloc = track(new ClosedTransferBoxListBloc(repository));
    bloc.add(ClosedTransferBoxListEvent.fetch());
    bloc.add(ClosedTransferBoxListEvent.fetch());
    await flushMicrotasks();
    // The number picks the call to answer: 0 is the fetch that the second one replaced.
    await calls.closed.answer(Ok([]), 0);
    // The first fetch was cancelled: its reply emits nothing.
    expect(bloc.state.status.isLoading).toBe(true);
    await calls.closed.answer(Ok([]), 1);
    expect(bloc.state.status.isSuccess).toBe(true);

    // The change event adds its refresh at once, so the explicit one on the next line comes second
    // and is dropped. Two fetches and one refresh make three calls.
    changes.next();
    bloc.add(ClosedTransferBoxListEvent.refresh());
    await flushMicrotasks();
    expect(calls.closed.calls).toHaveLength(3);
    await calls.closed.answer(Err(failure));
    expect(bloc.state.status.isError).toBe(true);
    expect(bloc.state.isRefreshing).toBe(false);
  });
});

describe("TrbxGoodsListBloc", () => {
  it("drops a second close while one runs; success: sound, then the closed effect", async () => {
    const { repository, calls } = fakeRepository();
    const bloc = track(new TrbxGoodsListBloc("trbx123", repository, voiceover));
    const effects: TrbxGoodsListEffect[] = [];
    bloc.effectStream.subscribe((effect) => effects.push(effect));
    bloc.add(TrbxGoodsListEvent.closeTransferBox());
    bloc.add(TrbxGoodsListEvent.closeTransferBox());
    await flushMicrotasks();
    // The code is sent as given, in lower case, and once for two events.
    expect(calls.close.args).toEqual([["trbx123"]]);
    expect(bloc.state.closeStatus.isLoading).toBe(true);
    await calls.close.answer(Ok());
    expect(journal).toEqual(["successSound"]);
    expect(bloc.state.closeStatus.isSuccess).toBe(true);
    expect(effects.map(String)).toEqual(["TrbxGoodsListEffect.transferBoxClosed()"]);
  });

  it("a failed close plays the error sound, keeps the goods and toasts without a second sound", async () => {
    const { repository, calls } = fakeRepository();
    const bloc = track(new TrbxGoodsListBloc("TRBX1", repository, voiceover));
    bloc.add(TrbxGoodsListEvent.fetch());
    await flushMicrotasks();
    await calls.content.answer(Ok([]));
    bloc.add(TrbxGoodsListEvent.closeTransferBox());
    await flushMicrotasks();
    await calls.close.answer(Err(failure));
    // Here the holder plays the sound, so the toast must carry withErrorSound false or the user
    // would hear it twice.
    expect(journal).toEqual(["errorSound"]);
    expect(bloc.state.closeStatus.isError).toBe(true);
    // Closing has a status of its own, so its failure does not turn the loaded goods into an error
    // view.
    expect(bloc.state.status.isSuccess).toBe(true);
    expect(toasts.map((toast) => toast.withErrorSound)).toEqual([false]);
  });
});

describe("GoodsShipmentBloc", () => {
  it("each request makes a code and asks for its sheet; a failure sets the error and toasts", async () => {
    const replies = new HeldCalls<[], string>();
    const bloc = track(new GoodsShipmentBloc({ generateGoodsShipmentQr: replies.fn }));
    const effects: GoodsShipmentEffect[] = [];
    bloc.effectStream.subscribe((effect) => effects.push(effect));
    bloc.add(GoodsShipmentEvent.initial());
    bloc.add(GoodsShipmentEvent.initial());
    await flushMicrotasks();
    // Unlike an open or a close, requests for a code are not dropped: two events give two calls,
    // and below two sheets in the same order.
    expect(replies.calls).toHaveLength(2);
    await replies.answer(Ok("ab"), 0);
    await replies.answer(Ok("cd"), 1);
    expect(effects.map(String)).toEqual([
      "GoodsShipmentEffect.onOpenQrDialog(qrData: ab)",
      "GoodsShipmentEffect.onOpenQrDialog(qrData: cd)",
    ]);
    expect(bloc.state.qrData).toBe("cd");

    bloc.add(GoodsShipmentEvent.initial());
    await flushMicrotasks();
    await replies.answer(Err(failure));
    expect(bloc.state.status.isError).toBe(true);
    // A failure keeps the last good code in the state, and the effect count of two shows that no
    // sheet was asked for.
    expect(bloc.state.qrData).toBe("cd");
    expect(effects).toHaveLength(2);
    expect(toasts.map((toast) => toast.withErrorSound)).toEqual([false]);
  });
});
