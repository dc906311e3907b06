import { CartDetailsInjector } from "../presentation/cart_details/cart_details_screen";
import { CartListInjector } from "../presentation/cart_list/cart_list_screen";
import { ChangeCellInjector } from "../presentation/change_cell/change_cell_screen";
import { StorageFeaturesInjector } from "../presentation/storage_features/storage_features_screen";

/** The storage tab's root (route "storage"). */
export function StorageFeaturesRoute() {
  return <StorageFeaturesInjector />;
}

/** The carts ready to be placed (route "cartList"). */
export function CartListRoute() {
  return <CartListInjector />;
}

/** One cart's boxes (route "cartDetails"), given the cart's code. */
export function CartDetailsRoute(props: { readonly cartCode: string }) {
  return <CartDetailsInjector cartCode={props.cartCode} />;
}

/** Moving goods between cells (route "changeCell"). */
export function ChangeCellRoute() {
  return <ChangeCellInjector />;
}
