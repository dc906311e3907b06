/*
 * Drives the acceptance bloc with held repository calls, so a test can look at the state while a
 * request is pending and then choose its answer. Events go in through `send`; the results are read
 * from the state, the toasts and a journal of sounds and effects. Covered are box scans, the final
 * accept or reject, refusals, and the rule that one call runs at a time.
 */
import { describe, expect, it } from "vitest";
import { ErrorStatus, initialStatus, loadingStatus, successStatus } from "@/core/bloc/n_status";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { SupplyBoxStatus } from "@/core/domain/supply_box/supply_box_status";
import { HttpMethodFailure } from "@/core/failures/http_failures";
import { Err, Ok } from "@/core/result/result";
import { HeldCalls } from "@/test/held_calls";
import { stateHolderHooksForEachTest } from "@/test/state_holder_hooks";
import { SupplyBoxEntity, SupplyInfoEntity } from "../../domain/supply_info_entity";
import {
  AcceptanceSupplyBloc,
  type AcceptanceSupplyEffect,
  AcceptanceSupplyEvent,
  type AcceptanceSupplyState,
  acceptedBoxCount,
  isAllBoxesAccepted,
  totalBoxCount,
} from "./acceptance_supply_bloc";

const { toasts, closers } = stateHolderHooksForEachTest();

const GI_ID = 70031;
const { accepted, none, closed } = SupplyBoxStatus;
const box = (boxCode: string, status: SupplyBoxStatus) => SupplyBoxEntity({ boxCode, amount: 1, status });

/**
 * Builds a bloc on a supply whose boxes default to two that are not accepted. The constructor
 * receives plain functions for the repository and the sounds, so no container is needed.
 */
function setup(boxes = [box("B-1", none), box("B-2", none)]) {
  const supply = SupplyInfoEntity({
    supplierId: 1,
    supplyStatus: 1,
    unloadType: 1,
    isDeleted: false,
    updated: "",
    boxes,
    giId: GI_ID,
  });
  const repo = {
    acceptBox: new HeldCalls<[string, number], readonly SupplyBoxEntity[]>(),
    confirmSupply: new HeldCalls<[number], string>(),
    rejectSupply: new HeldCalls<[number, string], void>(),
  };
  // Sounds and effects share one list, so an exact match on the journal also shows that nothing
  // else was played or emitted.
  const journal: string[] = [];
  const bloc = new AcceptanceSupplyBloc(
    supply,
    {
      acceptBox: repo.acceptBox.fn,
      confirmSupply: repo.confirmSupply.fn,
      rejectSupply: repo.rejectSupply.fn,
    },
    { successSound: () => journal.push("success"), errorSound: () => journal.push("error") },
  );
  closers.push(() => bloc.close());
  const effects: AcceptanceSupplyEffect[] = [];
  bloc.effectStream.subscribe((effect) => {
    effects.push(effect);
    journal.push(String(effect));
  });
  // Flushing microtasks lets the handler run up to its held repository call, so assertions right
  // after `send` see the pending stage.
  const send = async (event: AcceptanceSupplyEvent) => {
    bloc.add(event);
    await flushMicrotasks();
  };
  return { bloc, repo, journal, effects, send };
}

const refusal = (message: string) => new HttpMethodFailure({ statusCode: 409, message });

describe("AcceptanceSupplyState counts", () => {
  // With no boxes the supply does not count as fully accepted, although 0 of 0 would match by
  // number. A `closed` box adds to the total but not to the accepted count.
  it.each<[string, SupplyBoxStatus[], [number, number, boolean]]>([
    ["no boxes", [], [0, 0, false]],
    ["none accepted", [none, closed], [0, 2, false]],
    ["some accepted", [accepted, none, accepted], [2, 3, false]],
    ["all accepted", [accepted, accepted], [2, 2, true]],
  ])("%s", (_case, statuses, expected) => {
    const state = setup(statuses.map((status, i) => box(`B-${i}`, status))).bloc.state;
    expect([acceptedBoxCount(state), totalBoxCount(state), isAllBoxesAccepted(state)]).toEqual(expected);
  });
});

describe("AcceptanceSupplyBloc", () => {
  it("starts from the supply's boxes and id, and takes each box reply as the whole new box list", async () => {
    const { bloc, repo, journal, send } = setup();
    // The supply code shown is the numeric id as text: 70031 becomes "70031".
    expect(bloc.state).toMatchObject({ scanStatus: initialStatus, supplyCode: "70031" });
    const states: AcceptanceSupplyState[] = [];
    bloc.subscribe((state) => states.push(state));

    await send(AcceptanceSupplyEvent.acceptBox({ scannedValue: "B-1" }));
    expect(repo.acceptBox.args).toEqual([["B-1", GI_ID]]);
    // The reply has three boxes where the supply had two, which tells replacing the list apart
    // from merging into it: the counts become 1 of 3.
    const reply = Object.freeze([box("B-1", accepted), box("B-2", none), box("B-3", none)]);
    await repo.acceptBox.answer(Ok(reply));
    expect(journal).toEqual(["success"]);
    // Exactly two states are emitted, so the new boxes do not come in a state of their own.
    expect(states.map((state) => state.scanStatus)).toEqual([loadingStatus, successStatus]);
    // Compared by identity: the bloc stores the reply's list without copying it.
    expect(bloc.state.boxes).toBe(reply);
    expect([acceptedBoxCount(bloc.state), totalBoxCount(bloc.state)]).toEqual([1, 3]);
  });

  it("answers a refused box with the error sound and the service's message; the boxes stay", async () => {
    const { bloc, repo, journal, send } = setup();
    const before = bloc.state.boxes;
    await send(AcceptanceSupplyEvent.acceptBox({ scannedValue: "X" }));
    const failure = refusal("Коробка не из этой поставки");
    await repo.acceptBox.answer(Err(failure));
    expect(journal).toEqual(["error"]);
    expect(toasts).toEqual(["Коробка не из этой поставки"]);
    // `toEqual` is needed because each `ErrorStatus` is a new object around its failure, while the
    // success status is one shared instance that `toBe` can compare.
    expect(bloc.state.scanStatus).toEqual(new ErrorStatus(failure));
    expect(bloc.state.boxes).toBe(before);
  });

  // Accepting passes on the reply's cell code; rejecting has none to pass, so its effect carries
  // null.
  it.each([
    ["accepted", AcceptanceSupplyEvent.acceptSupply(), "1.05.3", true, "1.05.3"],
    ["rejected", AcceptanceSupplyEvent.rejectSupply(), undefined, false, null],
  ] as const)("ends the flow once the supply is %s", async (_case, event, reply, isAccepted, cellCode) => {
    const { bloc, repo, effects, send } = setup();
    await send(event);
    if (isAccepted) {
      // Both boxes are still unaccepted here and the call goes out all the same: the bloc does not
      // check the count itself but leaves the refusal to the service.
      expect(repo.confirmSupply.args).toEqual([[GI_ID]]);
      await repo.confirmSupply.answer(Ok(reply as string));
    } else {
      expect(repo.rejectSupply.args).toEqual([[GI_ID, "MANUAL_REJECTION"]]);
      await repo.rejectSupply.answer(Ok(undefined));
    }
    expect(bloc.state.scanStatus).toBe(successStatus);
    expect(effects).toHaveLength(1);
    expect(effects[0]).toMatchObject({ case: "endAcceptanceFlow", isAcceptedSupply: isAccepted, cellCode });
  });

  // A refusal must leave the user able to act again, so no end effect may be emitted, as that
  // would close the flow.
  it("keeps the screen on a refused decision: the message, an error status with the failure, no end", async () => {
    const { bloc, repo, effects, journal, send } = setup();
    await send(AcceptanceSupplyEvent.acceptSupply());
    const failure = refusal("Приняты не все коробки поставки");
    await repo.confirmSupply.answer(Err(failure));
    expect(toasts).toEqual(["Приняты не все коробки поставки"]);
    // The toast plays the error sound itself.
    expect(journal).toEqual([]);
    expect(bloc.state.scanStatus).toEqual(new ErrorStatus(failure));
    expect(effects).toEqual([]);

    // An error status does not block the next event: the reject reaches the repository after the
    // refused accept.
    await send(AcceptanceSupplyEvent.rejectSupply());
    expect(repo.rejectSupply.calls).toHaveLength(1);
  });

  // The two kinds of event are treated differently while a call is pending. The scan of "B-2" gets
  // a toast and the error sound, as the box must be scanned again, whereas the tap on accept is
  // dropped silently, which is why there is still just one toast.
  it("runs one call at a time: a box scanned meanwhile is told to wait, a second tap is dropped", async () => {
    const { repo, journal, effects, send } = setup();
    await send(AcceptanceSupplyEvent.acceptBox({ scannedValue: "B-1" }));
    await send(AcceptanceSupplyEvent.acceptBox({ scannedValue: "B-2" }));
    await send(AcceptanceSupplyEvent.acceptSupply());
    expect(repo.acceptBox.args).toEqual([["B-1", GI_ID]]);
    expect(repo.confirmSupply.calls).toHaveLength(0);
    expect(toasts).toEqual(["Подождите, предыдущий скан ещё обрабатывается"]);
    expect(journal).toEqual(["error"]);

    // Answering the held scan frees the bloc, so the next accept is sent. That call is then
    // pending in turn and holds back both the reject and another scan.
    await repo.acceptBox.answer(Ok(Object.freeze([box("B-1", accepted)])));
    await send(AcceptanceSupplyEvent.acceptSupply());
    await send(AcceptanceSupplyEvent.rejectSupply());
    await send(AcceptanceSupplyEvent.acceptBox({ scannedValue: "B-2" }));
    expect([repo.confirmSupply.calls.length, repo.rejectSupply.calls.length]).toEqual([1, 0]);
    await repo.confirmSupply.answer(Ok(""));
    expect(effects).toHaveLength(1);
    // Still only the first scan: "B-2" was not queued either time, so it is not sent once the
    // pending call ends.
    expect(repo.acceptBox.calls).toHaveLength(1);
  });
});
