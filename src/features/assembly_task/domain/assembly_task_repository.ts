import type { Observable } from "rxjs";
import type { Result } from "@/core/result/result";
import type { AssemblyTaskEntity, AssemblyTaskShortEntity } from "./assembly_task_entities";
import type { GoodsEntity } from "./goods_entity";

/** The assembly tasks of the warehouse. Every operation returns a `Result` and never throws. */
export interface AssemblyTaskRepository {
  /** Reads the task list and, on success, hands it to `assemblyTasksStream` before returning `Ok`. */
  fetchAssemblyTasks(): Promise<Result<void>>;
  /** Every fetched task list, in reply order; a list fetched while nobody listens is lost. */
  readonly assemblyTasksStream: Observable<readonly AssemblyTaskShortEntity[]>;
  fetchAssemblyTask(taskId: string): Promise<Result<AssemblyTaskEntity>>;
  /** Takes the task to work; the task as the service returns it after the reservation. */
  reserveTask(taskId: string): Promise<Result<AssemblyTaskEntity>>;
  /** The task's goods line for a scanned goods barcode. */
  fetchTaskGoodByBarcode(barcode: string, taskId: string): Promise<Result<GoodsEntity>>;
  /** Attaches a scanned goods sticker to the goods of `barcode`; `kiz` only when a marking code was checked. */
  attachQrCodeToGood(
    barcode: string,
    shk: string,
    kiz: string | null | undefined,
    taskId: string,
  ): Promise<Result<AssemblyTaskEntity>>;
  /** Checks a scanned marking code with the service. */
  verifyQualityMark(kiz: string): Promise<Result<void>>;
  /** Reports a goods line as not found. */
  notFoundGood(srid: string, taskId: string): Promise<Result<AssemblyTaskEntity>>;
  /** `Ok(true)` when the service knows the scanned transfer box. */
  checkShipmentTareExists(code: string): Promise<Result<boolean>>;
  /** Moves the goods with the scanned sticker into the scanned transfer box. */
  moveGoodsToTransferBox(boxCode: string, shk: string, taskId: string): Promise<Result<AssemblyTaskEntity>>;
}
