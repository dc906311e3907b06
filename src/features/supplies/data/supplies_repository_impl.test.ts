// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { SupplyBoxStatus } from "@/core/domain/supply_box/supply_box_status";
import { UnknownFailure } from "@/core/failures/app_failures";
import { HttpMethodFailure } from "@/core/failures/http_failures";
import type { Result } from "@/core/result/result";
import { AppLocalizations } from "@/generated/app_localizations";
import { failureOf, okValue, quietFailureConverter } from "@/test/results";
import { signedInStandinForEachTest } from "@/test/standin";
import { suppliesSeed as seed } from "../../../../standin/src/areas/supplies";
import { SupplyBoxEntity } from "../domain/supply_info_entity";
import { SuppliesApiImpl } from "./supplies_api";
import { SuppliesRepositoryImpl } from "./supplies_repository_impl";

/**
 * The client and URLs are read from `wired` inside the hook and the tests, not while the module
 * loads, because they belong to the running test.
 */
const wired = signedInStandinForEachTest();

let repository: SuppliesRepositoryImpl;
let changes: number;

// A new repository for each test means a new subject as well, so `changes` starts at 0 and counts
// the events of that test alone.
beforeEach(async () => {
  repository = new SuppliesRepositoryImpl(
    new SuppliesApiImpl(wired.client, wired.standin.urls.app),
    quietFailureConverter(),
  );
  changes = 0;
  repository.suppliesChanged.subscribe(() => changes++);
});

async function requestsTo(path: string) {
  return wired.requests(path);
}

const unloadPath = "/api/v1/supply/unload";
/**
 * The parameter order differs from the record's fields: status comes before amount.
 */
const box = (boxCode: string, status: SupplyBoxStatus, amount: number) =>
  SupplyBoxEntity({ boxCode, amount, status });

describe("SuppliesRepositoryImpl against the stand-in", () => {
  // The seed id is a number, while the API takes the document number as text, hence the `String`
  // call.
  it("reads a supply by the number of its shipping document", async () => {
    const supply = okValue(await repository.fetchSupplyInfo(String(seed.toAcceptSupplyId)));
    expect((await requestsTo(`/api/v1/supply/info/${seed.toAcceptSupplyId}`)).map((e) => e.method)).toEqual([
      "GET",
    ]);
    // `toMatchObject` leaves the fields not listed here unchecked; the boxes get an exact
    // comparison below.
    expect(supply).toMatchObject({
      giId: seed.toAcceptSupplyId,
      supplierId: 880_017,
      supplyStatus: 1,
      firstName: "Сергей",
      lastName: "Кузнецов",
      carModel: "ГАЗель Next",
      carNumber: "А123ВС77",
      isDeleted: false,
    });
    expect(supply.boxes).toEqual([
      box(seed.toAcceptBoxCodes[0], SupplyBoxStatus.none, 10),
      box(seed.toAcceptBoxCodes[1], SupplyBoxStatus.none, 2),
    ]);
  });

  // Walks the whole acceptance: the first reply already carries both boxes, one accepted and one
  // not, and the supply can be accepted only after the second box is.
  it("accepts boxes with the sticker as scanned, then the supply with the bare accept body", async () => {
    const [first, second] = seed.toAcceptBoxCodes;
    expect(okValue(await repository.acceptBox(first, seed.toAcceptSupplyId))).toEqual([
      box(first, SupplyBoxStatus.accepted, 10),
      box(second, SupplyBoxStatus.none, 2),
    ]);
    okValue(await repository.acceptBox(second, seed.toAcceptSupplyId));
    // Bodies are turned into entry lists because `toEqual` ignores key order in objects but not
    // the order of array items, and the order of the keys is part of what is checked.
    const sent = (await requestsTo("/api/v1/supply/box/acceptance")).map((entry) =>
      Object.entries(entry.body as object),
    );
    expect(sent).toEqual([
      [
        ["box_code", first],
        ["gi_id", seed.toAcceptSupplyId],
      ],
      [
        ["box_code", second],
        ["gi_id", seed.toAcceptSupplyId],
      ],
    ]);
    // Accepting boxes does not fire `suppliesChanged`; only the decision on the whole supply does.
    expect(changes).toBe(0);

    expect(okValue(await repository.confirmSupply(seed.toAcceptSupplyId))).toBe(seed.toAcceptCellCode);
    // `at(-1)` takes the latest request to the path. The exact entry list also proves that an
    // accept sends no `reject_reason` key, not even an empty one.
    const unload = (await requestsTo(unloadPath)).at(-1)!;
    expect(Object.entries(unload.body as object)).toEqual([
      ["action", "ACCEPT"],
      ["gi_id", seed.toAcceptSupplyId],
    ]);
    expect(changes).toBe(1);
  });

  // The reason sits in the middle because `SupplyRequests.unload` builds a separate object literal
  // when a reason is given.
  it("rejects a supply with its reason between the action and the supply id", async () => {
    expect((await repository.rejectSupply(seed.partlyAcceptedSupplyId, seed.rejectReason)).kind).toBe("Ok");
    const unload = (await requestsTo(unloadPath)).at(-1)!;
    expect(Object.entries(unload.body as object)).toEqual([
      ["action", "REJECT"],
      ["reject_reason", "MANUAL_REJECTION"],
      ["gi_id", seed.partlyAcceptedSupplyId],
    ]);
    expect(changes).toBe(1);
  });

  // Requests are wrapped in functions because this table is built while the tests are collected,
  // before `beforeEach` has assigned `repository`.
  it.each<[string, () => Promise<Result<unknown>>, string]>([
    ["an unknown supply", () => repository.fetchSupplyInfo("99999"), "Поставка не найдена"],
    [
      "a box of another supply",
      () => repository.acceptBox("BOX-50011-001", seed.toAcceptSupplyId),
      "Коробка не из этой поставки",
    ],
    [
      "an accept before every box is",
      () => repository.confirmSupply(seed.toAcceptSupplyId),
      "Приняты не все коробки поставки",
    ],
    [
      "a second unload",
      () => repository.rejectSupply(seed.unloadedSupplyId, seed.rejectReason),
      "Поставка уже принята",
    ],
  ])(
    "gives the refusal of %s as the failure's message and announces nothing",
    async (_case, request, message) => {
      // An error status is read as `HttpMethodFailure`, whose message is the service's own text.
      // The count stays 0 because the API call throws before the repository reaches
      // `changes.next()`.
      const refused = failureOf(await request());
      expect(refused).toBeInstanceOf(HttpMethodFailure);
      expect(refused.getMessage(AppLocalizations.current)).toBe(message);
      expect(changes).toBe(0);
    },
  );

  // `encodeURIComponent` turns each "/" into "%2F" and leaves the dots, so "../../boxes/list" is
  // sent as "..%2F..%2Fboxes%2Flist" below the info path and does not climb to another endpoint.
  it("keeps the supply number in its one path segment", async () => {
    expect(failureOf(await repository.fetchSupplyInfo("../../boxes/list"))).toBeInstanceOf(HttpMethodFailure);
    expect(await requestsTo("/api/v1/supply/info/..%2F..%2Fboxes%2Flist")).toHaveLength(1);
  });
});

describe("SuppliesRepositoryImpl replies", () => {
  // Faults are registered under the full path with its "/wh/s7" prefix, whereas the recorded
  // requests above are looked up without it.
  const infoPath = `/wh/s7/api/v1/supply/info/${seed.toAcceptSupplyId}`;
  const fetchInfo = () => repository.fetchSupplyInfo(String(seed.toAcceptSupplyId));
  // The smallest reply that still parses: the required keys only, so each case adds just the part
  // it is about.
  const supplyReply = {
    supplier_id: 1,
    supply_status: 1,
    barcode: { barcode_id: 1, barcode_prefix: "QJ-GI", gi_id: seed.toAcceptSupplyId },
    unload_type: 1,
    isDeleted: false,
    updated: "2024-05-14T08:30:00Z",
    plan_qty: 0,
  };

  it("reads a supply without boxes or driver as an empty box list", async () => {
    await wired.standin.fault({ path: infoPath, status: 200, body: { ...supplyReply, boxes: null } });
    expect(okValue(await fetchInfo())).toMatchObject({ boxes: [], firstName: null, carNumber: null });
  });

  // These replies arrive with status 200, so the failure comes from reading the body. That is why
  // `UnknownFailure` is expected here and not `HttpMethodFailure`.
  it.each<[string, string, unknown]>([
    ["a box without status", infoPath, { ...supplyReply, boxes: [{ box_code: "B", amount: 1 }] }],
    ["a list", infoPath, [supplyReply]],
    ["an empty body", infoPath, undefined],
  ])("turns a supply reply that is %s into a failure", async (_case, path, body) => {
    // For the empty-body case the `body` key is left out of the fault entirely, instead of being
    // passed as `undefined`.
    await wired.standin.fault({ path, status: 200, ...(body === undefined ? {} : { body }) });
    expect(failureOf(await fetchInfo())).toBeInstanceOf(UnknownFailure);
  });

  // The accepted box list replaces the one on screen, so a reply with one unreadable box is
  // refused as a whole and no shortened list is returned.
  it("turns an acceptance reply with a box without status into a failure", async () => {
    await wired.standin.fault({
      path: "/wh/s7/api/v1/supply/box/acceptance",
      status: 200,
      body: {
        supplier_id: 1,
        gi_id: 1,
        plan_box_qty: 1,
        income_box_qty: 1,
        boxes: [{ box_code: "B", amount: 1 }],
      },
    });
    expect(failureOf(await repository.acceptBox("B", 1))).toBeInstanceOf(UnknownFailure);
  });

  // The missing cell code does not make the accept fail: the supply was accepted, so listeners
  // must hear of it, and the caller gets "" from the `?? ""` fallback.
  it("answers an accept whose reply has no cell code with the empty text, and still announces it", async () => {
    await wired.standin.fault({ path: `/wh/s7${unloadPath}`, status: 200, body: { status: "ACCEPTED" } });
    expect(okValue(await repository.confirmSupply(seed.toAcceptSupplyId))).toBe("");
    expect(changes).toBe(1);
  });

  it("announces to every current listener, and nothing to a late one", async () => {
    let other = 0;
    repository.suppliesChanged.subscribe(() => other++);
    // The fault must serve twice, as the reject and the accept below post to the same path. An
    // empty object is enough, since both reply keys are optional.
    await wired.standin.fault({ path: `/wh/s7${unloadPath}`, status: 200, body: {}, times: 2 });
    okValue(await repository.rejectSupply(seed.toAcceptSupplyId, seed.rejectReason));
    let late = 0;
    repository.suppliesChanged.subscribe(() => late++);
    // The late listener joined after the reject and gets no replay; the accept that follows raises
    // all three counts, giving 2, 2 and 1.
    expect([changes, other, late]).toEqual([1, 1, 0]);
    okValue(await repository.confirmSupply(seed.toAcceptSupplyId));
    expect([changes, other, late]).toEqual([2, 2, 1]);
  });
});
