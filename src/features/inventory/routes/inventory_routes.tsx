import { AppLocalizations } from "@/generated/app_localizations";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";

/** Stocktaking (route "inventory"). */
export function InventoryRoute() {
  return <DsScaffold title={AppLocalizations.current.commonInventoryTitle} />;
}
