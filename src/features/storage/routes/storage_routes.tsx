import { AppLocalizations } from "@/generated/app_localizations";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";

/** The storage tab's root (route "storage"). */
export function StorageFeaturesRoute() {
  return <DsScaffold title={AppLocalizations.current.commonStorageTitle} allowBack={false} />;
}

/** The carts ready to be placed (route "cartList"). */
export function CartListRoute() {
  return <DsScaffold title={AppLocalizations.current.storageCartListTitle} />;
}

/** One cart's boxes (route "cartDetails"), given the cart's code. */
export function CartDetailsRoute(props: { readonly cartCode: string }) {
  return <DsScaffold title={props.cartCode.toUpperCase()} />;
}

/** Moving goods between cells (route "changeCell"). */
export function ChangeCellRoute() {
  return <DsScaffold title={AppLocalizations.current.storageChangeCellTitle} />;
}
