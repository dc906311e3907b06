import { controlWarehouse, controlWhole } from "../../control_fields";
import { bodyObject } from "../../request_fields";
import { HttpError, type JsonReply, json, type RouteContext, route } from "../../router";
import { type AssemblyTask, type TaskStatus, taskStatuses } from "./model";
import { assemblyTaskSeed, good, minuteMs, task } from "./seed";
import { assemblyTaskSlice } from "./store";
import { taskModel } from "./wire";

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
  const warehouseId = controlWarehouse(body, assemblyTaskSeed.warehouseId);
  const count = controlWhole(body, "count", 1, 5000, 1);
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

export const assemblyTaskControlRoutes = [
  route("POST", "/assembly-tasks", addTask),
  route("GET", "/assembly-tasks", showTasks),
];
