import { describe, expect, it } from "vitest";
import { initialStatus, loadingStatus, successStatus } from "@/core/bloc/n_status";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { BarcodeEntity, SupplyBarcodeEntity } from "@/core/domain/supply_box/supply_box_entities";
import { SupplyBoxInfoEntity } from "@/core/domain/supply_box/supply_box_info_entity";
import { HttpMethodFailure, NotFoundFailure } from "@/core/failures/http_failures";
import { Err, Ok, type Result } from "@/core/result/result";
import type { AfterPaint } from "@/core/utils/after_paint";
import { HeldCalls } from "@/test/held_calls";
import { stateHolderHooksForEachTest } from "@/test/state_holder_hooks";
import { TestFrames } from "@/test/test_frames";
import {
  BoxDetailsBloc,
  BoxDetailsEffect,
  BoxDetailsEvent,
  type BoxDetailsRepository,
  hasQualityMark,
  totalCount,
} from "./box_details_bloc";

const BOX = "WB-BOX-7";
const GI_ID = 41;
const PLAIN = "4600000000017";
const OTHER = "4600000000024";
const MARKED = "4600000000031";
const KIZ = "0104600000000031215abcdefgh\u001d93abcd";

const refused = new HttpMethodFailure({ statusCode: 400, message: "Коробка уже закрыта" });

function box(
  picks: Record<string, number> = {},
  fields: Partial<{ isClosed: boolean; giId: number | null }> = {},
) {
  return new SupplyBoxInfoEntity({
    boxCode: BOX,
    giId: GI_ID,
    isClosed: false,
    barcodePicks: new Map(Object.entries(picks)),
    barcodes: [
      new BarcodeEntity({ barcode: PLAIN, qty: 3, hasKiz: false }),
      new BarcodeEntity({ barcode: ` ${MARKED} `, qty: 1, hasKiz: true }),
    ],
    ...fields,
  });
}

const table = (picks: Record<string, number>): ReadonlyMap<string, number> => new Map(Object.entries(picks));

type ScanArgs = [string, string, number, string | null | undefined, number];

function setup(
  opened = box({ [PLAIN]: 2 }),
  catalogue?: readonly SupplyBarcodeEntity[],
  afterPaint?: AfterPaint,
) {
  const journal: string[] = [];
  const repo = {
    scanBoxGoods: new HeldCalls<ScanArgs, ReadonlyMap<string, number>>(),
    deleteBoxGoods: new HeldCalls<[string, number], void>(),
    checkBox: new HeldCalls<[string], SupplyBoxInfoEntity>(),
    closeSupplyBox: new HeldCalls<[string, number, string], SupplyBoxInfoEntity>(),
  };
  const held = catalogue && new Map(catalogue.map((entry) => [entry.barcode.trim(), entry]));
  const repository: BoxDetailsRepository = {
    hasSupplyBarcodes: held !== undefined,
    findSupplyBarcode: (barcode) => held?.get(barcode.trim()),
    scanBoxGoods: repo.scanBoxGoods.fn,
    deleteBoxGoods: repo.deleteBoxGoods.fn,
    checkBox: repo.checkBox.fn,
    closeSupplyBox: repo.closeSupplyBox.fn,
  };
  const voiceover = {
    successSound: () => journal.push("successSound"),
    errorSound: () => journal.push("errorSound"),
  };
  const cartList = { refreshCartList: () => journal.push("refreshCartList") };
  const bloc = new BoxDetailsBloc(opened, repository, cartList, voiceover, afterPaint);
  closers.push(() => bloc.close());
  bloc.effectStream.subscribe((effect) => journal.push(String(effect)));
  const send = async (event: BoxDetailsEvent) => {
    bloc.add(event);
    await flushMicrotasks();
  };
  return {
    bloc,
    repo,
    journal,
    send,
    scan: (barcode: string) => send(BoxDetailsEvent.scanBarcode({ barcode })),
    picks: () => Object.fromEntries(bloc.state.barcodePicks),
    scanned: () => repo.scanBoxGoods.args.map(([barcode, , , kiz, qty]) => [barcode, kiz ?? null, qty]),
  };
}

const { toasts, closers } = stateHolderHooksForEachTest();

describe("BoxDetailsBloc start", () => {
  it("starts from the opened box; the catalogue decides marking over the box's own descriptions", () => {
    const catalogue = [
      new SupplyBarcodeEntity({ barcode: PLAIN, nmId: 1, chrtId: 1, hasKiz: true }),
      new SupplyBarcodeEntity({ barcode: MARKED, nmId: 2, chrtId: 2, hasKiz: false }),
    ];
    const opened = box({ [PLAIN]: 2, [MARKED]: 1, [OTHER]: 4 });
    const t = setup(opened, catalogue);
    const { state } = t.bloc;
    expect(String(state)).toMatch(/^BoxDetailsState\(nStatus: InitialStatus, closeStatus: InitialStatus, /);
    expect(state.boxInfo).toBe(opened);
    expect(t.picks()).toEqual({ [PLAIN]: 2, [MARKED]: 1, [OTHER]: 4 });
    expect([...state.qualityMarkBarcodes]).toEqual([PLAIN]);
    expect(hasQualityMark(state, PLAIN)).toBe(true);
    expect(totalCount(state)).toBe(7);
    expect(() => (state.barcodePicks as Map<string, number>).set(OTHER, 1)).toThrow(TypeError);

    // Without a catalogue the box's descriptions decide, the barcode compared trimmed.
    expect([...setup(opened).bloc.state.qualityMarkBarcodes]).toEqual([MARKED]);
  });
});

describe("BoxDetailsBloc count changes", () => {
  it("shows a scan of a counted barcode at once, a new barcode only with the reply, and takes the reply's whole table", async () => {
    const t = setup();
    await t.scan(PLAIN);
    expect(t.picks()).toEqual({ [PLAIN]: 3 });
    expect(t.bloc.state.nStatus).toBe(loadingStatus);
    expect(t.repo.scanBoxGoods.args).toEqual([[PLAIN, BOX, GI_ID, null, 3]]);
    await t.repo.scanBoxGoods.answer(Ok(table({ [PLAIN]: 3, [OTHER]: 9 })));
    expect(t.picks()).toEqual({ [PLAIN]: 3, [OTHER]: 9 });
    expect(t.bloc.state.nStatus).toBe(successStatus);
    expect(t.journal).toEqual(["successSound"]);

    await t.scan("4600000000048");
    expect(t.picks()).toEqual({ [PLAIN]: 3, [OTHER]: 9 });
    await t.repo.scanBoxGoods.answer(Ok(table({ [PLAIN]: 3, [OTHER]: 9, "4600000000048": 1 })));
    expect(Object.keys(t.picks())).toEqual([PLAIN, OTHER, "4600000000048"]);
  });

  it.each([
    ["confirms the shown counts", { [PLAIN]: 3, [MARKED]: 1 }, true],
    ["has another count", { [PLAIN]: 4, [MARKED]: 1 }, false],
    ["lists the barcodes in another order", { [MARKED]: 1, [PLAIN]: 3 }, false],
  ])("keeps the shown table and marking set when the reply %s", async (_case, reply, kept) => {
    const t = setup(box({ [PLAIN]: 2, [MARKED]: 1 }));
    await t.scan(PLAIN);
    const { barcodePicks: shown, qualityMarkBarcodes: marks } = t.bloc.state;
    expect([...marks]).toEqual([MARKED]);
    await t.repo.scanBoxGoods.answer(Ok(table(reply)));
    const { state } = t.bloc;
    expect(state.barcodePicks === shown).toBe(kept);
    expect([...state.barcodePicks]).toEqual(Object.entries(reply));
    // The same barcodes keep the marking set whatever their order or counts.
    expect(state.qualityMarkBarcodes).toBe(marks);
    expect(totalCount(state)).toBe(Object.values(reply).reduce((a, b) => a + b, 0));
    expect(state.nStatus).toBe(successStatus);
  });

  it("sends each change only once what it showed is painted, still one at a time", async () => {
    const frames = new TestFrames();
    const t = setup(box({ [PLAIN]: 2 }), undefined, frames.afterPaint);
    await t.scan(PLAIN);
    await t.scan(PLAIN);
    expect(t.picks()).toEqual({ [PLAIN]: 4 });
    expect(t.repo.scanBoxGoods.calls).toHaveLength(0);
    expect(frames.waitingCount).toBe(1);
    await frames.paint();
    expect(t.scanned()).toEqual([[PLAIN, null, 3]]);
    await t.repo.scanBoxGoods.answer(Ok(table({ [PLAIN]: 3 })));
    expect(t.repo.scanBoxGoods.calls).toHaveLength(1);
    expect(frames.waitingCount).toBe(1);
    await frames.paint();
    expect(t.scanned()).toEqual([
      [PLAIN, null, 3],
      [PLAIN, null, 4],
    ]);
    expect(t.picks()).toEqual({ [PLAIN]: 4 });
  });

  it("sends quick scans one at a time, each counted from the last reply, and ends at the sum", async () => {
    const t = setup(box({}));
    for (let i = 0; i < 5; i++) await t.scan(PLAIN);
    expect(t.repo.scanBoxGoods.calls).toHaveLength(1);
    expect(t.bloc.state.nStatus).toBe(loadingStatus);
    let settled = false;
    void t.bloc.countsSettled().then(() => {
      settled = true;
    });
    for (let count = 1; count <= 5; count++) {
      expect(t.repo.scanBoxGoods.calls).toHaveLength(count);
      expect(settled).toBe(false);
      await t.repo.scanBoxGoods.answer(Ok(table({ [PLAIN]: count })));
      // The barcode has its line from the first reply on, with the scans still waiting added to it.
      expect(t.picks()).toEqual({ [PLAIN]: 5 });
    }
    expect(t.scanned()).toEqual([1, 2, 3, 4, 5].map((qty) => [PLAIN, null, qty]));
    expect(settled).toBe(true);
    expect(t.bloc.state.nStatus).toBe(successStatus);
  });

  it("ends five quick scans at 5 when the service answers late and the earlier requests slowest", async () => {
    // Sets the count it is sent, as the service does; a reply that overtook an earlier one would lower it.
    const stored = new Map<string, number>();
    const delays = [40, 30, 20, 10, 0];
    let inFlight = 0;
    let mostInFlight = 0;
    const scanBoxGoods = (barcode: string, _box: string, _giId: number, _kiz: unknown, qty: number) => {
      inFlight++;
      mostInFlight = Math.max(mostInFlight, inFlight);
      return new Promise<Result<ReadonlyMap<string, number>>>((resolve) => {
        setTimeout(() => {
          stored.set(barcode, qty);
          inFlight--;
          resolve(Ok(new Map(stored)));
        }, delays.shift() ?? 0);
      });
    };
    const unused = () => Promise.reject(new Error("not in this test"));
    const bloc = new BoxDetailsBloc(
      box({}),
      {
        hasSupplyBarcodes: false,
        findSupplyBarcode: () => undefined,
        scanBoxGoods,
        deleteBoxGoods: unused,
        checkBox: unused,
        closeSupplyBox: unused,
      },
      { refreshCartList: () => {} },
      { successSound: () => {}, errorSound: () => {} },
    );
    closers.push(() => bloc.close());
    for (let i = 0; i < 5; i++) bloc.add(BoxDetailsEvent.scanBarcode({ barcode: PLAIN }));
    await flushMicrotasks();
    await bloc.countsSettled();
    expect(stored.get(PLAIN)).toBe(5);
    expect(bloc.state.barcodePicks.get(PLAIN)).toBe(5);
    expect(mostInFlight).toBe(1);
  });

  it("drops a refused change and counts the next one from the service's table; a not-found reply drops the line", async () => {
    const t = setup(box({ [PLAIN]: 3, [OTHER]: 1 }));
    await t.scan(PLAIN);
    await t.scan(PLAIN);
    expect(t.picks()).toEqual({ [PLAIN]: 5, [OTHER]: 1 });
    await t.repo.scanBoxGoods.answer(Err(refused), 0);
    expect(t.picks()).toEqual({ [PLAIN]: 4, [OTHER]: 1 });
    expect(t.bloc.state.nStatus).toBe(loadingStatus);
    expect(t.journal).toEqual(["errorSound"]);
    expect(toasts).toEqual(["Коробка уже закрыта"]);
    expect(t.scanned()).toEqual([
      [PLAIN, null, 4],
      [PLAIN, null, 4],
    ]);
    await t.repo.scanBoxGoods.answer(Err(NotFoundFailure.instance), 1);
    expect(t.picks()).toEqual({ [OTHER]: 1 });
    expect(t.bloc.state.nStatus).toBe(successStatus);
    expect(t.journal).toEqual(["errorSound", "errorSound"]);
  });

  it.each([
    ["minus on 5 sends 4", BoxDetailsEvent.minusPressed({ barcode: PLAIN }), 4],
    ["delete sends 0", BoxDetailsEvent.deletePressed({ barcode: PLAIN }), 0],
    ["a typed 12 sends 12", BoxDetailsEvent.countChanged({ barcode: PLAIN, qty: 12 }), 12],
    [
      "an emptied or zeroed field sends nothing",
      BoxDetailsEvent.countChanged({ barcode: PLAIN, qty: 0 }),
      null,
    ],
    ["minus on an uncounted barcode sends nothing", BoxDetailsEvent.minusPressed({ barcode: OTHER }), null],
    ["minus on marked goods sends nothing", BoxDetailsEvent.minusPressed({ barcode: MARKED }), null],
    ["delete of marked goods sends nothing", BoxDetailsEvent.deletePressed({ barcode: MARKED }), null],
    [
      "a typed count of marked goods sends nothing",
      BoxDetailsEvent.countChanged({ barcode: MARKED, qty: 3 }),
      null,
    ],
  ])("%s", async (_name, event, sent) => {
    const t = setup(box({ [PLAIN]: 5, [MARKED]: 2 }));
    await t.send(event);
    if (sent === null) {
      await t.bloc.countsSettled();
      expect(t.repo.scanBoxGoods.calls).toEqual([]);
      expect(t.picks()).toEqual({ [PLAIN]: 5, [MARKED]: 2 });
    } else {
      expect(t.scanned()).toEqual([[PLAIN, null, sent]]);
      expect(t.picks()).toEqual({ [PLAIN]: sent, [MARKED]: 2 });
      await t.repo.scanBoxGoods.answer(Ok(table({ [PLAIN]: sent })));
      expect(t.journal).toEqual([]);
    }
  });

  it("drops a second minus while the first runs, but never a closed marking dialog", async () => {
    const t = setup(box({ [PLAIN]: 5 }));
    await t.send(BoxDetailsEvent.minusPressed({ barcode: PLAIN }));
    await t.send(BoxDetailsEvent.minusPressed({ barcode: PLAIN }));
    await t.scan(MARKED);
    expect(t.bloc.state.pendingQualityMarkBarcode).toBe(MARKED);
    await t.send(BoxDetailsEvent.qualityMarkDialogClosed());
    expect(t.bloc.state.pendingQualityMarkBarcode).toBeNull();
    await t.repo.scanBoxGoods.answer(Ok(table({ [PLAIN]: 4 })));
    expect(t.scanned()).toEqual([[PLAIN, null, 4]]);
    expect(t.picks()).toEqual({ [PLAIN]: 4 });
  });

  it("still sends the scans made before the screen was left", async () => {
    const t = setup();
    await t.scan(PLAIN);
    await t.scan(PLAIN);
    await t.bloc.close();
    await t.repo.scanBoxGoods.answer(Ok(table({ [PLAIN]: 3 })));
    expect(t.scanned()).toEqual([
      [PLAIN, null, 3],
      [PLAIN, null, 4],
    ]);
  });
});

describe("BoxDetailsBloc supply catalogue and marking codes", () => {
  it("refuses a barcode missing from the held catalogue without a sound of its own, and sends any barcode without one", async () => {
    const catalogue = [new SupplyBarcodeEntity({ barcode: PLAIN, nmId: 1, chrtId: 1, hasKiz: false })];
    const t = setup(box({}), catalogue);
    await t.scan(OTHER);
    expect(t.journal).toEqual([String(BoxDetailsEffect.barcodeNotInSupply({ barcode: OTHER }))]);
    expect(t.repo.scanBoxGoods.calls).toEqual([]);

    const open = setup(box({}));
    await open.scan(OTHER);
    expect(open.scanned()).toEqual([[OTHER, null, 1]]);
  });

  it("counts marked goods only with their marking code, and keeps the wait after a refused code", async () => {
    const t = setup(box({ [MARKED]: 2 }));
    await t.send(BoxDetailsEvent.scanKiz({ kiz: KIZ }));
    expect(t.journal).toEqual(["errorSound", "BoxDetailsEffect.scanBarcodeRequired()"]);
    t.journal.length = 0;

    await t.scan(MARKED);
    expect(t.bloc.state.pendingQualityMarkBarcode).toBe(MARKED);
    expect(t.journal).toEqual([`BoxDetailsEffect.openQualityMarkDialog(barcode: ${MARKED})`]);
    await t.scan(PLAIN);
    expect(t.journal.slice(1)).toEqual(["errorSound", "BoxDetailsEffect.scanQualityMarkRequired()"]);
    expect(t.repo.scanBoxGoods.calls).toEqual([]);
    t.journal.length = 0;

    await t.send(BoxDetailsEvent.scanKiz({ kiz: "bad" }));
    expect(t.picks()).toEqual({ [MARKED]: 3 });
    await t.repo.scanBoxGoods.answer(Err(refused));
    expect(t.picks()).toEqual({ [MARKED]: 2 });
    expect(t.bloc.state.pendingQualityMarkBarcode).toBe(MARKED);

    await t.send(BoxDetailsEvent.scanKiz({ kiz: KIZ }));
    await t.repo.scanBoxGoods.answer(Ok(table({ [MARKED]: 3 })));
    expect(t.scanned()).toEqual([
      [MARKED, "bad", 3],
      [MARKED, KIZ, 3],
    ]);
    expect(t.bloc.state.pendingQualityMarkBarcode).toBeNull();
    expect(t.journal).toEqual(["errorSound", "successSound", "BoxDetailsEffect.closeQualityMarkDialog()"]);
  });

  it("ends only the wait a marking code was scanned for", async () => {
    const t = setup(box({}));
    await t.scan(MARKED);
    await t.send(BoxDetailsEvent.scanKiz({ kiz: KIZ }));
    // The worker closes the dialog before the reply and opens a new one.
    await t.send(BoxDetailsEvent.skipQualityMark());
    expect(t.bloc.state.pendingQualityMarkBarcode).toBeNull();
    await t.scan(` ${MARKED}`);
    await t.repo.scanBoxGoods.answer(Ok(table({ [MARKED]: 1 })));
    expect(t.bloc.state.pendingQualityMarkBarcode).toBe(` ${MARKED}`);
    expect(t.journal).not.toContain("BoxDetailsEffect.closeQualityMarkDialog()");
    expect(t.picks()).toEqual({ [MARKED]: 1 });
  });
});

describe("BoxDetailsBloc refresh, reset and close", () => {
  it("takes the reloaded box, but not a table older than a count reply that came meanwhile", async () => {
    const t = setup(box({ [PLAIN]: 2 }));
    await t.send(BoxDetailsEvent.refresh());
    expect(t.bloc.state.isRefreshing).toBe(true);
    expect(t.repo.checkBox.args).toEqual([[BOX]]);
    await t.scan(PLAIN);
    await t.repo.scanBoxGoods.answer(Ok(table({ [PLAIN]: 3 })));
    const reloaded = box({ [PLAIN]: 2 }, { isClosed: true });
    await t.repo.checkBox.answer(Ok(reloaded));
    expect(t.picks()).toEqual({ [PLAIN]: 3 });
    expect(t.bloc.state.boxInfo).toBe(reloaded);
    expect(t.bloc.state.isRefreshing).toBe(false);

    await t.send(BoxDetailsEvent.refresh());
    await t.repo.checkBox.answer(Ok(box({ [PLAIN]: 7, [MARKED]: 1 })));
    expect(t.picks()).toEqual({ [PLAIN]: 7, [MARKED]: 1 });
    expect([...t.bloc.state.qualityMarkBarcodes]).toEqual([MARKED]);

    t.journal.length = 0;
    await t.send(BoxDetailsEvent.refresh());
    await t.repo.checkBox.answer(Err(refused));
    expect(t.picks()).toEqual({ [PLAIN]: 7, [MARKED]: 1 });
    expect(t.bloc.state.isRefreshing).toBe(false);
    expect(t.journal).toEqual(["errorSound"]);
    expect(toasts).toEqual(["Коробка уже закрыта"]);
  });

  it("resets after the changes already made, empties the table and the marking wait, and drops a second press", async () => {
    const t = setup(box({ [PLAIN]: 2 }));
    await t.scan(PLAIN);
    await t.send(BoxDetailsEvent.resetGoods());
    await t.send(BoxDetailsEvent.resetGoods());
    expect(t.bloc.state.resetStatus).toBe(loadingStatus);
    expect(t.repo.deleteBoxGoods.calls).toEqual([]);
    await t.repo.scanBoxGoods.answer(Ok(table({ [PLAIN]: 3 })));
    expect(t.repo.deleteBoxGoods.args).toEqual([[BOX, GI_ID]]);
    await t.repo.deleteBoxGoods.answer(Ok(undefined));
    expect(t.repo.deleteBoxGoods.calls).toHaveLength(1);
    expect(t.picks()).toEqual({});
    expect(t.bloc.state.resetStatus).toBe(successStatus);
    expect(t.journal).toEqual(["successSound", "successSound"]);

    await t.send(BoxDetailsEvent.resetGoods());
    await t.repo.deleteBoxGoods.answer(Err(refused));
    expect(t.journal.slice(2)).toEqual(["errorSound"]);
    expect(t.bloc.state.resetStatus).toBe(successStatus);
  });

  it("closes after the changes already made: stores the closed box, tells the cart list and says so once", async () => {
    const t = setup(box({ [PLAIN]: 2 }, { giId: null }));
    await t.scan(PLAIN);
    await t.send(BoxDetailsEvent.closeBox({ boxCode: BOX, cartStickerCode: "PV-1-2" }));
    expect(t.bloc.state.closeStatus).toBe(loadingStatus);
    expect(t.repo.closeSupplyBox.calls).toEqual([]);
    await t.repo.scanBoxGoods.answer(Ok(table({ [PLAIN]: 3 })));
    expect(t.repo.scanBoxGoods.args[0]?.[2]).toBe(0);
    expect(t.repo.closeSupplyBox.args).toEqual([[BOX, 0, "PV-1-2"]]);
    await t.repo.closeSupplyBox.answer(Err(refused));
    expect(t.bloc.state.closeStatus).toBe(successStatus);
    expect(t.journal).toEqual(["successSound", "errorSound"]);

    t.journal.length = 0;
    await t.send(BoxDetailsEvent.closeBox({ boxCode: BOX, cartStickerCode: "PV-1-2" }));
    const closed = box({ [PLAIN]: 3 }, { isClosed: true });
    await t.repo.closeSupplyBox.answer(Ok(closed));
    expect(t.bloc.state.boxInfo).toBe(closed);
    expect(t.picks()).toEqual({ [PLAIN]: 3 });
    expect(t.bloc.state.nStatus).toBe(successStatus);
    expect(t.bloc.state.resetStatus).toBe(initialStatus);
    expect(t.journal).toEqual(["successSound", "refreshCartList", "BoxDetailsEffect.boxClosed()"]);
  });
});
