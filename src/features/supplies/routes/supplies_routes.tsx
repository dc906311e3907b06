import { AppLocalizations } from "@/generated/app_localizations";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";
import type { SupplyInfoEntity } from "../domain/supply_info_entity";

/** The supply tab's root (route "supplyBoxList"). */
export function SupplyBoxListRoute() {
  return <DsScaffold title={AppLocalizations.current.supplyListTitle} allowBack={false} />;
}

/** The supply acceptance (route "suppliesAcceptance"), given the scanned supply. */
export function SuppliesAcceptanceRoute(_props: { readonly supply: SupplyInfoEntity }) {
  return <DsScaffold title={AppLocalizations.current.supplyAcceptanceTitle} />;
}
