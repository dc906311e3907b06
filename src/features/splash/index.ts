/*
 * Declares the splash feature: how an `AppBloc` is built from the sign-in state, the stored
 * warehouse and the clock, and what the splash route draws.
 */
import { createElement } from "react";
import { defineFeature } from "@/core/modules/feature_module";
import { AppRoutes } from "@/core/navigation/app_routes";
import { definePage } from "@/core/navigation/route_definition";
import { AuthService } from "@/core/services/auth/auth_service";
import { Tokens } from "@/core/tokens";
import { AppBloc } from "./presentation/app_bloc";
import { launchScreenPaintedAt } from "./presentation/launch_screen";
import { SplashInjector } from "./presentation/splash_injector";
import { SplashTokens } from "./splash_tokens";

export { SplashTokens } from "./splash_tokens";

/** The splash and `AppBloc`, which decides where a start goes. */
export const splashModule = defineFeature({
  name: "splash",
  signedIn: false,
  register: (c) => {
    // The paint time is read when a bloc is built, not when the feature registers. The bloc counts
    // the splash's minimum time from it.
    c.registerFactory(
      AppBloc,
      (r) =>
        new AppBloc(
          r.get(AuthService),
          r.get(SplashTokens.storedWarehouse),
          r.get(Tokens.clock),
          launchScreenPaintedAt(),
        ),
    );
  },
  // `createElement` stands in for JSX, which a `.ts` file cannot hold.
  routes: () => [definePage({ route: AppRoutes.splash, render: () => createElement(SplashInjector) })],
});
