import type { ReactNode } from "react";
import type { SupplyBoxInfoEntity } from "@/core/domain/supply_box/supply_box_info_entity";
import { BoxAcceptanceInjector } from "../presentation/box_acceptance/box_acceptance_injector";
import { BoxAcceptanceScreen } from "../presentation/box_acceptance/box_acceptance_screen";
import { ConfirmBoxAcceptanceScreen } from "../presentation/box_acceptance/confirm_box_acceptance_screen";

/** The box-acceptance shell around its two pages, given the box it was opened with. */
export function BoxAcceptanceShellRoute(props: {
  readonly box: SupplyBoxInfoEntity;
  readonly children?: ReactNode;
}) {
  return <BoxAcceptanceInjector box={props.box}>{props.children}</BoxAcceptanceInjector>;
}

/** Counting a box (route "boxAcceptance"). */
export function BoxAcceptanceRoute(_props: { readonly box: SupplyBoxInfoEntity }) {
  return <BoxAcceptanceScreen />;
}

/** Closing a counted box (route "confirmBoxAcceptance"); it shows the shell's counting, not its argument. */
export function ConfirmBoxAcceptanceRoute(_props: { readonly box: SupplyBoxInfoEntity }) {
  return <ConfirmBoxAcceptanceScreen />;
}
