import { SearchByBarcodeInjector } from "../presentation/search_by_barcode_screen";

/** The cells holding a barcode (route "searchByBarcode"). */
export function SearchByBarcodeRoute() {
  return <SearchByBarcodeInjector />;
}
