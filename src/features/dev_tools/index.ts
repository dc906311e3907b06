/*
 * Declares a feature with `signedIn` false and a single route, whose screen component comes from a
 * dynamic import, so its code is fetched only when that import runs.
 */
import { createElement } from "react";
import { defineFeature } from "@/core/modules/feature_module";
import { AppRoutes } from "@/core/navigation/app_routes";
import { definePage } from "@/core/navigation/route_definition";

/** Developer tools: the proxy page. */
export const devToolsModule = defineFeature({
  name: "dev_tools",
  signedIn: false,
  routes: (page) => {
    const ChangeProxyScreen = page(
      () => import("./presentation/change_proxy_screen"),
      (m) => m.ChangeProxyScreen,
    );
    return [definePage({ route: AppRoutes.changeProxy, render: () => createElement(ChangeProxyScreen) })];
  },
});
