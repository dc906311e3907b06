// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { signInDemoWorker, startTestStandin, type TestStandin } from "../../test_standin";
import { assemblyTaskSeed as seed, stickerNumber } from ".";

let standin: TestStandin;
/**
 * Tokens by user id, filled anew before each test; `call` can speak only for users signed in
 * there.
 */
const tokens = new Map<number, string>();

/**
 * Goods barcodes, stickers and box codes in request bodies travel as Base64 of their UTF-8 text.
 * Query parameters carry the scanned text as it is.
 */
const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64");

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely in these tests
type Body = any;

/**
 * Calls the service as warehouse 123 on shard 7: a POST when there is a body, else a GET, by
 * worker 1001 unless `user` names another. An empty reply gives an undefined body, so a test can
 * still compare the status.
 */
async function call(path: string, init: { body?: unknown; user?: number } = {}) {
  const response = await fetch(`${standin.urls.app}/s7${path}`, {
    method: init.body === undefined ? "GET" : "POST",
    headers: {
      "X-Token": tokens.get(init.user ?? 1001)!,
      "X-VozaReriz-External-Id": "123",
      ...(init.body === undefined ? {} : { "Content-Type": "application/json" }),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : undefined) as Body };
}

const taskInfo = async (taskId: string) => (await call(`/api/v1/tasks/info/${taskId}`)).body;
/**
 * Undefined when the task has no such line, so a match against it fails instead of passing
 * unnoticed.
 */
const lineOf = (task: Body, srid: string) =>
  task.task_goods_list.find((line: { srid: string }) => line.srid === srid);
/**
 * Labels a line of the task in progress unless `taskId` says otherwise. The marking code goes as
 * plain text, unlike the barcode and the sticker.
 */
const attach = (fields: { barcode: string; sticker: string; taskId?: string; kiz?: string }) =>
  call("/api/v1/tasks/goods", {
    body: {
      barcode: b64(fields.barcode),
      shk: b64(fields.sticker),
      task_id: fields.taskId ?? seed.inProgressTaskId,
      ...(fields.kiz === undefined ? {} : { kiz: fields.kiz }),
    },
  });
/**
 * Puts goods of the assembled task, known by their sticker, into a transfer box.
 */
const move = (sticker: string, box: string) =>
  call("/api/v1/shipment/tare/insert", {
    body: { task_id: seed.assembledTaskId, shk: b64(sticker), box_code: b64(box) },
  });

beforeAll(async () => {
  standin = await startTestStandin();
});

afterAll(() => standin.close());

// Reset comes first and sign-in second, so both tokens belong to the fresh state that the test
// works on.
beforeEach(async () => {
  standin.reset();
  tokens.set(1001, await signInDemoWorker(standin, { userId: 1001 }));
  tokens.set(1002, await signInDemoWorker(standin, { userId: 1002 }));
});

describe("assembly tasks on the stand-in", () => {
  it("lists the warehouse's tasks in every status, with ISO-8601 creation times", async () => {
    const { status, body } = await call("/api/v1/tasks/list");
    expect(status).toBe(200);
    const rows = body as { task_id: string; status: string; created_at: string }[];
    expect(rows.map((row) => row.task_id)).not.toContain(seed.otherWarehouseTaskId);
    // Compared as sets: the order of the tasks and how many share a status do not matter here,
    // only that each status occurs.
    expect(new Set(rows.map((row) => row.status))).toEqual(
      new Set(["CREATED", "IN_PROGRESS", "ASSEMBLED", "COMPLETED"]),
    );
    for (const row of rows) expect(Number.isNaN(Date.parse(row.created_at))).toBe(false);
  });

  it("takes a new task to work once; another worker is refused", async () => {
    const reserved = await call("/api/v1/tasks/reserve", { body: { task_id: seed.newTaskId } });
    expect(reserved.body).toMatchObject({ status: "IN_PROGRESS", employee_id: 1001, src_storage_id: 123 });
    // The same worker may repeat the request and still gets 200, so a reply lost on the way can be
    // asked for again; only another worker meets the conflict.
    expect((await call("/api/v1/tasks/reserve", { body: { task_id: seed.newTaskId } })).status).toBe(200);
    const other = await call("/api/v1/tasks/reserve", { body: { task_id: seed.newTaskId }, user: 1002 });
    expect(other).toMatchObject({ status: 409, body: { message: "Задание уже взято в работу" } });
  });

  it("finds the line of a scanned barcode only in a task in work of this worker", async () => {
    const query = (barcode: string, taskId: string, user?: number) =>
      call(`/api/v1/tasks/goods/info?barcode=${barcode}&task_id=${taskId}`, { user });
    expect((await query(seed.markedBarcode, seed.inProgressTaskId)).body).toMatchObject({
      srid: "W1-KIZ",
      has_kiz: true,
      status: "CREATED",
    });
    // Three different refusals: 422 for a barcode that is not in the task, 409 for a task not yet
    // taken to work, 403 for a task that another worker holds.
    expect((await query("4600000000000", seed.inProgressTaskId)).status).toBe(422);
    expect((await query(seed.newTaskBarcode, seed.newTaskId)).status).toBe(409);
    expect((await query(seed.plainBarcode, seed.inProgressTaskId, 1002)).status).toBe(403);
  });

  it("attaches a sticker sent as Base64 and refuses it for a second line", async () => {
    const reply = await attach({ barcode: seed.plainBarcode, sticker: seed.freeStickers[0] });
    expect(reply.status).toBe(200);
    // The reply carries the item number read from the sticker, not the scanned text.
    expect(lineOf(reply.body, "W1-PLAIN")).toMatchObject({ status: "ASSEMBLED", shk: 10_000_004 });
    const again = await attach({ barcode: seed.movingBarcode, sticker: seed.freeStickers[0] });
    expect(again).toMatchObject({ status: 409, body: { message: "Стикер уже присвоен другому товару" } });
    // The same kind of request with the texts left unencoded is refused as malformed, before any
    // question of which line it means.
    const plain = await call("/api/v1/tasks/goods", {
      body: { barcode: seed.movingBarcode, shk: seed.freeStickers[1], task_id: seed.inProgressTaskId },
    });
    expect(plain.status).toBe(400);
  });

  // The first row has no message to compare, as an accepted code is judged by its status alone.
  it.each([
    [seed.validKiz, 200, undefined],
    [seed.refusedKiz, 400, seed.refusedKizMessage],
    ["0460000000009999999999999999", 400, "Неверный код маркировки"],
  ])("checks the marking code %s", async (kiz, status, message) => {
    const reply = await call("/api/v1/kiz/validate", { body: { kiz } });
    expect(reply.status).toBe(status);
    if (message) expect(reply.body.message).toBe(message);
  });

  it("keeps a checked marking code with the line and refuses it twice", async () => {
    const first = await attach({
      barcode: seed.markedBarcode,
      sticker: seed.freeStickers[1],
      kiz: seed.validKiz,
    });
    expect(first.status).toBe(200);
    // Attaching the code used it up, so a check that passed before now answers with a conflict.
    expect((await call("/api/v1/kiz/validate", { body: { kiz: seed.validKiz } })).status).toBe(409);
  });

  it("moves goods reported not found to another cell once, then marks them not found", async () => {
    const report = (srid: string) =>
      call("/api/v1/tasks/goods/not-found", { body: { task_id: seed.inProgressTaskId, srid } });
    // The first report sends the worker to another cell and leaves the line open; the second, with
    // no further cell to try, closes it as not found.
    const moved = (await report(seed.movingSrid)).body;
    expect(moved.is_cell_changed).toBe(true);
    expect(lineOf(moved, seed.movingSrid)).toMatchObject({
      status: "CREATED",
      cell_code_list: [seed.movedToCell],
    });
    // The flag belongs to the reply that made the change. Reading the task again shows it false,
    // though the line keeps its new cell.
    expect((await taskInfo(seed.inProgressTaskId)).is_cell_changed).toBe(false);
    const gone = (await report(seed.movingSrid)).body;
    expect(gone.is_cell_changed).toBe(false);
    expect(lineOf(gone, seed.movingSrid).status).toBe("NOT_FOUND");
  });

  it("finishes picking when the last line is labelled or not found, and waits for a box", async () => {
    await attach({ barcode: seed.plainBarcode, sticker: seed.freeStickers[0] });
    await attach({ barcode: seed.markedBarcode, sticker: seed.freeStickers[1], kiz: seed.validKiz });
    // The moving line is listed twice because its first report only changes the cell. After this
    // loop one line is still open, the one without a cell, which is why the task stays in progress
    // until the last report.
    for (const srid of [seed.movingSrid, seed.movingSrid, seed.goneSrid]) {
      await call("/api/v1/tasks/goods/not-found", { body: { task_id: seed.inProgressTaskId, srid } });
    }
    expect((await taskInfo(seed.inProgressTaskId)).status).toBe("IN_PROGRESS");
    const last = await call("/api/v1/tasks/goods/not-found", {
      body: { task_id: seed.inProgressTaskId, srid: seed.noCellSrid },
    });
    expect(last.body.status).toBe("ASSEMBLED");
  });

  // The requests are wrapped in functions because the table is built before the server is started
  // and the workers are signed in; a direct call would run too early.
  it.each<[string, () => ReturnType<typeof call>, string]>([
    ["an unknown task", () => call("/api/v1/tasks/info/TASK-NONE"), "Задание не найдено"],
    [
      "a task of another warehouse",
      () => call("/api/v1/tasks/reserve", { body: { task_id: seed.otherWarehouseTaskId } }),
      "Задание не найдено",
    ],
    [
      "a goods barcode not in the task",
      () => call(`/api/v1/tasks/goods/info?barcode=4600000000000&task_id=${seed.inProgressTaskId}`),
      "Товар не найден в задании",
    ],
    [
      "a sticker for a barcode not in the task",
      () => attach({ barcode: "4600000000000", sticker: seed.freeStickers[0] }),
      "Товар не найден в задании",
    ],
    [
      "a not-found report of a line not in the task",
      () => call("/api/v1/tasks/goods/not-found", { body: { task_id: seed.inProgressTaskId, srid: "NONE" } }),
      "Товар не найден в задании",
    ],
    [
      "an unknown transfer box",
      () => call("/api/v1/shipment/tare/exists?code=TRBX9999999"),
      "Коробка не найдена",
    ],
    [
      "a sticker not in the task",
      () => move(seed.freeStickers[0], seed.openTransferBoxes[0]),
      "Товар с этим стикером не найден в задании",
    ],
  ])("refuses %s with 422 and a Russian reason", async (_case, request, message) => {
    // The whole reply is compared, so the body may hold nothing besides the message.
    expect(await request()).toEqual({ status: 422, body: { message } });
  });

  it("checks transfer boxes by the scanned text and completes the task with its last goods", async () => {
    const exists = (code: string) => call(`/api/v1/shipment/tare/exists?code=${code}`);
    expect((await exists(seed.openTransferBoxes[1])).status).toBe(200);
    // A closed box is known but unusable, hence 409; a box of another warehouse gets the same 422
    // as an unknown one.
    expect((await exists(seed.closedTransferBox)).status).toBe(409);
    expect((await exists(seed.otherWarehouseTransferBox)).status).toBe(422);
    // This lookup does not decode its parameter, so the Base64 form of a valid code counts as an
    // unknown box.
    expect((await exists(b64(seed.openTransferBoxes[1]))).status).toBe(422);

    const box = seed.openTransferBoxes[1];
    const first = await move(seed.assembledStickers[0], box);
    // One of the two goods is still outside a box, so the task is not complete yet.
    expect(first.body.status).toBe("ASSEMBLED");
    // Neither refusal may count towards completion: goods already moved give 409, a sticker
    // foreign to the task 422.
    expect((await move(seed.assembledStickers[0], box)).status).toBe(409);
    expect((await move(seed.freeStickers[0], box)).status).toBe(422);
    const last = await move(seed.assembledStickers[1], box);
    expect(last.body.status).toBe("COMPLETED");
    expect(last.body.task_goods_list.map((line: { status: string }) => line.status)).toEqual([
      "COMPLETED",
      "COMPLETED",
    ]);
  });

  it("adds a created task through the test hook, at the end of the list", async () => {
    // Hooks are served from the root of the port, so only the origin of the service's address is
    // kept.
    const response = await fetch(`${new URL(standin.urls.app).origin}/__standin/assembly-tasks`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ task_id: "TASK-LATE" }),
    });
    expect(response.status).toBe(201);
    const rows = (await call("/api/v1/tasks/list")).body as { task_id: string; status: string }[];
    expect(rows.at(-1)).toMatchObject({ task_id: "TASK-LATE", status: "CREATED" });

    await fetch(`${new URL(standin.urls.app).origin}/__standin/assembly-tasks`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ task_id: "BULK", count: 5, created_at: "2024-05-01T10:00:00Z" }),
    });
    const bulk = (
      (await call("/api/v1/tasks/list")).body as { task_id: string; status: string; created_at: string }[]
    ).filter((row) => row.task_id.startsWith("BULK-"));
    // With a count, the hook numbers the tasks from 1, goes through the four statuses in turn and
    // makes each task a minute older than the one before. The fifth therefore starts again at
    // CREATED, four minutes before the given time.
    expect(bulk.map((row) => [row.task_id, row.status, row.created_at])).toEqual([
      ["BULK-1", "CREATED", "2024-05-01T10:00:00.000Z"],
      ["BULK-2", "IN_PROGRESS", "2024-05-01T09:59:00.000Z"],
      ["BULK-3", "ASSEMBLED", "2024-05-01T09:58:00.000Z"],
      ["BULK-4", "COMPLETED", "2024-05-01T09:57:00.000Z"],
      ["BULK-5", "CREATED", "2024-05-01T09:56:00.000Z"],
    ]);
  });

  // Two different texts, one of them with Cyrillic letters, read as the same number 10000004. The
  // last number is above 4294967295, so reading it with 32-bit integer operations would cut it
  // short.
  it.each([
    ["*CYloEx", 10_000_001],
    ["!mJaEOB", 10_000_004],
    ["*СНдщЙ4", 10_000_004],
    ["*t/cHDUS", 12_345_678_901],
  ])("reads the item number of the sticker %s", (sticker, number) => {
    expect(stickerNumber(sticker)).toBe(number);
  });
});
