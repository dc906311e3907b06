import type { ReactNode } from "react";
import type { SupplyBoxInfoEntity } from "@/core/domain/supply_box/supply_box_info_entity";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";

/** The box-acceptance shell around its two pages, given the box it was opened with. */
export function BoxAcceptanceShellRoute(props: {
  readonly box: SupplyBoxInfoEntity;
  readonly children?: ReactNode;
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
