import type { ReturnBoxFlowParams } from "@/core/domain/return_box/return_box_flow_params";
import { AppLocalizations } from "@/generated/app_localizations";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";
import type { ReturnBoxCardParams } from "./return_box_route_params";

/** The return to the supplier, entered from the storage tab (route "returnBoxEntry"). */
export function ReturnBoxEntryRoute() {
  return <DsScaffold title={AppLocalizations.current.moreDepersonalizationTitle} />;
}

/** The open return boxes of a supply box (route "returnBoxList"). */
export function ReturnBoxListRoute(_props: { readonly params: ReturnBoxFlowParams }) {
  return <DsScaffold title={AppLocalizations.current.returnBoxListTitle} />;
}

/** One return box (route "returnBoxCard"). */
export function ReturnBoxCardRoute(props: { readonly params: ReturnBoxCardParams }) {
  return <DsScaffold title={props.params.boxCode.toUpperCase()} />;
}
