/*
 * Registers how a settings bloc is built and which page the settings route shows. The bloc
 * receives the session stream besides the storage, because it resets the scanner mode when a
 * worker signs out.
 */
import { createElement } from "react";
import { defineFeature } from "@/core/modules/feature_module";
import { AppRoutes } from "@/core/navigation/app_routes";
import { definePage } from "@/core/navigation/route_definition";
import { AuthService } from "@/core/services/auth/auth_service";
import { Tokens } from "@/core/tokens";
import { SettingsBloc } from "./presentation/settings_bloc";

/** The settings: the scanning mode, read by the root view from start-up on. */
export const appSettingsModule = defineFeature({
  name: "app_settings",
  signedIn: true,
  register: (c) => {
    c.registerFactory(
      SettingsBloc,
      (r) =>
        new SettingsBloc(r.get(Tokens.localStorageService), { authStream: r.get(AuthService).authStream }),
    );
  },
  routes: (page) => {
    // The dynamic import keeps the screen out of this module's static imports.
    const SettingsInjector = page(
      () => import("./presentation/settings_screen"),
      (m) => m.SettingsInjector,
    );
    return [definePage({ route: AppRoutes.settings, render: () => createElement(SettingsInjector) })];
  },
});
