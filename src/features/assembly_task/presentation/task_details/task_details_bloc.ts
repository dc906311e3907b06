import { Bloc, type Emitter, type EventWithTag } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { ErrorStatus, initialStatus, loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import { ToastException } from "@/core/exceptions/toast_exceptions";
import { type Failure, messageCurrent } from "@/core/failures/failure";
import type { ScannedCode } from "@/core/services/scanner_service/scanned_code";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";
import { defineEnum, type EnumOf } from "@/core/values/enums";
import { defineRecord, defineUnion, field, nullableField, type ValueOf } from "@/core/values/union";
import { AppLocalizations } from "@/generated/app_localizations";
import type { AssemblyTaskEntity } from "../../domain/assembly_task_entities";
import type { AssemblyTaskRepository } from "../../domain/assembly_task_repository";
import { AssemblyTaskStatus } from "../../domain/assembly_task_status";
import type { GoodsEntity } from "../../domain/goods_entity";

/** The dialog the state holder has asked the screen to show. */
export const TaskDetailsDialog = defineEnum("TaskDetailsDialog", ["none", "qualityMark", "assignSticker"]);
export type TaskDetailsDialog = EnumOf<typeof TaskDetailsDialog>;

export const TaskDetailsState = defineRecord("TaskDetailsState", {
  taskId: field<string>(),
  /** The task as the service last returned it. */
  taskEntity: nullableField<AssemblyTaskEntity>(),
  /** Names the failure of the last failed load or refresh; shown nowhere. */
  error: nullableField<string>(),
  status: field<NStatus>(),
  isRefreshing: field<boolean>(),
  /** The goods barcode of the position being picked. */
  lastScannedBarcode: nullableField<string>(),
  /** The marking code the service accepted for that position. */
  lastScannedQualityMark: nullableField<string>(),
  /** The scanned text of the selected transfer box. */
  transferBoxScanned: nullableField<string>(),
  openedDialog: field<TaskDetailsDialog>(),
  /** The good last reported as not found, as it was before the report. */
  lastOutOfStockGood: nullableField<GoodsEntity>(),
});
export type TaskDetailsState = ValueOf<typeof TaskDetailsState>;

export function initialTaskDetailsState(taskId: string): TaskDetailsState {
  return TaskDetailsState({
    taskId,
    status: initialStatus,
    isRefreshing: false,
    openedDialog: TaskDetailsDialog.none,
  });
}

export const TaskDetailsEvent = defineUnion("TaskDetailsEvent", {
  loadTaskDetails: {},
  codeScanned: { scannedCode: field<ScannedCode>() },
  dialogClosed: { dialog: field<TaskDetailsDialog>() },
  refresh: {},
  reserveTask: {},
  onOutOfStock: { srid: field<string>() },
  skipQualityCheck: {},
});
export type TaskDetailsEvent = ValueOf<typeof TaskDetailsEvent>;

export const TaskDetailsEffect = defineUnion("TaskDetailsEffect", {
  scanQualityMarkRequired: {},
  taskAlreadyCompleted: {},
  taskNotTakenToWork: {},
  taskCompleted: {},
  goodsMovedToTransferBox: { boxCode: field<string>() },
  goodStickerAttached: {},
  closeDialog: {},
  openAssignStickerDialog: { barcode: field<string>() },
  openQualityMarkDialog: { barcode: field<string>() },
});
export type TaskDetailsEffect = ValueOf<typeof TaskDetailsEffect>;

/** What the details use of the assembly-task repository. */
export type TaskDetailsRepository = Omit<AssemblyTaskRepository, "assemblyTasksStream">;

type Emit = Emitter<TaskDetailsState>;

/**
 * One assembly task while its details screen is open: loads it, takes it to work, and turns each
 * scan into the next picking step (goods barcode, marking code, goods sticker, transfer box).
 *
 * The task itself is only ever what the service last returned. A reservation, a scan and a
 * not-found report each drop events of their own kind while one runs, so a scan that comes during
 * the previous scan's request is lost (the worker hears and reads that it was); the other events
 * are handled as they come.
 */
export class TaskDetailsBloc extends Bloc<TaskDetailsEvent, TaskDetailsState, TaskDetailsEffect> {
  /** The scan event the droppable handler last started on, until the handler after it has looked. */
  private takenScan: TaskDetailsEvent | null = null;

  constructor(
    taskId: string,
    private readonly repository: TaskDetailsRepository,
    private readonly voiceover: Pick<VoiceoverService, "successSound" | "errorSound">,
  ) {
    super(initialTaskDetailsState(taskId));
    this.on("reserveTask", this.onReserveTask, { policy: "droppable" });
    this.on("codeScanned", this.onCodeScanned, { policy: "droppable" });
    // Runs after the droppable handler has taken the scan or dropped it; a dropped scan is told to the worker.
    this.on("codeScanned", (event) => {
      const taken = this.takenScan === event;
      this.takenScan = null;
      if (!taken) this.scanDropped();
    });
    this.on("onOutOfStock", this.onOutOfStock, { policy: "droppable" });
    this.on(["loadTaskDetails", "refresh", "dialogClosed", "skipQualityCheck"], (event, emit) => {
      switch (event.case) {
        case "loadTaskDetails":
          return this.onLoadTaskDetails(emit);
        case "refresh":
          return this.onRefresh(emit);
        case "dialogClosed":
          return this.onDialogClosed(event.dialog, emit);
        case "skipQualityCheck":
          return this.onSkipQualityCheck(emit);
      }
    });
    this.add(TaskDetailsEvent.loadTaskDetails());
  }

  private get taskId(): string {
    return this.state.taskId;
  }

  private update(emit: Emit, overrides: Parameters<TaskDetailsState["copyWith"]>[0]): void {
    emit(this.state.copyWith(overrides));
  }

  private loading(emit: Emit): void {
    this.update(emit, { status: loadingStatus });
  }

  /** The task replaced by a reply. */
  private taskLoaded(emit: Emit, task: AssemblyTaskEntity): void {
    this.update(emit, { taskEntity: task, status: successStatus, isRefreshing: false });
  }

  /** A failed server step of a scan: error sound, the failure's toast, usable screen; nothing else changes. */
  private scanFailed(emit: Emit, failure: Failure): void {
    this.voiceover.errorSound();
    showToast(messageCurrent(failure));
    this.update(emit, { status: successStatus });
  }

  private openDialog(emit: Emit, dialog: TaskDetailsDialog, barcode: string): void {
    this.update(emit, { openedDialog: dialog });
    if (dialog === TaskDetailsDialog.assignSticker) {
      this.emitEffect(TaskDetailsEffect.openAssignStickerDialog({ barcode }));
    } else if (dialog === TaskDetailsDialog.qualityMark) {
      this.emitEffect(TaskDetailsEffect.openQualityMarkDialog({ barcode }));
    }
  }

  private closeDialog(emit: Emit): void {
    this.update(emit, { openedDialog: TaskDetailsDialog.none });
    this.emitEffect(TaskDetailsEffect.closeDialog());
  }

  /** Whether a reply moved a held task to completed (the task list then needs a refresh). */
  private completedBy(reply: AssemblyTaskEntity): boolean {
    const previous = this.state.taskEntity?.status;
    return (
      previous !== undefined && previous !== reply.status && reply.status === AssemblyTaskStatus.completed
    );
  }

  private refreshTaskList(): void {
    void this.repository.fetchAssemblyTasks();
  }

  private onLoadTaskDetails(emit: Emit): Promise<void> {
    return handleAction(
      () => this.repository.fetchAssemblyTask(this.taskId),
      (failure) => this.update(emit, { status: new ErrorStatus(failure), error: String(failure) }),
      {
        preAction: () => this.loading(emit),
        onSuccess: (task) => this.taskLoaded(emit, task),
      },
    );
  }

  private onRefresh(emit: Emit): Promise<void> {
    return handleAction(
      () => this.repository.fetchAssemblyTask(this.taskId),
      (failure) =>
        this.update(emit, { status: new ErrorStatus(failure), error: String(failure), isRefreshing: false }),
      {
        preAction: () => this.update(emit, { isRefreshing: true }),
        onSuccess: (task) => this.taskLoaded(emit, task),
      },
    );
  }

  private onDialogClosed(dialog: TaskDetailsDialog, emit: Emit): void {
    // A dialog that closes because the next one is already open must not reset the new one.
    if (this.state.openedDialog === dialog) this.update(emit, { openedDialog: TaskDetailsDialog.none });
  }

  private onSkipQualityCheck(emit: Emit): void {
    this.update(emit, { lastScannedQualityMark: null });
    this.openDialog(emit, TaskDetailsDialog.assignSticker, this.state.lastScannedBarcode ?? "");
  }

  private onReserveTask(_event: EventWithTag<TaskDetailsEvent, "reserveTask">, emit: Emit): Promise<void> {
    return handleAction(
      () => this.repository.reserveTask(this.taskId),
      (failure) => {
        showToast(messageCurrent(failure));
        this.update(emit, { status: successStatus });
      },
      {
        preAction: () => this.loading(emit),
        onSuccess: (task) => {
          this.refreshTaskList();
          this.taskLoaded(emit, task);
        },
      },
    );
  }

  /** A scan made while the previous one is still with the service: it is not taken, and the worker is told. */
  private scanDropped(): void {
    this.voiceover.errorSound();
    showToast(AppLocalizations.current.returnBoxBarcodePendingToast);
  }

  private async onCodeScanned(
    event: EventWithTag<TaskDetailsEvent, "codeScanned">,
    emit: Emit,
  ): Promise<void> {
    this.takenScan = event;
    const code = event.scannedCode;
    const task = this.state.taskEntity;
    const status = task?.status;
    if (status === AssemblyTaskStatus.created) {
      this.voiceover.errorSound();
      this.emitEffect(TaskDetailsEffect.taskNotTakenToWork());
      return;
    }
    if (status === AssemblyTaskStatus.completed) {
      this.voiceover.errorSound();
      this.emitEffect(TaskDetailsEffect.taskAlreadyCompleted());
      return;
    }
    if (status === AssemblyTaskStatus.assembled) {
      if (code.kind === "transferBox") return this.setTransferBox(code.value, emit);
      if (code.kind === "good") return this.moveGoodsToTransferBox(code.value, emit);
    }
    switch (this.state.openedDialog) {
      case TaskDetailsDialog.assignSticker:
        if (code.kind === "value") {
          this.closeDialog(emit);
          return this.fetchGood(code.value, emit);
        }
        if (code.kind === "good") {
          this.closeDialog(emit);
          return this.attachQrCodeToGood(code.value, emit);
        }
        return;
      case TaskDetailsDialog.qualityMark:
        if (code.kind === "kiz") return this.verifyQualityMark(code.value, emit);
        this.voiceover.errorSound();
        this.emitEffect(TaskDetailsEffect.scanQualityMarkRequired());
        return;
    }
    if (code.kind === "value" && status === AssemblyTaskStatus.inProgress) {
      return this.fetchGood(code.value, emit);
    }
  }

  private fetchGood(barcode: string, emit: Emit): Promise<void> {
    return handleAction(
      () => this.repository.fetchTaskGoodByBarcode(barcode, this.taskId),
      (failure) => this.scanFailed(emit, failure),
      {
        preAction: () => this.loading(emit),
        onSuccess: (good) => {
          this.voiceover.successSound();
          this.update(emit, {
            status: successStatus,
            lastScannedBarcode: barcode,
            lastScannedQualityMark: null,
          });
          this.openDialog(
            emit,
            good.hasKiz ? TaskDetailsDialog.qualityMark : TaskDetailsDialog.assignSticker,
            barcode,
          );
        },
      },
    );
  }

  private verifyQualityMark(kiz: string, emit: Emit): Promise<void> {
    return handleAction(
      () => this.repository.verifyQualityMark(kiz),
      (failure) => {
        this.voiceover.errorSound();
        showToast(messageCurrent(failure));
        this.update(emit, { lastScannedQualityMark: null });
      },
      {
        onSuccess: () => {
          this.voiceover.successSound();
          this.update(emit, { lastScannedQualityMark: kiz });
          if (this.state.openedDialog === TaskDetailsDialog.qualityMark) {
            this.emitEffect(TaskDetailsEffect.closeDialog());
          }
          this.openDialog(emit, TaskDetailsDialog.assignSticker, this.state.lastScannedBarcode ?? "");
        },
      },
    );
  }

  private attachQrCodeToGood(sticker: string, emit: Emit): Promise<void> {
    const { lastScannedBarcode, lastScannedQualityMark } = this.state;
    return handleAction(
      () =>
        this.repository.attachQrCodeToGood(
          lastScannedBarcode ?? "",
          sticker,
          lastScannedQualityMark,
          this.taskId,
        ),
      (failure) => this.scanFailed(emit, failure),
      {
        preAction: () => this.loading(emit),
        onSuccess: (task) => {
          this.voiceover.successSound();
          this.emitEffect(TaskDetailsEffect.goodStickerAttached());
          this.update(emit, {
            taskEntity: task,
            status: successStatus,
            isRefreshing: false,
            lastScannedQualityMark: null,
          });
        },
      },
    );
  }

  private setTransferBox(code: string, emit: Emit): Promise<void> {
    return handleAction(
      () => this.repository.checkShipmentTareExists(code),
      (failure) => this.scanFailed(emit, failure),
      {
        preAction: () => this.loading(emit),
        onSuccess: () => {
          this.voiceover.successSound();
          this.update(emit, { transferBoxScanned: code, status: successStatus });
        },
      },
    );
  }

  private async moveGoodsToTransferBox(sticker: string, emit: Emit): Promise<void> {
    const boxCode = this.state.transferBoxScanned;
    if (boxCode === null) {
      this.voiceover.errorSound();
      showToast(AppLocalizations.current.commonScanTrbxStickerTitle);
      return;
    }
    await handleAction(
      () => this.repository.moveGoodsToTransferBox(boxCode, sticker, this.taskId),
      (failure) => this.scanFailed(emit, failure),
      {
        preAction: () => this.loading(emit),
        onSuccess: (task) => {
          this.voiceover.successSound();
          if (this.completedBy(task)) {
            this.refreshTaskList();
            this.emitEffect(TaskDetailsEffect.taskCompleted());
          } else {
            this.emitEffect(TaskDetailsEffect.goodsMovedToTransferBox({ boxCode }));
          }
          this.taskLoaded(emit, task);
        },
      },
    );
  }

  private onOutOfStock(event: EventWithTag<TaskDetailsEvent, "onOutOfStock">, emit: Emit): Promise<void> {
    const { srid } = event;
    return handleAction(
      () => this.repository.notFoundGood(srid, this.taskId),
      (failure) => showToast(messageCurrent(failure)),
      {
        onSuccess: (task) => {
          if (this.completedBy(task)) this.refreshTaskList();
          // A refresh may have dropped the good meanwhile; then there is nothing to remember.
          const before = this.state.taskEntity?.findGoodsBySrid(srid) ?? null;
          this.update(emit, {
            lastOutOfStockGood: before,
            taskEntity: task,
            status: successStatus,
            isRefreshing: false,
          });
        },
      },
    );
  }
}

/** An error toast without the extra sound: the state holder plays the sound itself where one is due. */
function showToast(message: string): void {
  new ToastException(message).show();
}
