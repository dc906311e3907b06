/*
 * Serves the picking side of the task workflow over HTTP, from listing tasks to putting stickered
 * goods into transfer boxes. Each handler first takes the warehouse, and where needed the worker,
 * from the session, then works on the one shared assembly task slice, so a change made by one
 * request is seen by the next. A task is normally reserved, its lines looked up by barcode and
 * then stickered or reported not found, and its goods moved into a box once the task is ASSEMBLED.
 * Changes are made in place on the stored objects, after the checks that can refuse the request.
 */
import { stickerNumber } from "../../goods_stickers";
import { bodyObject, decodeBase64Text, text } from "../../request_fields";
import { HttpError, type JsonReply, json, type RouteContext, route, unknownReference } from "../../router";
import { requireWarehouseSession } from "../auth/guard";
import { goodStatuses, taskStatuses } from "./model";
import { assemblyTaskSeed } from "./seed";
import { assemblyTaskSlice, findTask, findTransferBox, hasBarcode, settleStatus, taskInWork } from "./store";
import { goodModel, taskReply } from "./wire";

/**
 * A missing key and an empty value are refused alike with 400, so callers can use the result as
 * non-empty text.
 */
function queryText(context: RouteContext, key: string): string {
  const value = context.query.get(key);
  if (value === null || value === "") throw new HttpError(400, `Не указан "${key}"`);
  return value;
}

/** GET /s{shard}/api/v1/tasks/list */
function listTasks(context: RouteContext): JsonReply {
  // The warehouse comes from the session, not from the request, and is the only filter: tasks of
  // any status and any worker are listed.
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
  // Makes a repeated reserve harmless: worker 1001 asking again for TASK-WORK-1 gets the task back
  // unchanged. This has to come before the next check, which would answer 409 because the task is
  // no longer CREATED. A cancelled task is left to fall through to that 409.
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
  // All lines of the barcode are kept, picked or not, so that two failures stay apart: a barcode
  // foreign to the task is an unknown reference, while one whose lines are all handled, such as
  // 4650000000097 in TASK-WORK-1, gives 409.
  const lines = target.goods.filter((line) => hasBarcode(line, barcode));
  if (lines.length === 0) throw unknownReference("Товар не найден в задании");
  const next = lines.find((line) => line.status === goodStatuses.created);
  if (!next) throw new HttpError(409, "Товар уже собран");
  return json(goodModel(next));
}

/** POST /s{shard}/api/v1/kiz/validate with {"kiz"} */
function validateKiz(context: RouteContext): JsonReply {
  requireWarehouseSession(context);
  const kiz = text(bodyObject(context), "kiz");
  const data = context.state.get(assemblyTaskSlice);
  // Refused codes are tested first because they are not in the valid set either; the other order
  // would hide their specific message behind the general one.
  if (data.refusedKizCodes.has(kiz)) throw new HttpError(400, assemblyTaskSeed.refusedKizMessage);
  if (!data.validKizCodes.has(kiz)) throw new HttpError(400, "Неверный код маркировки");
  // Looks through the tasks of all warehouses. Nothing is recorded here: a code counts as used
  // only once attachSticker has written it to a line, so validating it twice before that passes
  // both times.
  const used = data.tasks.some((candidate) => candidate.goods.some((line) => line.kiz === kiz));
  if (used) throw new HttpError(409, "Код маркировки уже использован");
  return json({});
}

/** POST /s{shard}/api/v1/tasks/goods with {"barcode" (Base64), "shk" (Base64), "task_id", "kiz"?} */
function attachSticker(context: RouteContext): JsonReply {
  const { warehouseId, userId } = requireWarehouseSession(context);
  const body = bodyObject(context);
  const barcode = decodeBase64Text(text(body, "barcode"), "штрихкод");
  // The sticker text becomes a number because lines and boxes store numbers: "*CYloQ4" is compared
  // and kept as 10000004.
  const shk = stickerNumber(decodeBase64Text(text(body, "shk"), "стикер товара"));
  const kiz = body.kiz;
  if (kiz !== undefined && (typeof kiz !== "string" || kiz === "")) {
    throw new HttpError(400, 'Поле "kiz" должно быть строкой');
  }
  const data = context.state.get(assemblyTaskSlice);
  const target = findTask(context, warehouseId, text(body, "task_id"));
  taskInWork(target, userId, taskStatuses.inProgress);
  // Takes the first line still to pick, so a task with two lines of one barcode fills them one
  // after the other in list order.
  const line = target.goods.find(
    (candidate) => hasBarcode(candidate, barcode) && candidate.status === goodStatuses.created,
  );
  if (!line) throw unknownReference("Товар не найден в задании");
  // Boxed goods keep their sticker number, so 10000010 on the completed D-1 still counts as taken.
  const taken = data.tasks.some((candidate) => candidate.goods.some((other) => other.shk === shk));
  if (taken) throw new HttpError(409, "Стикер уже присвоен другому товару");
  if (kiz !== undefined) {
    if (!line.hasKiz) throw new HttpError(400, "Товар не требует маркировки");
    if (!data.validKizCodes.has(kiz)) throw new HttpError(400, "Неверный код маркировки");
    const used = data.tasks.some((candidate) => candidate.goods.some((other) => other.kiz === kiz));
    if (used) throw new HttpError(409, "Код маркировки уже использован");
  }
  // The line is written only after every check above has passed, so a refused request leaves it as
  // it was.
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
  if (!line) throw unknownReference("Товар не найден в задании");
  if (line.status !== goodStatuses.created) throw new HttpError(409, "Товар уже собран");
  // Keeps only cells the line does not name yet. W1-MOVES has 3.01.3 and is found in 5.02.7, so
  // the first report swaps the cell and the line stays CREATED, still to be picked. A second
  // report finds nothing new and marks it NOT_FOUND, as happens at once when foundInCells is null.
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
  // Boxing asks for an ASSEMBLED task, where the picking handlers ask for IN_PROGRESS.
  taskInWork(target, userId, taskStatuses.assembled);
  const box = findTransferBox(context, warehouseId, boxCode);
  const line = target.goods.find((candidate) => candidate.shk === shk);
  if (!line) throw unknownReference("Товар с этим стикером не найден в задании");
  if (line.status === goodStatuses.completed) throw new HttpError(409, "Товар уже в коробке");
  line.status = goodStatuses.completed;
  // The line holds no reference to its box, so this list is the only record of where the goods
  // went; it must change together with the line's status.
  box.goods.push(shk);
  settleStatus(target);
  return taskReply(target);
}

/**
 * The ":taskId" name must match the key getTask reads from the route parameters.
 */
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
