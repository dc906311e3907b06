/*
 * Drives the bloc through its events with a held fetch, so each test decides when and in what
 * order replies arrive. A scan or refresh is sent, the microtasks are flushed, and only then is a
 * held call answered and the state, sounds and toasts checked. The cases that matter most are the
 * overlapping ones: two scans, two refreshes, and a refresh overtaken by a scan.
 */
import { describe, expect, it } from "vitest";
import { loadingStatus, successStatus } from "@/core/bloc/n_status";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { HttpMethodFailure } from "@/core/failures/http_failures";
import { Err, Ok } from "@/core/result/result";
import {
  CellStickerCode,
  type ScannedCode,
  TransferBoxScannedCode,
  ValueScannedCode,
} from "@/core/services/scanner_service/scanned_code";
import { HeldCalls } from "@/test/held_calls";
import { stateHolderHooksForEachTest } from "@/test/state_holder_hooks";
import { BarcodeCellEntity, BarcodeStockEntity } from "../domain/barcode_stock_entity";
import {
  hasCells,
  initialSearchByBarcodeState,
  SearchByBarcodeBloc,
  SearchByBarcodeEvent,
} from "./search_by_barcode_bloc";

/**
 * The total is summed from the cells, so `stock(["1.2.3", 5], ["1.2.4", 7], ["2.1.1", 3])` has a
 * total of 15 and `stock()` has 0 with no cells.
 */
const stock = (...cells: [string, number][]) =>
  new BarcodeStockEntity({
    name: "Полотенце",
    imageUrl: "",
    total: cells.reduce((sum, [, quantity]) => sum + quantity, 0),
    cells: cells.map(([code, quantity]) => new BarcodeCellEntity(code, quantity)),
  });
/**
 * The message is also the toast text the tests expect, since the bloc shows a failure by its
 * current message.
 */
const failure = new HttpMethodFailure({ statusCode: 500, message: "Сервис недоступен" });

const { toasts, closers } = stateHolderHooksForEachTest();

function setup() {
  const sounds: string[] = [];
  // Calls stay open until answered. The number given to `answer` counts calls from 0 in the order
  // they were made, with those already answered included.
  const fetch = new HeldCalls<[string], BarcodeStockEntity>();
  const bloc = new SearchByBarcodeBloc(
    { fetchStockByBarcode: fetch.fn },
    { successSound: () => sounds.push("success"), errorSound: () => sounds.push("error") },
  );
  closers.push(() => bloc.close());
  const send = async (event: SearchByBarcodeEvent) => {
    bloc.add(event);
    // Lets the handler run as far as its held fetch, so a test can look at the loading state or
    // answer the call right after the await.
    await flushMicrotasks();
  };
  const scan = (code: ScannedCode) => send(SearchByBarcodeEvent.codeScanned({ code }));
  const refresh = () => send(SearchByBarcodeEvent.refresh());
  return { bloc, fetch, sounds, scan, refresh };
}

describe("SearchByBarcodeBloc scans", () => {
  // Three kinds of code go through the same path because the bloc reads only `code.value`; the
  // parts of a sticker and the number of a box play no role.
  it.each([
    ["a goods barcode", new ValueScannedCode("4600000000017")],
    [
      "a cell sticker",
      new CellStickerCode({ value: "1.2.3", firstPart: "1", secondPart: "2", thirdPart: "3" }),
    ],
    ["a transfer box", new TransferBoxScannedCode({ value: "TRBX77", number: 77n })],
  ])("searches %s by its whole text", async (_name, code) => {
    const t = setup();
    await t.scan(code);
    expect(t.fetch.args).toEqual([[code.value]]);
    expect(t.bloc.state).toMatchObject({ status: loadingStatus, barcode: code.value, stock: null });
  });

  // A reply without cells is still a success with the success sound; only `hasCells` tells the two
  // apart.
  it.each([
    ["three cells", stock(["1.2.3", 5], ["1.2.4", 7], ["2.1.1", 3]), true],
    ["no cell", stock(), false],
  ])("shows a reply with %s after the success sound", async (_name, reply, withCells) => {
    const t = setup();
    await t.scan(new ValueScannedCode("4600000000017"));
    await t.fetch.answer(Ok(reply));
    expect(t.sounds).toEqual(["success"]);
    expect(t.bloc.state).toMatchObject({ status: successStatus, barcode: "4600000000017" });
    // Identity, not equality: the bloc must put the reply object itself into the state.
    expect(t.bloc.state.stock).toBe(reply);
    expect(hasCells(t.bloc.state)).toBe(withCells);
  });

  it("shows only the second of two quick scans", async () => {
    const t = setup();
    await t.scan(new ValueScannedCode("111"));
    await t.scan(new ValueScannedCode("222"));
    const second = stock(["2.2.2", 1]);
    // The replies come in reverse order. The failure of call 0 arrives after its handler was
    // cancelled by the second scan, so it must give no error sound, no toast and no state.
    await t.fetch.answer(Ok(second), 1);
    await t.fetch.answer(Err(failure), 0);
    expect(t.bloc.state).toMatchObject({ barcode: "222", stock: second });
    expect(t.sounds).toEqual(["success"]);
    expect(toasts).toEqual([]);
  });

  it("goes back to the scan prompt after a failed search, with the error sound and the failure's toast", async () => {
    const t = setup();
    await t.scan(new ValueScannedCode("111"));
    // A successful search comes first, so the state holds a stock that the failed one has to
    // clear.
    await t.fetch.answer(Ok(stock(["1.1.1", 1])));
    await t.scan(new ValueScannedCode("222"));
    await t.fetch.answer(Err(failure));
    expect(t.sounds).toEqual(["success", "error"]);
    expect(toasts).toEqual(["Сервис недоступен"]);
    expect(t.bloc.state).toBe(initialSearchByBarcodeState);
  });
});

describe("SearchByBarcodeBloc refresh", () => {
  it("does nothing before a scan", async () => {
    const t = setup();
    await t.refresh();
    expect(t.fetch.calls).toHaveLength(0);
  });

  it("asks again for the shown barcode without a sound, and keeps the result when that fails", async () => {
    const t = setup();
    await t.scan(new ValueScannedCode("111"));
    const first = stock(["1.1.1", 1]);
    await t.fetch.answer(Ok(first));
    await t.refresh();
    // Sent while the first refresh is still held, so it is dropped: the two recorded calls are the
    // scan and one refresh.
    await t.refresh();
    expect(t.bloc.state.isRefreshing).toBe(true);
    expect(t.fetch.args).toEqual([["111"], ["111"]]);
    const fresh = stock(["1.1.1", 2]);
    await t.fetch.answer(Ok(fresh));
    expect(t.bloc.state).toMatchObject({ stock: fresh, isRefreshing: false });
    await t.refresh();
    await t.fetch.answer(Err(failure));
    expect(t.bloc.state).toMatchObject({ stock: fresh, isRefreshing: false, status: successStatus });
    expect(toasts).toEqual(["Сервис недоступен"]);
    // The one sound belongs to the scan; neither the good nor the failed refresh adds another.
    expect(t.sounds).toEqual(["success"]);
  });

  it.each([
    ["a reply", Ok(stock(["9.9.9", 9]))],
    ["a failure", Err(failure)],
  ])("drops %s of a refresh for a barcode scanned over since, and ends the refresh", async (_name, reply) => {
    const t = setup();
    await t.scan(new ValueScannedCode("111"));
    await t.fetch.answer(Ok(stock(["1.1.1", 1])));
    await t.refresh();
    await t.scan(new ValueScannedCode("222"));
    const second = stock(["2.2.2", 2]);
    // Call 0 is the first scan, 1 the refresh and 2 the second scan, so the new barcode is
    // answered before the outdated refresh.
    await t.fetch.answer(Ok(second), 2);
    await t.fetch.answer(reply, 1);
    // The second scan leaves `isRefreshing` set, so the late refresh reply has to clear it even
    // though its stock is thrown away.
    expect(t.bloc.state).toMatchObject({ barcode: "222", stock: second, isRefreshing: false });
    expect(toasts).toEqual([]);
  });
});
