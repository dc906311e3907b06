/*
 * Declares the signed-in feature that answers a scanned barcode with the stock found for it, and
 * passes on its tokens. The services and the page component sit behind dynamic imports, so
 * importing this module loads neither of them by itself.
 */
import { createElement } from "react";
import { defineFeature } from "@/core/modules/feature_module";
import { AppRoutes } from "@/core/navigation/app_routes";
import { definePage } from "@/core/navigation/route_definition";

export { SearchByBarcodeTokens } from "./search_by_barcode_tokens";

/** Stock by barcode: the cells that hold a good. */
export const searchByBarcodeModule = defineFeature({
  name: "search_by_barcode",
  signedIn: true,
  services: () => import("./search_by_barcode_services"),
  routes: (page) => {
    const SearchByBarcodeRoute = page(
      () => import("./routes/search_by_barcode_routes"),
      (m) => m.SearchByBarcodeRoute,
    );
    return [
      definePage({
        route: AppRoutes.searchByBarcode,
        onRootNavigator: true,
        render: () => createElement(SearchByBarcodeRoute),
      }),
    ];
  },
});
