import type { SupplyInfoEntity } from "../domain/supply_info_entity";
import { AcceptanceSupplyInjector } from "../presentation/acceptance_supply/acceptance_supply_screen";
import { SupplyBoxListInjector } from "../presentation/supply_box_list/supply_box_list_screen";

/** The supply tab's root (route "supplyBoxList"). */
export function SupplyBoxListRoute() {
  return <SupplyBoxListInjector />;
}

/** The supply acceptance (route "suppliesAcceptance"), given the scanned supply. */
export function SuppliesAcceptanceRoute(props: { readonly supply: SupplyInfoEntity }) {
  return <AcceptanceSupplyInjector supply={props.supply} />;
}
