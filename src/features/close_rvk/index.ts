/*
 * Declares the feature to the app: its services, its two pages and the type of the argument that
 * the tare page takes. Services and views come through dynamic imports, so declaring the module
 * does not load them.
 */
import { createElement } from "react";
import { defineFeature } from "@/core/modules/feature_module";
import { AppRoutes } from "@/core/navigation/app_routes";
import { definePage, guard } from "@/core/navigation/route_definition";
import { ClosureTareEntity } from "./domain/closure_tare_entity";

declare module "@/core/navigation/route_arguments" {
  interface RouteArguments {
    closeRvkTare: ClosureTareEntity;
  }
}

export { CloseRvkTokens } from "./close_rvk_tokens";

/**
 * Both pages take their view from this one import, so they share a module that is evaluated once.
 */
const routes = () => import("./routes/close_rvk_routes");

/** Closing facility tares: the tare scan, then its content and the closing. */
export const closeRvkModule = defineFeature({
  name: "close_rvk",
  signedIn: true,
  services: () => import("./close_rvk_services"),
  routes: (page) => {
    const CloseRvkScanRoute = page(routes, (m) => m.CloseRvkScanRoute);
    const CloseRvkTareRoute = page(routes, (m) => m.CloseRvkTareRoute);
    return [
      definePage({
        route: AppRoutes.closeRvk,
        onRootNavigator: true,
        render: () => createElement(CloseRvkScanRoute),
      }),
      definePage({
        route: AppRoutes.closeRvkTare,
        guard: guard(ClosureTareEntity.is, AppRoutes.storage),
        // The page gets the whole tare as its route argument, which the guard tests with
        // `ClosureTareEntity.is`.
        render: (tare) => createElement(CloseRvkTareRoute, { tare }),
      }),
    ];
  },
});
