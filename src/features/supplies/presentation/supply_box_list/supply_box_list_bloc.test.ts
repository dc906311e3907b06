/*
 * Checks how the two list blocs load, refresh and shut down. Repository calls are held open until
 * a test answers them, by index where the order matters, and a fake clock stands in for the 60 s
 * period, so overlapping loads can be played out in an exact order. The setup functions build a
 * bloc with its signals as plain subjects. The two blocs differ on one point that the tests pin
 * down: after a failed first load the supply list starts no timer, while the list of boxes in work
 * does.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { ErrorStatus, loadingStatus, successStatus } from "@/core/bloc/n_status";
import { flushMicrotasks } from "@/core/bloc/test_support";
import {
  InWorkSupplyBoxEntity,
  SupplyBoxListBoxEntity,
  SupplyBoxListItemEntity,
} from "@/core/domain/supply_box/supply_box_entities";
import { SupplyBoxStatus } from "@/core/domain/supply_box/supply_box_status";
import { HttpMethodFailure, ServerConnectionFailure } from "@/core/failures/http_failures";
import { Err, Ok } from "@/core/result/result";
import { FakeClock } from "@/platform/clock/fake_clock";
import { HeldCalls } from "@/test/held_calls";
import { stateHolderHooksForEachTest } from "@/test/state_holder_hooks";
import { InWorkBoxBloc, InWorkBoxEvent } from "./in_work_box_bloc";
import {
  SupplyBoxListBloc,
  SupplyBoxListEvent,
  type SupplyBoxListState,
  supplyListRefreshPeriodMs,
} from "./supply_box_list_bloc";

const { closers, toasts } = stateHolderHooksForEachTest();

/**
 * Builds a supply with the open boxes first and the closed ones after them. `supply(1, 1, 2)` has
 * B-1-o0 and B-1-o1 accepted and B-1-c0 closed; `supply(2)` has the single accepted box B-2-o0.
 */
function supply(giId: number, closed = 0, open = 1): SupplyBoxListItemEntity {
  const boxes = [
    ...Array.from({ length: open }, (_, i) => ({
      code: `B-${giId}-o${i}`,
      status: SupplyBoxStatus.accepted,
    })),
    ...Array.from({ length: closed }, (_, i) => ({
      code: `B-${giId}-c${i}`,
      status: SupplyBoxStatus.closed,
    })),
  ].map((box) => new SupplyBoxListBoxEntity({ boxCode: box.code, status: box.status }));
  return SupplyBoxListItemEntity.fromBoxes(giId, boxes);
}

const offline = ServerConnectionFailure.instance;
/** Lists as the repository hands them over: frozen, so the state keeps them as they are. */
const frozen = <T>(...items: T[]): readonly T[] => Object.freeze(items);

/**
 * The bloc is subscribed before any event is sent, so `states` records every change a test causes;
 * the initial state is not among them, as the first test's expected list shows.
 */
function setupList() {
  const fetchSupplyBoxList = new HeldCalls<[], readonly SupplyBoxListItemEntity[]>();
  const supplyBoxListInvalidated = new Subject<void>();
  const suppliesChanged = new Subject<void>();
  const clock = new FakeClock();
  const bloc = new SupplyBoxListBloc(
    { fetchSupplyBoxList: fetchSupplyBoxList.fn, supplyBoxListInvalidated },
    { suppliesChanged },
    clock,
  );
  closers.push(() => bloc.close());
  const states: SupplyBoxListState[] = [];
  bloc.subscribe((state) => states.push(state));
  // The flush lets the handler run up to its repository call, so a test can answer that call
  // straight after `send`.
  const send = async (event: SupplyBoxListEvent) => {
    bloc.add(event);
    await flushMicrotasks();
  };
  /** Lets the 60-s period pass; the number of list calls it started. */
  const tick = async () => {
    // Counting from here makes the result the calls of this one period, whatever went before.
    const before = fetchSupplyBoxList.calls.length;
    await clock.advanceAsync(supplyListRefreshPeriodMs);
    await flushMicrotasks();
    return fetchSupplyBoxList.calls.length - before;
  };
  return { bloc, fetchSupplyBoxList, supplyBoxListInvalidated, suppliesChanged, states, send, tick };
}

describe("SupplyBoxListBloc", () => {
  it("shows the loader, then the list, and from then on fetches it again every 60 s", async () => {
    const { bloc, fetchSupplyBoxList, states, send, tick } = setupList();
    await send(SupplyBoxListEvent.fetch());
    expect(bloc.state.status).toBe(loadingStatus);
    // Two supplies of different make-up; the frozen array itself is what the state is expected to
    // hold, hence `toBe` below.
    const list = frozen(supply(1, 1, 2), supply(2));
    await fetchSupplyBoxList.answer(Ok(list));
    expect(bloc.state.status).toBe(successStatus);
    expect(bloc.state.boxes).toBe(list);
    expect(states.map((state) => state.status.kind)).toEqual(["loading", "success"]);

    // One call after one period, and the loader does not come back: a refresh is shown by
    // `isRefreshing` instead.
    expect(await tick()).toBe(1);
    expect(bloc.state.isRefreshing).toBe(true);
    await fetchSupplyBoxList.answer(Ok(list));
    // A second period brings another call, so the timer repeats and is not a single delay.
    expect(await tick()).toBe(1);
  });

  it("after a failed first load starts no timer, until a refresh succeeds", async () => {
    const { bloc, fetchSupplyBoxList, send, tick } = setupList();
    await send(SupplyBoxListEvent.fetch());
    await fetchSupplyBoxList.answer(Err(offline));
    expect(bloc.state.status).toEqual(new ErrorStatus(offline));
    // A whole period passes without a call: the failed load left the timer off.
    expect(await tick()).toBe(0);

    await send(SupplyBoxListEvent.refresh());
    await fetchSupplyBoxList.answer(Err(offline));
    // A refresh that fails does not start it either; what counts is a success, not the number of
    // attempts.
    expect(await tick()).toBe(0);

    await send(SupplyBoxListEvent.refresh());
    await fetchSupplyBoxList.answer(Ok(frozen(supply(1))));
    expect(bloc.state.status).toBe(successStatus);
    // The refresh that succeeded started the timer, though no new fetch was sent.
    expect(await tick()).toBe(1);
    // A second successful refresh does not add a second timer.
    await fetchSupplyBoxList.answer(Ok(frozen(supply(1))));
    // With two timers running this period would have brought 2 calls.
    expect(await tick()).toBe(1);
  });

  it("lets only the reply of the newest load set the state, whichever arrives first", async () => {
    const { bloc, fetchSupplyBoxList, send } = setupList();
    await send(SupplyBoxListEvent.fetch());
    const first = frozen(supply(1));
    await fetchSupplyBoxList.answer(Ok(first));

    // Call indexes from here on: 0 was the fetch, 1 and 2 are these two refreshes, and 3 and 4 are
    // the pair sent further down.
    await send(SupplyBoxListEvent.refresh());
    await send(SupplyBoxListEvent.refresh());
    // The older one answers last, with an older list: it is dropped.
    const newer = frozen(supply(1, 1, 0));
    await fetchSupplyBoxList.answer(Ok(newer), 2);
    expect(bloc.state.boxes).toBe(newer);
    // Call 1 is still open at this point, but the newest has answered, so the refresh counts as
    // over.
    expect(bloc.state.isRefreshing).toBe(false);
    await fetchSupplyBoxList.answer(Ok(first), 1);
    expect(bloc.state.boxes).toBe(newer);

    // An older reply that lands first changes nothing either; the newest one's failure keeps the boxes.
    await send(SupplyBoxListEvent.refresh());
    await send(SupplyBoxListEvent.refresh());
    await fetchSupplyBoxList.answer(Ok(first), 3);
    expect(bloc.state.boxes).toBe(newer);
    // Call 3 has answered and was ignored; call 4 is outstanding, so the refresh is still running.
    expect(bloc.state.isRefreshing).toBe(true);
    const failure = new HttpMethodFailure({ statusCode: 500, message: "Сервер недоступен" });
    await fetchSupplyBoxList.answer(Err(failure), 4);
    // The failure of the newest load does change the status and ends the refresh, while the boxes
    // stay those of call 2.
    expect(bloc.state).toMatchObject({ status: new ErrorStatus(failure), boxes: newer, isRefreshing: false });
  });

  it("refreshes on both change signals; an unchanged reply ends in the very state it started from", async () => {
    const { bloc, fetchSupplyBoxList, supplyBoxListInvalidated, suppliesChanged, send } = setupList();
    await send(SupplyBoxListEvent.fetch());
    const list = frozen(supply(1), supply(2));
    await fetchSupplyBoxList.answer(Ok(list));
    // Kept as a reference, to be compared by identity at the end.
    const settled = bloc.state;

    supplyBoxListInvalidated.next();
    await flushMicrotasks();
    expect(fetchSupplyBoxList.calls).toHaveLength(2);
    // A signal while a refresh runs starts another at once.
    suppliesChanged.next();
    await flushMicrotasks();
    expect(fetchSupplyBoxList.calls).toHaveLength(3);
    // Call 1 is the older of the two refreshes, so its reply is dropped and call 2's reply ends
    // the refresh.
    await fetchSupplyBoxList.answer(Ok(list), 1);
    await fetchSupplyBoxList.answer(Ok(list), 2);
    // `toBe` asks for the same object: an equal copy would fail here, and would look like a change
    // to anything comparing states by reference.
    expect(bloc.state).toBe(settled);
  });

  it("ends a refresh that threw with the unexpected-error toast, not with a refresh running for ever", async () => {
    const { bloc, fetchSupplyBoxList, send } = setupList();
    await send(SupplyBoxListEvent.fetch());
    await fetchSupplyBoxList.answer(Ok(frozen(supply(1))));
    await send(SupplyBoxListEvent.refresh());
    // A rejected promise is not an `Err`: it stands for an exception inside the call, which does
    // not arrive as an ordinary failure. Index 1 is the refresh; the fetch was 0.
    fetchSupplyBoxList.calls[1]!.reply.reject(new TypeError("broken reply"));
    await flushMicrotasks();
    expect(toasts).toEqual(["Неожиданная ошибка"]);
    // The status stays at the earlier success, since an exception is reported by the toast and not
    // as an error status. Clearing `isRefreshing` is the point of the test.
    expect(bloc.state).toMatchObject({ status: successStatus, isRefreshing: false });
  });

  it("stops its timer and its signals when closed", async () => {
    const { bloc, fetchSupplyBoxList, supplyBoxListInvalidated, suppliesChanged, send, tick } = setupList();
    await send(SupplyBoxListEvent.fetch());
    await fetchSupplyBoxList.answer(Ok(frozen(supply(1))));
    // Closed before the signals fire, and after a successful load, so the timer was running and
    // both subscriptions were in place.
    await bloc.close();
    supplyBoxListInvalidated.next();
    suppliesChanged.next();
    expect(await tick()).toBe(0);
    // Needed beside the check above: `tick` counts from its own start and would miss a call that
    // the signals had caused before it. The one call is the fetch.
    expect(fetchSupplyBoxList.calls).toHaveLength(1);
  });
});

describe("InWorkBoxBloc", () => {
  // Hands out the clock itself, so the tests advance it directly and count calls by their total.
  function setupInWork() {
    const inWorkSupplyBoxes = new HeldCalls<[], readonly InWorkSupplyBoxEntity[]>();
    const shouldUpdateInWork = new Subject<void>();
    const clock = new FakeClock();
    const bloc = new InWorkBoxBloc({ inWorkSupplyBoxes: inWorkSupplyBoxes.fn, shouldUpdateInWork }, clock);
    closers.push(() => bloc.close());
    return { bloc, inWorkSupplyBoxes, shouldUpdateInWork, clock };
  }
  const inWork = frozen(new InWorkSupplyBoxEntity({ boxCode: "BOX-1", giId: 7 }));

  it("refreshes every 60 s even after a failed first load, and a failure keeps the last boxes", async () => {
    const { bloc, inWorkSupplyBoxes, clock } = setupInWork();
    bloc.add(InWorkBoxEvent.fetch());
    await flushMicrotasks();
    expect(bloc.state.status).toBe(loadingStatus);
    // The first load fails on purpose; unlike the supply list, this bloc must start its timer all
    // the same.
    await inWorkSupplyBoxes.answer(Err(offline));
    expect(bloc.state.status).toEqual(new ErrorStatus(offline));

    await clock.advanceAsync(supplyListRefreshPeriodMs);
    await flushMicrotasks();
    // The fetch and one call from the timer.
    expect(inWorkSupplyBoxes.calls).toHaveLength(2);
    // A refresh shows no loader.
    expect(bloc.state.status.isLoading).toBe(false);
    await inWorkSupplyBoxes.answer(Ok(inWork));
    expect(bloc.state.inWorkBoxes).toBe(inWork);

    await clock.advanceAsync(supplyListRefreshPeriodMs);
    await inWorkSupplyBoxes.answer(Err(offline));
    // The error status sits beside the boxes of the last good reply, so a lost connection does not
    // empty the list.
    expect(bloc.state).toMatchObject({ status: new ErrorStatus(offline), inWorkBoxes: inWork });
  });

  it("refreshes on the in-work signal and keeps only the newest reply", async () => {
    const { bloc, inWorkSupplyBoxes, shouldUpdateInWork } = setupInWork();
    bloc.add(InWorkBoxEvent.fetch());
    await flushMicrotasks();
    // Fires while the fetch is unanswered, which makes the fetch call 0 and the signal's refresh
    // call 1.
    shouldUpdateInWork.next();
    await flushMicrotasks();
    expect(inWorkSupplyBoxes.calls).toHaveLength(2);
    // An empty list is a full answer: it says that no box is in work, and the older reply after it
    // must not bring BOX-1 back.
    await inWorkSupplyBoxes.answer(Ok([]), 1);
    await inWorkSupplyBoxes.answer(Ok(inWork), 0);
    expect(bloc.state.inWorkBoxes).toEqual([]);
    // The loading status came from the fetch, whose own reply was dropped, so it was the refresh's
    // reply that ended it.
    expect(bloc.state.status).toBe(successStatus);
  });
});
