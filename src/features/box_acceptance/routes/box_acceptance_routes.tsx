import type { ReactNode } from "react";
import type { SupplyBoxInfoEntity } from "@/core/domain/supply_box/supply_box_entities";
import { AppLocalizations } from "@/generated/app_localizations";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";
import type { ReturnBoxCardParams, ReturnBoxFlowParams } from "./return_box_route_params";

/** The box-acceptance shell around its two pages, given the box it was opened with. */
export function BoxAcceptanceShellRoute(props: {
  readonly box: SupplyBoxInfoEntity;
  readonly children: ReactNode;
}) {
  return <>{props.children}</>;
}

/** Counting a box (route "boxAcceptance"). */
export function BoxAcceptanceRoute(props: { readonly box: SupplyBoxInfoEntity }) {
  return <DsScaffold title={props.box.displayBoxCode} />;
}

/** Closing a counted box (route "confirmBoxAcceptance"). */
export function ConfirmBoxAcceptanceRoute(props: { readonly box: SupplyBoxInfoEntity }) {
  return <DsScaffold title={props.box.displayBoxCode} />;
}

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
