// The stored tasks and transfer boxes, and the rules every step checks against them.
import { HttpError, type RouteContext, unknownReference } from "../../router";
import { defineSlice } from "../../state";
import {
  type AssemblyTask,
  type AssemblyTaskData,
  goodStatuses,
  type TaskGood,
  type TaskStatus,
  type TransferBox,
  taskStatuses,
} from "./model";
import { seedAssemblyTasks } from "./seed";

export const assemblyTaskSlice = defineSlice<AssemblyTaskData>("assemblyTasks", (state) =>
  seedAssemblyTasks(state.clock.now()),
);

export function findTask(context: RouteContext, warehouseId: number, taskId: string): AssemblyTask {
  const found = context.state
    .get(assemblyTaskSlice)
    .tasks.find((candidate) => candidate.warehouseId === warehouseId && candidate.taskId === taskId);
  if (!found) throw unknownReference("Задание не найдено");
  return found;
}

/** A task the worker works on: in one of the `allowed` statuses and taken by this worker. */
export function taskInWork(target: AssemblyTask, userId: number, ...allowed: TaskStatus[]): void {
  if (target.status === taskStatuses.created) throw new HttpError(409, "Задание не взято в работу");
  if (target.status === taskStatuses.completed) throw new HttpError(409, "Задание уже завершено");
  if (target.status === taskStatuses.cancelled) throw new HttpError(409, "Задание отменено");
  if (!allowed.includes(target.status)) throw new HttpError(409, "Задание в другом статусе");
  if (target.employeeId !== userId) throw new HttpError(403, "Задание взято в работу другим сотрудником");
}

export function hasBarcode(line: TaskGood, barcode: string): boolean {
  return line.barcodes.some((candidate) => candidate === barcode.trim());
}

/** A task with no line left to pick waits for a box, or is done when nothing waits. */
export function settleStatus(target: AssemblyTask): void {
  if (target.goods.some((line) => line.status === goodStatuses.created)) return;
  const waiting = target.goods.some((line) => line.status === goodStatuses.assembled);
  target.status = waiting ? taskStatuses.assembled : taskStatuses.completed;
}

export function findTransferBox(context: RouteContext, warehouseId: number, code: string): TransferBox {
  const found = context.state
    .get(assemblyTaskSlice)
    .transferBoxes.find((candidate) => candidate.warehouseId === warehouseId && candidate.code === code);
  if (!found) throw unknownReference("Коробка не найдена");
  if (found.closed) throw new HttpError(409, "Коробка уже закрыта");
  return found;
}
