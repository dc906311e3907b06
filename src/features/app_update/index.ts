/*
 * Adds the update feature to the application's modules: it hands over the service registration and
 * a single route, the forced-update page.
 */
import { createElement } from "react";
import { defineFeature } from "@/core/modules/feature_module";
import { AppRoutes } from "@/core/navigation/app_routes";
import { definePage } from "@/core/navigation/route_definition";
import { registerAppUpdate } from "./app_update_registration";

export { AppUpdateTokens } from "./app_update_tokens";

/** Updates of the application: the check, the download and install sheet, the forced-update page. */
export const appUpdateModule = defineFeature({
  name: "app_update",
  signedIn: false,
  register: registerAppUpdate,
  routes: (page) => {
    // The screen is loaded on demand; the import yields the whole module, so the second function
    // picks the component out of it.
    const ForceUpdateScreen = page(
      () => import("./presentation/screens/force_update_screen"),
      (m) => m.ForceUpdateScreen,
    );
    return [definePage({ route: AppRoutes.forceUpdate, render: () => createElement(ForceUpdateScreen) })];
  },
});
