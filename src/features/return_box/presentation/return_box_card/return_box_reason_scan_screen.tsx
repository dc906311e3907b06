/*
 * Takes scans for one return reason and adds goods to the box through the card's bloc. The
 * listener sends a code to the barcode or the sticker step; the sticker step ends in `submit`,
 * which waits for `addGoods` and then resets the flow. A mutable ref holds the live step and
 * pending barcode, and `setStep` copies them to React state for the hint and prompt. The dialog
 * merely asks for a sticker: its scan arrives at the same listener. The title's count and the list
 * follow the bloc on their own.
 */
import { MiraboPlaceholder } from "qj_mirabo_kit";
import { memo, useCallback, useMemo, useRef, useState } from "react";
import { useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { useService } from "@/core/di/container_context";
import { AppRoutes } from "@/core/navigation/app_routes";
import { closePopupsThen } from "@/core/navigation/navigation_hook";
import {
  BarcodeType,
  GoodScannedCode,
  type ScannedCode,
  ValueScannedCode,
} from "@/core/services/scanner_service/scanned_code";
import { useScannerService } from "@/core/services/scanner_service/scanner_service_context";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import type { CameraScanHost } from "@/widgets/frame/camera_scan_host";
import { DsBottomSectionWidget, DsScaffold } from "@/widgets/frame/ds_scaffold";
import { ActionConfigs, MiraboAppBar } from "@/widgets/frame/mirabo_app_bar";
import { WindowedList } from "@/widgets/windowed_list/windowed_list";
import type { ReturnBoxGoodsStickerEntity } from "../../domain/return_box_entities";
import { ReturnBoxReason, returnBoxReasonText } from "../../domain/return_box_enums";
import { CentredLoader } from "../return_box_views";
import {
  isOpen,
  type ReturnBoxCardBloc,
  ReturnBoxCardEvent,
  type ReturnBoxCardState,
} from "./return_box_card_bloc";
import {
  ReturnBoxCardErrorWidget,
  ReturnBoxStickerCard,
  STICKER_CARD_GAP,
  STICKER_CARD_HEIGHT,
} from "./return_box_card_views";
import { ReturnBoxScanGoodsStickerDialog } from "./return_box_scan_goods_sticker_dialog";
import "../return_box.css";
import { useMountedRef } from "@/widgets/common/use_mounted_ref";

type ScanStep = "barcode" | "sticker";

const SIDE_INSETS = { left: 8, top: 0, right: 8, bottom: 0 };

/** The goods sticker of a scan, or null when the code is no goods sticker. */
function stickerOf(code: ScannedCode): string | null {
  // Both the class and the barcode type must fit, since a `GoodScannedCode` of another type is not
  // taken as a sticker.
  return code instanceof GoodScannedCode && code.barcodeType === BarcodeType.shkOrSticker ? code.value : null;
}

/**
 * Adds goods to the open box under one reason. A good whose barcode cannot be read goes in by its goods
 * sticker alone; any other good by its barcode and then the sticker put on it, asked for in a dialog. It lies
 * over the card on the card's page and uses the card's state holder, whose screen below sounds every add.
 */
export function ReturnBoxReasonScanScreen({
  reason,
  bloc,
  cameraHost,
}: {
  readonly reason: ReturnBoxReason;
  readonly bloc: ReturnBoxCardBloc;
  readonly cameraHost: CameraScanHost;
}) {
  const toastService = useService(Tokens.toastService);
  const dialogService = useService(Tokens.dialogService);
  const voiceover = useService(Tokens.voiceoverService);
  const scanner = useScannerService();
  const l = AppLocalizations.current;
  // This reason starts and stays at the sticker step and sends a null barcode. The others go from
  // barcode to sticker and back.
  const unreadable = reason === ReturnBoxReason.invalidBarcode;
  const initialStep: ScanStep = unreadable ? "sticker" : "barcode";

  // The scan flow lives in a ref (scans come between renders); the view follows its step and barcode.
  const flow = useRef({
    step: initialStep,
    pendingBarcode: null as string | null,
    isSubmitting: false,
    isStickerDialogOpen: false,
  });
  const [shown, setShown] = useState<{ step: ScanStep; pendingBarcode: string | null }>({
    step: initialStep,
    pendingBarcode: null,
  });
  // Changes the ref at once, so the next scan sees the new step even before a render. An unchanged
  // pair returns the same state object, which spares a render.
  const setStep = useCallback((step: ScanStep, pendingBarcode: string | null) => {
    flow.current.step = step;
    flow.current.pendingBarcode = pendingBarcode;
    setShown((shown) =>
      shown.step === step && shown.pendingBarcode === pendingBarcode ? shown : { step, pendingBarcode },
    );
  }, []);

  const mounted = useMountedRef();
  const isMounted = () => mounted.current;

  const openStickerDialog = async (barcode: string) => {
    // The flag goes up before the wait, so a second call cannot stack another dialog.
    if (flow.current.isStickerDialogOpen) return;
    flow.current.isStickerDialogOpen = true;
    await ReturnBoxScanGoodsStickerDialog.show(dialogService, barcode);
    if (!mounted.current) return;
    // Cleared before the step is checked. After a successful add `submit` has already gone back to
    // "barcode", so the reset below finds nothing to drop.
    flow.current.isStickerDialogOpen = false;
    // Closed without an add: the barcode is dropped and the pair starts again.
    if (flow.current.step === "sticker") setStep("barcode", null);
  };

  const closeStickerDialogIfOpen = () => {
    if (flow.current.isStickerDialogOpen) closePopupsThen(undefined, isMounted);
  };

  // For a defect, barcode "460" is kept as pending, then sticker "9" leads here as `submit("460",
  // "9")`. Success returns to the barcode step with nothing pending; a failed add does the same,
  // so the pair is scanned again. For an unreadable barcode a failure changes nothing, as the flow
  // is already at the sticker step.
  const submit = async (barcode: string | null, sticker: string) => {
    if (flow.current.isSubmitting || bloc.state.addStatus.isLoading) return;
    // Read before the wait, because a later scan could come from another source by the time the
    // add ends.
    const fromCamera = scanner.isCameraScan;
    // Set before `addGoods` runs, to cover the time until the bloc reports its add as loading.
    flow.current.isSubmitting = true;
    try {
      const added = await bloc.addGoods({ reason, sticker, barcode });
      // After leaving the page there is no flow to reset and no dialog to close; `finally` still
      // runs.
      if (!mounted.current) return;
      if (added) {
        setStep(initialStep, null);
        closeStickerDialogIfOpen();
        void toastService.showSuccessToast(
          fromCamera && barcode !== null
            ? l.returnBoxBarcodeAddedToast(barcode, returnBoxReasonText(reason, l), 1)
            : l.returnBoxGoodsAddedToast,
        );
      } else if (!unreadable) {
        setStep("barcode", null);
        closeStickerDialogIfOpen();
      }
    } finally {
      // Released on success, failure, early return and a thrown error alike; otherwise later scans
      // would be refused as pending.
      flow.current.isSubmitting = false;
    }
  };

  const onBarcodeStep = (code: ScannedCode) => {
    if (!(code instanceof ValueScannedCode)) {
      void toastService.showErrorToast(l.commonScanGoodBarcodeTitle);
      return;
    }
    // After an add the step is "barcode" again while the old dialog may still be going away. A
    // barcode in that gap is dropped, since `openStickerDialog` would refuse to open for it.
    if (flow.current.isStickerDialogOpen) return;
    voiceover.successSound();
    const barcode = code.value;
    // The step changes before the dialog opens, so a sticker scanned in between is already handled
    // as a sticker.
    setStep("sticker", barcode);
    closePopupsThen(() => void openStickerDialog(barcode), isMounted);
  };

  const onStickerStep = (code: ScannedCode) => {
    const sticker = stickerOf(code);
    // A wrong code keeps the step, the pending barcode and the dialog as they are.
    if (sticker === null) {
      void toastService.showErrorToast(l.returnBoxScanGoodsStickerError);
      return;
    }
    const pending = flow.current.pendingBarcode;
    // A pair needs a non-empty barcode, so without one the flow goes back to the barcode step
    // instead of sending half a pair.
    if (!unreadable && (pending === null || pending === "")) {
      setStep("barcode", null);
      void toastService.showErrorToast(l.commonScanGoodBarcodeTitle);
      return;
    }
    void submit(unreadable ? null : pending, sticker);
  };

  // The order of checks matters: a running add is reported first, then a card being read or closed
  // stays silent, and only then is a box that is not open reported. It returns true in all cases,
  // so codes are taken here even when they are refused.
  useScanListener(AppRoutes.returnBoxCard.path, (code) => {
    const state = bloc.state;
    if (flow.current.isSubmitting || state.addStatus.isLoading) {
      void toastService.showErrorToast(l.returnBoxBarcodePendingToast);
    } else if (!state.status.isSuccess || state.closeStatus.isLoading) {
      // Taken without a word while the card is read or closed.
    } else if (!isOpen(state)) {
      void toastService.showErrorToast(l.boxAcceptanceBoxAlreadyClosedToast);
    } else if (flow.current.step === "barcode") {
      onBarcodeStep(code);
    } else {
      onStickerStep(code);
    }
    return true;
  });

  return (
    <DsScaffold
      testId="return_box_reason_scan_screen"
      contentInsets={SIDE_INSETS}
      appBar={<ReasonAppBar bloc={bloc} reason={reason} cameraHost={cameraHost} />}
      bottomSection={
        <DsBottomSectionWidget>
          {shown.pendingBarcode !== null && (
            <div className="return-box__pending" data-testid="return_box_pending_barcode">
              {l.returnBoxPendingBarcodeLabel(shown.pendingBarcode)}
            </div>
          )}
          <div className="return-box__hint" data-testid="return_box_reason_hint">
            {bottomHint(unreadable, shown.step, l)}
          </div>
        </DsBottomSectionWidget>
      }
    >
      <ReasonStickers
        bloc={bloc}
        reason={reason}
        placeholderTitle={placeholderTitle(reason, shown.step, l)}
      />
    </DsScaffold>
  );
}

/** The reason's title and its goods count, which alone follows the card's changes. */
const ReasonAppBar = memo(function ReasonAppBar({
  bloc,
  reason,
  cameraHost,
}: {
  readonly bloc: ReturnBoxCardBloc;
  readonly reason: ReturnBoxReason;
  readonly cameraHost: CameraScanHost;
}) {
  const l = AppLocalizations.current;
  // Selects a plain number, so the bar renders again when this reason's count changes and not on
  // other card changes.
  const quantity = useBlocSelector(bloc, (state) => state.card?.qtyByReason(reason) ?? 0);
  return (
    <MiraboAppBar
      title={returnBoxReasonText(reason, l)}
      subtitle={l.boxAcceptanceGoodsCount(quantity)}
      hasRoundCorners={false}
      action={ActionConfigs.scanByCamera(cameraHost, { closeOnDetect: false })}
    />
  );
});

/**
 * The sticker step is checked before the single reasons because its prompt is the same for them;
 * the reason's own text is the fallback.
 */
function placeholderTitle(reason: ReturnBoxReason, step: ScanStep, l: AppLocalizations): string {
  if (reason === ReturnBoxReason.invalidBarcode) return l.returnBoxScanUnreadableTitle;
  if (step === "sticker") return l.returnBoxScanStickerStepTitle;
  if (reason === ReturnBoxReason.defect) return l.returnBoxDefectScanTitle;
  if (reason === ReturnBoxReason.undeclared) return l.returnBoxNotAcceptedScanTitle;
  return returnBoxReasonText(reason, l);
}

function bottomHint(unreadable: boolean, step: ScanStep, l: AppLocalizations): string {
  if (unreadable) return l.returnBoxScanUnreadableHint;
  return step === "barcode" ? l.returnBoxScanBarcodeThenStickerHint : l.returnBoxScanStickerStepTitle;
}

const selectStatus = (state: ReturnBoxCardState) => state.status;
const selectStickers = (state: ReturnBoxCardState) => state.card?.stickers;

const stickerKey = (sticker: ReturnBoxGoodsStickerEntity) => `${sticker.sticker}/${sticker.barcode}`;
/**
 * The row height includes the gap: 92 + 8 = 100 with a barcode, 72 + 8 = 80 without.
 */
const stickerHeight = (sticker: ReturnBoxGoodsStickerEntity) =>
  (sticker.barcode === "" ? STICKER_CARD_HEIGHT.withoutBarcode : STICKER_CARD_HEIGHT.withBarcode) +
  STICKER_CARD_GAP;
/**
 * The bottom padding takes the gap back out of the row, so a 100 high row leaves 92 for the card.
 * Both must use the same gap.
 */
const renderSticker = (sticker: ReturnBoxGoodsStickerEntity) => (
  <div style={{ height: "100%", paddingBottom: STICKER_CARD_GAP, boxSizing: "border-box" }}>
    <ReturnBoxStickerCard sticker={sticker} />
  </div>
);

/** The box's stickers of this reason in card order, or what to scan when there are none. */
const ReasonStickers = memo(function ReasonStickers({
  bloc,
  reason,
  placeholderTitle,
}: {
  readonly bloc: ReturnBoxCardBloc;
  readonly reason: ReturnBoxReason;
  readonly placeholderTitle: string;
}) {
  const status = useBlocSelector(bloc, selectStatus);
  const all = useBlocSelector(bloc, selectStickers, Object.is);
  // Filtered again when the card brings a new sticker array or the reason changes; a missing card
  // gives an empty list.
  const stickers = useMemo(() => (all ?? []).filter((sticker) => sticker.reason === reason), [all, reason]);
  // Error and loading come before the empty check, as a card not read yet also has no stickers and
  // would wrongly show the scan prompt.
  if (status.isError)
    return <ReturnBoxCardErrorWidget onRetry={() => bloc.add(ReturnBoxCardEvent.fetch())} />;
  if (status.isLoading) return <CentredLoader />;
  if (stickers.length === 0) {
    return (
      <div className="return-box__placeholder">
        <MiraboPlaceholder
          testId="return_box_reason_prompt"
          picturePath={Assets.svg.scanQR}
          title={placeholderTitle}
        />
      </div>
    );
  }
  return (
    <WindowedList
      items={stickers}
      itemKey={stickerKey}
      itemHeight={stickerHeight}
      renderItem={renderSticker}
      className="return-box__stickers"
      testId="return_box_stickers"
    />
  );
});
