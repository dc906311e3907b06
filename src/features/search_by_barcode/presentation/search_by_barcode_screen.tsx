/*
 * Shows the page of a scanned good: an injector provides the bloc, the screen feeds it scans, and
 * the body picks a prompt, a loader, a not-found picture or the stock list from the bloc's status.
 * Data flows one way, from scan event to bloc state to the selectors that the widgets subscribe
 * with. Each widget selects only the part of the state it draws, and the memoized pieces below
 * rely on unchanged objects staying the same objects. Pulling the list down sends a refresh event
 * back to the bloc.
 */
import { MiraboLoader, MiraboPlaceholder } from "qj_mirabo_kit";
import { memo, useCallback, useMemo } from "react";
import { refreshAndWait } from "@/core/bloc/add_and_wait";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useContainer, useService } from "@/core/di/container_context";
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
import { GoodsCard } from "@/widgets/goods/goods_card";
import { GoodsPictureSheet } from "@/widgets/goods/goods_picture_sheet";
import type { BarcodeCellEntity, BarcodeStockEntity } from "../domain/barcode_stock_entity";
import { hasCells, SearchByBarcodeBloc, SearchByBarcodeEvent } from "./search_by_barcode_bloc";
import "./search_by_barcode.css";

/** The "searchByBarcode" route's view: a new `SearchByBarcodeBloc`, closed with the page. */
export function SearchByBarcodeInjector() {
  // The bloc is registered as a factory, so each `get` builds one, and closing it with the page
  // affects no other page.
  const container = useContainer();
  return (
    <BlocProvider create={() => container.get(SearchByBarcodeBloc)}>
      <SearchByBarcodeScreen />
    </BlocProvider>
  );
}

/** Where the good last scanned lies, cell by cell. */
export function SearchByBarcodeScreen() {
  const bloc = useBloc(SearchByBarcodeBloc);
  const l = AppLocalizations.current;
  const cameraHost = useCameraScanHost();
  useScanListener(AppRoutes.searchByBarcode.path, (code) => {
    // The code is passed on whatever its kind; the bloc searches by its text.
    bloc.add(SearchByBarcodeEvent.codeScanned({ code }));
    return true;
  });
  // The same element is reused until the bloc changes, so React skips the body when the screen
  // itself renders again, for example for a new camera host.
  const body = useMemo(() => <SearchByBarcodeBody bloc={bloc} />, [bloc]);
  return (
    <DsScaffold
      testId="search_by_barcode_screen"
      appBar={
        <MiraboAppBar
          title={l.commonSearchByBarcodeTitle}
          action={ActionConfigs.scanByCamera(cameraHost)}
          hasRoundCorners={false}
        />
      }
    >
      {body}
    </DsScaffold>
  );
}

function SearchByBarcodeBody({ bloc }: { bloc: SearchByBarcodeBloc }) {
  const l = AppLocalizations.current;
  // A refresh leaves the status at success, so the list stays on screen while it runs. A new scan
  // sets it to loading, and the loader takes the list's place.
  const status = useBlocSelector(bloc, (state) => state.status);
  // Selects a boolean, so a refresh that changes 3 cells to 5 does not render this component
  // again; only a change between some and none does.
  const withCells = useBlocSelector(bloc, hasCells);
  // Shared by the initial and error builders, so both cases look the same.
  const prompt = () => (
    <MiraboPlaceholder
      testId="search_by_barcode_prompt"
      picturePath={Assets.svg.scanQR}
      title={l.commonScanGoodBarcodeTitle}
    />
  );
  return (
    <NStatusBuilder
      status={status}
      initialBuilder={prompt}
      loadingBuilder={() => (
        <div className="search-by-barcode__loader">
          <MiraboLoader size={24} testId="search_by_barcode_loader" />
        </div>
      )}
      // A failed search goes back to the prompt; the status never holds an error.
      errorBuilder={prompt}
      successBuilder={() =>
        withCells ? (
          <BarcodeStock bloc={bloc} />
        ) : (
          <MiraboPlaceholder
            testId="search_by_barcode_not_found"
            picturePath={Assets.svg.searchEmptyNegative}
            title={l.searchByBarcodeNotFoundTitle}
          />
        )
      }
    />
  );
}

function BarcodeStock({ bloc }: { bloc: SearchByBarcodeBloc }) {
  // The success status is emitted only with a barcode in the state, so the empty text just
  // satisfies the type.
  const barcode = useBlocSelector(bloc, (state) => state.barcode ?? "");
  // Compared by identity, which costs no walk through the cells; any new reply object counts as a
  // change.
  const stock = useBlocSelector(bloc, (state) => state.stock, Object.is);
  // Stable for the life of the bloc, so the refresh indicator is not handed a new callback on each
  // render.
  const onPull = useCallback(() => refreshAndWait(bloc, SearchByBarcodeEvent.refresh()), [bloc]);
  // Hooks must run in the same order on each render, so this return has to stay below them.
  if (stock === null) return null;
  return (
    <DsRefreshIndicator onRefresh={onPull} testId="search_by_barcode_refresh">
      <BarcodeStockWidget barcode={barcode} stock={stock} />
    </DsRefreshIndicator>
  );
}

/** The good's card, then its cells in reply order. */
const BarcodeStockWidget = memo(function BarcodeStockWidget(props: {
  barcode: string;
  stock: BarcodeStockEntity;
}) {
  // Memoized on the text and the stock object, so the whole list is skipped when neither has
  // changed.
  const { barcode, stock } = props;
  return (
    <div className="search-by-barcode__list" data-testid="barcode_stock">
      <BarcodeCardWidget barcode={barcode} stock={stock} />
      <div className="search-by-barcode__title">{AppLocalizations.current.searchByBarcodeCellsTitle}</div>
      {stock.cells.map((cell, index) => (
        // Cells keep their reply order; a code repeated by the service must not break the list.
        // biome-ignore lint/suspicious/noArrayIndexKey: the position is the identity
        <CellRow key={index} cell={cell} />
      ))}
    </div>
  );
});

function BarcodeCardWidget({ barcode, stock }: { barcode: string; stock: BarcodeStockEntity }) {
  const bottomSheets = useService(Tokens.bottomSheetService);
  const l = AppLocalizations.current;
  // Builds the sheet from the barcode and stock of the render that was tapped. `void` drops the
  // promise on purpose, since nothing here waits for the sheet to close.
  const open = () =>
    void bottomSheets.showBottomSheet<void>(() => (
      <GoodsPictureSheet
        imageUrl={stock.imageUrl}
        name={stock.name}
        facts={[
          { label: l.commonBarcode, value: barcode },
          { label: l.searchByBarcodeTotalLabel, value: String(stock.total) },
        ]}
      />
    ));
  // The barcode comes from the scan, not from the reply, so the card shows the very text that was
  // searched for.
  return (
    <GoodsCard
      testId="barcode_card"
      imageUrl={stock.imageUrl}
      name={stock.name}
      lines={[l.commonBarcodeValue(barcode), l.searchByBarcodeTotalValue(stock.total)]}
      onTap={open}
    />
  );
}

/**
 * Rows are keyed by position, so after a refresh row 0 gets the new first cell. The memo skips a
 * row only if its cell is the same object as before.
 */
const CellRow = memo(function CellRow({ cell }: { cell: BarcodeCellEntity }) {
  return (
    <div className="search-by-barcode__cell" data-testid="barcode_cell_row">
      <span className="search-by-barcode__cell-code">{cell.cellCode}</span>
      <span className="search-by-barcode__cell-quantity">
        {AppLocalizations.current.commonPiecesCount(cell.quantity)}
      </span>
    </div>
  );
});
