/*
 * Pins down how the bloc behaves when scans, next pages and refreshes overlap. Fetches are held
 * open, so a test sends events, looks at the state in between, and then answers the calls in the
 * order it needs, often the later one first. Sounds, effects, toasts and state are checked apart,
 * because each outcome uses its own mix of them: a scan is heard, while a failed next page or
 * refresh is told by a toast. Pages hold 20 goods, and the number of goods already shown is the
 * next offset.
 */
import { describe, expect, it } from "vitest";
import { ErrorStatus, initialStatus, loadingStatus, successStatus } from "@/core/bloc/n_status";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { HttpMethodFailure } from "@/core/failures/http_failures";
import { Err, Ok } from "@/core/result/result";
import {
  CartStickerCode,
  CellStickerCode,
  type ScannedCode,
  TransferBoxScannedCode,
  ValueScannedCode,
} from "@/core/services/scanner_service/scanned_code";
import { HeldCalls } from "@/test/held_calls";
import { stateHolderHooksForEachTest } from "@/test/state_holder_hooks";
import { CellGoodEntity, type CellGoodsPage } from "../domain/cell_good_entity";
import {
  hasMore,
  SearchByCellBloc,
  SearchByCellEffect,
  SearchByCellEvent,
  type SearchByCellState,
} from "./search_by_cell_bloc";

const cell = (value: string): ScannedCode => {
  const [firstPart = "", secondPart = "", thirdPart = ""] = value.split(".");
  return new CellStickerCode({ value, firstPart, secondPart, thirdPart });
};

/**
 * Builds a new object on each call, so two goods with the same barcode are equal but not
 * identical. The refresh tests depend on this.
 */
const good = (barcode: string, quantity = 1) =>
  new CellGoodEntity({ barcode, name: `Товар ${barcode}`, imageUrl: "", quantity });

/** Goods `from` up to one before `to`, numbered. */
const goods = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => good(`b${String(from + i)}`));

/**
 * `totalItems` is the count of the whole cell, not of `list`, so a first page can be 20 goods with
 * a total of 45.
 */
const page = (list: readonly CellGoodEntity[], totalItems: number): CellGoodsPage => ({
  goods: list,
  totalItems,
});
/**
 * The message is the text expected in the toasts.
 */
const failure = new HttpMethodFailure({ statusCode: 500, message: "Сервис недоступен" });

const { toasts, closers } = stateHolderHooksForEachTest();

function setup() {
  const sounds: string[] = [];
  // The three arguments are cell code, limit and offset. Calls are numbered from 0 in the order
  // made, and `answer` can pick one by that number.
  const fetch = new HeldCalls<[string, number, number], CellGoodsPage>();
  const bloc = new SearchByCellBloc(
    { fetchCellGoods: fetch.fn },
    { successSound: () => sounds.push("success"), errorSound: () => sounds.push("error") },
  );
  closers.push(() => bloc.close());
  const effects: SearchByCellEffect[] = [];
  // Subscribed before any event is sent, so no effect of a test is missed.
  bloc.effectStream.subscribe((effect) => effects.push(effect));
  const states: SearchByCellState[] = [];
  bloc.subscribe((state) => states.push(state));
  const send = async (event: SearchByCellEvent) => {
    bloc.add(event);
    // Lets the handler reach its fetch, or decide against one, before the test goes on.
    await flushMicrotasks();
  };
  const scan = (code: ScannedCode) => send(SearchByCellEvent.codeScanned({ code }));
  /** A scan of `code` answered with the first page of `total` goods. */
  const shown = async (code: string, total: number) => {
    await scan(cell(code));
    // At most 20 goods, as a full page would hold: a total of 45 gives b0 to b19, a total of 3
    // gives b0 to b2.
    await fetch.answer(Ok(page(goods(0, Math.min(total, 20)), total)));
    // Removes the sound of this first scan, so a test sees only the sounds of what it does
    // afterwards.
    sounds.length = 0;
  };
  const offsets = () => fetch.args.map(([, , offset]) => offset);
  return { bloc, fetch, sounds, effects, states, send, scan, shown, offsets };
}

describe("SearchByCellBloc scans", () => {
  it.each([
    ["a transfer box", new TransferBoxScannedCode({ value: "TRBX1", number: 1n })],
    ["a cart sticker", new CartStickerCode({ value: "PV-1-2", firstNumber: "1", secondNumber: "2" })],
    ["a goods barcode", new ValueScannedCode("4600000000017")],
  ])(
    "answers %s with the error sound and the wrong-code effect, and leaves the state",
    async (_name, code) => {
      const t = setup();
      // A cell is on screen first, so the test can prove that a wrong code neither clears it nor
      // starts a load.
      await t.shown("1.2.3", 3);
      const before = t.bloc.state;
      await t.scan(code);
      expect(t.sounds).toEqual(["error"]);
      expect(t.effects).toEqual([SearchByCellEffect.wrongCodeScanned()]);
      expect(t.bloc.state).toBe(before);
      // The one call is the load of the cell above; the wrong code adds none.
      expect(t.fetch.calls).toHaveLength(1);
    },
  );

  it("loads the first page of a cell by its whole text and keeps the last cell's goods until the reply", async () => {
    const t = setup();
    await t.shown("1.2.3", 3);
    const previous = t.bloc.state.items;
    await t.scan(cell("10.20.30.40"));
    expect(t.fetch.args.at(-1)).toEqual(["10.20.30.40", 20, 0]);
    // The new code is in the state at once, but the total of 3 is still the previous cell's until
    // the reply comes.
    expect(t.bloc.state).toMatchObject({ status: loadingStatus, cellCode: "10.20.30.40", totalItems: 3 });
    expect(t.bloc.state.items).toBe(previous);
    const next = goods(100, 102);
    await t.fetch.answer(Ok(page(next, 2)));
    expect(t.bloc.state).toMatchObject({ status: successStatus, items: next, totalItems: 2 });
    expect(t.sounds).toEqual(["success"]);
  });

  // The sound and the status are separate: an empty cell is a success and yet gets the error
  // sound. A failed scan is held in the status and so gets no toast.
  it.each([
    ["an empty cell", Ok(page([], 0)), successStatus],
    ["a failed load", Err(failure), new ErrorStatus(failure)],
  ])("answers %s with the error sound", async (_name, reply, status) => {
    const t = setup();
    await t.scan(cell("1.2.3"));
    await t.fetch.answer(reply);
    expect(t.sounds).toEqual(["error"]);
    expect(t.bloc.state.status).toEqual(status);
    expect(t.bloc.state.items).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it("shows only the last of two quick scans, and hears nothing of the first", async () => {
    const t = setup();
    await t.scan(cell("1.1.1"));
    await t.scan(cell("2.2.2"));
    // The second scan is answered first, and the reply of the cancelled first one comes last and
    // must change nothing.
    await t.fetch.answer(Ok(page(goods(0, 3), 3)), 1);
    await t.fetch.answer(Ok(page(goods(50, 60), 10)), 0);
    expect(t.bloc.state).toMatchObject({ cellCode: "2.2.2", totalItems: 3 });
    expect(t.bloc.state.items.map((g) => g.barcode)).toEqual(["b0", "b1", "b2"]);
    expect(t.sounds).toEqual(["success"]);
  });
});

describe("SearchByCellBloc paging", () => {
  it("asks a cell of 45 for offsets 0, 20 and 40, one page at a time, and then stops", async () => {
    const t = setup();
    await t.shown("3.1.1", 45);
    // The ranges of the second and third page. Each offset equals the goods already shown, and the
    // last page has only 5.
    for (const [from, to] of [
      [20, 40],
      [40, 45],
    ] as const) {
      await t.send(SearchByCellEvent.loadMore());
      expect(t.bloc.state.isLoadingMore).toBe(true);
      // Sent while the page is still held, so it must not add a call; the offsets checked below
      // would otherwise hold repeats.
      await t.send(SearchByCellEvent.loadMore());
      await t.fetch.answer(Ok(page(goods(from, to), 45)));
      expect(t.bloc.state.isLoadingMore).toBe(false);
    }
    // All 45 of 45 goods are shown, so this one asks for nothing.
    await t.send(SearchByCellEvent.loadMore());
    expect(t.offsets()).toEqual([0, 20, 40]);
    expect(t.bloc.state.items.map((g) => g.barcode)).toEqual(goods(0, 45).map((g) => g.barcode));
    expect(hasMore(t.bloc.state)).toBe(false);
    expect(t.sounds).toEqual([]);
  });

  it("stops paging at what it has when a next page comes back empty", async () => {
    const t = setup();
    await t.shown("3.1.1", 45);
    await t.send(SearchByCellEvent.loadMore());
    await t.fetch.answer(Ok(page([], 45)));
    // The total is lowered from 45 to the 20 goods in hand. With 45 kept, `hasMore` would stay
    // true and the same empty page would be asked for again and again.
    expect(t.bloc.state.totalItems).toBe(20);
    expect(hasMore(t.bloc.state)).toBe(false);
  });

  // In the first row 20 of 20 goods are shown. In the second the first page failed, so there is
  // nothing to continue from.
  it.each([
    ["a cell whose first page is its last", 20, "success"],
    ["a failed first page", 45, "error"],
  ])("asks no next page for %s", async (_name, total, outcome) => {
    const t = setup();
    await t.scan(cell("1.2.3"));
    await t.fetch.answer(outcome === "error" ? Err(failure) : Ok(page(goods(0, 20), total)));
    await t.send(SearchByCellEvent.loadMore());
    expect(t.offsets()).toEqual([0]);
  });

  it("asks no next page while a refresh runs", async () => {
    const t = setup();
    await t.shown("3.1.1", 45);
    await t.send(SearchByCellEvent.refresh());
    await t.send(SearchByCellEvent.loadMore());
    // The two calls at offset 0 are the scan and the refresh. A next page would have shown up here
    // as 20.
    expect(t.offsets()).toEqual([0, 0]);
  });

  it("drops a next page overtaken by a scan of another cell, silently", async () => {
    const t = setup();
    await t.shown("3.1.1", 45);
    await t.send(SearchByCellEvent.loadMore());
    await t.scan(cell("1.2.3"));
    // Call 0 is the first page, 1 the next page and 2 the scan of the other cell, which is
    // answered while call 1 is still open.
    await t.fetch.answer(Ok(page(goods(500, 503), 3)), 2);
    await t.fetch.answer(Err(failure), 1);
    await t.fetch.answer(Ok(page(goods(20, 40), 45)), 1);
    // The loading flag of the overtaken page must be off as well, or the new cell could not load
    // further pages.
    expect(t.bloc.state).toMatchObject({ cellCode: "1.2.3", totalItems: 3, isLoadingMore: false });
    expect(t.bloc.state.items.map((g) => g.barcode)).toEqual(["b500", "b501", "b502"]);
    expect(toasts).toEqual([]);
  });

  it("drops a next page that arrives after a refresh has changed the number of goods", async () => {
    const t = setup();
    await t.shown("3.1.1", 45);
    await t.send(SearchByCellEvent.loadMore());
    await t.send(SearchByCellEvent.refresh());
    // Call 2 is the refresh and comes back with 19 goods of 44, while call 1 was asked at offset
    // 20 for the old list.
    await t.fetch.answer(Ok(page(goods(0, 19), 44)), 2);
    await t.fetch.answer(Ok(page(goods(20, 40), 45)), 1);
    // Adding the late page would put b20 right after b18 and make 39 goods that match neither
    // list, so it is dropped whole.
    expect(t.bloc.state.items).toHaveLength(19);
    expect(t.bloc.state.totalItems).toBe(44);
  });

  it("tells a failed next page by its toast and can page again", async () => {
    const t = setup();
    await t.shown("3.1.1", 45);
    await t.send(SearchByCellEvent.loadMore());
    await t.fetch.answer(Err(failure));
    expect(toasts).toEqual(["Сервис недоступен"]);
    expect(t.bloc.state).toMatchObject({ isLoadingMore: false, status: successStatus });
    expect(t.bloc.state.items).toHaveLength(20);
    await t.send(SearchByCellEvent.loadMore());
    // The second 20 is the repeated try: the failure added no goods, so the offset has not moved.
    expect(t.offsets()).toEqual([0, 20, 20]);
  });
});

describe("SearchByCellBloc refresh", () => {
  it("does nothing before a scan", async () => {
    const t = setup();
    await t.send(SearchByCellEvent.refresh());
    expect(t.fetch.calls).toHaveLength(0);
    expect(t.bloc.state.status).toBe(initialStatus);
  });

  it("reloads the first page without a sound, keeping the shown goods that did not change", async () => {
    const t = setup();
    await t.shown("3.1.1", 45);
    await t.send(SearchByCellEvent.loadMore());
    await t.fetch.answer(Ok(page(goods(20, 40), 45)));
    const shown = t.bloc.state.items;
    await t.send(SearchByCellEvent.refresh());
    expect(t.bloc.state.isRefreshing).toBe(true);
    // b0 to b18 equal the shown goods but are new objects; b19 has 5 pieces instead of 1.
    const changed = [...goods(0, 19), good("b19", 5)];
    await t.fetch.answer(Ok(page(changed, 45)));
    expect(t.bloc.state).toMatchObject({ isRefreshing: false, totalItems: 45 });
    // Back to one page: the 40 goods shown before the refresh are replaced by the 20 of its reply.
    expect(t.bloc.state.items).toHaveLength(20);
    // Holds only if the bloc takes equal goods over from the shown list, as the reply itself has
    // other objects.
    expect(t.bloc.state.items.slice(0, 19).every((g, i) => g === shown[i])).toBe(true);
    expect(t.bloc.state.items[19]).toBe(changed[19]);
    expect(t.sounds).toEqual([]);
  });

  it("keeps the list after a failed refresh and tells it by its toast", async () => {
    const t = setup();
    await t.shown("1.2.3", 3);
    const before = t.bloc.state;
    await t.send(SearchByCellEvent.refresh());
    await t.fetch.answer(Err(failure));
    expect(toasts).toEqual(["Сервис недоступен"]);
    // Equal by value, so the refresh flag is off again and nothing else has changed.
    expect(t.bloc.state.equals(before)).toBe(true);
  });

  it.each([
    ["a reply", Ok(page(goods(0, 20), 45))],
    ["a failure", Err(failure)],
  ])("drops %s of a refresh for a cell scanned over since, and ends the refresh", async (_name, reply) => {
    const t = setup();
    await t.shown("3.1.1", 45);
    await t.send(SearchByCellEvent.refresh());
    await t.scan(cell("1.2.3"));
    // Call 1 is the refresh of the first cell and 2 the scan of the second, so the refresh is
    // answered when its cell is no longer shown.
    await t.fetch.answer(Ok(page(goods(500, 502), 2)), 2);
    await t.fetch.answer(reply, 1);
    // The outdated refresh may do one thing only, which is to end itself: its goods are not shown
    // and its failure gives no toast.
    expect(t.bloc.state).toMatchObject({ cellCode: "1.2.3", totalItems: 2, isRefreshing: false });
    expect(t.bloc.state.items.map((g) => g.barcode)).toEqual(["b500", "b501"]);
    expect(toasts).toEqual([]);
  });
});
