import { MiraboFillButton } from "qj_mirabo_kit";
import { useCallback, useLayoutEffect, useMemo, useRef } from "react";
import { refreshAndWait } from "@/core/bloc/add_and_wait";
import type { NStatus } from "@/core/bloc/n_status";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { BlocSelector } from "@/core/bloc/react/bloc_selector";
import { useEffects } from "@/core/bloc/react/use_effects";
import { useService } from "@/core/di/container_context";
import { AppRoutes } from "@/core/navigation/app_routes";
import { useNavigator } from "@/core/navigation/navigator_context";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { Tokens } from "@/core/tokens";
import { equals } from "@/core/values/equals";
import { AppLocalizations } from "@/generated/app_localizations";
import { ScanQualityMarkDialog } from "@/widgets/dialogs/scan_quality_mark_dialog";
import { useDialogSlot } from "@/widgets/dialogs/use_dialog_slot";
import { type CameraScanHost, useCameraScanHost } from "@/widgets/frame/camera_scan_host";
import { DsBottomSectionWidget, DsScaffold } from "@/widgets/frame/ds_scaffold";
import { ActionConfigs, MiraboAppBar } from "@/widgets/frame/mirabo_app_bar";
import { NStatusBuilder } from "@/widgets/frame/n_status_builder";
import type { AssemblyTaskEntity } from "../../domain/assembly_task_entities";
import { AssemblyTaskStatus } from "../../domain/assembly_task_status";
import type { GoodsEntity } from "../../domain/goods_entity";
import { AssignGoodStickerDialog } from "./assign_good_sticker_dialog";
import {
  TaskDetailsBloc,
  TaskDetailsDialog,
  type TaskDetailsEffect,
  TaskDetailsEvent,
  type TaskDetailsState,
} from "./task_details_bloc";
import { type ScrollMemory, TaskDetailsBodyWidget, TaskDetailsErrorWidget } from "./task_details_body";
import { TaskGoodsBottomSheet } from "./task_goods_bottom_sheet";
import { TaskStatusBadge } from "./task_status_badge";
import "./task_details.css";

const APP_BAR_HEIGHT = 74;

/** The first storage cell with a code, of the good with this srid in the task. */
export function notFoundCellOf(task: AssemblyTaskEntity | null, srid: string): string | null {
  const good = task?.findGoodsBySrid(srid);
  return good?.cells.find((cell) => cell.cellCode !== "")?.cellCode ?? null;
}

function TaskTitle({ task }: { readonly task: AssemblyTaskEntity }) {
  return (
    <div className="task-details-title" data-testid="task_details_title">
      <div className="task-details-title__uuid">{task.uuid.toUpperCase()}</div>
      <div className="task-details-title__count">
        {AppLocalizations.current.taskGoodsCount(task.goods.length)}
      </div>
      <TaskStatusBadge status={task.status} />
    </div>
  );
}

/** Whether the screen has its bottom panel: "Взять в работу", or the hint of an assembled task. */
function hasBottomSection(state: TaskDetailsState): boolean {
  if (!state.status.isSuccess) return false;
  const task = state.taskEntity;
  return task === null || task.assignedEmployeeId === null || task.status === AssemblyTaskStatus.assembled;
}

/** What the frame draws: the loader over the content, and whether there is a bottom panel. */
const selectFrame = (state: TaskDetailsState) => ({
  isLoading: state.status.isLoading,
  showsBottom: hasBottomSection(state),
});
const selectTask = (state: TaskDetailsState) => state.taskEntity;
const selectIsAssembled = (state: TaskDetailsState) =>
  state.taskEntity?.status === AssemblyTaskStatus.assembled;

/**
 * One assembly task: its goods by status, "Взять в работу" for a task nobody has taken, and every
 * scan handed to the state holder, whose effects become the dialogs, the toasts and the return to
 * the task list.
 *
 * The screen reads no state itself. The frame reads the loader and whether there is a bottom panel; the
 * app bar, the goods and the panel are parts that read their own share, so a scan that only turns the
 * loader on or off renders the frame alone, one that only shows a toast renders nothing of the screen,
 * and neither renders the goods list.
 */
export function TaskDetailsScreen() {
  const toastService = useService(Tokens.toastService);
  const dialogService = useService(Tokens.dialogService);
  const bloc = useBloc(TaskDetailsBloc);
  const navigator = useNavigator();
  const cameraHost = useCameraScanHost();
  const l = AppLocalizations.current;

  const { slot: dialogSlot, mounted } = useDialogSlot();

  useScanListener(null, (code) => {
    bloc.add(TaskDetailsEvent.codeScanned({ scannedCode: code }));
    return true;
  });

  const openAssignSticker = async (barcode: string) => {
    await dialogSlot.show((attach) => AssignGoodStickerDialog.show(dialogService, barcode, { attach }));
    bloc.add(TaskDetailsEvent.dialogClosed({ dialog: TaskDetailsDialog.assignSticker }));
  };

  const openQualityMark = async (barcode: string) => {
    const noMark = await dialogSlot.show((attach) =>
      ScanQualityMarkDialog.show(dialogService, barcode, { attach }),
    );
    if (noMark) bloc.add(TaskDetailsEvent.skipQualityCheck());
    bloc.add(TaskDetailsEvent.dialogClosed({ dialog: TaskDetailsDialog.qualityMark }));
  };

  useEffects(bloc, (effect: TaskDetailsEffect) => {
    switch (effect.case) {
      case "scanQualityMarkRequired":
        void toastService.showWarningToast(l.taskScanQualityMarkToast);
        return;
      case "taskAlreadyCompleted":
        void toastService.showWarningToast(l.taskCompletedToast);
        return;
      case "taskNotTakenToWork":
        void toastService.showWarningToast(l.taskNeedTakeToWorkToast);
        return;
      case "taskCompleted":
        void toastService.showSuccessToast(l.taskCompleateMessage);
        if (mounted.current) navigator.go(AppRoutes.taskAssemble);
        return;
      case "goodsMovedToTransferBox":
        void toastService.showSuccessToast(l.taskGoodsMovedToBoxToast(effect.boxCode));
        return;
      case "goodStickerAttached":
        void toastService.showSuccessToast(l.taskStickerAssignedToast);
        return;
      case "closeDialog":
        if (mounted.current) dialogSlot.close();
        return;
      case "openAssignStickerDialog":
        void openAssignSticker(effect.barcode);
        return;
      case "openQualityMarkDialog":
        void openQualityMark(effect.barcode);
        return;
    }
  });

  // After a not-found report the service may have moved the good: say where to look for it.
  useLayoutEffect(() => {
    let previous = bloc.state.lastOutOfStockGood;
    return bloc.subscribe((next) => {
      const good = next.lastOutOfStockGood;
      if (equals(good, previous)) return;
      previous = good;
      if (good === null || next.taskEntity?.cellChanged !== true) return;
      const cell = notFoundCellOf(next.taskEntity, good.srid);
      if (cell === null) return;
      void toastService.showWarningToast(AppLocalizations.current.taskSearchGoodInCellToast(cell));
    });
  }, [bloc, toastService]);

  // Made once: the frame's renders pass the same elements on, and React skips what they draw.
  const appBar = useMemo(() => <TaskDetailsAppBar bloc={bloc} cameraHost={cameraHost} />, [bloc, cameraHost]);
  const content = useMemo(() => <TaskDetailsContent bloc={bloc} />, [bloc]);
  const bottomSection = useMemo(() => <TaskDetailsBottomSection bloc={bloc} />, [bloc]);

  return (
    <BlocSelector bloc={bloc} selector={selectFrame}>
      {({ isLoading, showsBottom }) => (
        <DsScaffold
          testId="task_details_screen"
          isLoading={isLoading}
          loaderOverContent
          appBar={appBar}
          bottomSection={showsBottom ? bottomSection : undefined}
        >
          {content}
        </DsScaffold>
      )}
    </BlocSelector>
  );
}

function TaskDetailsAppBar({
  bloc,
  cameraHost,
}: {
  readonly bloc: TaskDetailsBloc;
  readonly cameraHost: CameraScanHost;
}) {
  const task = useBlocSelector(bloc, selectTask, Object.is);
  return (
    <MiraboAppBar
      title={AppLocalizations.current.taskDetailsTitle}
      appBarHeight={APP_BAR_HEIGHT}
      action={ActionConfigs.scanByCamera(cameraHost)}
      titleWidget={task ? <TaskTitle task={task} /> : undefined}
    />
  );
}

function TaskDetailsBottomSection({ bloc }: { readonly bloc: TaskDetailsBloc }) {
  const isAssembled = useBlocSelector(bloc, selectIsAssembled);
  const l = AppLocalizations.current;
  return (
    <DsBottomSectionWidget>
      {isAssembled ? (
        <div className="task-details-hint" data-testid="task_assembled_hint">
          {l.taskAssembledHint}
        </div>
      ) : (
        <MiraboFillButton
          label={l.taskTakeToWorkButton}
          size="large"
          fillType="brand"
          onPressed={() => bloc.add(TaskDetailsEvent.reserveTask())}
          testId="take_to_work_button"
        />
      )}
    </DsBottomSectionWidget>
  );
}

const selectBody = (state: TaskDetailsState) => ({
  status: state.status,
  task: state.taskEntity,
  transferBoxScanned: state.transferBoxScanned,
  lastOutOfStockGood: state.lastOutOfStockGood,
});

/** The goods, or the error view; a step's loading status leaves it as the last settled status drew it. */
function TaskDetailsContent({ bloc }: { readonly bloc: TaskDetailsBloc }) {
  const bottomSheetService = useService(Tokens.bottomSheetService);
  const { status, task, transferBoxScanned, lastOutOfStockGood } = useBlocSelector(
    bloc,
    selectBody,
    bodyEquals,
  );

  // A step (lookup, attach, move, reservation) passes through the loading status; meanwhile the screen
  // keeps what the last settled status showed, under the frame's loader, so the list keeps its rows
  // and its scroll position.
  const settled = useRef<NStatus>(status);
  if (!status.isLoading) settled.current = status;
  const shown = settled.current;
  // Where the goods list was scrolled to, for a list built again (after the error view) for this task.
  const scrollMemory = useRef<ScrollMemory>({ top: 0 });

  const onRefresh = useCallback(() => refreshAndWait(bloc, TaskDetailsEvent.refresh()), [bloc]);
  const takesTaps = task !== null && task.status !== AssemblyTaskStatus.created;
  const onTapGood = useMemo(
    () =>
      takesTaps
        ? (good: GoodsEntity) => void TaskGoodsBottomSheet.show(bottomSheetService, good, bloc)
        : undefined,
    [takesTaps, bottomSheetService, bloc],
  );
  const retry = useCallback(() => bloc.add(TaskDetailsEvent.loadTaskDetails()), [bloc]);

  return useMemo(
    () => (
      <NStatusBuilder
        status={shown}
        errorBuilder={() => <TaskDetailsErrorWidget onRetry={retry} />}
        successBuilder={() =>
          task ? (
            <TaskDetailsBodyWidget
              task={task}
              transferBoxScanned={transferBoxScanned}
              lastOutOfStockGood={lastOutOfStockGood}
              onRefresh={onRefresh}
              onTapGood={onTapGood}
              scrollMemory={scrollMemory.current}
            />
          ) : (
            <TaskDetailsErrorWidget onRetry={retry} />
          )
        }
      />
    ),
    [shown, task, transferBoxScanned, lastOutOfStockGood, onRefresh, onTapGood, retry],
  );
}

type BodyPart = ReturnType<typeof selectBody>;

/** The parts compared as the body draws them: the task by identity (a reply is a new task), the rest by value. */
function bodyEquals(a: BodyPart, b: BodyPart): boolean {
  return (
    a.task === b.task &&
    a.status.equals(b.status) &&
    a.transferBoxScanned === b.transferBoxScanned &&
    equals(a.lastOutOfStockGood, b.lastOutOfStockGood)
  );
}
