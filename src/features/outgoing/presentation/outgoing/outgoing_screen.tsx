/*
 * Draws the shipping tab over three state holders: the open list, the closed list and the
 * goods-shipment code. OutgoingInjector provides them, StartLists sends the first fetches, and
 * OutgoingScreen sits beneath. Taps, pulls and scans become events for a holder; its new state
 * comes back through selectors, and BoxesTab turns the status into the loader, the error or the
 * list. Tapping a card leads to the goods view, while a scan opens the box through the open list's
 * holder. Memoised cards with steady callbacks limit what a refresh redraws.
 */
import {
  AlertType,
  KIT_PACKAGE,
  KitIcons,
  MiraboAlert,
  MiraboAssetPicture,
  MiraboLoader,
  MiraboPlaceholder,
  MiraboSegmentControl,
} from "qj_mirabo_kit";
import { memo, type ReactNode, useCallback, useEffect, useMemo, useState } from "react";
import { type EventSink, refreshAndWait } from "@/core/bloc/add_and_wait";
import type { NStatus } from "@/core/bloc/n_status";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { startOnce } from "@/core/bloc/react/start_once";
import { useEffects } from "@/core/bloc/react/use_effects";
import { useContainer, useService } from "@/core/di/container_context";
import { AppRoutes } from "@/core/navigation/app_routes";
import { useNavigator } from "@/core/navigation/navigator_context";
import { TransferBoxScannedCode } from "@/core/services/scanner_service/scanned_code";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { Tokens } from "@/core/tokens";
import { toDdMMyyyyHHmm } from "@/core/utils/date_time_format";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { useCameraScanHost } from "@/widgets/frame/camera_scan_host";
import { DsRefreshIndicator } from "@/widgets/frame/ds_refresh_indicator";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";
import { ActionConfigs, MiraboAppBar } from "@/widgets/frame/mirabo_app_bar";
import { NStatusBuilder } from "@/widgets/frame/n_status_builder";
import { WindowedList } from "@/widgets/windowed_list/windowed_list";
import type { ClosedTransferBoxEntity, TransferBoxEntity } from "../../domain/transfer_box_entities";
import { GoodsShipmentBloc, GoodsShipmentEvent } from "../../goods_shipment/goods_shipment_bloc";
import { GoodsShipmentQrBottomSheet } from "../../goods_shipment/goods_shipment_qr_bottom_sheet";
import { TrbxGoodsListParams } from "../../routes/trbx_goods_list_params";
import {
  ClosedTransferBoxListBloc,
  ClosedTransferBoxListEvent,
  type ClosedTransferBoxListState,
} from "./closed_transfer_box_list_bloc";
import { outgoingRenderCounter } from "./outgoing_render_counter";
import {
  TransferBoxListBloc,
  TransferBoxListEvent,
  type TransferBoxListState,
} from "./transfer_box_list_bloc";
import "./outgoing.css";

/** Heights of the lists' rows in px, the 8-px gap below each included. */
export const HINT_ROW_HEIGHT = 92;
/**
 * WindowedList gets its row heights from these numbers, so a change to a card's size needs the
 * same change here. With the gap taken off, 80 leaves 72 px for an open box's card and 96 leaves
 * 88 px for a closed one's.
 */
export const BOX_ROW_HEIGHT = 80;
export const CLOSED_BOX_ROW_HEIGHT = 96;
const SEGMENT_HEIGHT = 48;

/** The page of the route "outgoing": the three state holders of the shipping tab, each loading at once. */
export function OutgoingInjector() {
  // The providers stand above the tab switch, so both lists outlive the tab that shows them.
  const container = useContainer();
  return (
    <BlocProvider create={() => container.get(TransferBoxListBloc)}>
      <BlocProvider create={() => container.get(ClosedTransferBoxListBloc)}>
        <BlocProvider create={() => container.get(GoodsShipmentBloc)}>
          <StartLists />
          <OutgoingScreen />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** Sends each list holder its first fetch once mounted; a holder of a render React threw away never loads. */
function StartLists() {
  // A component of its own because useBloc has to run below the providers, which OutgoingInjector
  // itself does not.
  const open = useBloc(TransferBoxListBloc);
  const closed = useBloc(ClosedTransferBoxListBloc);
  // React may run an effect again for the same holder, as Strict Mode does in development; hence
  // startOnce and not a bare add.
  useEffect(() => {
    startOnce(open, () => open.add(TransferBoxListEvent.fetch()));
    startOnce(closed, () => closed.add(ClosedTransferBoxListEvent.fetch()));
  }, [open, closed]);
  return null;
}

/** The segments in order: 0 the open boxes, 1 the closed ones. */
const OutgoingTab = { opened: 0, closed: 1 } as const;
type OutgoingTab = (typeof OutgoingTab)[keyof typeof OutgoingTab];

/**
 * The shipping tab: the open and the closed transfer boxes. A TRBX scan opens that box (on either tab); the
 * QR action shows the goods-shipment code for the driver.
 */
export function OutgoingScreen() {
  const l = AppLocalizations.current;
  const toastService = useService(Tokens.toastService);
  const bottomSheets = useService(Tokens.bottomSheetService);
  const openList = useBloc(TransferBoxListBloc);
  const goodsShipment = useBloc(GoodsShipmentBloc);
  const cameraHost = useCameraScanHost();
  const [tab, setTab] = useState<OutgoingTab>(OutgoingTab.opened);

  useScanListener(AppRoutes.outgoing.path, (code) => {
    // The scan does not navigate. It asks the open list's holder to open the box, and the
    // repository's change event then refreshes both lists, so it works from the closed tab too.
    if (code instanceof TransferBoxScannedCode) {
      openList.add(TransferBoxListEvent.openTransferBox({ transferBoxCode: code.value }));
    } else {
      void toastService.showErrorToast(AppLocalizations.current.commonScanTrbxStickerTitle);
    }
    // A code of another kind returns true as well, because the toast has already answered it.
    return true;
  });

  // The function returned by attach is the effect's cleanup: it takes the holder off the probe on
  // unmount or when the holder changes.
  useEffect(() => {
    if (!__TEST_HOOKS__) return undefined;
    return outgoingRenderCounter.attach(openList);
  }, [openList]);

  // The sheet hangs on a one-time effect and not on state; drawn from state, it would have to be
  // guarded against opening again on a later render.
  useEffects(goodsShipment, (effect) => {
    if (effect.case === "onOpenQrDialog")
      void new GoodsShipmentQrBottomSheet(bottomSheets, effect.qrData).show();
  });

  // One array for as long as the screen is mounted, so a tab switch does not hand the control new
  // segments.
  const segments = useMemo(() => [l.outgoingOpenedTabTitle, l.outgoingClosedTabTitle], []);
  const appBar = (
    <MiraboAppBar
      title={l.commonShipmentTitle}
      allowBack={false}
      action={ActionConfigs.scanByCamera(cameraHost)}
      secondAction={{
        iconPath: KitIcons.qrCode,
        iconPackage: KIT_PACKAGE,
        // Each tap requests a new code; the sheet follows from the effect above once the code is
        // made.
        onPressed: () => goodsShipment.add(GoodsShipmentEvent.initial()),
      }}
      bottom={{
        height: SEGMENT_HEIGHT,
        view: (
          <div className="outgoing-segments">
            <MiraboSegmentControl
              segments={segments}
              selectedIndex={tab}
              onChanged={(index) => setTab(index === 1 ? OutgoingTab.closed : OutgoingTab.opened)}
              testId="outgoing_segments"
            />
          </div>
        ),
      }}
    />
  );

  // Only the chosen tab is mounted. The other list stays in its holder and keeps taking change
  // events, so switching back needs no new fetch.
  return (
    <DsScaffold testId="outgoing_screen" appBar={appBar}>
      {tab === OutgoingTab.opened ? <OpenBoxesTab /> : <ClosedBoxesTab />}
    </DsScaffold>
  );
}

function Centered({ children }: { readonly children: ReactNode }) {
  return <div className="outgoing-centered">{children}</div>;
}

/**
 * Used twice: as the first row of the open list, and above the placeholder when there are no open
 * boxes.
 */
function HintAlert() {
  const l = AppLocalizations.current;
  return (
    <MiraboAlert
      type={AlertType.brand}
      configuration={{ title: l.outgoingHowToAddBoxTitle, description: l.outgoingScanTrbxHint }}
      closable={false}
      testId="outgoing_hint"
    />
  );
}

function ContainerListErrorWidget({ onRetry }: { readonly onRetry: () => void }) {
  const l = AppLocalizations.current;
  return (
    <MiraboPlaceholder
      testId="outgoing_list_error"
      picturePath={Assets.svg.warningConnect}
      title={l.commonListErrorTitle}
      button={{ text: l.commonRefresh, onPressed: onRetry }}
    />
  );
}

/**
 * Asks for nothing but a status, so one selector serves the states of both lists; being at module
 * level, it is the same function on each render.
 */
const selectStatus = (state: { readonly status: NStatus }) => state.status;

/** A tab by its list's status: the loader, the error with its retry (a new fetch), or `body`. */
function BoxesTab<E>(props: {
  /**
   * The tab needs just a status to read and a place to send E, which both list holders offer.
   */
  readonly bloc: EventSink<{ readonly status: NStatus }, E>;
  readonly fetch: E;
  /**
   * The caller creates this element, but React runs its component only once successBuilder has
   * returned it, so the bodies below can take the list as loaded.
   */
  readonly body: ReactNode;
}) {
  const { bloc, fetch } = props;
  // A failed refresh also lands in the error view, though the loaded list stays in the state; the
  // next successful load brings the list back.
  return (
    <NStatusBuilder
      status={useBlocSelector(bloc, selectStatus)}
      loadingBuilder={() => (
        <Centered>
          <MiraboLoader size={24} />
        </Centered>
      )}
      errorBuilder={() => <ContainerListErrorWidget onRetry={() => bloc.add(fetch)} />}
      successBuilder={() => props.body}
    />
  );
}

function OpenBoxesTab() {
  const bloc = useBloc(TransferBoxListBloc);
  return <BoxesTab bloc={bloc} fetch={TransferBoxListEvent.fetch()} body={<OpenBoxesBody bloc={bloc} />} />;
}

function OpenBoxesBody({ bloc }: { readonly bloc: TransferBoxListBloc }) {
  // Compared by identity: when only isRefreshing or status changes, the array is the same object
  // and the rows are not drawn again.
  const boxes = useBlocSelector(bloc, (state: TransferBoxListState) => state.transferBoxes, Object.is);
  // The promise lasts as long as the refresh, which tells the indicator when to stop.
  const onPull = useCallback(() => refreshAndWait(bloc, TransferBoxListEvent.refresh()), [bloc]);
  // This return comes after the hooks, since React needs the same hooks in the same order whether
  // or not the list is empty. The empty view has no pull, so it brings its own refresh button.
  if (boxes.length === 0) return <EmptyOpenBoxes bloc={bloc} />;
  return (
    <DsRefreshIndicator onRefresh={onPull} testId="transfer_box_list_refresh">
      <TransferBoxListWidget boxes={boxes} />
    </DsRefreshIndicator>
  );
}

function EmptyOpenBoxes({ bloc }: { readonly bloc: TransferBoxListBloc }) {
  const l = AppLocalizations.current;
  // Read here and not in the body above, where a pull already has the indicator to show its
  // progress.
  const isRefreshing = useBlocSelector(bloc, (state: TransferBoxListState) => state.isRefreshing);
  return (
    <div className="outgoing-empty" data-testid="transfer_box_list_empty">
      <HintAlert />
      <MiraboPlaceholder
        picturePath={Assets.svg.packagePagePurple}
        title={l.outgoingListEmptyTitle}
        button={{
          text: l.commonRefresh,
          isLoading: isRefreshing,
          // A refresh and not a fetch: the placeholder stays in view with a busy button, where a
          // fetch would put the loader in its place.
          onPressed: () => bloc.add(TransferBoxListEvent.refresh()),
        }}
      />
    </div>
  );
}

/**
 * The hint scrolls with the cards, so it is an item of the list like them, told apart by kind.
 */
type OpenLine = { readonly kind: "hint" } | { readonly kind: "box"; readonly box: TransferBoxEntity };
const hintLine: OpenLine = { kind: "hint" };
/**
 * The prefix keeps the two kinds of key apart: a box whose code is "hint" gets the key "box:hint".
 */
const openLineKey = (line: OpenLine) => (line.kind === "hint" ? "hint" : `box:${line.box.code}`);
/**
 * Two open boxes make 92 + 80 + 80 = 252 px of rows.
 */
const openLineHeight = (line: OpenLine) => (line.kind === "hint" ? HINT_ROW_HEIGHT : BOX_ROW_HEIGHT);

/** Row 0 the hint, then a card per open box, in list order. */
const TransferBoxListWidget = memo(function TransferBoxListWidget(props: {
  readonly boxes: readonly TransferBoxEntity[];
}) {
  const navigator = useNavigator();
  // Two boxes give three lines. They are built again only for a new array, so other renders pass
  // the list the same items.
  const lines = useMemo(
    () => [hintLine, ...props.boxes.map((box): OpenLine => ({ kind: "box", box }))],
    [props.boxes],
  );
  // Kept the same between renders, since a new function would defeat the memo of TransferBoxCard.
  // isClosed: false tells the goods view that the box is still open.
  const open = useCallback(
    (code: string) =>
      void navigator.push(
        AppRoutes.trbxGoodsList,
        TrbxGoodsListParams({ transferBoxCode: code, isClosed: false }),
      ),
    [navigator],
  );
  return (
    <WindowedList
      className="outgoing-list"
      testId="transfer_box_list"
      items={lines}
      itemKey={openLineKey}
      itemHeight={openLineHeight}
      renderItem={(line) =>
        line.kind === "hint" ? <HintAlert /> : <TransferBoxCard box={line.box} onOpen={open} />
      }
    />
  );
});

/** A box's card: the picture, then `children`; a tap opens the box. */
function BoxCard(props: {
  readonly testId: string;
  readonly code: string;
  readonly onOpen: (code: string) => void;
  readonly children: ReactNode;
}) {
  // The card hands its own code to onOpen, which lets all rows of a list share one callback.
  const { code, onOpen } = props;
  return (
    <button
      type="button"
      className="outgoing-card"
      data-testid={props.testId}
      data-code={code}
      onClick={() => onOpen(code)}
    >
      <span className="outgoing-card__picture">
        <MiraboAssetPicture path={Assets.images.general.orders} width={40} height={40} />
      </span>
      {props.children}
    </button>
  );
}

function BoxCode({ code }: { readonly code: string }) {
  // Upper case is for display alone: "trbx123" reads TRBX123, while the row key, data-code and the
  // code given to onOpen keep the original letters.
  return <span className="outgoing-card__code">{code.toUpperCase()}</span>;
}

/**
 * Redrawn only for another box object or another onOpen, so a row that merely stays in view costs
 * nothing.
 */
export const TransferBoxCard = memo(function TransferBoxCard(props: {
  readonly box: TransferBoxEntity;
  readonly onOpen: (code: string) => void;
}) {
  // Counted inside the memoised function, so a render that memo skips is not counted.
  if (__TEST_HOOKS__) outgoingRenderCounter.rowRendered();
  return (
    <BoxCard testId="transfer_box_card" code={props.box.code} onOpen={props.onOpen}>
      <BoxCode code={props.box.code} />
    </BoxCard>
  );
});

function ClosedBoxesTab() {
  const bloc = useBloc(ClosedTransferBoxListBloc);
  return (
    <BoxesTab bloc={bloc} fetch={ClosedTransferBoxListEvent.fetch()} body={<ClosedBoxesBody bloc={bloc} />} />
  );
}

function ClosedBoxesBody({ bloc }: { readonly bloc: ClosedTransferBoxListBloc }) {
  const l = AppLocalizations.current;
  // By identity again, so the start and end of a refresh alone do not redraw the rows.
  const boxes = useBlocSelector(bloc, (state: ClosedTransferBoxListState) => state.transferBoxes, Object.is);
  const navigator = useNavigator();
  const onPull = useCallback(() => refreshAndWait(bloc, ClosedTransferBoxListEvent.refresh()), [bloc]);
  // isClosed: true is what sets this apart from the open list's callback; the route is the same.
  const open = useCallback(
    (code: string) =>
      void navigator.push(
        AppRoutes.trbxGoodsList,
        TrbxGoodsListParams({ transferBoxCode: code, isClosed: true }),
      ),
    [navigator],
  );
  if (boxes.length === 0) {
    return <EmptyClosedBoxes bloc={bloc} title={l.outgoingClosedListEmptyTitle} />;
  }
  // There is no hint row here, so the boxes themselves are the items and the plain code serves as
  // key.
  return (
    <DsRefreshIndicator onRefresh={onPull} testId="closed_transfer_box_list_refresh">
      <WindowedList
        className="outgoing-list"
        testId="closed_transfer_box_list"
        items={boxes}
        itemKey={(box) => box.code}
        itemHeight={() => CLOSED_BOX_ROW_HEIGHT}
        renderItem={(box) => <ClosedTransferBoxCard box={box} onOpen={open} />}
      />
    </DsRefreshIndicator>
  );
}

function EmptyClosedBoxes({
  bloc,
  title,
}: {
  readonly bloc: ClosedTransferBoxListBloc;
  readonly title: string;
}) {
  // Keeps the button busy while any refresh runs, including one started by a change event and not
  // by a tap.
  const isRefreshing = useBlocSelector(bloc, (state: ClosedTransferBoxListState) => state.isRefreshing);
  return (
    <MiraboPlaceholder
      testId="closed_transfer_box_list_empty"
      picturePath={Assets.svg.packagePagePurple}
      title={title}
      button={{
        text: AppLocalizations.current.commonRefresh,
        isLoading: isRefreshing,
        onPressed: () => bloc.add(ClosedTransferBoxListEvent.refresh()),
      }}
    />
  );
}

/** "Закрыта dd.MM.yyyy HH:mm \nТоваров: n", or only the count when the closing time is unknown. */
export function closedBoxSubtitle(
  box: ClosedTransferBoxEntity,
  l: AppLocalizations = AppLocalizations.current,
): string {
  // The count is the number of goods, so an empty box shows 0. With three goods and no closing
  // time the text is the count of 3 alone, without a date line.
  return box.closedAt === null
    ? l.outgoingClosedBoxGoodsCount(box.goods.length)
    : l.outgoingClosedBoxSubtitle(toDdMMyyyyHHmm(box.closedAt), box.goods.length);
}

const ClosedTransferBoxCard = memo(function ClosedTransferBoxCard(props: {
  readonly box: ClosedTransferBoxEntity;
  readonly onOpen: (code: string) => void;
}) {
  return (
    <BoxCard testId="closed_transfer_box_card" code={props.box.code} onOpen={props.onOpen}>
      <span className="outgoing-card__text">
        <BoxCode code={props.box.code} />
        <span className="outgoing-card__subtitle" data-testid="closed_transfer_box_subtitle">
          {closedBoxSubtitle(props.box)}
        </span>
      </span>
    </BoxCard>
  );
});
