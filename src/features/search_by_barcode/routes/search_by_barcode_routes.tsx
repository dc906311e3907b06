import { AppLocalizations } from "@/generated/app_localizations";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";

/** The cells holding a barcode (route "searchByBarcode"). */
export function SearchByBarcodeRoute() {
  return <DsScaffold title={AppLocalizations.current.commonSearchByBarcodeTitle} />;
}
