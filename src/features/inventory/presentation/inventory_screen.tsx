/*
 * Shows the stocktaking positions and sends the count entered for one of them to `InventoryBloc`.
 * The injector creates the bloc, the screen hands it down as a prop, and the body picks the
 * loader, error, empty or list view from the bloc's state. A tap on a card opens the count sheet,
 * and a confirmed number goes back to the bloc as a `countSubmitted` event. The views subscribe to
 * the slices of state they draw, and memoised components with stable callbacks keep other changes
 * from redrawing the rows.
 */
import { MiraboLoader } from "qj_mirabo_kit";
import { memo, useCallback, useEffect, useLayoutEffect, useMemo } from "react";
import { addAndWait, refreshAndWait } from "@/core/bloc/add_and_wait";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useEffects } from "@/core/bloc/react/use_effects";
import { useContainer, useService } from "@/core/di/container_context";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { RefreshPlaceholder } from "@/widgets/common/refresh_placeholder";
import { DsRefreshIndicator } from "@/widgets/frame/ds_refresh_indicator";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";
import { NStatusBuilder } from "@/widgets/frame/n_status_builder";
import { GOODS_CARD_HEIGHT, GoodsCard } from "@/widgets/goods/goods_card";
import { WindowedList } from "@/widgets/windowed_list/windowed_list";
import { positionKey, type StocktakingItemEntity } from "../domain/stocktaking_item_entity";
import { InventoryBloc, InventoryEvent } from "./inventory_bloc";
import { InventoryCountBottomSheet } from "./inventory_count_bottom_sheet";
import "./inventory.css";

/** Height of a position's line: the card and the gap under it. */
export const INVENTORY_LINE_HEIGHT = GOODS_CARD_HEIGHT + 8;

/** Drawn beyond each edge of the viewport: cards are heavier than text rows, so fewer are drawn ahead. */
const LIST_OVERSCAN_PX = 320;

/** The test build's counter of renders (see inventory_probe.ts); none in a shipped build. */
let renderProbe: { rowRendered(): void; listCommitted(): void } | null = null;

/** The "inventory" route's view: a new `InventoryBloc`, loading at once, closed with the page. */
export function InventoryInjector() {
  const container = useContainer();
  return (
    <BlocProvider
      create={() => {
        const bloc = container.get(InventoryBloc);
        // The first load has to start here: the views below add `refresh` and `countSubmitted`
        // events, but no `fetch`.
        bloc.add(InventoryEvent.fetch());
        return bloc;
      }}
    >
      <InventoryScreen />
    </BlocProvider>
  );
}

/** Stocktaking: the positions to count; a tap opens the count of one. Scans are not taken here. */
export function InventoryScreen() {
  const bloc = useBloc(InventoryBloc);
  const toastService = useService(Tokens.toastService);
  // The toast hangs on an effect and not on a state field, so rendering the screen again doesn't
  // show it a second time.
  useEffects(bloc, (effect) => {
    if (effect.case === "countSent")
      void toastService.showSuccessToast(AppLocalizations.current.inventoryCountSentToast);
  });
  useEffect(() => {
    if (!__TEST_HOOKS__) return undefined;
    // `live` covers the time the import is pending. If the page goes away or gets another bloc
    // first, the cleanup sets it to false and the late callback returns without attaching. If the
    // import was quicker, `detach` is set and the cleanup calls it.
    let live = true;
    let detach: (() => void) | undefined;
    void import("./inventory_probe").then(({ inventoryProbe }) => {
      if (!live) return;
      renderProbe = inventoryProbe;
      detach = inventoryProbe.attach(bloc);
    });
    return () => {
      live = false;
      detach?.();
    };
  }, [bloc]);
  // React skips a subtree whose element is the same object as before, so a new render of the
  // screen leaves the body alone until `bloc` changes.
  const body = useMemo(() => <InventoryBody bloc={bloc} />, [bloc]);
  return (
    <DsScaffold testId="inventory_screen" title={AppLocalizations.current.commonInventoryTitle}>
      {body}
    </DsScaffold>
  );
}

function InventoryBody({ bloc }: { bloc: InventoryBloc }) {
  const status = useBlocSelector(bloc, (state) => state.status);
  // Selects the yes/no answer, not the array: going from 5 positions to 4 keeps it false and
  // doesn't redraw the body, while going from 1 to 0 swaps the list for the empty view.
  const empty = useBlocSelector(bloc, (state) => state.items.length === 0);
  return (
    <NStatusBuilder
      status={status}
      loadingBuilder={() => (
        <div className="inventory__loader">
          <MiraboLoader size={24} testId="inventory_loader" />
        </div>
      )}
      errorBuilder={() => <InventoryListErrorWidget bloc={bloc} />}
      successBuilder={() =>
        empty ? <InventoryListEmptyWidget bloc={bloc} /> : <InventoryListWidget bloc={bloc} />
      }
    />
  );
}

function InventoryListWidget({ bloc }: { bloc: InventoryBloc }) {
  // `Object.is` compares the array by reference, without walking its items. The list therefore
  // follows only a new array; changing the current one in place would not show.
  const items = useBlocSelector(bloc, (state) => state.items, Object.is);
  const onPull = useCallback(() => refreshAndWait(bloc, InventoryEvent.refresh()), [bloc]);
  return (
    <DsRefreshIndicator onRefresh={onPull} testId="inventory_refresh">
      <InventoryList bloc={bloc} items={items} />
    </DsRefreshIndicator>
  );
}

const InventoryList = memo(function InventoryList(props: {
  bloc: InventoryBloc;
  items: readonly StocktakingItemEntity[];
}) {
  const { bloc, items } = props;
  const bottomSheets = useService(Tokens.bottomSheetService);
  // `open` reaches every drawn card as `onOpen`, so it has to keep its identity between renders; a
  // new function each time would defeat the card's `memo`.
  const open = useCallback(
    async (item: StocktakingItemEntity) => {
      // Waits for as long as the sheet is open. `item` stays the object that was tapped, even if a
      // refresh replaces the list meanwhile.
      const count = await InventoryCountBottomSheet.show(bottomSheets, item);
      // Compared with `undefined` and not tested for truth, because 0 is a count that can be
      // confirmed: 0 is sent, while a sheet closed without confirming sends nothing.
      if (count !== undefined) bloc.add(InventoryEvent.countSubmitted({ item, count }));
    },
    [bloc, bottomSheets],
  );
  // Without a dependency list this runs after each commit of the list, which is what the probe
  // counts.
  useLayoutEffect(() => {
    if (__TEST_HOOKS__) renderProbe?.listCommitted();
  });
  return (
    <WindowedList
      className="inventory__list"
      testId="inventory_list"
      items={items}
      itemKey={positionKey}
      itemHeight={lineHeight}
      renderItem={(item) => <InventoryItemCard item={item} onOpen={open} />}
      overscanPx={LIST_OVERSCAN_PX}
    />
  );
});

/**
 * Kept at module level so that `WindowedList` gets the same function on every render; all lines
 * share one height, whatever the item.
 */
const lineHeight = () => INVENTORY_LINE_HEIGHT;

/**
 * Drawn again only for another `item` object or another `onOpen`, so an item that keeps its
 * reference across list updates costs no render.
 */
const InventoryItemCard = memo(function InventoryItemCard(props: {
  item: StocktakingItemEntity;
  onOpen: (item: StocktakingItemEntity) => void;
}) {
  // Called in the render itself, so renders that `memo` skips are not counted.
  if (__TEST_HOOKS__) renderProbe?.rowRendered();
  const { item, onOpen } = props;
  const l = AppLocalizations.current;
  return (
    <GoodsCard
      testId="inventory_item_card"
      imageUrl={item.imageUrl}
      name={item.name}
      lines={[l.commonBarcodeValue(item.barcode), l.inventoryCellValue(item.cellCode)]}
      onTap={() => void onOpen(item)}
    />
  );
});

function InventoryListEmptyWidget({ bloc }: { bloc: InventoryBloc }) {
  const l = AppLocalizations.current;
  const isRefreshing = useBlocSelector(bloc, (state) => state.isRefreshing);
  // The empty view shows in success only, so the refresh's own start already ends the pull.
  const onPull = useCallback(() => addAndWait(bloc, InventoryEvent.refresh(), () => true), [bloc]);
  return (
    <DsRefreshIndicator onRefresh={onPull} testId="inventory_empty_refresh">
      <RefreshPlaceholder
        className="inventory__placeholder"
        testId="inventory_empty"
        picturePath={Assets.svg.packagePagePurple}
        title={l.inventoryEmptyTitle}
        isRefreshing={isRefreshing}
        onRefresh={() => bloc.add(InventoryEvent.refresh())}
      />
    </DsRefreshIndicator>
  );
}

/**
 * Has no pull gesture, unlike the empty view; the placeholder's own `onRefresh` is the way to load
 * again from here.
 */
function InventoryListErrorWidget({ bloc }: { bloc: InventoryBloc }) {
  const l = AppLocalizations.current;
  const isRefreshing = useBlocSelector(bloc, (state) => state.isRefreshing);
  return (
    <RefreshPlaceholder
      className="inventory__placeholder"
      testId="inventory_error"
      picturePath={Assets.svg.warningConnect}
      title={l.commonListErrorTitle}
      isRefreshing={isRefreshing}
      onRefresh={() => bloc.add(InventoryEvent.refresh())}
    />
  );
}
