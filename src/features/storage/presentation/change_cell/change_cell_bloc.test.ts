/*
 * Checks the change-cell bloc by feeding it event sequences and comparing the final state, the
 * order of the sounds and the toasts shown. Small builders make the cell codes and events, and
 * `run` gives one sequence to a new bloc and returns a snapshot of the outcome. The cases cover
 * counting barcodes, the refusals, recording a destination and clearing either cell. No state
 * carries over between runs, so a sequence that needs a source cell has to begin with `from()`.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { CellStickerCode } from "@/core/services/scanner_service/scanned_code";
import { stateHolderHooksForEachTest } from "@/test/state_holder_hooks";
import { ChangeCellBloc, ChangeCellEvent, ChangeCellSlot, initialChangeCellState } from "./change_cell_bloc";

const { toasts, closers } = stateHolderHooksForEachTest();

/**
 * Splits the text at the dots: "2.10.3" gives the parts "2", "10" and "3". A missing part becomes
 * an empty string.
 */
function cellCode(value: string): CellStickerCode {
  const [firstPart = "", secondPart = "", thirdPart = ""] = value.split(".");
  return new CellStickerCode({ value, firstPart, secondPart, thirdPart });
}

const A = cellCode("1.01.1");
const B = cellCode("2.10.3");
const { scanBarcode, decrementBarcode, removeBarcode, setMoveAllGoods, clearCell, saveCell } =
  ChangeCellEvent;
/**
 * Without an argument these builders pass the shared objects `A` and `B`, so a test can compare
 * the saved code by identity.
 */
const from = (code = A) => saveCell({ slot: ChangeCellSlot.from, cellStickerCode: code });
const to = (code = B) => saveCell({ slot: ChangeCellSlot.to, cellStickerCode: code });

async function run(...events: ChangeCellEvent[]) {
  const sounds: string[] = [];
  const bloc = new ChangeCellBloc({
    successSound: () => sounds.push("success"),
    errorSound: () => sounds.push("error"),
  });
  closers.push(() => bloc.close());
  for (const event of events) bloc.add(event);
  // The state is read after the flush so that work the bloc defers to microtasks is included.
  await flushMicrotasks();
  // The toasts are copied, so a later push to the shared array does not alter this result.
  return { state: bloc.state, sounds, toasts: [...toasts] };
}

describe("ChangeCellBloc", () => {
  it("counts scanned barcodes in scan order; minus lowers a count and removes it at 1, delete removes it", async () => {
    // "460" goes 1, 2, 3 and back to 2, and keeps its first place in the map; "111" goes from 1 to
    // removed, so "222" follows directly.
    const { state, sounds } = await run(
      from(),
      scanBarcode({ barcode: "460" }),
      scanBarcode({ barcode: "111" }),
      scanBarcode({ barcode: "460" }),
      scanBarcode({ barcode: "460" }),
      decrementBarcode({ barcode: "460" }),
      decrementBarcode({ barcode: "111" }),
      scanBarcode({ barcode: "222" }),
    );
    expect([...state.barcodes]).toEqual([
      ["460", 2],
      ["222", 1],
    ]);
    // One sound for the source cell and five for the scans; the two decrements are silent.
    expect(sounds).toEqual(["success", "success", "success", "success", "success", "success"]);
    const removed = await run(
      from(),
      scanBarcode({ barcode: "460" }),
      scanBarcode({ barcode: "460" }),
      removeBarcode({ barcode: "460" }),
    );
    expect(removed.state.barcodes.size).toBe(0);
  });

  it.each([
    ["a barcode before the source cell", [scanBarcode({ barcode: "460" })], "Сначала отсканируйте МХ откуда"],
    ["a destination before the source cell", [to()], "Сначала отсканируйте МХ откуда"],
    [
      "a barcode while the whole cell is to be moved",
      [from(), setMoveAllGoods({ value: true }), scanBarcode({ barcode: "460" })],
      "Отключите «Перенести весь товар» для сканирования баркодов",
    ],
    [
      "the source cell as the destination",
      [from(), setMoveAllGoods({ value: true }), to(cellCode(A.value))],
      "Ячейки должны быть разными",
    ],
    [
      "a destination with nothing to move",
      [from(), to()],
      "Отсканируйте товар или включите перенос всего товара",
    ],
  ])("refuses %s with the error sound and its toast, changing nothing", async (_case, events, toast) => {
    const { state, sounds, toasts: shown } = await run(...events);
    // Only the last sound is compared, because accepted events before the refused one play the
    // success sound.
    expect(sounds.at(-1)).toBe("error");
    expect(shown).toEqual([toast]);
    expect(state.toCellStickerCode).toBeNull();
    expect(state.barcodes.size).toBe(0);
  });

  it("records the destination and keeps the rest; the switch leaves the counted barcodes alone both ways", async () => {
    const { state, sounds } = await run(
      from(),
      scanBarcode({ barcode: "460" }),
      setMoveAllGoods({ value: true }),
      setMoveAllGoods({ value: false }),
      to(),
    );
    expect(state.fromCellStickerCode).toBe(A);
    expect(state.toCellStickerCode).toBe(B);
    expect([...state.barcodes]).toEqual([["460", 1]]);
    // Source, barcode and destination make the three sounds; the switch plays none.
    expect(sounds).toEqual(["success", "success", "success"]);
  });

  it("clears the destination alone, or everything with the source", async () => {
    const events = [from(), setMoveAllGoods({ value: true }), to()];
    const cleared = await run(...events, clearCell({ slot: ChangeCellSlot.to }));
    expect(cleared.state.toCellStickerCode).toBeNull();
    expect(cleared.state.fromCellStickerCode).toBe(A);
    expect(cleared.state.moveAllGoods).toBe(true);
    // Clearing the source gives back the very same initial object, hence the identity check.
    expect((await run(...events, clearCell({ slot: ChangeCellSlot.from }))).state).toBe(
      initialChangeCellState,
    );
  });
});
