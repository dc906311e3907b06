/*
 * Shows the worker's carts as a windowed list, on top of a list bloc that may outlive the page.
 * The injector takes the shell's bloc when there is one and otherwise creates its own, and nests a
 * new scan bloc inside. Opening the screen sends a fetch; the status then selects the loader, the
 * error view or the body, and the body picks between the empty view and the list. Pulls send
 * refreshes, which run behind the shown content.
 */
import { MiraboAssetPicture, MiraboBadge } from "qj_mirabo_kit";
import { memo, useCallback, useEffect, useLayoutEffect } from "react";
import { refreshAndWait } from "@/core/bloc/add_and_wait";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useContainer, useService } from "@/core/di/container_context";
import { AppRoutes } from "@/core/navigation/app_routes";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { useCameraScanHost } from "@/widgets/frame/camera_scan_host";
import { DsRefreshIndicator } from "@/widgets/frame/ds_refresh_indicator";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";
import { ActionConfigs, MiraboAppBar } from "@/widgets/frame/mirabo_app_bar";
import { NStatusBuilder } from "@/widgets/frame/n_status_builder";
import { WindowedList } from "@/widgets/windowed_list/windowed_list";
import type { CartEntity } from "../../domain/cart_entities";
import { StorageTokens } from "../../storage_tokens";
import { CartScanBloc } from "../storage_features/cart_scan_bloc";
import { useCartStickerScans } from "../storage_features/storage_features_screen";
import { EmptyStorageList, StorageLoader, StoragePlaceholder } from "../storage_placeholders";
import { listsProbe, useListsProbe } from "../use_lists_probe";
import { CartListBloc, CartListEvent, type CartListState } from "./cart_list_bloc";
import "../storage.css";

/**
 * Reported for each row by `cartHeight` without measuring, so it has to follow the card's rendered
 * height. Ten carts report 10 × 64 = 640.
 */
export const CART_CARD_HEIGHT = 64;

/**
 * The "cartList" page: the main shell's cart list, fetched again each time the page is opened, with a new
 * `CartScanBloc` for the screen.
 */
export function CartListInjector() {
  const container = useContainer();
  const shown = useService(StorageTokens.shownCartList);
  // Built once and placed under either list provider, so the screen finds both the list bloc and
  // the scan bloc whichever branch is taken.
  const scan = <BlocProvider create={() => container.get(CartScanBloc)}>{<CartListScreen />}</BlocProvider>;
  const bloc = shown.current;
  // The shell below holds the list; without one (never the case from the storage tab) the page keeps its own.
  return bloc ? (
    <BlocProvider value={bloc}>{scan}</BlocProvider>
  ) : (
    <BlocProvider create={() => container.get(CartListBloc)}>{scan}</BlocProvider>
  );
}

const selectStatus = (state: CartListState) => state.status;

function CartListScreen() {
  const bloc = useBloc(CartListBloc);
  const cameraHost = useCameraScanHost();
  const l = AppLocalizations.current;
  // A failed refresh also sets an error status while the carts stay in the state. The error view's
  // retry sends `fetch`, not `refresh`, because only a successful fetch restarts the 60 s timer.
  const status = useBlocSelector(bloc, selectStatus);
  useCartStickerScans(AppRoutes.cartList);
  useListsProbe(bloc);
  // The shell's bloc may already hold a loaded list. The fetch still goes through the loading
  // status, and its success restarts the 60 s period from this opening.
  useEffect(() => bloc.add(CartListEvent.fetch()), [bloc]);

  return (
    <DsScaffold
      testId="cart_list_screen"
      contentInsets={{ left: 0, top: 0, right: 0, bottom: 0 }}
      appBar={<MiraboAppBar title={l.storageCartListTitle} action={ActionConfigs.scanByCamera(cameraHost)} />}
    >
      <NStatusBuilder
        status={status}
        loadingBuilder={() => <StorageLoader />}
        errorBuilder={() => (
          <StoragePlaceholder
            testId="cart_list_error"
            picturePath={Assets.svg.warningConnect}
            title={l.commonListErrorTitle}
            onRefresh={() => bloc.add(CartListEvent.fetch())}
          />
        )}
        successBuilder={() => <CartListBody bloc={bloc} />}
      />
    </DsScaffold>
  );
}

const selectCarts = (state: CartListState) => state.carts;

/** The list or the empty view; it follows only the carts, so a refresh that brings nothing new renders nothing. */
function CartListBody({ bloc }: { readonly bloc: CartListBloc }) {
  // Identity is enough here: when a refresh brings an equal list the bloc ends in the state object
  // it started from, with the same array.
  const carts = useBlocSelector(bloc, selectCarts, Object.is);
  // Stable for as long as the bloc is the same. The indicator gets the result of `refreshAndWait`,
  // not just an added event.
  const onPull = useCallback(() => refreshAndWait(bloc, CartListEvent.refresh()), [bloc]);
  // Decided on the cart count alone, so a refresh that brings the first cart swaps the empty view
  // for the list, and one that brings none swaps it back.
  if (carts.length === 0) return <EmptyCartList bloc={bloc} />;
  return (
    <DsRefreshIndicator onRefresh={onPull} testId="cart_list_refresh">
      <CartListView carts={carts} />
    </DsRefreshIndicator>
  );
}

/**
 * Selects the refreshing flag itself, so the flag's two flips per refresh render this view and
 * leave the filled list, which never reads it, alone.
 */
function EmptyCartList({ bloc }: { readonly bloc: CartListBloc }) {
  const l = AppLocalizations.current;
  const isRefreshing = useBlocSelector(bloc, (state) => state.isRefreshing);
  // Shared by the pull and the button, so neither goes back to the loader as a fetch would.
  const refresh = () => bloc.add(CartListEvent.refresh());
  return (
    <EmptyStorageList
      testId="cart_list_empty"
      title={l.storageCartListEmptyTitle}
      isRefreshing={isRefreshing}
      onPull={refresh}
      onRefresh={refresh}
    />
  );
}

/**
 * The tare code identifies a row across refreshes, so a cart whose box count changed keeps its
 * row. Two carts with one code would share a key.
 */
const cartKey = (cart: CartEntity) => cart.tareCode;
const cartHeight = () => CART_CARD_HEIGHT;
const renderCart = (cart: CartEntity) => <CartCard cart={cart} />;

/**
 * Renders again only for a new `carts` array. The key, height and render functions live at module
 * level, so the windowed list receives the same ones each time.
 */
const CartListView = memo(function CartListView({ carts }: { readonly carts: readonly CartEntity[] }) {
  // Has no dependency list, so the probe hears of each commit of this view; outside test builds
  // the body does nothing.
  useLayoutEffect(() => {
    if (__TEST_HOOKS__) listsProbe?.cartListCommitted();
  });
  return (
    <WindowedList
      className="storage-list"
      testId="cart_list"
      items={carts}
      itemKey={cartKey}
      itemHeight={cartHeight}
      renderItem={renderCart}
    />
  );
});

/**
 * Compared by entity identity, so a new box count shows once the reply brings a new `CartEntity`.
 * The attribute keeps the raw code, the visible text is upper-cased.
 */
const CartCard = memo(function CartCard({ cart }: { readonly cart: CartEntity }) {
  // Sits in the render body, so the probe counts actual renders and not the ones the memo skipped.
  if (__TEST_HOOKS__) listsProbe?.cartRendered();
  return (
    <div className="storage-card" data-testid="cart_card" data-tare-code={cart.tareCode}>
      <span className="storage-card__icon">
        <MiraboAssetPicture path={Assets.svg.largeSizedGoods} width={28} height={28} />
      </span>
      <span className="storage-card__code">{cart.tareCode.toUpperCase()}</span>
      <MiraboBadge
        text={String(cart.boxesCount)}
        backgroundColor={0xffa73afd}
        textColor={0xffffffff}
        size="medium"
        testId="cart_card_count"
      />
    </div>
  );
});
