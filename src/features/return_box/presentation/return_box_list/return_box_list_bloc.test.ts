/*
 * Drives the list bloc through its events and checks the repository calls, effects and toasts that
 * follow. Repository calls stay pending until a test answers them, so a test can act in the middle
 * of a load or a registration. Each test gets its own bloc and fakes from `setup`, while the toast
 * record and the list of closers come from hooks shared by the whole file. The first `fetch` is
 * sent by hand, because the bloc does not load on construction.
 */
import { describe, expect, it } from "vitest";
import { ErrorStatus } from "@/core/bloc/n_status";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { ReturnBoxFlowParams } from "@/core/domain/return_box/return_box_flow_params";
import { HttpMethodFailure } from "@/core/failures/http_failures";
import { Err, Ok } from "@/core/result/result";
import { HeldCalls } from "@/test/held_calls";
import { stateHolderHooksForEachTest } from "@/test/state_holder_hooks";
import { ReturnBoxEntity, ReturnBoxListEntity } from "../../domain/return_box_entities";
import { ReturnBoxStatus } from "../../domain/return_box_enums";
import type { ReturnBoxRepository } from "../../domain/return_box_repository";
import { ReturnBoxListBloc, type ReturnBoxListEffect, ReturnBoxListEvent } from "./return_box_list_bloc";

const { toasts, closers } = stateHolderHooksForEachTest();

const listed = new ReturnBoxEntity({
  boxCode: "TRBX100",
  status: ReturnBoxStatus.open,
  goodsQty: 2,
  createdAt: new Date(0),
});
const listOf = (giId: number, boxes: ReturnBoxEntity[] = [listed]) =>
  new ReturnBoxListEntity({ giId, boxes });
const offline = new HttpMethodFailure({ statusCode: 503, message: "Сервис недоступен" });

function setup(giId: number | null) {
  const repo = {
    fetchReturnBoxes: new HeldCalls<[number], ReturnBoxListEntity>(),
    fetchReturnBoxesBySourceBoxCode: new HeldCalls<[string], ReturnBoxListEntity>(),
    registerReturnBox: new HeldCalls<
      [Parameters<ReturnBoxRepository["registerReturnBox"]>[0]],
      ReturnBoxEntity
    >(),
  };
  const repository = {
    fetchReturnBoxes: repo.fetchReturnBoxes.fn,
    fetchReturnBoxesBySourceBoxCode: repo.fetchReturnBoxesBySourceBoxCode.fn,
    registerReturnBox: repo.registerReturnBox.fn,
  } as unknown as ReturnBoxRepository;
  const bloc = new ReturnBoxListBloc(ReturnBoxFlowParams({ giId, sourceBoxCode: "BOX-1" }), repository);
  // Closing is handed to the shared hooks, so a test that fails halfway needs no cleanup of its
  // own.
  closers.push(() => bloc.close());
  const effects: ReturnBoxListEffect[] = [];
  bloc.effectStream.subscribe((effect) => effects.push(effect));
  // `add` gives nothing to wait for, so the microtasks are flushed to let the handler run up to
  // its pending repository call. When `send` resolves, the load or registration it started may
  // still be open.
  const send = async (event: ReturnBoxListEvent) => {
    bloc.add(event);
    await flushMicrotasks();
  };
  const scan = (boxCode: string) => send(ReturnBoxListEvent.boxScanned({ boxCode }));
  return { bloc, repo, effects, send, scan };
}

describe("ReturnBoxListBloc", () => {
  it("lists by source box when the route names no supply, then registers new boxes with the supply the reply named", async () => {
    const { bloc, repo, effects, send, scan } = setup(null);
    await send(ReturnBoxListEvent.fetch());
    expect(repo.fetchReturnBoxesBySourceBoxCode.args).toEqual([["BOX-1"]]);
    await repo.fetchReturnBoxesBySourceBoxCode.answer(Ok(listOf(50011)));
    expect(bloc.state.giId).toBe(50011);

    // Both codes are compared in upper case, so "trbx100" finds the listed "TRBX100". The effect
    // carries the listed spelling, and nothing is registered.
    await scan("trbx100");
    expect(effects.map(String)).toEqual(["ReturnBoxListEffect.openBox(boxCode: TRBX100)"]);
    expect(repo.registerReturnBox.calls).toHaveLength(0);

    await scan("TRBX200");
    await scan("TRBX300"); // dropped while the registration runs
    // The route gave a null supply, so 50011 can only come from the load's reply. The single entry
    // also shows that TRBX300 started no second registration.
    expect(repo.registerReturnBox.args).toEqual([
      [{ boxCode: "TRBX200", giId: 50011, sourceBoxCode: "BOX-1" }],
    ]);
    await repo.registerReturnBox.answer(
      Ok(new ReturnBoxEntity({ boxCode: "TRBX200", status: ReturnBoxStatus.open, goodsQty: 0 })),
    );
    expect(effects.map(String).at(-1)).toBe("ReturnBoxListEffect.openBox(boxCode: TRBX200)");
    // Counted again after the answer: a dropped scan is gone for good and is not replayed once the
    // handler is free.
    expect(repo.registerReturnBox.calls).toHaveLength(1);
  });

  it("takes no box scan before a successful load, during a reload or after a failed one", async () => {
    const { bloc, repo, effects, send, scan } = setup(50011);
    await send(ReturnBoxListEvent.fetch());
    expect(repo.fetchReturnBoxes.args).toEqual([[50011]]);
    await scan("TRBX200"); // while loading
    // The list is empty on purpose. TRBX200 is then unlisted, so any scan that got through would
    // show up as a registration call.
    await repo.fetchReturnBoxes.answer(Ok(listOf(50011, [])));
    await send(ReturnBoxListEvent.refresh());
    await scan("TRBX200"); // while reloading: the box may have been registered meanwhile
    await repo.fetchReturnBoxes.answer(Err(offline));
    expect(bloc.state.status).toEqual(new ErrorStatus(offline));
    await scan("TRBX200");
    // Covers all three scans at once: during the first load, during the reload and after the
    // failed reload.
    expect(repo.registerReturnBox.calls).toHaveLength(0);
    expect(effects).toEqual([]);
  });

  it("shows a refused registration and opens nothing", async () => {
    const { repo, effects, send, scan } = setup(50011);
    await send(ReturnBoxListEvent.fetch());
    await repo.fetchReturnBoxes.answer(Ok(listOf(50011)));
    await scan("TRBX200");
    await repo.registerReturnBox.answer(
      Err(new HttpMethodFailure({ statusCode: 409, message: "Коробка уже зарегистрирована" })),
    );
    // The list was loaded and the scan was taken, so the missing effect is due to the refusal
    // alone. The toast shows the failure's own message.
    expect(effects).toEqual([]);
    expect(toasts).toEqual(["Коробка уже зарегистрирована"]);
  });
});
