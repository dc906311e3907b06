import { requireWarehouseSession } from "../auth/guard";
import { HttpError, type JsonReply, json, type RouteContext, route } from "../router";
import { defineSlice } from "../state";
import { bodyObject, decodeBase64Text, text } from "./request_fields";

/**
 * The warehouse service's assembly tasks: the task list, one task, taking it to work, the goods line of a
 * scanned barcode, attaching a goods sticker (after a marking-code check where the goods need one), reporting
 * goods as not found, and moving labelled goods into a transfer box.
 *
 * Seeded data (warehouse 123, worker 1001 "Иван Петров" unless told otherwise; times are before the seed):
 *
 * | Task id              | Status      | Taken by | Created      | Goods (srid: barcode, cells, status)          |
 * |----------------------|-------------|----------|--------------|-----------------------------------------------|
 * | TASK-NEW-1           | CREATED     | nobody   | 25 min ago   | N1-1: 4650000000011, 1.01.1; N1-2: 4650000000028, 1.01.2 |
 * | TASK-NEW-2           | CREATED     | nobody   | 3 h ago      | N2-1: 4650000000035, 1.02.1                   |
 * | TASK-WORK-1          | IN_PROGRESS | 1001     | 2 days ago   | see below                                     |
 * | TASK-WORK-OTHER      | IN_PROGRESS | 1002     | 5 h ago      | O-1: 4650000000103, 2.01.1                    |
 * | TASK-ASSEMBLED-1     | ASSEMBLED   | 1001     | 1 day ago    | A-1 sticker *CYloI0, A-2 sticker *CYloMw (both ASSEMBLED) |
 * | TASK-DONE-1          | COMPLETED   | 1001     | 9 days ago   | D-1 COMPLETED, in TRBX1000001                 |
 * | TASK-OTHER-WH        | CREATED     | nobody   | 1 h ago      | warehouse 45                                  |
 *
 * TASK-WORK-1 goods:
 * - W1-PLAIN: barcode 4650000000042, cell 3.01.1, plain goods;
 * - W1-KIZ: barcode 4650000000059, cell 3.01.2, needs a marking code ("has_kiz");
 * - W1-MOVES: barcode 4650000000066, cell 3.01.3; reported not found, the service finds it in cell 5.02.7:
 *   the line stays to be picked there and the reply says "is_cell_changed": true;
 * - W1-GONE: barcode 4650000000073, cell 3.01.4; reported not found it becomes NOT_FOUND;
 * - W1-NOCELL: barcode 4650000000080, no cell; reported not found it becomes NOT_FOUND;
 * - W1-DONE: barcode 4650000000097, cell 3.01.5, already ASSEMBLED with sticker *CYloEx.
 *
 * Goods stickers (standard goods-sticker texts) that are free to attach: *CYloQ4 (10000004), *CYloUz, *CYloY5,
 * *CYloc2, *CYlogy, *CYlok1 (10000005 to 10000009). A sticker already on a good is refused for another.
 *
 * Marking codes: "04600000000017sgEKKPPcS25y5Mx" and "04600000000031Jt8aLmQw3ZrT6Kp" pass;
 * "04600000000024RefusedMark0001" is refused with "Код маркировки выведен из оборота"; any other text is
 * refused as an invalid code.
 *
 * Transfer boxes: TRBX1000001 and TRBX1000002 open at warehouse 123, TRBX1000003 closed at 123, TRBX2000001
 * open at warehouse 45.
 *
 * Wire rules: the sticker attach sends "barcode" and "shk" as Base64 of their text, the move into a box sends
 * "shk" and "box_code" as Base64; the goods lookup, the box check and the marking-code check send the scanned
 * texts as they are. A task moves to ASSEMBLED when no line is left to pick and some labelled goods wait for a
 * box (COMPLETED when none do), and to COMPLETED when its last labelled goods went into a box.
 *
 * Test hooks: POST /__standin/assembly-tasks adds a task (defaults: a new CREATED task of warehouse 123 created
 * now with one goods line); GET /__standin/assembly-tasks lists every task and transfer box as stored.
 */

const taskStatuses = {
  created: "CREATED",
  inProgress: "IN_PROGRESS",
  assembled: "ASSEMBLED",
  completed: "COMPLETED",
  cancelled: "CANCELLED",
} as const;
type TaskStatus = (typeof taskStatuses)[keyof typeof taskStatuses];

const goodStatuses = {
  created: "CREATED",
  notFound: "NOT_FOUND",
  assembled: "ASSEMBLED",
  completed: "COMPLETED",
} as const;
type GoodStatus = (typeof goodStatuses)[keyof typeof goodStatuses];

export interface TaskGood {
  readonly srid: string;
  readonly nmId: number;
  readonly name: string;
  readonly barcodes: readonly string[];
  cells: string[];
  readonly hasKiz: boolean;
  status: GoodStatus;
  /** Number of the attached goods sticker. */
  shk: number | null;
  /** Marking code checked for this line. */
  kiz: string | null;
  /** Where the service finds the goods when they are reported not found; none: the line becomes NOT_FOUND. */
  readonly foundInCells: readonly string[] | null;
}

export interface AssemblyTask {
  readonly taskId: string;
  readonly warehouseId: number;
  status: TaskStatus;
  employeeId: number | null;
  /** ISO-8601 text as the list sends it. */
  readonly createdAt: string;
  readonly goods: TaskGood[];
  /** Set by the not-found report that moved goods to another cell, for that reply only. */
  cellChanged: boolean;
}

export interface TransferBox {
  readonly code: string;
  readonly warehouseId: number;
  closed: boolean;
  /** Sticker numbers of the goods put in. */
  readonly goods: number[];
}

export interface AssemblyTaskData {
  /** In list order: the seed's, then added ones. */
  readonly tasks: AssemblyTask[];
  readonly transferBoxes: TransferBox[];
  readonly validKizCodes: ReadonlySet<string>;
  readonly refusedKizCodes: ReadonlySet<string>;
}

export const assemblyTaskSeed = {
  warehouseId: 123,
  newTaskId: "TASK-NEW-1",
  olderNewTaskId: "TASK-NEW-2",
  inProgressTaskId: "TASK-WORK-1",
  otherWorkerTaskId: "TASK-WORK-OTHER",
  assembledTaskId: "TASK-ASSEMBLED-1",
  completedTaskId: "TASK-DONE-1",
  otherWarehouseTaskId: "TASK-OTHER-WH",
  plainBarcode: "4650000000042",
  markedBarcode: "4650000000059",
  movingBarcode: "4650000000066",
  movingSrid: "W1-MOVES",
  movedToCell: "5.02.7",
  goneSrid: "W1-GONE",
  noCellSrid: "W1-NOCELL",
  newTaskBarcode: "4650000000011",
  assembledStickers: ["*CYloI0", "*CYloMw"],
  /** Free goods stickers, numbers 10000004 to 10000009. */
  freeStickers: ["*CYloQ4", "*CYloUz", "*CYloY5", "*CYloc2", "*CYlogy", "*CYlok1"],
  validKiz: "04600000000017sgEKKPPcS25y5Mx",
  otherValidKiz: "04600000000031Jt8aLmQw3ZrT6Kp",
  refusedKiz: "04600000000024RefusedMark0001",
  refusedKizMessage: "Код маркировки выведен из оборота",
  openTransferBoxes: ["TRBX1000001", "TRBX1000002"],
  closedTransferBox: "TRBX1000003",
  otherWarehouseTransferBox: "TRBX2000001",
} as const;

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

function good(
  fields: Pick<TaskGood, "srid" | "nmId" | "name"> & {
    barcode: string;
    cells?: string[];
    hasKiz?: boolean;
    status?: GoodStatus;
    shk?: number | null;
    foundInCells?: readonly string[] | null;
  },
): TaskGood {
  return {
    srid: fields.srid,
    nmId: fields.nmId,
    name: fields.name,
    barcodes: [fields.barcode],
    cells: fields.cells ?? [],
    hasKiz: fields.hasKiz ?? false,
    status: fields.status ?? goodStatuses.created,
    shk: fields.shk ?? null,
    kiz: null,
    foundInCells: fields.foundInCells ?? null,
  };
}

function task(
  fields: Pick<AssemblyTask, "taskId" | "status" | "goods"> & {
    warehouseId?: number;
    employeeId?: number | null;
    createdAt: string;
  },
): AssemblyTask {
  return {
    warehouseId: assemblyTaskSeed.warehouseId,
    employeeId: null,
    cellChanged: false,
    ...fields,
  };
}

/** An ISO-8601 text with a "+03:00" offset, as some of the service's replies are written. */
function withMoscowOffset(moment: number): string {
  return `${new Date(moment + 3 * hourMs).toISOString().slice(0, 19)}+03:00`;
}

function seedAssemblyTasks(now: number): AssemblyTaskData {
  const at = (agoMs: number) => new Date(now - agoMs).toISOString();
  const tasks: AssemblyTask[] = [
    task({
      taskId: "TASK-NEW-1",
      status: taskStatuses.created,
      createdAt: at(25 * minuteMs),
      goods: [
        good({
          srid: "N1-1",
          nmId: 14_500_001,
          name: "Футболка хлопковая",
          barcode: "4650000000011",
          cells: ["1.01.1"],
        }),
        good({
          srid: "N1-2",
          nmId: 14_500_002,
          name: "Кружка керамическая",
          barcode: "4650000000028",
          cells: ["1.01.2"],
        }),
      ],
    }),
    task({
      taskId: "TASK-WORK-1",
      status: taskStatuses.inProgress,
      employeeId: 1001,
      createdAt: at(2 * dayMs),
      goods: [
        good({
          srid: "W1-PLAIN",
          nmId: 14_500_011,
          name: "Рюкзак городской",
          barcode: "4650000000042",
          cells: ["3.01.1"],
        }),
        good({
          srid: "W1-KIZ",
          nmId: 14_500_012,
          name: "Кроссовки беговые",
          barcode: "4650000000059",
          cells: ["3.01.2"],
          hasKiz: true,
        }),
        good({
          srid: "W1-MOVES",
          nmId: 14_500_013,
          name: "Кеды низкие",
          barcode: "4650000000066",
          cells: ["3.01.3"],
          foundInCells: ["5.02.7"],
        }),
        good({
          srid: "W1-GONE",
          nmId: 14_500_014,
          name: "Кружка термо",
          barcode: "4650000000073",
          cells: ["3.01.4"],
        }),
        good({ srid: "W1-NOCELL", nmId: 14_500_015, name: "Футболка поло", barcode: "4650000000080" }),
        good({
          srid: "W1-DONE",
          nmId: 14_500_016,
          name: "Рюкзак детский",
          barcode: "4650000000097",
          cells: ["3.01.5"],
          status: goodStatuses.assembled,
          shk: 10_000_001,
        }),
      ],
    }),
    task({
      taskId: "TASK-ASSEMBLED-1",
      status: taskStatuses.assembled,
      employeeId: 1001,
      createdAt: withMoscowOffset(now - dayMs),
      goods: [
        good({
          srid: "A-1",
          nmId: 14_500_021,
          name: "Носки спортивные",
          barcode: "4650000000110",
          cells: ["4.01.1"],
          status: goodStatuses.assembled,
          shk: 10_000_002,
        }),
        good({
          srid: "A-2",
          nmId: 14_500_022,
          name: "Гольфы",
          barcode: "4650000000127",
          cells: ["4.01.2"],
          status: goodStatuses.assembled,
          shk: 10_000_003,
        }),
      ],
    }),
    task({
      taskId: "TASK-NEW-2",
      status: taskStatuses.created,
      createdAt: at(3 * hourMs),
      goods: [
        good({
          srid: "N2-1",
          nmId: 14_500_031,
          name: "Кружка керамическая",
          barcode: "4650000000035",
          cells: ["1.02.1"],
        }),
      ],
    }),
    task({
      taskId: "TASK-DONE-1",
      status: taskStatuses.completed,
      employeeId: 1001,
      createdAt: at(9 * dayMs),
      goods: [
        good({
          srid: "D-1",
          nmId: 14_500_041,
          name: "Футболка хлопковая",
          barcode: "4650000000134",
          status: goodStatuses.completed,
          shk: 10_000_010,
        }),
      ],
    }),
    task({
      taskId: "TASK-WORK-OTHER",
      status: taskStatuses.inProgress,
      employeeId: 1002,
      createdAt: at(5 * hourMs),
      goods: [
        good({
          srid: "O-1",
          nmId: 14_500_051,
          name: "Кеды низкие",
          barcode: "4650000000103",
          cells: ["2.01.1"],
        }),
      ],
    }),
    task({
      taskId: "TASK-OTHER-WH",
      warehouseId: 45,
      status: taskStatuses.created,
      createdAt: at(hourMs),
      goods: [good({ srid: "X-1", nmId: 14_500_061, name: "Гольфы", barcode: "4650000000141" })],
    }),
  ];
  return {
    tasks,
    transferBoxes: [
      { code: "TRBX1000001", warehouseId: 123, closed: false, goods: [10_000_010] },
      { code: "TRBX1000002", warehouseId: 123, closed: false, goods: [] },
      { code: "TRBX1000003", warehouseId: 123, closed: true, goods: [] },
      { code: "TRBX2000001", warehouseId: 45, closed: false, goods: [] },
    ],
    validKizCodes: new Set([assemblyTaskSeed.validKiz, assemblyTaskSeed.otherValidKiz]),
    refusedKizCodes: new Set([assemblyTaskSeed.refusedKiz]),
  };
}

export const assemblyTaskSlice = defineSlice<AssemblyTaskData>("assemblyTasks", (state) =>
  seedAssemblyTasks(state.clock.now()),
);

// Goods stickers: "!" (version 1) or "*" (version 2), a base-64 numeral (or the same keys in the Russian
// layout); the item number sits above 12 (version 1) or 8 (version 2) bits of check digits and version.
const stickerDigits = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const stickerTwinDigits = "ФИСВУАПРШОЛДЬТЩЗЙКЫЕГМЦЧНЯфисвуапршолдьтщзйкыегмцчня0123456789+.";

/** The item number of a goods sticker text; the app has checked its check digits before sending it. */
export function stickerNumber(text: string): number {
  const source = text.startsWith("]C1") ? text.slice(3) : text;
  const version = source[0];
  if ((version !== "*" && version !== "!") || source.length < 2 || source.length > 13) {
    throw new HttpError(400, "Неверный стикер товара");
  }
  let value = 0n;
  for (const char of source.slice(1)) {
    let digit = stickerDigits.indexOf(char);
    if (digit < 0) digit = stickerTwinDigits.indexOf(char);
    if (digit < 0) throw new HttpError(400, "Неверный стикер товара");
    value = value * 64n + BigInt(digit);
  }
  const item = Number(value >> (version === "!" ? 12n : 8n));
  if (item < 10_000_000 || item > 99_999_999_999) throw new HttpError(400, "Неверный стикер товара");
  return item;
}

function queryText(context: RouteContext, key: string): string {
  const value = context.query.get(key);
  if (value === null || value === "") throw new HttpError(400, `Не указан "${key}"`);
  return value;
}

function goodModel(line: TaskGood): Record<string, unknown> {
  return {
    nm_id: line.nmId,
    name: line.name,
    srid: line.srid,
    shk: line.shk,
    barcodes: line.barcodes,
    status: line.status,
    cell_code_list: line.cells,
    has_kiz: line.hasKiz,
  };
}

function taskModel(target: AssemblyTask): Record<string, unknown> {
  return {
    task_uuid: target.taskId,
    status: target.status,
    src_storage_id: target.warehouseId,
    employee_id: target.employeeId,
    task_goods_list: target.goods.map(goodModel),
    is_cell_changed: target.cellChanged,
  };
}

/** The task's reply; the cell-change mark belongs to one reply only. */
function taskReply(target: AssemblyTask): JsonReply {
  const reply = json(taskModel(target));
  target.cellChanged = false;
  return reply;
}

function findTask(context: RouteContext, warehouseId: number, taskId: string): AssemblyTask {
  const found = context.state
    .get(assemblyTaskSlice)
    .tasks.find((candidate) => candidate.warehouseId === warehouseId && candidate.taskId === taskId);
  if (!found) throw new HttpError(404, "Задание не найдено");
  return found;
}

/** A task the worker works on: in one of the `allowed` statuses and taken by this worker. */
function taskInWork(target: AssemblyTask, userId: number, ...allowed: TaskStatus[]): void {
  if (target.status === taskStatuses.created) throw new HttpError(409, "Задание не взято в работу");
  if (target.status === taskStatuses.completed) throw new HttpError(409, "Задание уже завершено");
  if (target.status === taskStatuses.cancelled) throw new HttpError(409, "Задание отменено");
  if (!allowed.includes(target.status)) throw new HttpError(409, "Задание в другом статусе");
  if (target.employeeId !== userId) throw new HttpError(403, "Задание взято в работу другим сотрудником");
}

function hasBarcode(line: TaskGood, barcode: string): boolean {
  return line.barcodes.some((candidate) => candidate === barcode.trim());
}

/** A task with no line left to pick waits for a box, or is done when nothing waits. */
function settleStatus(target: AssemblyTask): void {
  if (target.goods.some((line) => line.status === goodStatuses.created)) return;
  const waiting = target.goods.some((line) => line.status === goodStatuses.assembled);
  target.status = waiting ? taskStatuses.assembled : taskStatuses.completed;
}

/** GET /s{shard}/api/v1/tasks/list */
function listTasks(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  return json(
    context.state
      .get(assemblyTaskSlice)
      .tasks.filter((candidate) => candidate.warehouseId === warehouseId)
      .map((candidate) => ({
        task_id: candidate.taskId,
        status: candidate.status,
        created_at: candidate.createdAt,
      })),
  );
}

/** GET /s{shard}/api/v1/tasks/info/{task id} */
function getTask(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  return taskReply(findTask(context, warehouseId, context.params.taskId ?? ""));
}

/** POST /s{shard}/api/v1/tasks/reserve with {"task_id"}: a new task goes to work with this worker. */
function reserveTask(context: RouteContext): JsonReply {
  const { warehouseId, userId } = requireWarehouseSession(context);
  const target = findTask(context, warehouseId, text(bodyObject(context), "task_id"));
  if (target.employeeId === userId && target.status !== taskStatuses.cancelled) return taskReply(target);
  if (target.status !== taskStatuses.created || target.employeeId !== null) {
    throw new HttpError(409, "Задание уже взято в работу");
  }
  target.status = taskStatuses.inProgress;
  target.employeeId = userId;
  return taskReply(target);
}

/** GET /s{shard}/api/v1/tasks/goods/info?barcode&task_id: the next line of the barcode left to pick. */
function getTaskGood(context: RouteContext): JsonReply {
  const { warehouseId, userId } = requireWarehouseSession(context);
  const barcode = queryText(context, "barcode");
  const target = findTask(context, warehouseId, queryText(context, "task_id"));
  taskInWork(target, userId, taskStatuses.inProgress);
  const lines = target.goods.filter((line) => hasBarcode(line, barcode));
  if (lines.length === 0) throw new HttpError(404, "Товар не найден в задании");
  const next = lines.find((line) => line.status === goodStatuses.created);
  if (!next) throw new HttpError(409, "Товар уже собран");
  return json(goodModel(next));
}

/** POST /s{shard}/api/v1/kiz/validate with {"kiz"} */
function validateKiz(context: RouteContext): JsonReply {
  requireWarehouseSession(context);
  const kiz = text(bodyObject(context), "kiz");
  const data = context.state.get(assemblyTaskSlice);
  if (data.refusedKizCodes.has(kiz)) throw new HttpError(400, assemblyTaskSeed.refusedKizMessage);
  if (!data.validKizCodes.has(kiz)) throw new HttpError(400, "Неверный код маркировки");
  const used = data.tasks.some((candidate) => candidate.goods.some((line) => line.kiz === kiz));
  if (used) throw new HttpError(409, "Код маркировки уже использован");
  return json({});
}

/** POST /s{shard}/api/v1/tasks/goods with {"barcode" (Base64), "shk" (Base64), "task_id", "kiz"?} */
function attachSticker(context: RouteContext): JsonReply {
  const { warehouseId, userId } = requireWarehouseSession(context);
  const body = bodyObject(context);
  const barcode = decodeBase64Text(text(body, "barcode"), "штрихкод");
  const shk = stickerNumber(decodeBase64Text(text(body, "shk"), "стикер товара"));
  const kiz = body.kiz;
  if (kiz !== undefined && (typeof kiz !== "string" || kiz === "")) {
    throw new HttpError(400, 'Поле "kiz" должно быть строкой');
  }
  const data = context.state.get(assemblyTaskSlice);
  const target = findTask(context, warehouseId, text(body, "task_id"));
  taskInWork(target, userId, taskStatuses.inProgress);
  const line = target.goods.find(
    (candidate) => hasBarcode(candidate, barcode) && candidate.status === goodStatuses.created,
  );
  if (!line) throw new HttpError(404, "Товар не найден в задании");
  const taken = data.tasks.some((candidate) => candidate.goods.some((other) => other.shk === shk));
  if (taken) throw new HttpError(409, "Стикер уже присвоен другому товару");
  if (kiz !== undefined) {
    if (!line.hasKiz) throw new HttpError(400, "Товар не требует маркировки");
    if (!data.validKizCodes.has(kiz)) throw new HttpError(400, "Неверный код маркировки");
    const used = data.tasks.some((candidate) => candidate.goods.some((other) => other.kiz === kiz));
    if (used) throw new HttpError(409, "Код маркировки уже использован");
  }
  line.shk = shk;
  line.kiz = kiz ?? null;
  line.status = goodStatuses.assembled;
  settleStatus(target);
  return taskReply(target);
}

/** POST /s{shard}/api/v1/tasks/goods/not-found with {"task_id", "srid"} */
function reportNotFound(context: RouteContext): JsonReply {
  const { warehouseId, userId } = requireWarehouseSession(context);
  const body = bodyObject(context);
  const target = findTask(context, warehouseId, text(body, "task_id"));
  taskInWork(target, userId, taskStatuses.inProgress);
  const srid = text(body, "srid");
  const line = target.goods.find((candidate) => candidate.srid === srid);
  if (!line) throw new HttpError(404, "Товар не найден в задании");
  if (line.status !== goodStatuses.created) throw new HttpError(409, "Товар уже собран");
  const elsewhere = line.foundInCells?.filter((cell) => !line.cells.includes(cell)) ?? [];
  if (elsewhere.length > 0) {
    line.cells = [...elsewhere];
    target.cellChanged = true;
  } else {
    line.status = goodStatuses.notFound;
    settleStatus(target);
  }
  return taskReply(target);
}

function findTransferBox(context: RouteContext, warehouseId: number, code: string): TransferBox {
  const found = context.state
    .get(assemblyTaskSlice)
    .transferBoxes.find((candidate) => candidate.warehouseId === warehouseId && candidate.code === code);
  if (!found) throw new HttpError(404, "Коробка не найдена");
  if (found.closed) throw new HttpError(409, "Коробка уже закрыта");
  return found;
}

/** GET /s{shard}/api/v1/shipment/tare/exists?code={the scanned transfer-box text} */
function transferBoxExists(context: RouteContext): JsonReply {
  const { warehouseId } = requireWarehouseSession(context);
  const box = findTransferBox(context, warehouseId, queryText(context, "code"));
  return json({ code: box.code });
}

/** POST /s{shard}/api/v1/shipment/tare/insert with {"task_id", "shk" (Base64), "box_code" (Base64)} */
function moveIntoTransferBox(context: RouteContext): JsonReply {
  const { warehouseId, userId } = requireWarehouseSession(context);
  const body = bodyObject(context);
  const shk = stickerNumber(decodeBase64Text(text(body, "shk"), "стикер товара"));
  const boxCode = decodeBase64Text(text(body, "box_code"), "код коробки");
  const target = findTask(context, warehouseId, text(body, "task_id"));
  taskInWork(target, userId, taskStatuses.assembled);
  const box = findTransferBox(context, warehouseId, boxCode);
  const line = target.goods.find((candidate) => candidate.shk === shk);
  if (!line) throw new HttpError(404, "Товар с этим стикером не найден в задании");
  if (line.status === goodStatuses.completed) throw new HttpError(409, "Товар уже в коробке");
  line.status = goodStatuses.completed;
  box.goods.push(shk);
  settleStatus(target);
  return taskReply(target);
}

function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== "string" || value === "")
    throw new HttpError(400, `"${key}" must be a non-empty text`);
  return value;
}

const addedStatuses: readonly TaskStatus[] = [
  taskStatuses.created,
  taskStatuses.inProgress,
  taskStatuses.assembled,
  taskStatuses.completed,
];

/**
 * POST /__standin/assembly-tasks: adds a task at the end of the list. Optional keys: "task_id" (default
 * "TASK-ADDED-{n}"), "status" (a task status, default "CREATED"), "created_at" (ISO-8601 text, default now),
 * "warehouse_id" (default 123), "barcode" (of its one goods line). With "count" (up to 5000) it adds that many
 * tasks "{task_id}-{i}" instead, in the four working statuses by turns (unless "status" is given), created a
 * minute apart before "created_at". Answers the (first) task as the service sends it.
 */
function addTask(context: RouteContext): JsonReply {
  const body = context.body === undefined ? {} : bodyObject(context);
  const data = context.state.get(assemblyTaskSlice);
  const taskId = optionalText(body, "task_id") ?? `TASK-ADDED-${String(data.tasks.length + 1)}`;
  const status = optionalText(body, "status");
  if (status !== undefined && !(Object.values(taskStatuses) as string[]).includes(status)) {
    throw new HttpError(400, "Unknown status");
  }
  const createdAt = optionalText(body, "created_at") ?? new Date(context.now()).toISOString();
  const warehouseId = body.warehouse_id ?? assemblyTaskSeed.warehouseId;
  if (typeof warehouseId !== "number" || !Number.isSafeInteger(warehouseId)) {
    throw new HttpError(400, '"warehouse_id" must be a whole number');
  }
  const count = body.count ?? 1;
  if (typeof count !== "number" || !Number.isSafeInteger(count) || count < 1 || count > 5000) {
    throw new HttpError(400, '"count" must be a whole number from 1 to 5000');
  }
  const bulk = body.count !== undefined;
  const start = Date.parse(createdAt);
  if (bulk && Number.isNaN(start)) throw new HttpError(400, '"created_at" must be an ISO-8601 text');
  const added: AssemblyTask[] = [];
  for (let i = 0; i < count; i++) {
    const id = bulk ? `${taskId}-${String(i + 1)}` : taskId;
    if (data.tasks.some((candidate) => candidate.taskId === id)) throw new HttpError(409, "Task exists");
    added.push(
      task({
        taskId: id,
        warehouseId,
        status: (status as TaskStatus | undefined) ?? (bulk ? addedStatuses[i % 4]! : taskStatuses.created),
        createdAt: bulk ? new Date(start - i * minuteMs).toISOString() : createdAt,
        goods: [
          good({
            srid: `${id}-1`,
            nmId: 14_600_000 + data.tasks.length + i,
            name: "Футболка хлопковая",
            barcode: optionalText(body, "barcode") ?? "4650000000158",
            cells: ["1.03.1"],
          }),
        ],
      }),
    );
  }
  data.tasks.push(...added);
  return json(taskModel(added[0]!), 201);
}

/** GET /__standin/assembly-tasks: every task (as the service sends it, with its warehouse) and transfer box. */
function showTasks(context: RouteContext): JsonReply {
  const data = context.state.get(assemblyTaskSlice);
  return json({
    tasks: data.tasks.map((candidate) => ({
      ...taskModel(candidate),
      warehouse_id: candidate.warehouseId,
      created_at: candidate.createdAt,
    })),
    transfer_boxes: data.transferBoxes.map((box) => ({
      code: box.code,
      warehouse_id: box.warehouseId,
      closed: box.closed,
      goods: box.goods,
    })),
  });
}

export const assemblyTaskRoutes = [
  route("GET", "/s:shard/api/v1/tasks/list", listTasks),
  route("GET", "/s:shard/api/v1/tasks/info/:taskId", getTask),
  route("POST", "/s:shard/api/v1/tasks/reserve", reserveTask),
  route("GET", "/s:shard/api/v1/tasks/goods/info", getTaskGood),
  route("POST", "/s:shard/api/v1/tasks/goods", attachSticker),
  route("POST", "/s:shard/api/v1/tasks/goods/not-found", reportNotFound),
  route("POST", "/s:shard/api/v1/kiz/validate", validateKiz),
  route("GET", "/s:shard/api/v1/shipment/tare/exists", transferBoxExists),
  route("POST", "/s:shard/api/v1/shipment/tare/insert", moveIntoTransferBox),
];

export const assemblyTaskControlRoutes = [
  route("POST", "/assembly-tasks", addTask),
  route("GET", "/assembly-tasks", showTasks),
];
