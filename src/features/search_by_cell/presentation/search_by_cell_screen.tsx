import { MiraboLoader, MiraboPlaceholder } from "qj_mirabo_kit";
import { memo, type UIEvent, useCallback, useEffect, useLayoutEffect, useMemo } from "react";
import { refreshAndWait } from "@/core/bloc/add_and_wait";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useEffects } from "@/core/bloc/react/use_effects";
import { useContainer, useService } from "@/core/di/container_context";
import { messageCurrent } from "@/core/failures/failure";
import { AppRoutes } from "@/core/navigation/app_routes";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { useCameraScanHost } from "@/widgets/frame/camera_scan_host";
import { DsRefreshIndicator } from "@/widgets/frame/ds_refresh_indicator";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";
import { ActionConfigs, MiraboAppBar } from "@/widgets/frame/mirabo_app_bar";
import { NStatusBuilder } from "@/widgets/frame/n_status_builder";
import { GOODS_CARD_HEIGHT, GoodsCard } from "@/widgets/goods/goods_card";
import { GoodsPictureSheet } from "@/widgets/goods/goods_picture_sheet";
import { WindowedList } from "@/widgets/windowed_list/windowed_list";
import type { CellGoodEntity } from "../domain/cell_good_entity";
import { hasItems, hasMore, SearchByCellBloc, SearchByCellEvent } from "./search_by_cell_bloc";
import "./search_by_cell.css";

/** Heights of the list's lines: a card with the gap under it, and the loader of the next page. */
export const CELL_GOOD_LINE_HEIGHT = GOODS_CARD_HEIGHT + 8;
const LOADER_LINE_HEIGHT = 48;
/** A next page is asked for once less than this is left below the visible part of the list. */
export const LOAD_MORE_THRESHOLD_PX = 300;

/**
 * Drawn beyond each edge of the viewport. Cards are heavier than text rows: a smaller margin moves the window
 * more often but draws two or three new cards each time, which keeps every scrolled frame short.
 */
const LIST_OVERSCAN_PX = 320;

/** The test build's counter of row renders (see search_by_cell_probe.ts); none in a shipped build. */
let rowProbe: { rowRendered(good: CellGoodEntity): void; listCommitted(): void } | null = null;

/** The "searchByCell" route's view: a new `SearchByCellBloc`, closed with the page. */
export function SearchByCellInjector() {
  const container = useContainer();
  return (
    <BlocProvider create={() => container.get(SearchByCellBloc)}>
      <SearchByCellScreen />
    </BlocProvider>
  );
}

/** The goods of the storage cell last scanned. */
export function SearchByCellScreen() {
  const bloc = useBloc(SearchByCellBloc);
  const toastService = useService(Tokens.toastService);
  useScanListener(AppRoutes.searchByCell.path, (code) => {
    bloc.add(SearchByCellEvent.codeScanned({ code }));
    return true;
  });
  useEffects(bloc, (effect) => {
    if (effect.case === "wrongCodeScanned") {
      void toastService.showErrorToast(AppLocalizations.current.commonScanCellStickerTitle);
    }
  });
  useEffect(() => {
    if (!__TEST_HOOKS__) return undefined;
    let live = true;
    void import("./search_by_cell_probe").then(({ searchByCellProbe }) => {
      if (live) rowProbe = searchByCellProbe.attach();
    });
    return () => {
      live = false;
    };
  }, []);

  // Made once: the frame's renders pass the same elements on.
  const appBar = useMemo(() => <SearchByCellAppBar bloc={bloc} />, [bloc]);
  const body = useMemo(() => <SearchByCellBody bloc={bloc} />, [bloc]);
  return (
    <DsScaffold testId="search_by_cell_screen" appBar={appBar}>
      {body}
    </DsScaffold>
  );
}

function SearchByCellAppBar({ bloc }: { bloc: SearchByCellBloc }) {
  const l = AppLocalizations.current;
  const cameraHost = useCameraScanHost();
  const cellCode = useBlocSelector(bloc, (state) => state.cellCode);
  const total = useBlocSelector(bloc, (state) => (hasItems(state) ? state.totalItems : null));
  return (
    <MiraboAppBar
      title={cellCode !== null && cellCode !== "" ? cellCode : l.searchByCellTitle}
      subtitle={total === null ? undefined : l.searchByCellGoodsCount(total)}
      action={ActionConfigs.scanByCamera(cameraHost)}
      hasRoundCorners={false}
    />
  );
}

function SearchByCellBody({ bloc }: { bloc: SearchByCellBloc }) {
  const l = AppLocalizations.current;
  const status = useBlocSelector(bloc, (state) => state.status);
  return (
    <NStatusBuilder
      status={status}
      initialBuilder={() => (
        <MiraboPlaceholder
          testId="search_by_cell_prompt"
          picturePath={Assets.svg.scanQR}
          title={l.commonScanCellStickerTitle}
        />
      )}
      loadingBuilder={() => (
        <div className="search-by-cell__loader">
          <MiraboLoader size={24} testId="search_by_cell_loader" />
        </div>
      )}
      errorBuilder={(error) => (
        <MiraboPlaceholder
          testId="search_by_cell_error"
          picturePath={Assets.svg.bagErrorRed}
          title={l.searchByCellErrorTitle}
          description={messageCurrent(error.failure)}
        />
      )}
      successBuilder={() => <CellGoods bloc={bloc} />}
    />
  );
}

/** The list, or the empty cell. It follows only the goods and whether more are to come. */
function CellGoods({ bloc }: { bloc: SearchByCellBloc }) {
  const items = useBlocSelector(bloc, (state) => state.items, Object.is);
  const more = useBlocSelector(bloc, hasMore);
  // The indicator spins until the reply has landed, not only until the refresh has started.
  const onPull = useCallback(() => refreshAndWait(bloc, SearchByCellEvent.refresh()), [bloc]);
  if (items.length === 0) {
    return (
      <MiraboPlaceholder
        testId="search_by_cell_empty"
        picturePath={Assets.svg.scanQR}
        title={AppLocalizations.current.searchByCellEmptyToast}
      />
    );
  }
  return (
    <DsRefreshIndicator onRefresh={onPull} testId="search_by_cell_refresh">
      <CellGoodsList bloc={bloc} items={items} more={more} />
    </DsRefreshIndicator>
  );
}

type CellLine = { readonly kind: "good"; readonly good: CellGoodEntity } | { readonly kind: "loader" };

const loaderLine: CellLine = { kind: "loader" };
// Goods keep their place as pages are appended, so the position is a key that a reply repeating a barcode
// cannot break.
const lineHeight = (line: CellLine) => (line.kind === "good" ? CELL_GOOD_LINE_HEIGHT : LOADER_LINE_HEIGHT);

const CellGoodsList = memo(function CellGoodsList(props: {
  bloc: SearchByCellBloc;
  items: readonly CellGoodEntity[];
  more: boolean;
}) {
  const { bloc, items, more } = props;
  const bottomSheets = useService(Tokens.bottomSheetService);
  const lines = useMemo(() => {
    const all: CellLine[] = items.map((good) => ({ kind: "good", good }));
    if (more) all.push(loaderLine);
    return all;
  }, [items, more]);
  const keys = useMemo(() => new Map(lines.map((line, index) => [line, String(index)])), [lines]);
  const lineKey = useCallback((line: CellLine) => keys.get(line) ?? "", [keys]);
  const open = useCallback(
    (good: CellGoodEntity) => {
      const l = AppLocalizations.current;
      void bottomSheets.showBottomSheet<void>(() => (
        <GoodsPictureSheet
          imageUrl={good.imageUrl}
          name={good.name}
          facts={[
            { label: l.commonBarcode, value: good.barcode },
            { label: l.commonQuantity, value: String(good.quantity) },
          ]}
        />
      ));
    },
    [bottomSheets],
  );
  // Scroll events do not bubble; the list's own reach this frame in the capture phase.
  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const list = event.target;
      if (!(list instanceof HTMLElement) || !list.classList.contains("windowed-list")) return;
      const left = list.scrollHeight - list.scrollTop - list.clientHeight;
      const state = bloc.state;
      if (left < LOAD_MORE_THRESHOLD_PX && hasMore(state) && !state.isLoadingMore) {
        bloc.add(SearchByCellEvent.loadMore());
      }
    },
    [bloc],
  );
  useLayoutEffect(() => {
    if (__TEST_HOOKS__) rowProbe?.listCommitted();
  });
  const renderLine = (line: CellLine) =>
    line.kind === "good" ? (
      <CellGoodCard good={line.good} onOpen={open} />
    ) : (
      <div className="search-by-cell__more" data-testid="search_by_cell_more">
        <MiraboLoader size={24} />
      </div>
    );
  return (
    <div className="search-by-cell__list-frame" onScrollCapture={onScroll}>
      <WindowedList
        className="search-by-cell__list"
        testId="search_by_cell_list"
        items={lines}
        itemKey={lineKey}
        itemHeight={lineHeight}
        renderItem={renderLine}
        overscanPx={LIST_OVERSCAN_PX}
      />
    </div>
  );
});

/** One good of the cell; a tap shows its picture. */
const CellGoodCard = memo(function CellGoodCard(props: {
  good: CellGoodEntity;
  onOpen: (good: CellGoodEntity) => void;
}) {
  if (__TEST_HOOKS__) rowProbe?.rowRendered(props.good);
  const { good, onOpen } = props;
  const l = AppLocalizations.current;
  return (
    <GoodsCard
      testId="cell_good_card"
      imageUrl={good.imageUrl}
      name={good.name}
      lines={[l.commonBarcodeValue(good.barcode), l.commonQuantityValue(good.quantity)]}
      onTap={() => onOpen(good)}
    />
  );
});
