/*
 * Tests the card's state holder against a repository whose calls stay open until the test answers
 * them, which lets it check the state between two steps. `setup` builds the holder, records its
 * effects and completes the first load, and each test then sends adds or a close and answers the
 * requests in order. The checks cover the requests sent, the statuses, the effects, the toasts and
 * what each add's sender was told.
 */
import { describe, expect, it } from "vitest";
import { ErrorStatus, successStatus } from "@/core/bloc/n_status";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { HttpMethodFailure } from "@/core/failures/http_failures";
import { Err, Ok } from "@/core/result/result";
import { HeldCalls } from "@/test/held_calls";
import { stateHolderHooksForEachTest } from "@/test/state_holder_hooks";
import { ReturnBoxBarcodeEntity, ReturnBoxCardEntity } from "../../domain/return_box_entities";
import { ReturnBoxReason, ReturnBoxStatus } from "../../domain/return_box_enums";
import type { ReturnBoxRepository } from "../../domain/return_box_repository";
import { ReturnBoxCardParams } from "../../routes/return_box_route_params";
import {
  canClose,
  ReturnBoxCardBloc,
  type ReturnBoxCardEffect,
  ReturnBoxCardEvent,
} from "./return_box_card_bloc";

const { toasts, closers } = stateHolderHooksForEachTest();
const BOX = "TRBX77";

/**
 * Puts all goods on one defect line, so the line's quantity agrees with the total. With 0 goods
 * there is no line at all.
 */
function cardOf(goodsQty: number, status: ReturnBoxStatus = ReturnBoxStatus.open): ReturnBoxCardEntity {
  return new ReturnBoxCardEntity({
    boxCode: BOX,
    supplierId: 1,
    status,
    goodsQty,
    noBarcodeQty: 0,
    barcodes:
      goodsQty > 0
        ? [new ReturnBoxBarcodeEntity({ barcode: "46", reason: ReturnBoxReason.defect, qty: goodsQty })]
        : [],
  });
}

/**
 * Two different failures let a test tell which request's error ended up in which status.
 */
const refused = new HttpMethodFailure({ statusCode: 409, message: "Стикер уже добавлен в коробку" });
const offline = new HttpMethodFailure({ statusCode: 503, message: "Сервис недоступен" });

async function setup(loaded: ReturnBoxCardEntity) {
  const repo = {
    fetchReturnBoxCard: new HeldCalls<[string], ReturnBoxCardEntity>(),
    addGoods: new HeldCalls<[Parameters<ReturnBoxRepository["addGoods"]>[0]], void>(),
    closeReturnBox: new HeldCalls<[string], void>(),
  };
  // Only the three methods the holder uses are present, hence the cast. Calling any other
  // repository method would throw.
  const repository = {
    fetchReturnBoxCard: repo.fetchReturnBoxCard.fn,
    addGoods: repo.addGoods.fn,
    closeReturnBox: repo.closeReturnBox.fn,
  } as unknown as ReturnBoxRepository;
  // The supply and source box come from these params and not from the loaded card; the first test
  // expects them back in the add request.
  const bloc = new ReturnBoxCardBloc(
    ReturnBoxCardParams({ giId: 50011, sourceBoxCode: "BOX-1", boxCode: BOX }),
    repository,
  );
  closers.push(() => bloc.close());
  const effects: ReturnBoxCardEffect[] = [];
  // Subscribed before the first event, so that no effect is missed.
  bloc.effectStream.subscribe((effect) => effects.push(effect));
  bloc.add(ReturnBoxCardEvent.fetch());
  // Lets the handler start and make its request, so that there is a held call for the next line to
  // answer.
  await flushMicrotasks();
  // This load is the first entry in `fetchReturnBoxCard.calls`. A later length of 1 therefore
  // means the card was not read again.
  await repo.fetchReturnBoxCard.answer(Ok(loaded));
  // What each add was told of its end, in the order the adds were sent ("pending" until told).
  const outcomes: (boolean | "pending")[] = [];
  const add = async (barcode: string | null = "4600") => {
    // `push` returns the new length, so the first add gets 1 - 1 = 0 and the second gets 1. Each
    // result then lands in its own slot, whichever add ends first.
    const index = outcomes.push("pending") - 1;
    // Not awaited, because the promise settles only after the test has answered the requests;
    // waiting here would block the test.
    void bloc.addGoods({ reason: ReturnBoxReason.defect, sticker: "*AAA", barcode }).then((added) => {
      outcomes[index] = added;
    });
    await flushMicrotasks();
  };
  return { bloc, repo, effects, add, outcomes };
}

describe("ReturnBoxCardBloc adding goods", () => {
  it("sends the good with the card's supply and source box, then reads the card again", async () => {
    const { bloc, repo, effects, add, outcomes } = await setup(cardOf(0));
    await add();
    expect(repo.addGoods.args).toEqual([
      [
        {
          barcode: "4600",
          boxCode: BOX,
          giId: 50011,
          reason: ReturnBoxReason.defect,
          sourceBoxCode: "BOX-1",
          sticker: "*AAA",
        },
      ],
    ]);
    await add(); // turned away while the first one runs
    // The second add is told `false` while the first still waits, so a turned-away sender doesn't
    // have to wait for the running add.
    expect(outcomes).toEqual(["pending", false]);
    await repo.addGoods.answer(Ok());
    // The service has taken the good, but the sender is told only after the card has been read
    // again.
    expect(outcomes).toEqual(["pending", false]);
    await repo.fetchReturnBoxCard.answer(Ok(cardOf(1)));
    expect(outcomes).toEqual([true, false]);
    // Two adds were sent and one request was made, which shows that the second never reached the
    // repository.
    expect(repo.addGoods.calls).toHaveLength(1);
    expect(bloc.state.addStatus).toEqual(successStatus);
    expect(bloc.state.card?.goodsQty).toBe(1);
    expect(effects.map(String)).toEqual(["ReturnBoxCardEffect.goodsAdded()"]);
    expect(toasts).toEqual([]);
  });

  it("counts a good the service took as added when the card cannot be read after it, and shows the failed read", async () => {
    const { bloc, repo, effects, add, outcomes } = await setup(cardOf(0));
    await add();
    await repo.addGoods.answer(Ok());
    await repo.fetchReturnBoxCard.answer(Err(offline));
    expect(outcomes).toEqual([true]);
    expect(bloc.state.addStatus).toEqual(successStatus);
    expect(bloc.state.status).toEqual(new ErrorStatus(offline));
    // The card keeps its quantity of 0 although the good is in the box, since a failed read
    // changes only the statuses.
    expect(bloc.state.card?.goodsQty).toBe(0);
    expect(effects.map(String)).toEqual(["ReturnBoxCardEffect.goodsAdded()"]);
    expect(toasts).toEqual([]);
  });

  it("shows a refused good's reason and keeps the card as it was", async () => {
    const { bloc, repo, effects, add, outcomes } = await setup(cardOf(2));
    await add();
    await repo.addGoods.answer(Err(refused));
    expect(outcomes).toEqual([false]);
    expect(bloc.state.addStatus).toEqual(new ErrorStatus(refused));
    // The load status remains the success of the first read; a refusal belongs to `addStatus`
    // alone.
    expect(bloc.state.status).toEqual(successStatus);
    // A refused add ends before the second request, so the only read is the one from `setup`.
    expect(repo.fetchReturnBoxCard.calls).toHaveLength(1);
    expect(effects).toEqual([]);
    expect(toasts).toEqual([refused.message]);
  });

  it("adds nothing to a box that is not open, and tells the sender at once", async () => {
    // The box holds 3 goods, so it's the closed status alone that stops the add.
    const { repo, add, outcomes } = await setup(cardOf(3, ReturnBoxStatus.closed));
    await add();
    expect(outcomes).toEqual([false]);
    expect(repo.addGoods.calls).toHaveLength(0);
    expect(toasts).toEqual(["Коробка уже закрыта"]);
  });

  it("tells a waiting add it was not made when the holder closes", async () => {
    const { bloc, repo, add, outcomes } = await setup(cardOf(0));
    await add();
    // Makes sure the request is already under way, so that closing meets a waiting add and not one
    // yet to start.
    expect(repo.addGoods.calls).toHaveLength(1);
    await bloc.close();
    // The request was never answered: `close` itself settles the waiting promise, which would
    // otherwise stay pending.
    expect(outcomes).toEqual([false]);
    // After closing, `addGoods` answers `false` straight away and sends no event.
    expect(await bloc.addGoods({ reason: ReturnBoxReason.defect, sticker: "*B", barcode: null })).toBe(false);
  });
});

describe("ReturnBoxCardBloc closing", () => {
  // The cases take the two conditions of `canClose` apart: open with 0 goods fails, closed with 2
  // goods fails, and open with 1 good, the smallest quantity allowed, passes.
  it.each([
    ["an empty open box", cardOf(0), false],
    ["a closed box with goods", cardOf(2, ReturnBoxStatus.closed), false],
    ["an open box with goods", cardOf(1), true],
  ])("%s: close asked for %s", async (_case, loaded, closes) => {
    const { bloc, repo, effects } = await setup(loaded);
    expect(canClose(bloc.state)).toBe(closes);
    // The event is sent even where closing isn't allowed, because the handler has to check the
    // condition itself and not rely on the view.
    bloc.add(ReturnBoxCardEvent.close());
    await flushMicrotasks();
    // `args` has one entry per call, so `[[BOX]]` also proves that exactly one request was made.
    expect(repo.closeReturnBox.args).toEqual(closes ? [[BOX]] : []);
    if (!closes) return;
    await repo.closeReturnBox.answer(Ok());
    expect(bloc.state.closeStatus).toEqual(successStatus);
    expect(effects.map(String)).toEqual(["ReturnBoxCardEffect.returnBoxClosed()"]);
    // The flow leaves: the card is not read again.
    expect(repo.fetchReturnBoxCard.calls).toHaveLength(1);
  });

  it("shows a refused close and stays open", async () => {
    const { bloc, repo, effects } = await setup(cardOf(1));
    bloc.add(ReturnBoxCardEvent.close());
    await flushMicrotasks();
    await repo.closeReturnBox.answer(Err(refused));
    // The refusal goes to `closeStatus`, and the missing effect below means that the flow isn't
    // told to leave.
    expect(bloc.state.closeStatus).toEqual(new ErrorStatus(refused));
    expect(effects).toEqual([]);
    expect(toasts).toEqual([refused.message]);
  });
});
