// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { UnknownFailure } from "@/core/failures/app_failures";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { HttpMethodFailure } from "@/core/failures/http_failures";
import type { Result } from "@/core/result/result";
import { LoggerService } from "@/core/services/logger/logger_service";
import { AppLocalizations } from "@/generated/app_localizations";
import { signedInStandinForEachTest } from "@/test/standin";
import { assemblyTaskSeed as seed } from "../../../../standin/src/areas/assembly_tasks";
import type { AssemblyTaskShortEntity } from "../domain/assembly_task_entities";
import { AssemblyTaskStatus } from "../domain/assembly_task_status";
import { TaskGoodStatus } from "../domain/task_good_status";
import { assemblyTaskStatusText } from "../presentation/assembly_task_status_ui";
import { AssemblyTaskApiImpl } from "./assembly_task_api";
import { AssemblyTaskRepositoryImpl } from "./assembly_task_repository_impl";

/**
 * The hook below reads the client and the service address from `wired` before each test instead of
 * capturing them once here.
 */
const wired = signedInStandinForEachTest();

let repository: AssemblyTaskRepositoryImpl;

// A new repository for each test also means a new subject and a new remembered task list, so a
// list fetched in one test can't be taken for the previous list in another.
beforeEach(async () => {
  repository = new AssemblyTaskRepositoryImpl(
    new AssemblyTaskApiImpl(wired.client, wired.standin.urls.app),
    new ExceptionToFailureConverter(new LoggerService({ sink: null })),
  );
});

/**
 * Unwraps a success. The failure's text goes into the thrown error, so an unexpected refusal shows
 * its cause instead of a later mismatch.
 */
function value<T>(result: Result<T>): T {
  if (result.kind !== "Ok") throw new Error(`expected Ok, got ${String(result.failure)}`);
  return result.value;
}

/**
 * The counterpart of `value`: an unexpected success stops the test here.
 */
function failure<T>(result: Result<T>) {
  if (result.kind !== "Error") throw new Error("expected an error");
  return result.failure;
}

/**
 * The newest journal entry for a path, given without the `/wh/s7` prefix that the journal records.
 * With no matching request the entry is undefined, and the caller's read of `body` or `query`
 * throws.
 */
async function lastRequest(path: string) {
  const entries = await wired.standin.journal({ path: `/wh/s7${path}` });
  return entries.at(-1)!;
}

/**
 * Encodes with Node's Buffer rather than the repository's own helper, so the expected values don't
 * depend on the code being tested. For example, "ab" becomes "YWI=".
 */
const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64");

describe("AssemblyTaskRepositoryImpl request bodies", () => {
  // Passes null as the marking code, the case in which the request builder returns the body
  // without adding `kiz`.
  it("sends the goods barcode and sticker of an attach as Base64, the task id as it is, and no kiz key", async () => {
    const sticker = seed.freeStickers[0];
    const task = value(
      await repository.attachQrCodeToGood(seed.plainBarcode, sticker, null, seed.inProgressTaskId),
    );
    const request = await lastRequest("/api/v1/tasks/goods");
    expect(request.body).toEqual({
      barcode: b64(seed.plainBarcode),
      shk: b64(sticker),
      task_id: seed.inProgressTaskId,
    });
    // `toEqual` does not look at key order, so the keys are also compared as a list.
    expect(Object.keys(request.body as object)).toEqual(["barcode", "shk", "task_id"]);
    // The attach answers with the whole task, so the new sticker can be read from its goods
    // without another fetch.
    expect(task.getGoodsBySrid("W1-PLAIN").shk?.code).toBe("10000004");
  });

  // Unlike the barcode and the sticker, the marking code is not encoded, and it comes last because
  // the builder adds it after copying the other fields.
  it("sends a checked marking code as scanned, after the other keys", async () => {
    value(
      await repository.attachQrCodeToGood(
        seed.markedBarcode,
        seed.freeStickers[1],
        seed.validKiz,
        seed.inProgressTaskId,
      ),
    );
    const request = await lastRequest("/api/v1/tasks/goods");
    // Comparing entries as an array checks names, values and order at once.
    expect(Object.entries(request.body as object)).toEqual([
      ["barcode", b64(seed.markedBarcode)],
      ["shk", b64(seed.freeStickers[1])],
      ["task_id", seed.inProgressTaskId],
      ["kiz", seed.validKiz],
    ]);
  });

  it("sends the sticker and box of a move as Base64, and checks a transfer box by its scanned text", async () => {
    const box = seed.openTransferBoxes[1];
    // The API call resolves without a value; the `true` is supplied by the repository once the
    // call succeeds.
    expect(value(await repository.checkShipmentTareExists(box))).toBe(true);
    // The check sends the box code as plain text in the query, whereas the move below sends the
    // same code as Base64 in its body.
    expect((await lastRequest("/api/v1/shipment/tare/exists")).query).toEqual({ code: box });

    const sticker = seed.assembledStickers[0];
    value(await repository.moveGoodsToTransferBox(box, sticker, seed.assembledTaskId));
    const request = await lastRequest("/api/v1/shipment/tare/insert");
    // Here the task id comes first, while in an attach body it is third.
    expect(Object.entries(request.body as object)).toEqual([
      ["task_id", seed.assembledTaskId],
      ["shk", b64(sticker)],
      ["box_code", b64(box)],
    ]);
  });

  // The goods lookup sends the same barcode raw that an attach sends as Base64, so the encoding
  // belongs to the individual request and can't be moved into a shared step.
  it("sends the goods lookup, not-found, reservation and marking-code values unchanged", async () => {
    value(await repository.reserveTask(seed.newTaskId));
    expect((await lastRequest("/api/v1/tasks/reserve")).body).toEqual({ task_id: seed.newTaskId });
    value(await repository.fetchTaskGoodByBarcode(seed.plainBarcode, seed.inProgressTaskId));
    expect((await lastRequest("/api/v1/tasks/goods/info")).query).toEqual({
      barcode: seed.plainBarcode,
      task_id: seed.inProgressTaskId,
    });
    value(await repository.notFoundGood(seed.goneSrid, seed.inProgressTaskId));
    expect((await lastRequest("/api/v1/tasks/goods/not-found")).body).toEqual({
      task_id: seed.inProgressTaskId,
      srid: seed.goneSrid,
    });
    value(await repository.verifyQualityMark(seed.validKiz));
    expect((await lastRequest("/api/v1/kiz/validate")).body).toEqual({ kiz: seed.validKiz });
  });

  // "../list" is encoded to "..%2Flist". Left as it is, `tasks/info/../list` would resolve to
  // `tasks/list` and reach the list endpoint instead of an id lookup.
  it("keeps a task id in its one path segment", async () => {
    expect(failure(await repository.fetchAssemblyTask("../list"))).toEqual(
      new HttpMethodFailure({ statusCode: 422, message: "Задание не найдено" }),
    );
    // The journal is searched by the encoded path, which shows that the slash was still escaped
    // when the request arrived.
    expect((await wired.standin.journal({ path: "/wh/s7/api/v1/tasks/info/..%2Flist" })).length).toBe(1);
  });
});

describe("AssemblyTaskRepositoryImpl replies", () => {
  it("reads a task with its goods in reply order, status by status", async () => {
    const task = value(await repository.fetchAssemblyTask(seed.inProgressTaskId));
    expect(task).toMatchObject({
      uuid: seed.inProgressTaskId,
      status: AssemblyTaskStatus.inProgress,
      sourceStorageId: 123,
      assignedEmployeeId: 1001,
      cellChanged: false,
    });
    // Spreading the map into pairs pins the order of the status groups as well as the order of the
    // goods inside each group.
    expect(
      [...task.goodsByStatus].map(([status, goods]) => [status, goods.map((good) => good.srid)]),
    ).toEqual([
      [TaskGoodStatus.readyToAssemble, ["W1-PLAIN", "W1-KIZ", "W1-MOVES", "W1-GONE", "W1-NOCELL"]],
      [TaskGoodStatus.goodAssembled, ["W1-DONE"]],
    ]);
    expect(task.getGoodsBySrid("W1-KIZ").hasKiz).toBe(true);
    // The two lookups differ on an unknown srid: `findGoodsBySrid` gives null, `getGoodsBySrid`
    // throws.
    expect(task.findGoodsBySrid("nope")).toBeNull();
    expect(() => task.getGoodsBySrid("nope")).toThrow();
  });

  // Each row's fragment is spread into both the task and its one goods item, so a single reply
  // covers both status readers. The empty fragment leaves the key out altogether.
  it.each([
    ["a status outside the table", { status: "ON_HOLD" }],
    ["no status", {}],
    ["a null status", { status: null }],
  ])("reads %s of a task and of its goods as unknown, shown as «Неизвестно»", async (_case, status) => {
    await wired.standin.fault({
      path: `/wh/s7/api/v1/tasks/info/${seed.newTaskId}`,
      status: 200,
      body: {
        task_uuid: seed.newTaskId,
        src_storage_id: 123.0,
        employee_id: 17.0,
        task_goods_list: [{ srid: "S-1", ...status }],
        ...status,
      },
    });
    const task = value(await repository.fetchAssemblyTask(seed.newTaskId));
    expect(task.status).toBe(AssemblyTaskStatus.unknown);
    expect(assemblyTaskStatusText(task.status, AppLocalizations.current)).toBe("Неизвестно");
    expect(task).toMatchObject({ assignedEmployeeId: 17, cellChanged: false });
    expect(task.goods.map((good) => good.status)).toEqual([TaskGoodStatus.unknown]);
  });

  // Covers three kinds of absence: a null goods list reads as empty, a missing worker becomes
  // null, and a missing cell mark becomes false.
  it("reads a task without goods list, cell mark or worker", async () => {
    await wired.standin.fault({
      path: `/wh/s7/api/v1/tasks/info/${seed.newTaskId}`,
      status: 200,
      body: { task_uuid: seed.newTaskId, status: "CREATED", src_storage_id: 123, task_goods_list: null },
    });
    const task = value(await repository.fetchAssemblyTask(seed.newTaskId));
    expect(task).toMatchObject({ assignedEmployeeId: null, cellChanged: false, goodsListIsEmpty: true });
    expect(task.goodsByStatus.size).toBe(0);
  });

  // All the replies arrive with status 200, so the failure comes from reading them. The creation
  // time «вчера» is a valid string for the wire model and fails only when the entity's date is
  // parsed.
  it.each([
    ["a missing task id", [{ status: "CREATED", created_at: "2024-05-01T10:00:00Z" }]],
    ["a creation time that is no date-time", [{ task_id: "T", status: "CREATED", created_at: "вчера" }]],
    ["a number for a text", [{ task_id: 5, status: "CREATED", created_at: "2024-05-01T10:00:00Z" }]],
    ["an object instead of a list", { tasks: [] }],
  ])("turns a list with %s into a failure and publishes nothing", async (_case, body) => {
    const published: unknown[] = [];
    // Subscribed before the fetch, because a plain subject does not replay; a later subscription
    // would see nothing even if a list had been published.
    const subscription = repository.assemblyTasksStream.subscribe((list) => published.push(list));
    await wired.standin.fault({ path: "/wh/s7/api/v1/tasks/list", status: 200, body });
    expect(failure(await repository.fetchAssemblyTasks())).toBeInstanceOf(UnknownFailure);
    expect(published).toEqual([]);
    subscription.unsubscribe();
  });

  // The requests are wrapped in functions because this table is built while tests are being
  // collected, before the hook has assigned `repository`.
  it.each<[string, () => Promise<Result<unknown>>, string]>([
    ["a refused marking code", () => repository.verifyQualityMark(seed.refusedKiz), seed.refusedKizMessage],
    [
      "a goods barcode not in the task",
      () => repository.fetchTaskGoodByBarcode("4600000000000", seed.inProgressTaskId),
      "Товар не найден в задании",
    ],
    [
      "an unknown transfer box",
      () => repository.checkShipmentTareExists("TRBX9999999"),
      "Коробка не найдена",
    ],
  ])("gives the service's refusal of %s as the failure's message", async (_case, request, message) => {
    const refused = failure(await request());
    expect(refused).toBeInstanceOf(HttpMethodFailure);
    // The text has to be the service's own message, not a general one for the status code.
    expect(refused.getMessage(AppLocalizations.current)).toBe(message);
  });
});

describe("AssemblyTaskRepositoryImpl task-list stream", () => {
  it("publishes every fetched list in reply order before the fetch returns", async () => {
    const published: (readonly AssemblyTaskShortEntity[])[] = [];
    const subscription = repository.assemblyTasksStream.subscribe((list) => published.push(list));
    const result = await repository.fetchAssemblyTasks();
    expect(result.kind).toBe("Ok");
    // Checked straight after the await with no further waiting, which holds because the list is
    // emitted before the fetch's promise resolves.
    expect(published).toHaveLength(1);
    const ids = published[0]!.map((task) => task.id);
    expect(ids.slice(0, 2)).toEqual([seed.newTaskId, seed.inProgressTaskId]);
    expect(ids).not.toContain(seed.otherWarehouseTaskId);
    const assembled = published[0]!.find((task) => task.id === seed.assembledTaskId)!;
    expect(assembled.createdTime).toBeInstanceOf(Date);
    subscription.unsubscribe();
  });

  it("hands on the same list for an unchanged reply, and keeps the unchanged tasks of a changed one", async () => {
    const published: (readonly AssemblyTaskShortEntity[])[] = [];
    const subscription = repository.assemblyTasksStream.subscribe((list) => published.push(list));
    // The creation time is fixed, so rows with the same id differ in status alone.
    const row = (task_id: string, status: string) => ({
      task_id,
      status,
      created_at: "2024-05-01T10:00:00Z",
    });
    // The second reply repeats the first, and the third changes B alone.
    const replies = [
      [row("A", "CREATED"), row("B", "CREATED"), row("C", "IN_PROGRESS")],
      [row("A", "CREATED"), row("B", "CREATED"), row("C", "IN_PROGRESS")],
      [row("A", "CREATED"), row("B", "IN_PROGRESS"), row("C", "IN_PROGRESS")],
    ];
    for (const body of replies) {
      await wired.standin.fault({ path: "/wh/s7/api/v1/tasks/list", status: 200, body });
      expect((await repository.fetchAssemblyTasks()).kind).toBe("Ok");
    }
    const [first, unchanged, changed] = published;
    // `toBe` compares identity: an equal copy of the list would fail here.
    expect(unchanged).toBe(first);
    expect(changed!.map((task) => [task.id, task.status])).toEqual([
      ["A", AssemblyTaskStatus.created],
      ["B", AssemblyTaskStatus.inProgress],
      ["C", AssemblyTaskStatus.inProgress],
    ]);
    // A and C must be the very objects of the first list, while B, whose status changed, must be a
    // new one. That gives true, false, true.
    expect(changed!.map((task, i) => task === first![i])).toEqual([true, false, true]);
    expect(Object.isFrozen(changed)).toBe(true);
    subscription.unsubscribe();
  });

  // A fetch succeeds whether or not anyone is subscribed, and a subscriber who comes later has to
  // wait for the next fetch.
  it("still answers Ok when nobody follows the stream, and the list is lost", async () => {
    expect((await repository.fetchAssemblyTasks()).kind).toBe("Ok");
    const late: unknown[] = [];
    const subscription = repository.assemblyTasksStream.subscribe((list) => late.push(list));
    expect(late).toEqual([]);
    subscription.unsubscribe();
  });
});
