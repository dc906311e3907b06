/*
 * Declares the signed-in feature that shows what a storage cell holds, and passes on its tokens.
 * The services and the route's component are loaded by dynamic import, so importing this module
 * brings in neither by itself.
 */
import { createElement } from "react";
import { defineFeature } from "@/core/modules/feature_module";
import { AppRoutes } from "@/core/navigation/app_routes";
import { definePage } from "@/core/navigation/route_definition";

export { SearchByCellTokens } from "./search_by_cell_tokens";

/** Stock by cell: what a storage cell holds. */
export const searchByCellModule = defineFeature({
  name: "search_by_cell",
  signedIn: true,
  services: () => import("./search_by_cell_services"),
  routes: (page) => {
    const SearchByCellRoute = page(
      () => import("./routes/search_by_cell_routes"),
      (m) => m.SearchByCellRoute,
    );
    return [
      definePage({
        route: AppRoutes.searchByCell,
        onRootNavigator: true,
        render: () => createElement(SearchByCellRoute),
      }),
    ];
  },
});
