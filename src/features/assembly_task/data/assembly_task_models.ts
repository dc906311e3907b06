import type * as z from "zod/mini";
import { parseIsoDateTime } from "@/core/utils/iso_date_time";
import {
  jsonBool,
  jsonDefault,
  jsonInt,
  jsonList,
  jsonModel,
  jsonOptional,
  jsonOptionalList,
  jsonString,
  readJson,
} from "@/core/values/json";
import { shareList } from "@/core/values/shared_list";
import { AssemblyTaskEntity, AssemblyTaskShortEntity } from "../domain/assembly_task_entities";
import { assemblyTaskStatusJson } from "../domain/assembly_task_status";
import { goodsModelJson, goodsModelToEntity } from "./goods_model";

/*
 * Wire models of the assembly-task endpoints, keys exactly as the service sends them. A value of the wrong
 * type, or a missing required one, fails the read of the whole reply.
 */

export const assemblyTaskShortModelJson = jsonModel({
  task_id: jsonString(),
  status: assemblyTaskStatusJson(),
  created_at: jsonString(),
});
export type AssemblyTaskShortModel = z.output<typeof assemblyTaskShortModelJson>;

export const assemblyTaskListJson = jsonList(assemblyTaskShortModelJson);

export const assemblyTaskModelJson = jsonModel({
  task_uuid: jsonString(),
  status: assemblyTaskStatusJson(),
  src_storage_id: jsonInt(),
  employee_id: jsonOptional(jsonInt()),
  task_goods_list: jsonOptionalList(goodsModelJson),
  is_cell_changed: jsonDefault(jsonBool(), false),
});
export type AssemblyTaskModel = z.output<typeof assemblyTaskModelJson>;

export function assemblyTaskShortModelToEntity(model: AssemblyTaskShortModel): AssemblyTaskShortEntity {
  return new AssemblyTaskShortEntity({
    id: model.task_id,
    status: model.status,
    createdTime: parseIsoDateTime(model.created_at),
  });
}

/**
 * The task list's reply text as entities, in reply order, frozen. Tasks equal to those of `previous` (by id)
 * are taken over from it, and an equal list gives `previous` itself back. Throws on a text that is no JSON
 * or a list of the wrong shape.
 */
export function readAssemblyTaskList(
  text: string,
  previous: readonly AssemblyTaskShortEntity[] = [],
): readonly AssemblyTaskShortEntity[] {
  const tasks = readJson(assemblyTaskListJson, JSON.parse(text)).map(assemblyTaskShortModelToEntity);
  return shareList(previous, tasks, taskId);
}

const taskId = (task: AssemblyTaskShortEntity) => task.id;

export function assemblyTaskModelToEntity(model: AssemblyTaskModel): AssemblyTaskEntity {
  return new AssemblyTaskEntity({
    uuid: model.task_uuid,
    status: model.status,
    sourceStorageId: model.src_storage_id,
    assignedEmployeeId: model.employee_id ?? null,
    cellChanged: model.is_cell_changed,
    goods: model.task_goods_list.map(goodsModelToEntity),
  });
}

/** Body of a sticker attach; `kiz` only when a marking code goes with it. */
export interface ChangeGoodStatusRequest {
  readonly barcode: string;
  readonly shk: string;
  readonly task_id: string;
  readonly kiz?: string;
}

export interface GoodNotFoundRequest {
  readonly task_id: string;
  readonly srid: string;
}

export interface MoveGoodsToTransferBoxRequest {
  readonly task_id: string;
  readonly shk: string;
  readonly box_code: string;
}

export interface ReserveTaskRequest {
  readonly task_id: string;
}

export interface VerifyQualityMarkRequest {
  readonly kiz: string;
}

/** The request bodies in their key order, with the values as given (the repository encodes them first). */
export const AssemblyTaskRequests = {
  changeGoodStatus(fields: {
    barcode: string;
    shk: string;
    taskId: string;
    kiz?: string | null;
  }): ChangeGoodStatusRequest {
    const body: ChangeGoodStatusRequest = {
      barcode: fields.barcode,
      shk: fields.shk,
      task_id: fields.taskId,
    };
    return fields.kiz === null || fields.kiz === undefined ? body : { ...body, kiz: fields.kiz };
  },

  goodNotFound(fields: { taskId: string; srid: string }): GoodNotFoundRequest {
    return { task_id: fields.taskId, srid: fields.srid };
  },

  moveGoodsToTransferBox(fields: {
    taskId: string;
    shk: string;
    boxCode: string;
  }): MoveGoodsToTransferBoxRequest {
    return { task_id: fields.taskId, shk: fields.shk, box_code: fields.boxCode };
  },

  reserveTask(taskId: string): ReserveTaskRequest {
    return { task_id: taskId };
  },

  verifyQualityMark(kiz: string): VerifyQualityMarkRequest {
    return { kiz };
  },
} as const;
