/*
 * Shows one tare and turns scans and taps into bloc events, with a quantity sheet and a close
 * dialog in between. A scan goes to the open pop-up's rule first and reaches the bloc only when no
 * pop-up is open. The bloc answers a barcode with an effect, the effect opens the sheet, and the
 * confirmed quantity goes back as a new event. The child components select their own parts of the
 * state, and stable callbacks and reused row objects keep unchanged rows from rendering again.
 */
import { MiraboFillButton } from "qj_mirabo_kit";
import { memo, useCallback, useMemo } from "react";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { useEffects } from "@/core/bloc/react/use_effects";
import { useService } from "@/core/di/container_context";
import { AppRoutes } from "@/core/navigation/app_routes";
import { closePopupsThen } from "@/core/navigation/navigation_hook";
import { useNavigator } from "@/core/navigation/navigator_context";
import type { ScannedCode } from "@/core/services/scanner_service/scanned_code";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";
import { CloseTrbxConfirmDialog } from "@/widgets/dialogs/close_trbx_confirm_dialog";
import { useDialogSlot } from "@/widgets/dialogs/use_dialog_slot";
import { useCameraScanHost } from "@/widgets/frame/camera_scan_host";
import { DsBottomSectionWidget, DsScaffold } from "@/widgets/frame/ds_scaffold";
import { ActionConfigs, MiraboAppBar } from "@/widgets/frame/mirabo_app_bar";
import { WindowedList } from "@/widgets/windowed_list/windowed_list";
import { type ClosureTareGoodEntity, closureTareGoodKey } from "../../domain/closure_tare_entity";
import { CloseRvkQuantityBottomSheet, type QuantitySheetRequest } from "./close_rvk_quantity_bottom_sheet";
import {
  CloseRvkTareBloc,
  type CloseRvkTareEffect,
  CloseRvkTareEvent,
  type CloseRvkTareState,
  hasContent,
  MIN_ADDED_QUANTITY,
  MIN_CHANGED_QUANTITY,
} from "./close_rvk_tare_bloc";
import "../close_rvk.css";

/** The bottom panel's hint; the same on every tare. */
const SCAN_HINT = "Сканируйте стикер МХ или баркод товара";
/**
 * Used twice, as the list's height for the first line and as the card's inline height, so both
 * stay equal. With two rows the lines add up to 88 + 2 * 72 = 232 pixels.
 */
const CELL_CARD_HEIGHT = 88;
const ROW_HEIGHT = 72;

/**
 * Applied to both sides of the comparison, so " trbx123 " matches "TRBX123".
 */
const normalizedSticker = (text: string) => text.trim().toUpperCase();

const selectSticker = (state: CloseRvkTareState) => state.tare.tareSticker;
const selectContent = (state: CloseRvkTareState) => state.tare.content;
const selectCellCode = (state: CloseRvkTareState) => state.cellCode;
/**
 * Builds a new object on every call, so identity cannot show whether anything changed;
 * `bottomEquals` compares the two fields instead.
 */
const selectBottom = (state: CloseRvkTareState) => ({
  hasContent: hasContent(state),
  isLoading: state.isLoading,
});

/** The list's first line is the cell card; the rows follow. */
const CELL_CARD = "cellCard" as const;
type Line = typeof CELL_CARD | ClosureTareGoodEntity;
/**
 * The "row:" prefix keeps a row's key from ever equalling the card's. Quantity is compared apart
 * from the key in `sharedTare`, so a changed quantity leaves the row's identity alone.
 */
const lineKey = (line: Line) => (line === CELL_CARD ? CELL_CARD : `row:${closureTareGoodKey(line)}`);
const lineHeight = (line: Line) => (line === CELL_CARD ? CELL_CARD_HEIGHT : ROW_HEIGHT);

/**
 * One open facility tare: the current cell, the rows, and "Закрыть коробку". A cell sticker selects the cell,
 * a barcode asks for its quantity in a sheet that keeps the cell it was opened for; while the sheet is open
 * scans are refused, so no row is saved under a cell the sheet did not show. A tap on a row changes its
 * quantity. While the close dialog is open only the tare's own sticker closes it.
 *
 * The parts read their own share of the state: a reply renders the list and the rows it changed, the loading
 * flag only the bottom panel.
 */
export function CloseRvkTareScreen() {
  const bloc = useBloc(CloseRvkTareBloc);
  const toastService = useService(Tokens.toastService);
  const dialogService = useService(Tokens.dialogService);
  const bottomSheetService = useService(Tokens.bottomSheetService);
  const voiceover = useService(Tokens.voiceoverService);
  const navigator = useNavigator();
  const cameraHost = useCameraScanHost();
  const l = AppLocalizations.current;

  // The screen shows one pop-up at a time: the quantity sheet or the close dialog.
  const { slot: quantitySheet, mounted } = useDialogSlot();
  const { slot: closeDialog } = useDialogSlot();

  /** Shows the quantity sheet unless another pop-up of the screen is open; nothing when it closes otherwise. */
  const askQuantity = useCallback(
    async (request: QuantitySheetRequest): Promise<number | undefined> => {
      // Gives the same undefined as a dismissed sheet, so callers need a single check for "no
      // quantity". Both slots are tested because either pop-up blocks a new sheet.
      if (quantitySheet.isOpen || closeDialog.isOpen) return undefined;
      return quantitySheet.show((attach) =>
        CloseRvkQuantityBottomSheet.show(bottomSheetService, request, attach),
      );
    },
    [bottomSheetService, quantitySheet, closeDialog],
  );

  const onTapRow = useCallback(
    async (good: ClosureTareGoodEntity) => {
      // The state is read from the bloc at the moment of the tap, so the callback needs no state
      // among its dependencies and stays the same between renders.
      if (bloc.state.isLoading) return;
      const quantity = await askQuantity({
        barcode: good.barcode,
        cellCode: good.cellCode,
        initialQuantity: good.quantity,
        minQuantity: MIN_CHANGED_QUANTITY,
      });
      // Compared with undefined, not tested for truthiness, because 0 is a valid answer that
      // empties the row. For a row of 5, confirming 5 sends nothing and confirming 0 sends the
      // event. The screen may also have gone while the sheet was open.
      if (quantity !== undefined && quantity !== good.quantity && mounted.current) {
        bloc.add(CloseRvkTareEvent.goodQuantityChanged({ good, quantity }));
      }
    },
    [bloc, askQuantity, mounted],
  );

  const onClose = async () => {
    if (bloc.state.isLoading || quantitySheet.isOpen || closeDialog.isOpen) return;
    // The dialog's result is not used: the tare is closed by a matching scan in
    // `onCloseConfirmScanned`.
    await closeDialog.show((attach) => CloseTrbxConfirmDialog.show(dialogService, { attach }));
  };

  const onCloseConfirmScanned = (code: ScannedCode) => {
    // Another kind of code, or another box's sticker, only shows a toast; nothing here closes the
    // dialog, so the user can scan again.
    if (code.kind !== "transferBox") {
      void toastService.showErrorToast(l.commonScanTrbxStickerTitle);
    } else if (normalizedSticker(code.value) === normalizedSticker(bloc.state.tare.tareSticker)) {
      // The event takes no sticker, since the bloc closes the tare held in its own state, the one
      // just compared with the scan.
      bloc.add(CloseRvkTareEvent.closeTare());
      closePopupsThen(undefined, () => mounted.current);
    } else {
      void toastService.showErrorToast(l.outgoingWrongTrbxScannedToast);
    }
  };

  useScanListener(AppRoutes.closeRvkTare.path, (code) => {
    // The bloc knows nothing of pop-ups and refuses scans only while a call runs, so the sheet and
    // the dialog have to be checked here.
    if (quantitySheet.isOpen) voiceover.errorSound();
    else if (closeDialog.isOpen) onCloseConfirmScanned(code);
    else bloc.add(CloseRvkTareEvent.codeScanned({ code }));
    return true;
  });

  useEffects(bloc, (effect: CloseRvkTareEffect) => {
    switch (effect.case) {
      case "quantityRequested":
        // No initial quantity is passed, so the field starts empty and cannot be confirmed until
        // it holds a whole number of at least 1. If a pop-up is already open, the request is
        // dropped.
        void askQuantity({
          barcode: effect.barcode,
          cellCode: effect.cellCode,
          minQuantity: MIN_ADDED_QUANTITY,
        }).then((quantity) => {
          // The cell below comes from the effect, not from the current state, so the row is saved
          // under the cell the sheet showed.
          if (quantity === undefined || !mounted.current) return;
          bloc.add(
            CloseRvkTareEvent.quantitySubmitted({
              barcode: effect.barcode,
              cellCode: effect.cellCode,
              quantity,
            }),
          );
        });
        return;
      case "goodsAdded":
        void toastService.showSuccessToast(l.closeRvkGoodsAddedToast);
        return;
      case "goodQuantityChanged":
        void toastService.showSuccessToast(l.closeRvkGoodQuantityChangedToast);
        return;
      case "tareClosed":
        void toastService.showSuccessToast(l.outgoingTareClosedToast);
        // The toast is shown either way, but the page is left only if it is still mounted and
        // there is a page to return to.
        if (mounted.current && navigator.canPop()) navigator.pop();
        return;
    }
  });

  // Made once: the frame's renders pass the same elements on.
  const appBar = useMemo(
    () => <CloseRvkTareAppBar bloc={bloc} action={ActionConfigs.scanByCamera(cameraHost)} />,
    [bloc, cameraHost],
  );

  return (
    <DsScaffold
      testId="close_rvk_tare_screen"
      appBar={appBar}
      contentInsets={{ left: 0, top: 0, right: 0, bottom: 0 }}
      bottomSection={<CloseRvkTareBottomSection bloc={bloc} onClose={() => void onClose()} />}
    >
      <CloseRvkTareContent bloc={bloc} onTapRow={onTapRow} />
    </DsScaffold>
  );
}

function CloseRvkTareAppBar(props: {
  readonly bloc: CloseRvkTareBloc;
  readonly action: ReturnType<typeof ActionConfigs.scanByCamera>;
}) {
  const sticker = useBlocSelector(props.bloc, selectSticker);
  return <MiraboAppBar title={sticker} action={props.action} />;
}

/**
 * Both props stay the same between the screen's renders, so `memo` stops those renders here and
 * the list follows only its own selection.
 */
const CloseRvkTareContent = memo(function CloseRvkTareContent(props: {
  readonly bloc: CloseRvkTareBloc;
  readonly onTapRow: (good: ClosureTareGoodEntity) => void;
}) {
  const { bloc, onTapRow } = props;
  // Identity is enough because `sharedTare` keeps the old array when no row changed, and the
  // loading flag does not touch the tare. Closing a tare with unchanged rows therefore leaves the
  // list alone.
  const content = useBlocSelector(bloc, selectContent, Object.is);
  // Unchanged rows remain the same objects inside the new array, which is what lets `GoodRow` skip
  // them.
  const lines = useMemo<readonly Line[]>(() => [CELL_CARD, ...content], [content]);
  const renderLine = useCallback(
    (line: Line) =>
      line === CELL_CARD ? <CellCard bloc={bloc} /> : <GoodRow good={line} onTap={onTapRow} />,
    [bloc, onTapRow],
  );

  // The card is drawn outside the list here, so the chosen cell stays visible before the first row
  // is added.
  if (content.length === 0) {
    return (
      <div className="close-rvk-tare__empty-body" data-testid="close_rvk_tare_body">
        <CellCard bloc={bloc} />
        <div className="close-rvk-tare__empty" data-testid="close_rvk_tare_empty">
          {AppLocalizations.current.closeRvkContentEmptyTitle}
        </div>
      </div>
    );
  }
  return (
    <WindowedList
      className="close-rvk-tare__list"
      testId="close_rvk_tare_body"
      items={lines}
      itemKey={lineKey}
      itemHeight={lineHeight}
      renderItem={renderLine}
    />
  );
});

function CellCard({ bloc }: { readonly bloc: CloseRvkTareBloc }) {
  const cellCode = useBlocSelector(bloc, selectCellCode);
  const l = AppLocalizations.current;
  // The same test as in the bloc's barcode handling: while the card shows no cell, a scanned
  // barcode is refused.
  const selected = cellCode !== null && cellCode !== "";
  return (
    <div className="close-rvk-cell" style={{ height: CELL_CARD_HEIGHT }}>
      <div className="close-rvk-cell__card" data-testid="close_rvk_cell_card">
        <div className="close-rvk-cell__label">{l.closeRvkCellLabel}</div>
        <div
          className={selected ? "close-rvk-cell__value" : "close-rvk-cell__value close-rvk-cell__value--none"}
          data-testid="close_rvk_cell_value"
        >
          {selected ? cellCode : l.storageNotSelectedLabel}
        </div>
      </div>
    </div>
  );
}

/**
 * `memo` compares the row object and the callback, so after a reply only rows with a new object
 * render. This depends on `onTapRow` staying stable.
 */
const GoodRow = memo(function GoodRow(props: {
  readonly good: ClosureTareGoodEntity;
  readonly onTap: (good: ClosureTareGoodEntity) => void;
}) {
  const { good } = props;
  const l = AppLocalizations.current;
  return (
    <button
      type="button"
      className="close-rvk-row"
      data-testid="close_rvk_row"
      data-cell={good.cellCode}
      data-barcode={good.barcode}
      onClick={() => props.onTap(good)}
    >
      <span className="close-rvk-row__main">
        <span className="close-rvk-row__barcode">{good.barcode}</span>
        <span className="close-rvk-row__cell">{l.closeRvkCellValue(good.cellCode)}</span>
      </span>
      <span className="close-rvk-row__quantity" data-testid="close_rvk_row_quantity">
        {l.commonQuantityValue(good.quantity)}
      </span>
    </button>
  );
});

function CloseRvkTareBottomSection(props: { readonly bloc: CloseRvkTareBloc; readonly onClose: () => void }) {
  // The button depends on the number of rows, not on their quantities, so a tare without rows
  // offers no closing. The loading flag covers adding and changing rows as well as closing.
  const { hasContent: showsClose, isLoading } = useBlocSelector(props.bloc, selectBottom, bottomEquals);
  return (
    <DsBottomSectionWidget>
      <div className="close-rvk-tare__bottom">
        <div className="close-rvk-tare__hint" data-testid="close_rvk_tare_hint">
          {SCAN_HINT}
        </div>
        {showsClose && (
          <MiraboFillButton
            label={AppLocalizations.current.outgoingCloseTareButton}
            size="large"
            fillType="danger"
            isLoading={isLoading}
            onPressed={props.onClose}
            testId="close_tare_button"
          />
        )}
      </div>
    </DsBottomSectionWidget>
  );
}

type Bottom = ReturnType<typeof selectBottom>;
/**
 * Choosing another cell changes the state but neither flag, so the panel is not rendered for it.
 */
const bottomEquals = (a: Bottom, b: Bottom) => a.hasContent === b.hasContent && a.isLoading === b.isLoading;
