import { type JsonReply, json } from "../../router";
import type { AssemblyTask, TaskGood } from "./model";

// The task and goods objects as the service sends them.

export function goodModel(line: TaskGood): Record<string, unknown> {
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

export function taskModel(target: AssemblyTask): Record<string, unknown> {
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
export function taskReply(target: AssemblyTask): JsonReply {
  const reply = json(taskModel(target));
  target.cellChanged = false;
  return reply;
}
