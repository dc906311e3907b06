/*
 * Draws the goods of one transfer box and, while the box is open, lets the user close it by
 * scanning its sticker. The injector provides a bloc for the box, a sibling without output sends
 * the first fetch, and the content switches between loader, error, empty placeholder and list by
 * the bloc's state. For closing, the button opens a dialog, a matching scan adds the close event,
 * and the bloc's effect then shows a toast and leaves the screen. Components subscribe to just the
 * part of the state they draw, which keeps renders small.
 */
import { MiraboFillButton, MiraboLoader, MiraboPlaceholder } from "qj_mirabo_kit";
import { memo, useCallback, useLayoutEffect, useMemo } from "react";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { startOnce } from "@/core/bloc/react/start_once";
import { useEffects } from "@/core/bloc/react/use_effects";
import { useContainer, useService } from "@/core/di/container_context";
import type { Failure } from "@/core/failures/failure";
import { messageCurrent } from "@/core/failures/failure";
import { AppRoutes } from "@/core/navigation/app_routes";
import { closePopupsThen, popIfCanPop } from "@/core/navigation/navigation_hook";
import { TransferBoxScannedCode } from "@/core/services/scanner_service/scanned_code";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { QjCachedImage } from "@/widgets/cached_image/cached_image";
import { CloseTrbxConfirmDialog } from "@/widgets/dialogs/close_trbx_confirm_dialog";
import { useDialogSlot } from "@/widgets/dialogs/use_dialog_slot";
import { DsRefreshIndicator } from "@/widgets/frame/ds_refresh_indicator";
import { DsBottomSectionWidget, DsScaffold } from "@/widgets/frame/ds_scaffold";
import { MiraboAppBar } from "@/widgets/frame/mirabo_app_bar";
import { NStatusBuilder } from "@/widgets/frame/n_status_builder";
import { WindowedList } from "@/widgets/windowed_list/windowed_list";
import { type TransferBoxGoodEntity, transferBoxGoodKey } from "../../domain/transfer_box_entities";
import { OutgoingTokens } from "../../outgoing_tokens";
import { outgoingRenderCounter } from "../outgoing/outgoing_render_counter";
import { TrbxGoodImageBottomSheet } from "./trbx_good_image_bottom_sheet";
import {
  hasGoods,
  TrbxGoodsListBloc,
  type TrbxGoodsListEffect,
  TrbxGoodsListEvent,
  type TrbxGoodsListState,
} from "./trbx_goods_list_bloc";
import "./trbx_goods_list.css";

/** A goods card's height in px, the 8-px gap below it included. */
export const GOOD_ROW_HEIGHT = 120;

/** The page of the route "trbxGoodsList": the goods of one box, which loads at once. */
export function TrbxGoodsListInjector(props: {
  readonly transferBoxCode: string;
  readonly isClosed: boolean;
}) {
  const container = useContainer();
  return (
    <BlocProvider create={() => container.create(OutgoingTokens.trbxGoodsListBloc, props.transferBoxCode)}>
      <StartGoods />
      <TrbxGoodsListScreen isClosed={props.isClosed} />
    </BlocProvider>
  );
}

/**
 * Renders nothing; it is a component of its own because `useBloc` has to run below the provider
 * that the injector renders.
 */
function StartGoods() {
  const bloc = useBloc(TrbxGoodsListBloc);
  useLayoutEffect(() => {
    // React's strict mode runs effects twice in development, so the fetch goes through
    // `startOnce`, tied to this bloc, and not straight to `add`.
    startOnce(bloc, () => bloc.add(TrbxGoodsListEvent.fetch()));
  }, [bloc]);
  return null;
}

/**
 * Ignores case and outer spaces: " trbx1 " and "TRBX1" both become "TRBX1" and match. Spaces
 * inside a code still count.
 */
const sameCode = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

/**
 * The goods in one transfer box. An open box is closed here: "Закрыть коробку" asks for the box's own sticker,
 * and only a scan of it closes the box.
 */
export function TrbxGoodsListScreen({ isClosed }: { readonly isClosed: boolean }) {
  const l = AppLocalizations.current;
  const bloc = useBloc(TrbxGoodsListBloc);
  const toastService = useService(Tokens.toastService);
  const dialogService = useService(Tokens.dialogService);
  // A quick close reply can take the screen away before the frame in which the popups were to close: the
  // slot closes the dialog then.
  const { slot: closeDialog, mounted } = useDialogSlot();

  // A closed box passes null in place of the route path: it has no close button, so a scan has
  // nothing to confirm.
  useScanListener(isClosed ? null : AppRoutes.trbxGoodsList.path, (code) => {
    // Outside the dialog a scan has no effect here, not even a toast, so a box cannot be closed by
    // a stray scan of its sticker.
    if (!closeDialog.isOpen) return true;
    // The type is checked before the value, so a scan of another kind gets the hint to scan a box
    // sticker, while a sticker of another box gets the wrong-box toast. The dialog stays open in
    // both cases.
    if (!(code instanceof TransferBoxScannedCode)) {
      void toastService.showErrorToast(AppLocalizations.current.commonScanTrbxStickerTitle);
    } else if (sameCode(code.value, bloc.state.transferBoxCode)) {
      bloc.add(TrbxGoodsListEvent.closeTransferBox());
      // The condition is a function so that `mounted` is read when the popups are about to close,
      // not now; by then the close reply may have removed this screen.
      closePopupsThen(undefined, () => mounted.current);
    } else {
      void toastService.showErrorToast(AppLocalizations.current.outgoingWrongTrbxScannedToast);
    }
    return true;
  });

  useEffects(bloc, (effect: TrbxGoodsListEffect) => {
    // Keeps the toast and the pop tied to this one case, should the union gain others.
    if (effect.case !== "transferBoxClosed") return;
    void toastService.showSuccessToast(AppLocalizations.current.outgoingTareClosedToast);
    popIfCanPop(() => mounted.current);
  });

  const askForSticker = useCallback(async () => {
    // Reads the state at the moment of the press, without a subscription, so the callback keeps
    // its identity when the close status changes. No second dialog opens while a close is running.
    if (bloc.state.closeStatus.isLoading) return;
    // `attach` ties the dialog to the slot; the scan handler relies on that slot's `isOpen` to
    // know that a sticker is awaited.
    await closeDialog.show((attach) => CloseTrbxConfirmDialog.show(dialogService, { attach }));
  }, [bloc, dialogService, closeDialog]);

  // Selecting a boolean means the screen renders again when loading succeeds or stops being
  // successful, not on each new goods array.
  const loaded = useBlocSelector(bloc, (state: TrbxGoodsListState) => state.status.isSuccess);
  const code = bloc.state.transferBoxCode;
  // Kept as the same elements, so that the goods arriving renders neither the bar nor the list's frame again.
  const appBar = useMemo(() => <MiraboAppBar title={code.toUpperCase()} hasRoundCorners={false} />, [code]);
  const content = useMemo(() => <GoodsContent bloc={bloc} />, [bloc]);
  // The button follows the close status by itself, so this element can stay the same while its
  // loading mark turns on and off.
  const closeSection = useMemo(
    () => (
      <DsBottomSectionWidget>
        <CloseButton bloc={bloc} onPressed={askForSticker} label={l.outgoingCloseTareButton} />
      </DsBottomSectionWidget>
    ),
    [bloc, askForSticker],
  );

  // The close section depends on the load and not on the close status, so it remains after a
  // failed close. It is absent while the goods load, after a failed load, and for a closed box.
  return (
    <DsScaffold
      testId="trbx_goods_list_screen"
      appBar={appBar}
      bottomSection={loaded && !isClosed ? closeSection : undefined}
    >
      {content}
    </DsScaffold>
  );
}

function CloseButton(props: { bloc: TrbxGoodsListBloc; onPressed: () => void; label: string }) {
  const isClosing = useBlocSelector(props.bloc, (state: TrbxGoodsListState) => state.closeStatus.isLoading);
  return (
    <MiraboFillButton
      label={props.label}
      size="large"
      fillType="danger"
      isLoading={isClosing}
      onPressed={props.onPressed}
      testId="close_trbx_button"
    />
  );
}

function GoodsContent({ bloc }: { readonly bloc: TrbxGoodsListBloc }) {
  // Takes the whole status because the error branch needs its failure; the goods are selected
  // further down, in `GoodsBody`.
  const status = useBlocSelector(bloc, (state: TrbxGoodsListState) => state.status);
  return (
    <NStatusBuilder
      status={status}
      loadingBuilder={() => (
        <div className="trbx-goods__centered">
          <MiraboLoader size={24} />
        </div>
      )}
      errorBuilder={(error) => <TrbxGoodsListErrorWidget bloc={bloc} failure={error.failure} />}
      successBuilder={() => <GoodsBody bloc={bloc} />}
    />
  );
}

/** Resolves at the first state after the call whose refresh has ended. */
function refreshSettled(bloc: TrbxGoodsListBloc): Promise<void> {
  // The promise tells that the refresh has ended, not whether it worked: with `isRefreshing` going
  // true and then false, it resolves at the second state.
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state.isRefreshing) return;
      // `stop` is assigned when `subscribe` returns, so this callback counts on not being called
      // during `subscribe` itself. Unsubscribing here keeps each pull from leaving a listener
      // behind.
      stop();
      resolve();
    });
  });
}

function GoodsBody({ bloc }: { readonly bloc: TrbxGoodsListBloc }) {
  // Compared by reference, so a state that carries the same array, such as a change of the close
  // status, does not render the list again.
  const goods = useBlocSelector(bloc, (state: TrbxGoodsListState) => state.goods, Object.is);
  const empty = useBlocSelector(bloc, (state: TrbxGoodsListState) => !hasGoods(state));
  const onPull = useCallback(() => {
    // Subscribes before the event is added; in the other order a refresh that ended at once could
    // be missed and the indicator would keep waiting.
    const settled = refreshSettled(bloc);
    bloc.add(TrbxGoodsListEvent.refresh());
    return settled;
  }, [bloc]);
  // The placeholder stands outside the pull indicator, so it brings its own refresh button.
  if (empty) return <TrbxGoodsListEmptyWidget bloc={bloc} />;
  return (
    <DsRefreshIndicator onRefresh={onPull} testId="trbx_goods_list_refresh">
      <TrbxGoodsListWidget goods={goods} />
    </DsRefreshIndicator>
  );
}

/**
 * Defined once at module level to give the list the same function on each render. The 120 px are a
 * 112-px card plus the 8-px gap, so a change to the card's styles must be matched in the constant.
 */
const goodHeight = () => GOOD_ROW_HEIGHT;

export const TrbxGoodsListWidget = memo(function TrbxGoodsListWidget(props: {
  readonly goods: readonly TransferBoxGoodEntity[];
}) {
  const bottomSheets = useService(Tokens.bottomSheetService);
  // A stable callback, since a new one on each render would defeat the memo on `TrbxGoodCard`.
  const show = useCallback(
    (good: TransferBoxGoodEntity) => void TrbxGoodImageBottomSheet.show(bottomSheets, good),
    [bottomSheets],
  );
  return (
    <WindowedList
      className="trbx-goods__list"
      testId="trbx_goods_list"
      items={props.goods}
      itemKey={transferBoxGoodKey}
      itemHeight={goodHeight}
      renderItem={(good) => <TrbxGoodCard good={good} onTap={show} />}
    />
  );
});

/**
 * Skips rendering while `good` and `onTap` are the same references. That is why the card passes
 * its good to `onTap` rather than receiving a closure made for its row.
 */
const TrbxGoodCard = memo(function TrbxGoodCard(props: {
  readonly good: TransferBoxGoodEntity;
  readonly onTap: (good: TransferBoxGoodEntity) => void;
}) {
  // Counts actual renders, so tests can see when the memo has spared a card.
  if (__TEST_HOOKS__) outgoingRenderCounter.goodRendered();
  const l = AppLocalizations.current;
  const { good } = props;
  return (
    <button
      type="button"
      className="trbx-good-card"
      data-testid="trbx_good_card"
      data-barcode={good.barcode}
      onClick={() => props.onTap(good)}
    >
      <span className="trbx-good-card__picture">
        <QjCachedImage imageUrl={good.imageUrl} fit="fitHeight" />
      </span>
      <span className="trbx-good-card__text">
        <span className="trbx-good-card__name">{good.name === "" ? l.commonUntitled : good.name}</span>
        <span className="trbx-good-card__line">{l.commonBarcodeValue(good.barcode)}</span>
        <span className="trbx-good-card__line">{l.commonQuantityValue(good.quantity)}</span>
      </span>
    </button>
  );
});

function TrbxGoodsListEmptyWidget({ bloc }: { readonly bloc: TrbxGoodsListBloc }) {
  const l = AppLocalizations.current;
  // Drives the button's loading mark; once goods arrive, `GoodsBody` puts the list in place of
  // this placeholder.
  const isRefreshing = useBlocSelector(bloc, (state: TrbxGoodsListState) => state.isRefreshing);
  return (
    <MiraboPlaceholder
      testId="trbx_goods_list_empty"
      picturePath={Assets.svg.packagePagePurple}
      title={l.outgoingTrbxGoodsEmptyTitle}
      button={{
        text: l.commonRefresh,
        isLoading: isRefreshing,
        onPressed: () => bloc.add(TrbxGoodsListEvent.refresh()),
      }}
    />
  );
}

function TrbxGoodsListErrorWidget(props: { readonly bloc: TrbxGoodsListBloc; readonly failure: Failure }) {
  const l = AppLocalizations.current;
  const isRefreshing = useBlocSelector(props.bloc, (state: TrbxGoodsListState) => state.isRefreshing);
  return (
    <MiraboPlaceholder
      testId="trbx_goods_list_error"
      picturePath={Assets.svg.bagErrorRed}
      title={l.outgoingTrbxGoodsErrorTitle}
      description={messageCurrent(props.failure)}
      button={{
        text: l.commonRefresh,
        isLoading: isRefreshing,
        // The retry is a refresh, not a fetch, and its progress shows on this button through
        // `isRefreshing`.
        onPressed: () => props.bloc.add(TrbxGoodsListEvent.refresh()),
      }}
    />
  );
}
