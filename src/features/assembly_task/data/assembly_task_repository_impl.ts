/*
 * Turns scanned values into API requests and wire replies into domain entities, with each call run
 * inside `guardResult` so that a thrown error comes back as a failed `Result`. Single-task calls
 * return their entity directly. The task list goes another way: its fetch returns no data, and the
 * list reaches subscribers through a shared stream. The remembered last list links one fetch to
 * the next, so unchanged tasks keep their identity.
 */
import { type Observable, Subject } from "rxjs";
import { UnchangedReply } from "@/core/data/reply/unchanged_reply";
import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { guardResult } from "@/core/result/guard_result";
import type { Result } from "@/core/result/result";
import { encodeToBase64 } from "@/core/utils/base64_text";
import type { AssemblyTaskEntity, AssemblyTaskShortEntity } from "../domain/assembly_task_entities";
import type { AssemblyTaskRepository } from "../domain/assembly_task_repository";
import type { GoodsEntity } from "../domain/goods_entity";
import type { AssemblyTaskApi } from "./assembly_task_api";
import {
  AssemblyTaskRequests,
  assemblyTaskModelToEntity,
  readAssemblyTaskList,
} from "./assembly_task_models";
import { goodsModelToEntity } from "./goods_model";

/**
 * `AssemblyTaskRepository` over `AssemblyTaskApi`. The goods barcode and sticker of an attach, and the sticker
 * and box code of a move, go out as Base64 of their UTF-8 text; everything else as scanned.
 */
export class AssemblyTaskRepositoryImpl implements AssemblyTaskRepository {
  /**
   * Followers must subscribe before a fetch: with the default plain `Subject`, earlier lists are
   * not replayed.
   */
  readonly assemblyTasksStream: Observable<readonly AssemblyTaskShortEntity[]>;
  /** The last task list: the same reply again costs a text comparison and hands on the same list. */
  private readonly taskList = new UnchangedReply(readAssemblyTaskList);

  /**
   * @param tasks the broadcast controller of fetched task lists; it lives as long as the application and
   *   is never completed.
   */
  constructor(
    private readonly api: AssemblyTaskApi,
    private readonly converter: ExceptionToFailureConverter,
    private readonly tasks: Subject<readonly AssemblyTaskShortEntity[]> = new Subject(),
  ) {
    // Exposes a read-only view, so that subscribers have no `next` to call and lists are published
    // from this class.
    this.assemblyTasksStream = tasks.asObservable();
  }

  fetchAssemblyTasks(): Promise<Result<void>> {
    return guardResult(this.converter, async () => {
      // Reading comes before `next`, so a reply that can't be read throws first and subscribers
      // keep the list they have. Emission is synchronous, which puts the new list out before the
      // caller's await ends.
      this.tasks.next(this.taskList.read(await this.api.getAssemblyTaskListText()));
    });
  }

  fetchAssemblyTask(taskId: string): Promise<Result<AssemblyTaskEntity>> {
    return guardResult(this.converter, async () =>
      assemblyTaskModelToEntity(await this.api.getAssemblyTaskInfo(taskId)),
    );
  }

  reserveTask(taskId: string): Promise<Result<AssemblyTaskEntity>> {
    return guardResult(this.converter, async () =>
      assemblyTaskModelToEntity(await this.api.reserveTask(taskId)),
    );
  }

  fetchTaskGoodByBarcode(barcode: string, taskId: string): Promise<Result<GoodsEntity>> {
    return guardResult(this.converter, async () =>
      goodsModelToEntity(await this.api.getTaskGoodByBarcode(barcode, taskId)),
    );
  }

  attachQrCodeToGood(
    barcode: string,
    shk: string,
    kiz: string | null | undefined,
    taskId: string,
  ): Promise<Result<AssemblyTaskEntity>> {
    return guardResult(this.converter, async () => {
      // A null or undefined `kiz` is passed on as it is; the request builder then leaves the key
      // out.
      const request = AssemblyTaskRequests.changeGoodStatus({
        barcode: encodeToBase64(barcode),
        shk: encodeToBase64(shk),
        taskId,
        kiz,
      });
      return assemblyTaskModelToEntity(await this.api.attachQrCodeToGood(request));
    });
  }

  verifyQualityMark(kiz: string): Promise<Result<void>> {
    return guardResult(this.converter, () => this.api.verifyQualityMark(kiz));
  }

  notFoundGood(srid: string, taskId: string): Promise<Result<AssemblyTaskEntity>> {
    return guardResult(this.converter, async () =>
      assemblyTaskModelToEntity(
        await this.api.markGoodAsNotFound(AssemblyTaskRequests.goodNotFound({ taskId, srid })),
      ),
    );
  }

  checkShipmentTareExists(code: string): Promise<Result<boolean>> {
    return guardResult(this.converter, async () => {
      // The reply carries no answer of its own: success means the box exists, and an unknown box
      // is an error status. The result is therefore either Ok with true or a failure, never Ok
      // with false.
      await this.api.checkShipmentTareExists(code);
      return true;
    });
  }

  /**
   * All three parameters are strings, so the compiler won't notice swapped arguments: the box
   * comes first here, though the request body starts with the task id.
   */
  moveGoodsToTransferBox(boxCode: string, shk: string, taskId: string): Promise<Result<AssemblyTaskEntity>> {
    return guardResult(this.converter, async () => {
      const request = AssemblyTaskRequests.moveGoodsToTransferBox({
        taskId,
        shk: encodeToBase64(shk),
        boxCode: encodeToBase64(boxCode),
      });
      return assemblyTaskModelToEntity(await this.api.moveGoodsToTransferBox(request));
    });
  }
}
