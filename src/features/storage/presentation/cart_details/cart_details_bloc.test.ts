/*
 * Drives `CartDetailsBloc` through its events and checks its state, its repository calls and the
 * feedback the worker gets. Repository calls stay pending until a test answers them, and work put
 * off until after a paint waits for `frames.paint()`, so each test picks the exact order of scans,
 * replies and frames. `setup` builds a new bloc with its own doubles for each test.
 */
import { describe, expect, it } from "vitest";
import { ErrorStatus, loadingStatus, successStatus } from "@/core/bloc/n_status";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { HttpMethodFailure } from "@/core/failures/http_failures";
import { Err, Ok } from "@/core/result/result";
import { HeldCalls } from "@/test/held_calls";
import { stateHolderHooksForEachTest } from "@/test/state_holder_hooks";
import { TestFrames } from "@/test/test_frames";
import { CartBoxEntity } from "../../domain/cart_entities";
import { CartDetailsBloc, CartDetailsEvent } from "./cart_details_bloc";

const CART = "PV-100-1";
const { toasts, closers } = stateHolderHooksForEachTest();
const unknownCell = new HttpMethodFailure({ statusCode: 422, message: "Место хранения не найдено" });
const boxes = (...codes: string[]) => codes.map((boxCode) => new CartBoxEntity({ boxCode }));

function setup() {
  // Each call is held until `answer` releases it. The optional index counts the calls made from
  // zero, answered ones included, which lets a test reply out of order.
  const repo = {
    fetchCartDetails: new HeldCalls<[string], readonly CartBoxEntity[]>(),
    checkCellExists: new HeldCalls<[string], boolean>(),
    placeBox: new HeldCalls<[string, string, string], void>(),
  };
  /** Sounds, effects and toasts in the order they came. */
  const journal: string[] = [];
  const frames = new TestFrames();
  const bloc = new CartDetailsBloc(
    CART,
    {
      fetchCartDetails: repo.fetchCartDetails.fn,
      checkCellExists: repo.checkCellExists.fn,
      placeBox: repo.placeBox.fn,
    },
    { successSound: () => journal.push("success"), errorSound: () => journal.push("error") },
    frames.afterPaint,
  );
  closers.push(() => bloc.close());
  bloc.effectStream.subscribe((effect) => journal.push(String(effect)));
  // Flushing after the event lets the handler run on to its next held call, so a test can look at
  // the calls and the state right away.
  const send = async (event: CartDetailsEvent) => {
    bloc.add(event);
    await flushMicrotasks();
  };
  const cell = (scannedValue: string) => send(CartDetailsEvent.storagePlaceScanned({ scannedValue }));
  const box = (scannedValue: string) => send(CartDetailsEvent.boxStickerScanned({ scannedValue }));
  /** Everything heard and shown since the last call. */
  const feedback = () => {
    // Toasts are collected apart and appended after the sounds and effects, so a result does not
    // tell whether a toast came before or after a sound.
    const all = [...journal, ...toasts.map((toast) => `toast: ${toast}`)];
    journal.length = 0;
    // Emptied in place: the array belongs to the shared hooks, and this function only holds a
    // reference to it.
    toasts.length = 0;
    return all;
  };
  return { bloc, repo, frames, send, cell, box, feedback };
}

describe("CartDetailsBloc", () => {
  it("loads the boxes with the loader; a refresh keeps the list shown and a failure keeps the boxes", async () => {
    const { bloc, repo, send } = setup();
    await send(CartDetailsEvent.fetch());
    expect(bloc.state.status).toBe(loadingStatus);
    await repo.fetchCartDetails.answer(Ok(boxes("B1", "B2")));
    expect(repo.fetchCartDetails.args).toEqual([[CART]]);
    expect(bloc.state.status).toBe(successStatus);
    const shown = bloc.state;

    await send(CartDetailsEvent.refresh());
    expect(bloc.state.isRefreshing).toBe(true);
    await repo.fetchCartDetails.answer(Ok(boxes("B1", "B2")));
    // The very same state object, although `isRefreshing` was set in between and the reply held
    // new box objects: equal boxes must not look like a change.
    expect(bloc.state).toBe(shown);

    await send(CartDetailsEvent.refresh());
    await repo.fetchCartDetails.answer(Err(unknownCell));
    expect(bloc.state.status).toBeInstanceOf(ErrorStatus);
    expect(bloc.state.isRefreshing).toBe(false);
    // The status turns to an error, yet the boxes of the last good reply stay available.
    expect(bloc.state.boxes.map((b) => b.boxCode)).toEqual(["B1", "B2"]);
  });

  it("refuses a box before any cell with the error sound and the hint, and sends nothing", async () => {
    const { repo, box, feedback } = setup();
    await box("BOX-1");
    expect(repo.placeBox.calls).toHaveLength(0);
    expect(feedback()).toEqual(["error", "toast: Сначала отсканируйте стикер МХ"]);
  });

  it("selects a checked cell and places boxes into it, reloading the list; a refused cell or box changes nothing", async () => {
    const { bloc, repo, frames, send, cell, box, feedback } = setup();
    await send(CartDetailsEvent.fetch());
    await repo.fetchCartDetails.answer(Ok(boxes("BOX-1", "BOX-3")));
    await cell("1.01.1");
    expect(repo.checkCellExists.args).toEqual([["1.01.1"]]);
    await repo.checkCellExists.answer(Ok(true));
    expect(bloc.state.selectedStorageId).toBe("1.01.1");
    expect(feedback()).toEqual(["success", "CartDetailsEffect.storagePlaceChanged(storageId: 1.01.1)"]);

    await cell("7.77.7");
    await repo.checkCellExists.answer(Err(unknownCell));
    // A refused cell does not clear the selection, so the next box still goes into 1.01.1.
    expect(bloc.state.selectedStorageId).toBe("1.01.1");
    expect(feedback()).toEqual(["error", "toast: Место хранения не найдено"]);

    await box("BOX-1");
    expect(repo.placeBox.args).toEqual([["BOX-1", "1.01.1", CART]]);
    // A second box while the first one is being placed is dropped without a word.
    await box("BOX-2");
    expect(repo.placeBox.calls).toHaveLength(1);
    await repo.placeBox.answer(Ok());
    expect(feedback()).toEqual(["success", "CartDetailsEffect.boxMoved(boxCode: BOX-1, storageId: 1.01.1)"]);
    // The placed box leaves the list at once; the reload starts once that frame is painted.
    expect(bloc.state.boxes.map((b) => b.boxCode)).toEqual(["BOX-3"]);
    // Only the first load so far: the placement has asked for a reload, but no frame has been
    // painted yet.
    expect(repo.fetchCartDetails.calls).toHaveLength(1);
    await frames.paint();
    expect(bloc.state.isRefreshing).toBe(true);
    expect(repo.fetchCartDetails.calls).toHaveLength(2);
    await repo.fetchCartDetails.answer(Ok(boxes("BOX-3")));

    await box("BOX-3");
    await repo.placeBox.answer(
      Err(new HttpMethodFailure({ statusCode: 422, message: "Коробки нет на этой таре" })),
    );
    expect(feedback()).toEqual(["error", "toast: Коробки нет на этой таре"]);
    // A refused placement leaves nothing waiting for a frame, so the count stays at two: the first
    // load and the one reload.
    expect(frames.waitingCount).toBe(0);
    expect(repo.fetchCartDetails.calls).toHaveLength(2);
    expect(bloc.state.boxes.map((b) => b.boxCode)).toEqual(["BOX-3"]);
  });

  it.each([
    ["the later check answers first", [1, 0]],
    ["the earlier check answers first", [0, 1]],
  ])("keeps the newest of two cell scans whatever the order of replies (%s)", async (_case, order) => {
    const { bloc, repo, cell, box, feedback } = setup();
    await cell("1.01.1");
    await cell("1.01.2");
    // Index 0 is the check of 1.01.1 and index 1 that of 1.01.2. With [0, 1] the older reply comes
    // while the newer check is still out and must be ignored; with [1, 0] it comes last and must
    // not overwrite 1.01.2. Either way there is one sound and one effect.
    for (const index of order) await repo.checkCellExists.answer(Ok(true), index);
    expect(bloc.state.selectedStorageId).toBe("1.01.2");
    expect(feedback()).toEqual(["success", "CartDetailsEffect.storagePlaceChanged(storageId: 1.01.2)"]);
    await box("BOX-1");
    expect(repo.placeBox.args).toEqual([["BOX-1", "1.01.2", CART]]);
  });

  it("drops the failure of a superseded cell check without a sound or a toast", async () => {
    const { bloc, repo, cell, feedback } = setup();
    await cell("7.77.7");
    await cell("1.01.2");
    await repo.checkCellExists.answer(Ok(true), 1);
    // The older check fails after the newer cell has been selected; its failure must neither undo
    // that selection nor be heard.
    await repo.checkCellExists.answer(Err(unknownCell), 0);
    expect(bloc.state.selectedStorageId).toBe("1.01.2");
    expect(feedback()).toEqual(["success", "CartDetailsEffect.storagePlaceChanged(storageId: 1.01.2)"]);
  });

  it("holds a box scanned during a cell check until it ends: placed into the new cell, or refused when it fails", async () => {
    const { repo, cell, box, feedback } = setup();
    await cell("1.01.1");
    await repo.checkCellExists.answer(Ok(true));
    feedback();

    await cell("1.01.2");
    await box("BOX-1");
    // Cell 1.01.1 is still selected here, but sending the box now would put it into the cell the
    // worker has just moved on from.
    expect(repo.placeBox.calls).toHaveLength(0);
    await repo.checkCellExists.answer(Ok(true));
    expect(repo.placeBox.args).toEqual([["BOX-1", "1.01.2", CART]]);
    await repo.placeBox.answer(Ok());
    feedback();

    await cell("7.77.7");
    await box("BOX-2");
    await repo.checkCellExists.answer(Err(unknownCell));
    // Still the one call made for BOX-1: BOX-2 is not placed into the cell selected earlier when
    // the check it waited for fails.
    expect(repo.placeBox.calls).toHaveLength(1);
    // Two refusals, the cell and the box held behind it, give two error sounds but a single toast,
    // the one with the service's reason.
    expect(feedback()).toEqual(["error", "error", "toast: Место хранения не найдено"]);
  });

  it("keeps a box placed while a reload was under way out of the list that reload brings", async () => {
    const { bloc, repo, frames, send, cell, box } = setup();
    await send(CartDetailsEvent.fetch());
    await repo.fetchCartDetails.answer(Ok(boxes("BOX-1", "BOX-2", "BOX-3")));
    await cell("1.01.1");
    await repo.checkCellExists.answer(Ok(true));
    await box("BOX-1");
    await repo.placeBox.answer(Ok());
    // The paint starts BOX-1's reload, fetch call 1, which is left unanswered while the next box
    // is placed.
    await frames.paint();
    // BOX-2 goes while BOX-1's reload is still out; that reply was made before BOX-2 left the cart.
    await box("BOX-2");
    await repo.placeBox.answer(Ok());
    // Index 1 is that older reload. Its reply still lists BOX-2, so the bloc has to take the box
    // out itself: [BOX-2, BOX-3] becomes [BOX-3]. Otherwise a box already placed would come back
    // on the screen.
    await repo.fetchCartDetails.answer(Ok(boxes("BOX-2", "BOX-3")), 1);
    expect(bloc.state.boxes.map((b) => b.boxCode)).toEqual(["BOX-3"]);
    // Starts the reload owed for BOX-2, call 2, whose reply no longer holds the box. The refresh
    // mark must be gone once it is answered.
    await frames.paint();
    await repo.fetchCartDetails.answer(Ok(boxes("BOX-3")));
    expect(bloc.state.boxes.map((b) => b.boxCode)).toEqual(["BOX-3"]);
    expect(bloc.state.isRefreshing).toBe(false);
  });
});
