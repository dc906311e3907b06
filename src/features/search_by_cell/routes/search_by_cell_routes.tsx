import { AppLocalizations } from "@/generated/app_localizations";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";

/** The content of a storage cell (route "searchByCell"). */
export function SearchByCellRoute() {
  return <DsScaffold title={AppLocalizations.current.searchByCellTitle} />;
}
