/*
 * Declares the supplies feature: its services and its two pages, the supply box list and the
 * acceptance of one supply. Services and page components sit behind dynamic imports, and the
 * acceptance page is guarded by a check that its argument is a supply, with the box list as the
 * other route given to the guard.
 */
import { createElement } from "react";
import { defineFeature } from "@/core/modules/feature_module";
import { AppRoutes } from "@/core/navigation/app_routes";
import { definePage, guard } from "@/core/navigation/route_definition";
import { SupplyInfoEntity } from "./domain/supply_info_entity";

/**
 * Merges into the navigation module's interface, giving the acceptance route a typed argument.
 */
declare module "@/core/navigation/route_arguments" {
  interface RouteArguments {
    suppliesAcceptance: SupplyInfoEntity;
  }
}

export { SuppliesTokens } from "./supplies_tokens";

/**
 * Both pages share this loader, so they come from one module.
 */
const routes = () => import("./routes/supplies_routes");

/** Inbound supplies: the supply tab and the acceptance of a supply. */
export const suppliesModule = defineFeature({
  name: "supplies",
  signedIn: true,
  services: () => import("./supplies_services"),
  routes: (page) => {
    const SupplyBoxListRoute = page(routes, (m) => m.SupplyBoxListRoute);
    const SuppliesAcceptanceRoute = page(routes, (m) => m.SuppliesAcceptanceRoute);
    return [
      definePage({ route: AppRoutes.supplyBoxList, render: () => createElement(SupplyBoxListRoute) }),
      definePage({
        route: AppRoutes.suppliesAcceptance,
        guard: guard(SupplyInfoEntity.is, AppRoutes.supplyBoxList),
        render: (supply) => createElement(SuppliesAcceptanceRoute, { supply }),
      }),
    ];
  },
});
