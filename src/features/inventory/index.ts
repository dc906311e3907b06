/*
 * Declares the stocktaking feature with `signedIn` true; its services and its page come from
 * separate dynamic imports, while the tokens are exported directly.
 */
import { createElement } from "react";
import { defineFeature } from "@/core/modules/feature_module";
import { AppRoutes } from "@/core/navigation/app_routes";
import { definePage } from "@/core/navigation/route_definition";

export { InventoryTokens } from "./inventory_tokens";

/** Stocktaking. */
export const inventoryModule = defineFeature({
  name: "inventory",
  signedIn: true,
  // Imported on demand, which keeps the API, repository and bloc out of this module's static
  // imports.
  services: () => import("./inventory_services"),
  routes: (page) => {
    const InventoryRoute = page(
      () => import("./routes/inventory_routes"),
      (m) => m.InventoryRoute,
    );
    return [
      definePage({
        route: AppRoutes.inventory,
        onRootNavigator: true,
        render: () => createElement(InventoryRoute),
      }),
    ];
  },
});
