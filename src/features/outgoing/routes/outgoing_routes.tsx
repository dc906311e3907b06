import { AppLocalizations } from "@/generated/app_localizations";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";
import type { TrbxGoodsListParams } from "./trbx_goods_list_params";

/** The shipment tab's root (route "outgoing"). */
export function OutgoingRoute() {
  return <DsScaffold title={AppLocalizations.current.commonShipmentTitle} allowBack={false} />;
}

/** A transfer box's goods (route "trbxGoodsList"). */
export function TrbxGoodsListRoute(props: { readonly params: TrbxGoodsListParams }) {
  return <DsScaffold title={props.params.transferBoxCode.toUpperCase()} />;
}
