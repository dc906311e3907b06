/*
 * Draws the root screen of the storage tab: a tile for the carts with a live counter, then feature
 * tiles that the remote configuration can hide. Tapping a tile pushes its route. Cart stickers can
 * also be scanned here: the scan goes to the scan bloc, whose effect comes back to the hook and
 * opens the cart's page. The counter reads a cart list bloc that this screen does not create, so a
 * provider for it must stand above the screen.
 */
import { MiraboAssetPicture, MiraboBadge } from "qj_mirabo_kit";
import { useEffect, useState } from "react";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useEffects } from "@/core/bloc/react/use_effects";
import { useContainer, useService } from "@/core/di/container_context";
import type { ConfigEntity } from "@/core/domain/app_config/entities/config_entity";
import { type AppRoute, AppRoutes } from "@/core/navigation/app_routes";
import { useNavigator } from "@/core/navigation/navigator_context";
import { CartStickerCode } from "@/core/services/scanner_service/scanned_code";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { DsBottomSectionWidget, DsScaffold } from "@/widgets/frame/ds_scaffold";
import { MiraboAppBar } from "@/widgets/frame/mirabo_app_bar";
import { CartListBloc, cartCount } from "../cart_list/cart_list_bloc";
import { CartScanBloc, type CartScanEffect, CartScanEvent } from "./cart_scan_bloc";
import "../storage.css";

/** The storage tab's root (route "storage"): a `CartScanBloc` for the screen, closed with it. */
export function StorageFeaturesInjector() {
  // Only the scan bloc is provided here; the screen has to be rendered inside this provider
  // because its scan hook looks the bloc up.
  const container = useContainer();
  return (
    <BlocProvider create={() => container.get(CartScanBloc)}>
      <StorageFeaturesScreen />
    </BlocProvider>
  );
}

/**
 * The scan handler of a screen that opens carts by their sticker: a cart sticker goes to the `CartScanBloc`,
 * anything else is refused with the error toast; every scan is taken. Its effect opens the cart.
 */
export function useCartStickerScans(route: AppRoute): void {
  // The calling component must be below a provider of this bloc, or the lookup has nothing to
  // find.
  const bloc = useBloc(CartScanBloc);
  const toastService = useService(Tokens.toastService);
  const navigator = useNavigator();
  // The listener is bound to the path of the given route, so the caller passes the route of its
  // own screen.
  useScanListener(route.path, (code) => {
    if (code instanceof CartStickerCode) {
      // Navigation does not happen here: the bloc plays the success sound and answers with an
      // effect, which is handled below.
      bloc.add(CartScanEvent.cartStickerScanned({ scannedValue: code.value }));
    } else {
      void toastService.showErrorToast(AppLocalizations.current.storageScanPvStickerTitle);
    }
    // Also returned after the error toast, so a refused code counts as handled too.
    return true;
  });
  // An effect is a one-time signal and not part of the state, so a redraw does not open the cart
  // again.
  useEffects(bloc, (effect: CartScanEffect) => {
    // The cart code is the sticker's full text, passed on as the argument of the details route.
    if (effect.case === "openBoxScanScreen") void navigator.push(AppRoutes.cartDetails, effect.cartCode);
  });
}

/**
 * Taken from the entity's type, so a flag renamed there shows up as a type error in the tile table
 * below.
 */
type Flags = ConfigEntity["flags"];

/** The remote configuration's flags, following every new configuration; all off before the first one. */
function useConfigFlags(): Partial<Flags> {
  const configService = useService(Tokens.configService);
  // The initializer runs on the first render only and uses a configuration that is already there;
  // with none, the empty object makes each flag read as undefined, which counts as off.
  const [flags, setFlags] = useState<Partial<Flags>>(() => configService.getConfig()?.flags ?? {});
  useEffect(() => {
    const subscription = configService.configStream.subscribe((config) => setFlags(config.flags));
    // Ends the subscription on unmount, or before subscribing again if the service changes.
    return () => subscription.unsubscribe();
  }, [configService]);
  return flags;
}

/**
 * `id` does three jobs: it is the React key, the end of the test id and the key into the flag
 * table. Changing it without changing that table would leave the tile without its flag and so
 * always visible.
 */
interface FeatureTileData {
  /** Its test id is `storage_tile_<id>`. */
  readonly id: string;
  readonly title: string;
  readonly picture: string;
  readonly route: AppRoute;
}

const tile = (id: string, title: string, picture: string, route: AppRoute): FeatureTileData => ({
  id,
  title,
  picture,
  route,
});

/** The configuration flag that shows a tile, by the tile's id; a tile without one is always shown. */
const tileFlags: Readonly<Record<string, keyof Flags>> = {
  inventory: "isStocktakingEnabled",
  return_box: "isImpersonalReturnEnabled",
  close_rvk: "isStorageClosing",
};

/**
 * Needs both blocs from above: the scan bloc for the hook and the cart list bloc for the first
 * tile.
 */
function StorageFeaturesScreen() {
  const l = AppLocalizations.current;
  const navigator = useNavigator();
  const flags = useConfigFlags();
  useCartStickerScans(AppRoutes.storage);
  // The tiles after the carts' one, in their order on the screen.
  const tiles = [
    tile("inventory", l.commonInventoryTitle, Assets.svg.packageReturn, AppRoutes.inventory),
    tile("search_by_barcode", l.commonSearchByBarcodeTitle, Assets.svg.search, AppRoutes.searchByBarcode),
    tile("search_by_cell", l.storageCellContentTitle, Assets.svg.scanQR, AppRoutes.searchByCell),
    tile("return_box", l.moreDepersonalizationTitle, Assets.svg.boxReturn, AppRoutes.returnBoxEntry),
    tile("close_rvk", l.closeRvkTitle, Assets.svg.closeRvk, AppRoutes.closeRvk),
  ].filter(({ id }) => {
    // "search_by_barcode" has no entry, so its flag is undefined and the tile stays; "inventory"
    // stays only while `isStocktakingEnabled` is true.
    const flag = tileFlags[id];
    return flag === undefined || flags[flag];
  });

  // The carts' tile is written out separately because it carries the counter and depends on no
  // flag. The others are drawn from the filtered list, so a new configuration adds or removes them
  // on the next render.
  return (
    <DsScaffold
      testId="storage_features_screen"
      appBar={<MiraboAppBar title={l.commonStorageTitle} allowBack={false} hasRoundCorners={false} />}
      bottomSection={
        <DsBottomSectionWidget>
          <div className="storage-hint">{l.storageScanPvStickerHint}</div>
        </DsBottomSectionWidget>
      }
    >
      <div className="storage-features">
        <CartPlacementTile onTap={() => void navigator.push(AppRoutes.cartList)} />
        {tiles.map((tile) => (
          <FeatureTile
            key={tile.id}
            title={tile.title}
            picture={tile.picture}
            testId={`storage_tile_${tile.id}`}
            onTap={() => void navigator.push(tile.route)}
          />
        ))}
      </div>
    </DsScaffold>
  );
}

/** The first tile: its counter follows the number of the worker's carts, "0" included. */
function CartPlacementTile({ onTap }: { readonly onTap: () => void }) {
  // Selects just the number, so the tile depends on the count and not on the rest of the cart
  // list's state.
  const count = useBlocSelector(useBloc(CartListBloc), cartCount);
  return (
    <FeatureTile
      title={AppLocalizations.current.storageCartPlacementTitle}
      picture={Assets.svg.cartInfo}
      counter={count}
      testId="storage_tile_carts"
      onTap={onTap}
    />
  );
}

function FeatureTile(props: {
  readonly title: string;
  readonly picture: string;
  /**
   * Left out, there is no badge. The check is against undefined and not for truthiness, so a count
   * of 0 still shows "0".
   */
  readonly counter?: number;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  // The counter's test id is derived from the tile's: "storage_tile_carts" gives
  // "storage_tile_carts_counter".
  return (
    <button type="button" className="storage-tile" data-testid={props.testId} onClick={props.onTap}>
      <span>{props.title}</span>
      {props.counter !== undefined && (
        <MiraboBadge
          text={String(props.counter)}
          backgroundColor={0xffa73afd}
          textColor={0xffffffff}
          size="medium"
          testId={`${props.testId}_counter`}
        />
      )}
      <span className="storage-tile__picture">
        <MiraboAssetPicture path={props.picture} width={56} height={56} />
      </span>
    </button>
  );
}
