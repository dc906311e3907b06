import { AppLocalizations } from "@/generated/app_localizations";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";
import type { ClosureTareEntity } from "./closure_tare_entity";

/** Opening or continuing a facility tare (route "closeRvk"). */
export function CloseRvkScanRoute() {
  return <DsScaffold title={AppLocalizations.current.closeRvkTitle} />;
}

/** Filling and closing a facility tare (route "closeRvkTare"), given the tare. */
export function CloseRvkTareRoute(props: { readonly tare: ClosureTareEntity }) {
  return <DsScaffold title={props.tare.tareSticker} />;
}
