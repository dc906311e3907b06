/*
 * Shows one return box, closes it once its own sticker is scanned, and opens the reason scan as a
 * layer on the same page. The injector makes the bloc and starts the load; the screen handles
 * scans and effects, while the frame and body below it read the bloc through selectors. Closing
 * runs from the button to the dialog, from a matching scan to the close event, and from the
 * `returnBoxClosed` effect to popping the flow's pages. While the reason layer is open the card's
 * views hold their last values, but effects are still handled here.
 */
import { MiraboFillButton } from "qj_mirabo_kit";
import { memo, useCallback, useMemo, useRef, useState } from "react";
import { refreshAndWait } from "@/core/bloc/add_and_wait";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useEffects } from "@/core/bloc/react/use_effects";
import { useContainer, useService } from "@/core/di/container_context";
import { AppRoutes } from "@/core/navigation/app_routes";
import { closePopupsThen } from "@/core/navigation/navigation_hook";
import { useNavigator } from "@/core/navigation/navigator_context";
import type { NavigatorStore } from "@/core/navigation/navigator_store";
import { type PageNavigator, PageNavigatorProvider } from "@/core/navigation/page_navigator";
import { useBackAction } from "@/core/navigation/use_back_action";
import { TransferBoxScannedCode } from "@/core/services/scanner_service/scanned_code";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";
import { useDialogSlot } from "@/widgets/dialogs/use_dialog_slot";
import { useCameraScanHost } from "@/widgets/frame/camera_scan_host";
import { DsRefreshIndicator } from "@/widgets/frame/ds_refresh_indicator";
import { DsBottomSectionWidget, DsScaffold } from "@/widgets/frame/ds_scaffold";
import { ActionConfigs, MiraboAppBar } from "@/widgets/frame/mirabo_app_bar";
import { NStatusBuilder } from "@/widgets/frame/n_status_builder";
import { ReturnBoxReason } from "../../domain/return_box_enums";
import { ReturnBoxTokens } from "../../return_box_tokens";
import type { ReturnBoxCardParams } from "../../routes/return_box_route_params";
import { CentredLoader } from "../return_box_views";
import { CloseReturnBoxDialog } from "./close_return_box_dialog";
import {
  canClose,
  isOpen,
  ReturnBoxCardBloc,
  type ReturnBoxCardEffect,
  ReturnBoxCardEvent,
  type ReturnBoxCardState,
} from "./return_box_card_bloc";
import { ReturnBoxCardHintBottomSheet } from "./return_box_card_hint_sheet";
import { ReturnBoxCardErrorWidget, ReturnBoxUnreadableCard } from "./return_box_card_views";
import { ReturnBoxReasonScanScreen } from "./return_box_reason_scan_screen";
import "../return_box.css";

const SIDE_INSETS = { left: 8, top: 0, right: 8, bottom: 0 };

/** The pages of the return-box flow; a closed box leaves all of them. */
const flowRoutes: ReadonlySet<string> = new Set([
  AppRoutes.returnBoxEntry.name,
  AppRoutes.returnBoxList.name,
  AppRoutes.returnBoxCard.name,
]);

/**
 * Leaves the return-box flow: pops its pages, so that the page the flow was opened from (the box-acceptance
 * confirmation, or the storage menu) is on top again.
 */
export function leaveReturnBoxFlow(navigator: NavigatorStore): void {
  // Stops at the first page outside `flowRoutes`, or when nothing is left to pop. With menu,
  // entry, list and card on the stack it pops three times and leaves the menu on top.
  while (navigator.canPop() && flowRoutes.has(navigator.currentRoute.name)) navigator.pop();
}

/** Codes compare as the worker reads them: without surrounding spaces and in any letter case. */
export function sameBoxCode(scanned: string, boxCode: string): boolean {
  // Both sides are normalised and then compared whole, so " trbx77" matches "TRBX77" but the
  // shorter "TRBX7" does not.
  return scanned.trim().toUpperCase() === boxCode.trim().toUpperCase();
}

/** The "returnBoxCard" route's view: a new `ReturnBoxCardBloc` for the box, loading at once. */
export function ReturnBoxCardInjector({ params }: { readonly params: ReturnBoxCardParams }) {
  const container = useContainer();
  return (
    <BlocProvider
      create={() => {
        const bloc = container.create(ReturnBoxTokens.returnBoxCardBloc, params);
        // The load is queued before the bloc is handed over, so the screen needs no first-load
        // effect; later reads come from a retry or a pull.
        bloc.add(ReturnBoxCardEvent.fetch());
        return bloc;
      }}
    >
      <ReturnBoxCardScreen />
    </BlocProvider>
  );
}

/**
 * Returns a new object on each call, so it has to be used with `frameEquals`; comparing by
 * identity would see a change every time. Until a card is there, the count is 0.
 */
const selectFrame = (state: ReturnBoxCardState) => ({
  status: state.status,
  isClosing: state.closeStatus.isLoading,
  canClose: canClose(state),
  isOpen: isOpen(state),
  goodsQty: state.card?.goodsQty ?? 0,
});

/**
 * One return box: its code, its goods count and a row per reason. A row opens the reason scan over the card
 * (on the same page, so scans for the card's route reach it); "Закрыть коробку" asks for the box's own sticker
 * and closes the box on it. A closed box leaves the flow.
 */
export function ReturnBoxCardScreen() {
  const bloc = useBloc(ReturnBoxCardBloc);
  const navigator = useNavigator();
  const toastService = useService(Tokens.toastService);
  const dialogService = useService(Tokens.dialogService);
  const voiceover = useService(Tokens.voiceoverService);
  const cameraHost = useCameraScanHost();
  const l = AppLocalizations.current;
  // Null means the reason layer is closed. This one value drives the layer, the back action and
  // the holding of the card's views.
  const [reason, setReason] = useState<ReturnBoxReason | null>(null);

  const { slot: closeDialog, mounted } = useDialogSlot();

  useScanListener(AppRoutes.returnBoxCard.path, (code) => {
    // With the dialog closed the code is reported as not taken, because the reason scan listens on
    // the same route path and has to handle it.
    if (!closeDialog.isOpen) return false;
    // A code of another kind, or of another box, gives a toast and leaves the dialog open, so the
    // worker can scan again.
    if (!(code instanceof TransferBoxScannedCode)) {
      void toastService.showErrorToast(l.commonScanTrbxStickerTitle);
    } else if (sameBoxCode(code.value, bloc.state.boxCode)) {
      // The close is requested before the dialog goes away. The page is not left here: that waits
      // for the `returnBoxClosed` effect, so a close without that effect keeps the worker on the
      // card.
      bloc.add(ReturnBoxCardEvent.close());
      closePopupsThen(undefined, () => mounted.current);
    } else {
      void toastService.showErrorToast(l.outgoingWrongTrbxScannedToast);
    }
    return true;
  });

  useEffects(bloc, (effect: ReturnBoxCardEffect) => {
    // The sound comes before the case is checked, so effects of adds made in the reason layer are
    // heard too; the toast and the exit belong to a closed box alone.
    voiceover.successSound();
    if (effect.case === "returnBoxClosed") {
      void toastService.showSuccessToast(l.boxAcceptanceBoxClosedToast);
      // The effect can arrive after this screen is gone, and popping then could remove a flow page
      // opened since.
      if (mounted.current) leaveReturnBoxFlow(navigator);
    }
  });

  const onClosePressed = useCallback(async () => {
    // The state is read at the moment of the press, not from the last render, so a close or an add
    // begun in between still blocks the dialog. The `isOpen` check stops a second tap from asking
    // twice.
    const { closeStatus, addStatus } = bloc.state;
    if (closeStatus.isLoading || addStatus.isLoading || closeDialog.isOpen) return;
    await closeDialog.show((attach) => CloseReturnBoxDialog.show(dialogService, { attach }));
  }, [bloc, dialogService, closeDialog]);

  const closeReasonScan = useCallback(() => setReason(null), []);
  // Inside the reason layer, popping the page clears `reason` instead of popping the route, since
  // the layer has no route of its own. The memo keeps one navigator object across renders.
  const reasonNavigator = useMemo<PageNavigator>(
    () => ({ canPop: () => true, pop: closeReasonScan }),
    [closeReasonScan],
  );
  // The flag ties this back action to the open layer: back then returns to the card instead of
  // leaving it.
  useBackAction(closeReasonScan, reason !== null);

  // The card's own view renders on the card's changes; this one only when the reason scan opens or closes.
  return (
    <>
      <div className="return-box__card-layer" data-covered={reason !== null || undefined}>
        <ReturnBoxCardFrame
          bloc={bloc}
          covered={reason !== null}
          onReason={setReason}
          onClosePressed={onClosePressed}
        />
      </div>
      {reason !== null && (
        <div className="return-box__reason-page" data-testid="return_box_reason_page">
          <PageNavigatorProvider navigator={reasonNavigator}>
            <ReturnBoxReasonScanScreen reason={reason} bloc={bloc} cameraHost={cameraHost} />
          </PageNavigatorProvider>
        </div>
      )}
    </>
  );
}

/**
 * `useBlocSelector` that, while `held`, keeps the value it gave last and so does not render again: a view
 * covered by the reason scan catches up when it shows again.
 */
function useSelectorUnlessHeld<R>(
  bloc: ReturnBoxCardBloc,
  selector: (state: ReturnBoxCardState) => R,
  isEqual: (a: R, b: R) => boolean,
  held: boolean,
): R {
  // The value is wrapped in an object so that a held `undefined`, such as a card not loaded yet,
  // differs from nothing held yet.
  const last = useRef<{ readonly value: R } | null>(null);
  // A change of `held` gives a new selector. If the count was 3 when the layer opened and two
  // goods are added, the held selector keeps giving 3; on release the plain one reads 5. With
  // nothing held yet, a covered view still reads the state once.
  const select = useMemo(
    () =>
      held ? (state: ReturnBoxCardState) => (last.current ? last.current.value : selector(state)) : selector,
    [held, selector],
  );
  const value = useBlocSelector(bloc, select, isEqual);
  // Written on each render, so the value frozen at covering is the one last shown.
  last.current = { value };
  return value;
}

/**
 * The memo lets the frame skip parent renders in which its props stay the same; `covered` is the
 * prop that changes when the reason layer opens or closes.
 */
const ReturnBoxCardFrame = memo(function ReturnBoxCardFrame({
  bloc,
  covered,
  onReason,
  onClosePressed,
}: {
  readonly bloc: ReturnBoxCardBloc;
  readonly covered: boolean;
  readonly onReason: (reason: ReturnBoxReason) => void;
  readonly onClosePressed: () => Promise<void>;
}) {
  const bottomSheets = useService(Tokens.bottomSheetService);
  const l = AppLocalizations.current;
  const frame = useSelectorUnlessHeld(bloc, selectFrame, frameEquals, covered);
  return (
    <DsScaffold
      testId="return_box_card_screen"
      contentInsets={SIDE_INSETS}
      isLoading={frame.isClosing}
      appBar={
        <MiraboAppBar
          title={bloc.state.boxCode.toUpperCase()}
          subtitle={l.boxAcceptanceGoodsCount(frame.goodsQty)}
          hasRoundCorners={false}
          action={
            frame.isOpen
              ? ActionConfigs.info(() => void ReturnBoxCardHintBottomSheet.show(bottomSheets))
              : undefined
          }
        />
      }
      bottomSection={
        frame.status.isSuccess ? (
          <DsBottomSectionWidget>
            <MiraboFillButton
              label={l.outgoingCloseTareButton}
              size="large"
              fillType="danger"
              isEnabled={frame.canClose}
              isLoading={frame.isClosing}
              onPressed={() => void onClosePressed()}
              testId="return_box_close_button"
            />
          </DsBottomSectionWidget>
        ) : undefined
      }
    >
      <NStatusBuilder
        status={frame.status}
        loadingBuilder={() => <CentredLoader />}
        errorBuilder={() => <ReturnBoxCardErrorWidget onRetry={() => bloc.add(ReturnBoxCardEvent.fetch())} />}
        successBuilder={() => <ReturnBoxCardBody bloc={bloc} covered={covered} onReason={onReason} />}
      />
    </DsScaffold>
  );
});

type Frame = ReturnType<typeof selectFrame>;

/**
 * Has to list each field of `selectFrame`: a field added there but not here would change without
 * the frame rendering again. The status is compared by its own `equals`, the rest by value.
 */
function frameEquals(a: Frame, b: Frame): boolean {
  return (
    a.status.equals(b.status) &&
    a.isClosing === b.isClosing &&
    a.canClose === b.canClose &&
    a.isOpen === b.isOpen &&
    a.goodsQty === b.goodsQty
  );
}

/**
 * Sets the order of the rows on screen. Each reason's `name` is also a key of `titles` in the
 * body, so a new row needs a title there as well.
 */
const reasonRows = [
  { reason: ReturnBoxReason.invalidBarcode, testId: "return_box_reason_invalid_barcode" },
  { reason: ReturnBoxReason.defect, testId: "return_box_reason_defect" },
  { reason: ReturnBoxReason.undeclared, testId: "return_box_reason_undeclared" },
] as const;

const selectCard = (state: ReturnBoxCardState) => state.card;

function ReturnBoxCardBody({
  bloc,
  covered,
  onReason,
}: {
  readonly bloc: ReturnBoxCardBloc;
  readonly covered: boolean;
  readonly onReason: (reason: ReturnBoxReason) => void;
}) {
  // Compared by identity, so the rows follow a new card object and not a change made inside the
  // old one.
  const card = useSelectorUnlessHeld(bloc, selectCard, Object.is, covered);
  const onPull = useCallback(() => refreshAndWait(bloc, ReturnBoxCardEvent.refresh()), [bloc]);
  const l = AppLocalizations.current;
  const titles = {
    invalidBarcode: l.returnBoxUnreadableReason,
    defect: l.returnBoxDefectReason,
    undeclared: l.returnBoxNotAcceptedReason,
  };
  // Without an open card the rows get no `onTap` and are drawn as plain blocks without a chevron,
  // so the reason scan cannot be started from them.
  const open = card?.isOpen ?? false;
  return (
    <DsRefreshIndicator onRefresh={onPull} testId="return_box_card_refresh">
      <div className="return-box__scroll" data-testid="return_box_card_body">
        <div className="return-box__column return-box__column--roomy">
          {reasonRows.map(({ reason, testId }) => (
            <ReturnBoxUnreadableCard
              key={reason.name}
              testId={testId}
              title={titles[reason.name]}
              quantity={card?.qtyByReason(reason) ?? 0}
              onTap={open ? () => onReason(reason) : undefined}
            />
          ))}
        </div>
      </div>
    </DsRefreshIndicator>
  );
}
