/*
 * Checks how scanned codes are sorted into actions and how the two blocs that look up a supply or
 * a box answer a scan. The sorting depends on the code and two flags, so tables of inputs cover
 * it. The blocs share one suite: each entry of a loader table hides its own bloc, event and effect
 * behind the same scan and opened functions. Sounds and effects land in one journal in order, and
 * a lookup stays pending until the test answers it.
 */
import { describe, expect, it } from "vitest";
import { loadingStatus, successStatus } from "@/core/bloc/n_status";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { SupplyBoxInfoEntity } from "@/core/domain/supply_box/supply_box_info_entity";
import { HttpMethodFailure } from "@/core/failures/http_failures";
import { Err, Ok } from "@/core/result/result";
import { UnknownScannedCodeFailure } from "@/core/services/scanner_service/scan_failures";
import {
  BarcodeType,
  CartStickerCode,
  CellStickerCode,
  FailureScannedCode,
  GoodScannedCode,
  KizScannedCode,
  type ScannedCode,
  TransferBoxScannedCode,
  TtnScannedCode,
  ValueScannedCode,
} from "@/core/services/scanner_service/scanned_code";
import { HeldCalls } from "@/test/held_calls";
import { stateHolderHooksForEachTest } from "@/test/state_holder_hooks";
import { SupplyInfoEntity } from "../../domain/supply_info_entity";
import { BoxScanBloc, BoxScanEvent, OpenBoxAcceptanceScreenEffect } from "./box_scan_bloc";
import { OpenDeliveryAcceptanceScreenEffect, ScanTtnBloc, ScanTtnEvent } from "./scan_ttn_bloc";
import { supplyListScanAction } from "./supply_list_scan";

const { toasts, closers } = stateHolderHooksForEachTest();

const ttn = new TtnScannedCode({ value: "QJ-GI-70031", number: "70031" });
const box = new ValueScannedCode("QJB-70031-1");
/**
 * Each of these kinds is recognised but has no use on this screen, so all end in wrongCode. The
 * first is picked again below by position, so keep a refused kind there.
 */
const otherKinds: [string, ScannedCode][] = [
  ["a transfer box", new TransferBoxScannedCode({ value: "TRBX100", number: 100n })],
  [
    "a goods sticker",
    new GoodScannedCode({ value: "*Bh", decodedValue: "1234", barcodeType: BarcodeType.shkOrSticker }),
  ],
  ["a cell", new CellStickerCode({ value: "1.2.3", firstPart: "1", secondPart: "2", thirdPart: "3" })],
  ["a cart", new CartStickerCode({ value: "PV-1-2", firstNumber: "1", secondNumber: "2" })],
  ["a marking code", new KizScannedCode("0104600000000017215abcde")],
  ["a failed read", new FailureScannedCode({ value: "*??", failure: UnknownScannedCodeFailure.instance })],
];

describe("supplyListScanAction", () => {
  const idle = { isInWorkSheetShown: false, isScanLoading: false };

  it.each<[string, ScannedCode, ReturnType<typeof supplyListScanAction>]>([
    ["a shipping document opens its supply by number", ttn, { kind: "supply", number: "70031" }],
    ["a code of no other kind is a box sticker, as scanned", box, { kind: "box", scannedValue: box.value }],
    ...otherKinds.map(([name, code]): [string, ScannedCode, ReturnType<typeof supplyListScanAction>] => [
      `${name} is refused`,
      code,
      { kind: "wrongCode" },
    ]),
  ])("%s", (_case, code, action) => {
    expect(supplyListScanAction(code, idle)).toEqual(action);
  });

  it.each([ttn, box, otherKinds[0]![1]])(
    "takes %s without a word while the in-work sheet is shown",
    (code) => {
      // Both flags are set here, which pins the order: the open sheet wins over a running lookup,
      // so no toast is asked for.
      expect(supplyListScanAction(code, { isInWorkSheetShown: true, isScanLoading: true })).toEqual({
        kind: "ignore",
      });
      // The transfer box gets wait too, not wrongCode, so the loading check comes before the kind
      // of code is looked at.
      expect(supplyListScanAction(code, { isInWorkSheetShown: false, isScanLoading: true })).toEqual({
        kind: "wait",
      });
    },
  );
});

const supply = SupplyInfoEntity({
  supplierId: 1,
  supplyStatus: 1,
  unloadType: 1,
  isDeleted: false,
  updated: "",
  boxes: [],
  giId: 70031,
});
const boxInfo = new SupplyBoxInfoEntity({ boxCode: "QJB-70031-1", giId: 70031, isClosed: false });
const notFound = new HttpMethodFailure({ statusCode: 422, message: "Поставка не найдена" });

/** The two loaders of the list, driven the same way. */
const loaders = [
  {
    name: "ScanTtnBloc",
    make: (journal: string[]) => {
      const call = new HeldCalls<[string], SupplyInfoEntity>();
      const bloc = new ScanTtnBloc({ fetchSupplyInfo: call.fn }, sounds(journal));
      return {
        bloc,
        call,
        loaded: supply,
        scan: (value: string) => bloc.add(ScanTtnEvent.ttnScanned({ scannedValue: value })),
        // Compared by identity, so the effect must carry the very entity the lookup returned, not
        // an equal copy.
        opened: (effect: unknown) =>
          OpenDeliveryAcceptanceScreenEffect.is(effect) && effect.supplyInfo === supply,
      };
    },
  },
  {
    name: "BoxScanBloc",
    make: (journal: string[]) => {
      const call = new HeldCalls<[string], SupplyBoxInfoEntity>();
      const bloc = new BoxScanBloc({ checkBox: call.fn }, sounds(journal));
      return {
        bloc,
        call,
        loaded: boxInfo,
        scan: (value: string) => bloc.add(BoxScanEvent.boxStickerScanned({ scannedValue: value })),
        opened: (effect: unknown) => OpenBoxAcceptanceScreenEffect.is(effect) && effect.boxInfo === boxInfo,
      };
    },
  },
];

function sounds(journal: string[]) {
  return { successSound: () => journal.push("success"), errorSound: () => journal.push("error") };
}

describe.each(loaders)("$name", ({ make }) => {
  function setup() {
    const journal: string[] = [];
    const loader = make(journal);
    closers.push(() => loader.bloc.close());
    // An effect that is not the expected one is written as its text, so the exact journal match
    // fails and shows it.
    loader.bloc.effectStream.subscribe((effect) =>
      journal.push(loader.opened(effect) ? "open" : String(effect)),
    );
    return { ...loader, journal };
  }

  it("loads what was scanned, plays the success sound and opens it; a second scan meanwhile starts nothing", async () => {
    const { bloc, call, loaded, scan, journal } = setup();
    scan("70031");
    // Lets the bloc take the event and start the lookup before its state is read.
    await flushMicrotasks();
    expect(bloc.state.scanStatus).toBe(loadingStatus);
    expect(bloc.isLoading).toBe(true);
    scan("70032");
    await flushMicrotasks();
    // One call, for the first code: the second scan was dropped while the lookup was pending.
    expect(call.args).toEqual([["70031"]]);

    // The loaders are a union of two shapes, so answer would accept only a value that is both
    // entities at once; the cast gets past that.
    await call.answer(Ok(loaded as never));
    expect(journal).toEqual(["success", "open"]);
    expect(bloc.state.scanStatus).toBe(successStatus);
  });

  it("answers a refusal with the error sound and the service's message, and is ready for the next scan", async () => {
    const { bloc, call, scan, journal } = setup();
    scan("1");
    await flushMicrotasks();
    await call.answer(Err(notFound));
    expect(journal).toEqual(["error"]);
    expect(toasts).toEqual(["Поставка не найдена"]);
    // The status returns to success even after a refusal; the failure shows in the sound and the
    // toast, and a loading status left behind would block the next scan.
    expect(bloc.state.scanStatus).toBe(successStatus);
    scan("2");
    await flushMicrotasks();
    expect(call.calls).toHaveLength(2);
  });
});
