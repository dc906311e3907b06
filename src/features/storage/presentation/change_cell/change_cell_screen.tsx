/*
 * Shows the steps of preparing a move between cells and turns scans and taps into events for the
 * bloc. A scanned cell becomes the source while there is none, and after that a proposed
 * destination that must be confirmed in a bottom sheet; a scanned value counts as a barcode. The
 * view is drawn from the bloc's state, so each step appears once the bloc has accepted the one
 * before. The rules on order and on differing cells are kept by the bloc, not here.
 */
import { AlertType, KIT_PACKAGE, KitIcons, MiraboAlert, MiraboSvgAsset, MiraboSwitch } from "qj_mirabo_kit";
import { Fragment } from "react";
import { useBloc, useBlocState } from "@/core/bloc/react/bloc_hooks";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useContainer, useService } from "@/core/di/container_context";
import { AppRoutes } from "@/core/navigation/app_routes";
import { CellStickerCode, ValueScannedCode } from "@/core/services/scanner_service/scanned_code";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { ScanQrCodeWidget, ScanTitle } from "@/widgets/common/scan_qr_code_widget";
import { useCameraScanHost } from "@/widgets/frame/camera_scan_host";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";
import { ActionConfigs, MiraboAppBar } from "@/widgets/frame/mirabo_app_bar";
import { MiraboInputCount } from "@/widgets/inputs/mirabo_input_count";
import { ChangeCellBloc, ChangeCellEvent, ChangeCellSlot } from "./change_cell_bloc";
import "../storage.css";
import { useMountedRef } from "@/widgets/common/use_mounted_ref";

/** The "changeCell" page: a new `ChangeCellBloc`, closed with the page. */
export function ChangeCellInjector() {
  // The bloc comes from the container through the provider, so the screen below can reach it with
  // `useBloc`.
  const container = useContainer();
  return (
    <BlocProvider create={() => container.get(ChangeCellBloc)}>
      <ChangeCellScreen />
    </BlocProvider>
  );
}

/**
 * The move of goods from one cell to another, prepared on the device: the source cell, the goods or the whole
 * cell, and the destination confirmed in a sheet. Nothing is sent, so no toast claims a move.
 */
function ChangeCellScreen() {
  const bloc = useBloc(ChangeCellBloc);
  // This subscription redraws the screen; the scan handler below reads `bloc.state` directly
  // instead.
  const state = useBlocState(bloc);
  const bottomSheets = useService(Tokens.bottomSheetService);
  const cameraHost = useCameraScanHost();
  const l = AppLocalizations.current;
  // Needed because the confirmation is awaited and the page may be gone by the time it is
  // answered.
  const mounted = useMountedRef();

  // Asks before the destination is recorded. The bloc judges the code only after the confirmation,
  // so a cell equal to the source, or one scanned with nothing to move, still opens the sheet and
  // is refused afterwards.
  const askDestination = async (code: CellStickerCode) => {
    const confirmed = await bottomSheets.showConfirmBottomSheet(
      l.storageMoveButton,
      l.storageMoveGoodDialogTitle,
      {
        content: l.storageMoveGoodDialogBody(code.value),
        cancelText: l.commonCancel,
        imageAsset: Assets.images.png.scanBox,
      },
    );
    // Only an explicit `true` counts, so any other result of the sheet leaves the state as it was.
    // The mounted check keeps an event from being sent after the page has been left.
    if (confirmed === true && mounted.current) {
      bloc.add(ChangeCellEvent.saveCell({ slot: ChangeCellSlot.to, cellStickerCode: code }));
    }
  };

  // Cell stickers are tested first, then plain values. A code of another kind matches neither
  // branch and changes nothing.
  useScanListener(AppRoutes.changeCell.path, (code) => {
    if (code instanceof CellStickerCode) {
      // Read at the moment of the scan, not from the last render, so the choice between source and
      // destination follows the bloc's current state.
      if (bloc.state.fromCellStickerCode === null) {
        bloc.add(ChangeCellEvent.saveCell({ slot: ChangeCellSlot.from, cellStickerCode: code }));
      } else {
        // The handler has to return its answer at once, so the sheet runs on without being
        // awaited.
        void askDestination(code);
      }
    } else if (code instanceof ValueScannedCode) {
      // Sent without a check here: before a source is chosen, or while the whole cell is to be
      // moved, the bloc answers with the error sound and a toast.
      bloc.add(ChangeCellEvent.scanBarcode({ barcode: code.value }));
    }
    // Returned for codes of any kind, including those that neither branch handles.
    return true;
  });

  // Decides the whole layout: while it is null the page shows just the prompt for the source cell.
  const from = state.fromCellStickerCode;
  // With a source chosen, the part below the switch has three forms: the prompt for the target
  // cell when everything is moved, the counted barcodes when there are some, and otherwise the
  // prompt to scan goods. Tapping the source field clears it and returns the page to the first
  // prompt. Rows are keyed by barcode, so a row keeps its identity when another one is removed.
  return (
    <DsScaffold
      testId="change_cell_screen"
      appBar={
        <MiraboAppBar title={l.storageChangeCellTitle} action={ActionConfigs.scanByCamera(cameraHost)} />
      }
    >
      {from === null ? (
        <ScanQrCodeWidget kind={ScanTitle.custom} customText={l.storageScanSourceCellTitle} />
      ) : (
        <div className="change-cell">
          <button
            type="button"
            className="change-cell__field"
            data-testid="change_cell_source"
            onClick={() => bloc.add(ChangeCellEvent.clearCell({ slot: ChangeCellSlot.from }))}
          >
            <span className="change-cell__field-text">
              <span className="change-cell__label">{l.storageSourceCellLabel}</span>
              <span className="change-cell__value">
                {from.value === "" ? l.storageNotSelectedLabel : from.value}
              </span>
            </span>
            <MiraboSvgAsset path={KitIcons.delete} package={KIT_PACKAGE} width={24} height={24} />
          </button>
          <div className="change-cell__row">
            <span>{l.storageMoveAllToggle}</span>
            <MiraboSwitch
              value={state.moveAllGoods}
              size="large"
              testId="change_cell_move_all"
              onChanged={(value) => bloc.add(ChangeCellEvent.setMoveAllGoods({ value }))}
            />
          </div>
          {state.moveAllGoods ? (
            <ScanQrCodeWidget kind={ScanTitle.custom} customText={l.storageScanTargetCellTitle} />
          ) : state.barcodes.size > 0 ? (
            <>
              <MiraboAlert
                type={AlertType.warning}
                configuration={{ title: l.storageMoveGoodTitle, description: l.storageScanTargetCellTitle }}
              />
              {[...state.barcodes].map(([barcode, count], index) => (
                <Fragment key={barcode}>
                  {index > 0 && <div className="change-cell__divider" />}
                  <div className="change-cell__row" data-testid="change_cell_barcode" data-barcode={barcode}>
                    <span className="change-cell__barcode">{barcode}</span>
                    <MiraboInputCount
                      value={count}
                      iconSize={20}
                      height={36}
                      isEditable={false}
                      minContentWidth={32}
                      onMinus={() => bloc.add(ChangeCellEvent.decrementBarcode({ barcode }))}
                      onDelete={() => bloc.add(ChangeCellEvent.removeBarcode({ barcode }))}
                    />
                  </div>
                </Fragment>
              ))}
            </>
          ) : (
            <ScanQrCodeWidget kind={ScanTitle.custom} customText={l.commonScanGoodBarcodeTitle} />
          )}
        </div>
      )}
    </DsScaffold>
  );
}
