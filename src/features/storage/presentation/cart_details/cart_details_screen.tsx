/*
 * Shows one cart's boxes and turns scans into bloc events. The injector creates the bloc from the
 * cart code, the mounted screen asks for the first load, and from then on scans, pulls and retry
 * taps reach the bloc as events. State returns through narrow selectors: the status and the hint
 * re-render the screen, while the boxes and the accepted cell re-render the list body. One-off
 * results arrive as effects and become success toasts. The list itself is one alert line followed
 * by a line for each box, with heights fixed by the kind of line.
 */
import { AlertType, MiraboAlert, MiraboAssetPicture } from "qj_mirabo_kit";
import { memo, useCallback, useEffect, useLayoutEffect, useMemo } from "react";
import { refreshAndWait } from "@/core/bloc/add_and_wait";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useEffects } from "@/core/bloc/react/use_effects";
import { useContainer, useService } from "@/core/di/container_context";
import { messageCurrent } from "@/core/failures/failure";
import { AppRoutes } from "@/core/navigation/app_routes";
import { CellStickerCode, ValueScannedCode } from "@/core/services/scanner_service/scanned_code";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { RefreshPlaceholder } from "@/widgets/common/refresh_placeholder";
import { useCameraScanHost } from "@/widgets/frame/camera_scan_host";
import { DsRefreshIndicator } from "@/widgets/frame/ds_refresh_indicator";
import { DsBottomSectionWidget, DsScaffold } from "@/widgets/frame/ds_scaffold";
import { ActionConfigs, MiraboAppBar } from "@/widgets/frame/mirabo_app_bar";
import { NStatusBuilder } from "@/widgets/frame/n_status_builder";
import { WindowedList } from "@/widgets/windowed_list/windowed_list";
import type { CartBoxEntity } from "../../domain/cart_entities";
import { StorageTokens } from "../../storage_tokens";
import { EmptyStorageList, StorageLoader } from "../storage_placeholders";
import { listsProbe, useListsProbe } from "../use_lists_probe";
import {
  CartDetailsBloc,
  type CartDetailsEffect,
  CartDetailsEvent,
  type CartDetailsState,
} from "./cart_details_bloc";
import "../storage.css";

/**
 * Reported to the windowed list by `lineHeight` without measuring, so a change to the card's
 * rendered height has to be matched here. With 10 boxes the lines report 96 + 10 × 64 = 736.
 */
export const BOX_CARD_HEIGHT = 64;
const ALERT_HEIGHT = 96;

/** The "cartDetails" page: a new `CartDetailsBloc` for the cart, loading at once, closed with the page. */
export function CartDetailsInjector({ cartCode }: { readonly cartCode: string }) {
  const container = useContainer();
  return (
    <BlocProvider create={() => container.create(StorageTokens.cartDetailsBloc, cartCode)}>
      <CartDetailsScreen />
    </BlocProvider>
  );
}

const selectStatus = (state: CartDetailsState) => state.status;
/**
 * All three conditions must hold. Three boxes and an accepted cell give true; with no cell it is
 * false, because the alert line already carries the same description then.
 */
const selectShowsHint = (state: CartDetailsState) =>
  state.status.isSuccess && state.boxes.length > 0 && state.selectedStorageId !== null;

function CartDetailsScreen() {
  // The title reads `bloc.state.cartCode` without a selector. That works because the code is set
  // in the bloc's constructor and its handlers leave it alone.
  const bloc = useBloc(CartDetailsBloc);
  const toastService = useService(Tokens.toastService);
  const cameraHost = useCameraScanHost();
  const l = AppLocalizations.current;
  const status = useBlocSelector(bloc, selectStatus);
  const showsHint = useBlocSelector(bloc, selectShowsHint);
  useListsProbe();
  // The bloc's constructor adds no event, so without this the page would stay at the initial
  // status.
  useEffect(() => bloc.add(CartDetailsEvent.fetch()), [bloc]);

  // Plain values are taken as box stickers and cell stickers as cells. A code of neither kind gets
  // the error toast here and never reaches the bloc, so the chosen cell and the boxes stay as they
  // were.
  useScanListener(AppRoutes.cartDetails.path, (code) => {
    if (code instanceof ValueScannedCode) {
      bloc.add(CartDetailsEvent.boxStickerScanned({ scannedValue: code.value }));
    } else if (code instanceof CellStickerCode) {
      bloc.add(CartDetailsEvent.storagePlaceScanned({ scannedValue: code.value }));
    } else {
      void toastService.showErrorToast(l.storageScanBoxOrCellTitle);
    }
    // Refused codes are answered with true as well, after their toast.
    return true;
  });
  // The effect union has two cases, so whatever is not `storagePlaceChanged` is `boxMoved`; a
  // third case would show the box text until it gets a branch. Failure toasts do not pass through
  // here, the bloc shows them itself.
  useEffects(bloc, (effect: CartDetailsEffect) => {
    void toastService.showSuccessToast(
      effect.case === "storagePlaceChanged" ? l.storageCellChangedToast : l.storageBoxMovedToast,
    );
  });

  // Keeping the same element lets React skip the list body when only the screen renders again.
  // Accepting the first cell, for example, flips `showsHint` and renders the screen, while the
  // body renders just for its own cell selector.
  const body = useMemo(() => <CartBoxListBody bloc={bloc} />, [bloc]);
  return (
    <DsScaffold
      testId="cart_details_screen"
      contentInsets={{ left: 0, top: 0, right: 0, bottom: 0 }}
      appBar={
        <MiraboAppBar
          title={bloc.state.cartCode.toUpperCase()}
          action={ActionConfigs.scanByCamera(cameraHost)}
          hasRoundCorners
        />
      }
      bottomSection={
        showsHint ? (
          <DsBottomSectionWidget>
            <div className="storage-hint" data-testid="cart_details_hint">
              {l.storageSelectCellDescription}
            </div>
          </DsBottomSectionWidget>
        ) : undefined
      }
    >
      <NStatusBuilder
        status={status}
        loadingBuilder={() => <StorageLoader />}
        errorBuilder={(error) => (
          <div className="storage-placeholder" style={{ padding: "0 16px" }}>
            <CartBoxListError bloc={bloc} message={messageCurrent(error.failure)} />
          </div>
        )}
        successBuilder={() => body}
      />
    </DsScaffold>
  );
}

/**
 * The refreshing flag is selected here and not in the screen, so its flips render this view alone.
 * The retry sends `refresh`, which drives that flag.
 */
function CartBoxListError({ bloc, message }: { readonly bloc: CartDetailsBloc; readonly message: string }) {
  const l = AppLocalizations.current;
  const isRefreshing = useBlocSelector(bloc, (state) => state.isRefreshing);
  return (
    <RefreshPlaceholder
      testId="cart_details_error"
      picturePath={Assets.svg.bagErrorRed}
      title={l.storageCartBoxesErrorTitle}
      description={message}
      isRefreshing={isRefreshing}
      onRefresh={() => bloc.add(CartDetailsEvent.refresh())}
    />
  );
}

const selectBoxes = (state: CartDetailsState) => state.boxes;
const selectCell = (state: CartDetailsState) => state.selectedStorageId;

/**
 * Lets one windowed list carry two kinds of row. The cell travels inside the alert line, so a new
 * cell reaches the alert as changed item data.
 */
type BoxLine =
  | { readonly kind: "alert"; readonly cell: string | null }
  | { readonly kind: "box"; readonly box: CartBoxEntity };

/** The boxes under the cell alert, or the empty view; it follows the boxes and the cell only. */
function CartBoxListBody({ bloc }: { readonly bloc: CartDetailsBloc }) {
  const l = AppLocalizations.current;
  // Compares the array by identity instead of walking its entries. A placed box still shows up,
  // since the bloc filters the boxes into a new array.
  const boxes = useBlocSelector(bloc, selectBoxes, Object.is);
  const cell = useBlocSelector(bloc, selectCell);
  // The indicator receives what `refreshAndWait` returns, whereas the empty view's callbacks just
  // add their event.
  const onPull = useCallback(() => refreshAndWait(bloc, CartDetailsEvent.refresh()), [bloc]);
  // Placing the last box leads here: the alert goes away together with the list and the hint's
  // condition turns false, but the accepted cell stays in the bloc's state.
  if (boxes.length === 0) {
    return (
      <EmptyStorageList
        testId="cart_details_empty"
        title={l.storageCartBoxesEmptyTitle}
        onPull={() => bloc.add(CartDetailsEvent.refresh())}
        onRefresh={() => bloc.add(CartDetailsEvent.fetch())}
      />
    );
  }
  return (
    <DsRefreshIndicator onRefresh={onPull} testId="cart_details_refresh">
      <CartBoxListView boxes={boxes} cell={cell} />
    </DsRefreshIndicator>
  );
}

/**
 * The `box:` prefix keeps a box whose code is "alert" apart from the alert line. The alert's key
 * does not contain the cell, so a new cell updates that row instead of replacing it. Box codes
 * must be unique within the cart for the keys to be unique.
 */
const lineKey = (line: BoxLine) => (line.kind === "alert" ? "alert" : `box:${line.box.boxCode}`);
const lineHeight = (line: BoxLine) => (line.kind === "alert" ? ALERT_HEIGHT : BOX_CARD_HEIGHT);
const renderLine = (line: BoxLine) =>
  line.kind === "alert" ? <CellAlert cell={line.cell} /> : <CartBoxCard box={line.box} />;

const CartBoxListView = memo(function CartBoxListView(props: {
  readonly boxes: readonly CartBoxEntity[];
  readonly cell: string | null;
}) {
  // Two boxes and no cell give three lines: the alert with null, then the boxes in reply order.
  // The line objects are rebuilt on a change but the box entities are passed on as they are, so
  // after a change of cell the memoized cards skip and only the alert renders.
  const lines = useMemo<BoxLine[]>(
    () => [{ kind: "alert", cell: props.cell }, ...props.boxes.map((box) => ({ kind: "box" as const, box }))],
    [props.boxes, props.cell],
  );
  // Without a dependency list this runs after each commit of the view, which is what the probe
  // counts. The flag is tested inside the effect so that the hook call itself stays unconditional.
  useLayoutEffect(() => {
    if (__TEST_HOOKS__) listsProbe?.boxListCommitted();
  });
  return (
    <div className="storage-placeholder" data-testid="cart_box_list" data-boxes={props.boxes.length}>
      <WindowedList
        className="storage-list"
        items={lines}
        itemKey={lineKey}
        itemHeight={lineHeight}
        renderItem={renderLine}
      />
    </div>
  );
});

/**
 * Null asks for a cell, a code names the chosen one. Both variants are reported to the list with
 * the same `ALERT_HEIGHT`, so their texts have to fit one height.
 */
const CellAlert = memo(function CellAlert({ cell }: { readonly cell: string | null }) {
  const l = AppLocalizations.current;
  return (
    <div className="storage-alert" data-testid="cart_details_alert">
      {cell === null ? (
        <MiraboAlert
          type={AlertType.brand}
          configuration={{ title: l.storageSelectCellTitle, description: l.storageSelectCellDescription }}
        />
      ) : (
        <MiraboAlert
          type={AlertType.warning}
          configuration={{
            title: l.storageSelectedLabel(cell),
            description: l.storageSelectedCellDescription,
          }}
        />
      )}
    </div>
  );
});

/**
 * The memo compares the box by identity. Upper case is for display only: the bloc matches scans
 * against the raw `boxCode`, which `data-box-code` also carries.
 */
const CartBoxCard = memo(function CartBoxCard({ box }: { readonly box: CartBoxEntity }) {
  // Counted in the render body, so a card skipped by the memo adds nothing.
  if (__TEST_HOOKS__) listsProbe?.boxRendered();
  return (
    <div className="storage-card" data-testid="cart_box_card" data-box-code={box.boxCode}>
      <span className="storage-card__icon">
        <MiraboAssetPicture path={Assets.images.general.orders} width={28} height={28} />
      </span>
      <span className="storage-card__code">{box.boxCode.toUpperCase()}</span>
    </div>
  );
});
