// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SupplyBoxStatus } from "@/core/domain/supply_box/supply_box_status";
import { UnknownFailure } from "@/core/failures/app_failures";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { HttpMethodFailure } from "@/core/failures/http_failures";
import type { Result } from "@/core/result/result";
import { LoggerService } from "@/core/services/logger/logger_service";
import { signedInStandinForEachTest } from "@/test/standin";
import { BoxAcceptanceApiImpl } from "./box_acceptance_api";
import { BoxRepositoryImpl, maxSupplyCardsPages } from "./box_repository_impl";

const wired = signedInStandinForEachTest();

/**
 * Built anew in `beforeEach`, because the repository carries state from call to call: the
 * catalogue it holds and whether a scan was already announced.
 */
let repository: BoxRepositoryImpl;
/**
 * The subscribers push to whatever array this variable holds at that moment, so a test can drop
 * earlier notices by assigning a new array halfway through.
 */
let notified: string[];
let subscriptions: { unsubscribe(): void }[];

beforeEach(async () => {
  repository = new BoxRepositoryImpl(
    new BoxAcceptanceApiImpl(wired.client, wired.standin.urls.app),
    new ExceptionToFailureConverter(new LoggerService({ sink: null })),
  );
  notified = [];
  // Subscribing comes before the test body, so the notices of a test's first call are recorded
  // too. One array serves both streams, which lets the tests check their order as well as their
  // number.
  subscriptions = [
    repository.supplyBoxListInvalidated.subscribe(() => notified.push("list")),
    repository.shouldUpdateInWork.subscribe(() => notified.push("inWork")),
  ];
});

afterEach(() => {
  for (const subscription of subscriptions) subscription.unsubscribe();
});

/**
 * Unwraps a result and throws with the failure's text when it is not Ok. Tests also call it
 * without using the value, so that a failed preparatory step stops the test right there.
 */
function value<T>(result: Result<T>): T {
  if (result.kind !== "Ok") throw new Error(`expected Ok, got ${String(result.failure)}`);
  return result.value;
}

const boxPath = "/wh/s7/api/v2/supply/box";
const cardsPath = "/wh/s7/api/v1/supply/cards/list";
const scanPath = "/wh/s7/api/v1/supply/box/scan-goods";
const closePath = "/wh/s7/api/v2/supply/box/close";

describe("box lists", () => {
  it("puts every open box before the closed ones and counts the closed", async () => {
    const list = value(await repository.fetchSupplyBoxList());
    expect(list.map((item) => item.giId)).toEqual([50011, 50012, 50013]);
    const [big, small, sorted] = list;
    // Boxes 002 and 004 are the closed ones: they move behind 005, while the order inside each
    // group stays ascending.
    expect(big!.boxes.map((box) => box.boxCode)).toEqual([
      "BOX-50011-001",
      "BOX-50011-003",
      "BOX-50011-005",
      "BOX-50011-002",
      "BOX-50011-004",
    ]);
    expect(big!.closedBoxesCount).toBe(2);
    // Index 2 is BOX-50011-005: a box being disassembled still stands among the open ones.
    expect(big!.boxes[2]!.status).toBe(SupplyBoxStatus.disassembling);
    // A disassembled box is not a closed one in the list.
    expect(small!.closedBoxesCount).toBe(0);
    // The single box reads differently: `supplyBoxInfoModelToEntity` sets `isClosed` for a
    // disassembled box as well as for a closed one.
    expect(small!.boxes.map((box) => box.status)).toEqual([
      SupplyBoxStatus.accepted,
      SupplyBoxStatus.defected,
      SupplyBoxStatus.disassembled,
    ]);
    expect(sorted!.closedBoxesCount).toBe(1);
    expect(sorted!.boxes.map((box) => box.status)).toEqual([
      SupplyBoxStatus.notFound,
      SupplyBoxStatus.none,
      SupplyBoxStatus.closed,
    ]);
  });

  it("hands back the very list for an unchanged reply, and keeps every unchanged supply of a changed one", async () => {
    const first = value(await repository.fetchSupplyBoxList());
    // `toBe` compares identity, not content. `shareList` gets the former list as `previous` and
    // returns that same object when nothing differs.
    expect(value(await repository.fetchSupplyBoxList())).toBe(first);
    const inWork = value(await repository.inWorkSupplyBoxes());
    expect(value(await repository.inWorkSupplyBoxes())).toBe(inWork);

    // Closing a box of supply 50012 changes the middle entry alone, so the next reply is partly
    // equal to the first.
    value(await repository.closeSupplyBox("ВХ-Короб-12", 50012, "PV-123-45"));
    const next = value(await repository.fetchSupplyBoxList());
    expect(next).not.toBe(first);
    // Supplies 50011 and 50013 are the very objects of the first list, matched by supply id; 50012
    // is a new one, its closed count up from 0 to 1.
    expect(next.map((item, index) => item === first[index])).toEqual([true, false, true]);
    expect(next[1]!.closedBoxesCount).toBe(1);
  });

  it("lists the boxes in work in reply order", async () => {
    const boxes = value(await repository.inWorkSupplyBoxes());
    expect(boxes.map((box) => [box.boxCode, box.giId])).toEqual([["BOX-50011-003", 50011]]);
  });
});

describe("checkBox", () => {
  it("sends the Base64 of the scanned text percent-encoded and reads the box", async () => {
    const box = value(await repository.checkBox("ВХ-Короб-12"));
    const [request] = wired.standin.journal({ path: boxPath });
    // "0JLQpS3QmtC+0YDQvtCxLTEy": a raw "+" would reach the service as a space.
    expect(request!.search).toBe("?box_code=0JLQpS3QmtC%2B0YDQvtCxLTEy");
    expect(box.boxCode).toBe("ВХ-Короб-12");
    expect(box.displayBoxCode).toBe("12");
    expect(box.giId).toBe(50012);
    expect(box.isClosed).toBe(false);
    // The spaces around the barcode must not prevent a match. The flag may come from the barcode
    // itself or from its `info`, since `barcodeModelToEntity` accepts either.
    expect(box.getBarcodeInfo(" 96385074 ")?.hasKiz).toBe(true);
    expect(box.getBarcodeInfo("46070012")?.info?.nmId).toBe(14_399_999);
  });

  it("keeps the reply's order of the counted barcodes, short ones included", async () => {
    const box = value(await repository.checkBox("BOX-50011-003"));
    // A plain object would list integer-like keys below 2^32 - 1 first and ascending: 12345670,
    // 46070012, then the 13-digit code. The expected order therefore holds only if the reply's key
    // order is carried separately into the map.
    expect([...box.barcodePicks]).toEqual([
      ["4600011000035", 1],
      ["46070012", 2],
      ["12345670", 1],
    ]);
    expect(box.displayBoxCode).toBe("BOX-50011-003");
  });

  it("pages the supply's catalogue by cursor until the total is held", async () => {
    value(await repository.checkBox("BOX-50011-001"));
    const pages = wired.standin.journal({ path: cardsPath });
    // The first request has no cursor; each later one sends the `last_chrt_id` of the page before
    // it.
    expect(pages.map((page) => page.query)).toEqual([
      { gi_id: "50011", per_page: "100" },
      { gi_id: "50011", per_page: "100", last_chrt_id: "410693" },
      { gi_id: "50011", per_page: "100", last_chrt_id: "411393" },
    ]);
    expect(repository.hasSupplyBarcodes).toBe(true);
    // Its chrt id 411603 lies beyond the last cursor sent, 411393, so finding it shows that the
    // third page was added to the earlier ones.
    expect(repository.findSupplyBarcode(" 4600011002299 ")).toMatchObject({ chrtId: 411_603, hasKiz: false });
    expect(repository.findSupplyBarcode("0000000000000")).toBeUndefined();
  });

  it("keys the catalogue by the trimmed barcode and keeps the barcode as received", async () => {
    value(await repository.checkBox("ВХ-Короб-12"));
    // The stored barcode ends in a space and the one looked up does not: trimming applies to the
    // key, not to the entity.
    expect(repository.findSupplyBarcode("96385074")).toMatchObject({ barcode: "96385074 ", hasKiz: true });
  });

  it("loads no catalogue for a box without a supply, and drops the one held", async () => {
    value(await repository.checkBox("BOX-50011-001"));
    // Clears away the catalogue requests of the first box, so that the empty journal below speaks
    // for the second box alone.
    await wired.standin.clearJournal();
    const box = value(await repository.checkBox("BOX-LOOSE-1"));
    expect(box.giId).toBeNull();
    expect(wired.standin.journal({ path: cardsPath })).toEqual([]);
    expect(repository.hasSupplyBarcodes).toBe(false);
    expect(repository.findSupplyBarcode("4600011000004")).toBeUndefined();
  });

  it("keeps the catalogue held when the box request fails", async () => {
    value(await repository.checkBox("ВХ-Короб-12"));
    const failed = await repository.checkBox("NO-SUCH-BOX");
    // For an Ok result the expression is `false`, which does not equal the failure, so an
    // unexpected success fails the test too.
    expect(failed.kind === "Error" && failed.failure).toEqual(
      new HttpMethodFailure({ statusCode: 422, message: "Короб не найден" }),
    );
    expect(repository.findSupplyBarcode("46070012")).toBeDefined();
  });

  // The last value tells whether a catalogue is held afterwards. The first three pages end the
  // paging and keep what was loaded. The fourth has an item without `barcode`, which the schema
  // requires, so reading it throws and nothing is kept.
  it.each([
    ["a page that repeats the cursor", { supply_barcodes: [{ barcode: "1" }], last_chrt_id: 9 }, true],
    ["a page without a cursor", { supply_barcodes: [{ barcode: "1" }] }, true],
    ["an empty page", { supply_barcodes: [], last_chrt_id: 12 }, true],
    ["a page that cannot be read", { supply_barcodes: [{ nm_id: 1 }], last_chrt_id: 12 }, false],
  ])("ends the catalogue at %s", async (_name, secondPage, loaded) => {
    await wired.standin.fault({
      service: "app",
      path: cardsPath,
      status: 200,
      body: { supply_barcodes: [{ barcode: "0" }], last_chrt_id: 9 },
    });
    await wired.standin.fault({ service: "app", path: cardsPath, status: 200, body: secondPage });
    const box = await repository.checkBox("BOX-50011-001");
    // Trouble with the catalogue does not fail the box check itself.
    expect(box.kind).toBe("Ok");
    expect(wired.standin.journal({ path: cardsPath })).toHaveLength(2);
    expect(repository.hasSupplyBarcodes).toBe(loaded);
    // Barcode "0" came with the readable first page; when the second page cannot be read, it is
    // given up as well.
    expect(repository.findSupplyBarcode("0") !== undefined).toBe(loaded);
  });

  it("drops a catalogue whose pages do not come to an end", async () => {
    await wired.standin.fault({
      service: "app",
      path: cardsPath,
      status: 200,
      body: { supply_barcodes: [{ barcode: "x" }], last_chrt_id: 1 },
    });
    // Every further page moves the cursor on by one: only the page bound ends it.
    for (let cursor = 2; cursor <= maxSupplyCardsPages; cursor++) {
      await wired.standin.fault({
        service: "app",
        path: cardsPath,
        status: 200,
        body: { supply_barcodes: [{ barcode: `b${cursor}` }], last_chrt_id: cursor },
      });
    }
    const box = await repository.checkBox("BOX-50011-001");
    expect(box.kind).toBe("Ok");
    expect(wired.standin.journal({ path: cardsPath })).toHaveLength(maxSupplyCardsPages);
    // Reaching the bound discards the pages already read, unlike a paging that ends in the usual
    // way.
    expect(repository.hasSupplyBarcodes).toBe(false);
  }, 30_000);

  it("lets only the later of two overlapping calls store its catalogue", async () => {
    // The first call's catalogue page is held back until the second call is done.
    await wired.standin.fault({ service: "app", path: cardsPath, delayMs: 400 });
    const first = repository.checkBox("BOX-50011-001");
    // The second call may start only once the first one's page request has arrived, or it could
    // take the delayed reply itself.
    await waitFor(() => wired.standin.journal({ path: cardsPath }).length === 1);
    const second = await repository.checkBox("ВХ-Короб-12");
    expect(second.kind).toBe("Ok");
    // The late page must have been dealt with before the lookups, otherwise they would pass
    // without testing the overlap.
    expect((await first).kind).toBe("Ok");
    expect(repository.findSupplyBarcode("46070012")).toBeDefined();
    expect(repository.findSupplyBarcode("4600011000004")).toBeUndefined();
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  // Polls up to 200 times with 5 ms pauses, about a second in all; the check afterwards fails the
  // test if the condition still does not hold.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

describe("counting, reset and close", () => {
  // Both cases pass a count of 5. With a marking code the request carries 1 instead, and without
  // one the `kiz` key is absent.
  it.each([
    [
      "with a marking code",
      "010460701200171721ABCDEFGH",
      { picks_number: 1, kiz: "010460701200171721ABCDEFGH" },
    ],
    ["without a marking code", null, { picks_number: 5 }],
  ])("sends the count %s", async (_name, kiz, expected) => {
    const barcode = kiz ? "4600012000010" : "46070012";
    const picks = value(await repository.scanBoxGoods(barcode, "ВХ-Короб-12", 50012, kiz, 5));
    const [request] = wired.standin.journal({ path: scanPath });
    const body = { gi_id: 50012, box_code: "ВХ-Короб-12", picked_barcode: barcode, ...expected };
    expect(request!.body).toEqual(body);
    // `toEqual` ignores key order, so the names are compared in sequence as well.
    expect(Object.keys(request!.body as object)).toEqual(Object.keys(body));
    expect([...picks]).toEqual([[barcode, expected.picks_number]]);
  });

  it("sends the reset as a DELETE with a JSON body, and the box starts again", async () => {
    value(await repository.deleteBoxGoods("BOX-50011-003", 50011));
    // Found by method rather than by path, so that the path itself can be checked below.
    const [request] = wired.standin.journal({ method: "DELETE" });
    expect(request).toMatchObject({
      path: "/wh/s7/api/v1/supply/box/goods",
      body: { gi_id: 50011, box_code: "BOX-50011-003" },
    });
    expect(value(await repository.checkBox("BOX-50011-003")).barcodePicks.size).toBe(0);
  });

  it("closes with the Base64 of the box and tare codes", async () => {
    const closed = value(await repository.closeSupplyBox("ВХ-Короб-12", 50012, "PV-123-45"));
    const [request] = wired.standin.journal({ path: closePath });
    // In a JSON body the Base64 goes as it is: the "+" stays, whereas the query of `checkBox`
    // needs it as %2B.
    expect(request!.body).toEqual({
      box_code: "0JLQpS3QmtC+0YDQvtCxLTEy",
      tare_code: "UFYtMTIzLTQ1",
      gi_id: 50012,
    });
    expect(Object.keys(request!.body as object)).toEqual(["box_code", "tare_code", "gi_id"]);
    expect(closed.isClosed).toBe(true);
    // The reply names the box in plain text, not in the Base64 form that was sent.
    expect(closed.boxCode).toBe("ВХ-Короб-12");
  });

  it("turns a refusal into the HTTP failure", async () => {
    const result = await repository.closeSupplyBox("BOX-50011-002", 50011, "PV-123-45");
    expect(result.kind === "Error" && result.failure).toMatchObject({
      statusCode: 409,
      message: "Короб уже закрыт",
    });
  });

  it("turns a reply without a box status into UnknownFailure", async () => {
    // Missing counts and barcodes would read as empty, but `status` has no default in the model,
    // so the reply as a whole does not fit.
    await wired.standin.fault({
      service: "app",
      path: boxPath,
      status: 200,
      body: { box_code: "BOX-50011-001" },
    });
    const result = await repository.checkBox("BOX-50011-001");
    expect(result.kind).toBe("Error");
    expect(result.kind === "Error" && result.failure).toBeInstanceOf(UnknownFailure);
  });
});

describe("reload streams", () => {
  it("announce only the first successful scan between closes", async () => {
    value(await repository.scanBoxGoods("46070012", "ВХ-Короб-12", 50012, null, 1));
    value(await repository.scanBoxGoods("46070012", "ВХ-Короб-12", 50012, null, 2));
    expect(notified).toEqual(["list", "inWork"]);
  });

  it("send nothing for a failed scan, and announce the next successful one", async () => {
    const failed = await repository.scanBoxGoods("0000", "ВХ-Короб-12", 50012, null, 1);
    expect(failed.kind).toBe("Error");
    expect(notified).toEqual([]);
    // The failed scan has not used up the announcement: this one still counts as the first.
    value(await repository.scanBoxGoods("46070012", "ВХ-Короб-12", 50012, null, 1));
    expect(notified).toEqual(["list", "inWork"]);
  });

  // The first pair comes before the outcome is known, so both cases have it; the second pair
  // follows a success alone.
  it.each([
    ["succeeds", "PV-123-45", ["list", "inWork", "list", "inWork"]],
    ["fails", "not a tare", ["list", "inWork"]],
  ])("notify before a close and again after one that %s", async (_name, tare, expected) => {
    value(await repository.scanBoxGoods("46070012", "ВХ-Короб-12", 50012, null, 1));
    notified = [];
    // Not unwrapped with `value`, because one of the cases expects a failure.
    await repository.closeSupplyBox("ВХ-Короб-12", 50012, tare);
    expect(notified).toEqual(expected);
  });

  it("announce the first scan again after a close", async () => {
    value(await repository.scanBoxGoods("46070012", "ВХ-Короб-12", 50012, null, 1));
    // This box is already closed and the service refuses with 409, yet the attempt is enough for
    // the next scan to be announced again.
    await repository.closeSupplyBox("BOX-50011-002", 50011, "PV-123-45");
    notified = [];
    value(await repository.scanBoxGoods("46070012", "ВХ-Короб-12", 50012, null, 2));
    expect(notified).toEqual(["list", "inWork"]);
  });
});
