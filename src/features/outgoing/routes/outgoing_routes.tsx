import { OutgoingInjector } from "../presentation/outgoing/outgoing_screen";
import { TrbxGoodsListInjector } from "../presentation/trbx_goods_list/trbx_goods_list_screen";
import type { TrbxGoodsListParams } from "./trbx_goods_list_params";

/** The shipment tab's root (route "outgoing"). */
export function OutgoingRoute() {
  return <OutgoingInjector />;
}

/** A transfer box's goods (route "trbxGoodsList"). */
export function TrbxGoodsListRoute(props: { readonly params: TrbxGoodsListParams }) {
  return (
    <TrbxGoodsListInjector transferBoxCode={props.params.transferBoxCode} isClosed={props.params.isClosed} />
  );
}
