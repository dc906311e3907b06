import { useLayoutEffect } from "react";
import type { AppRoute } from "../../../router/app_routes";
import { AppRoutes } from "../../../router/app_routes";
import type { NavigatorStore } from "../../../router/navigator_store";
import type { UpdaterBloc } from "./updater_bloc";

/**
 * The router-wide redirect that keeps the worker on the force-update screen while an update is
 * required: every navigation (push, go, the back action, a typed address) leads there instead.
 * Install it with `navigator.setGlobalRedirect(forceUpdateRedirect(updaterBloc))`.
 */
export function forceUpdateRedirect(updater: {
  readonly isForceUpdateRequired: boolean;
}): (target: AppRoute) => AppRoute | undefined {
  return (target) =>
    updater.isForceUpdateRequired && target !== AppRoutes.forceUpdate ? AppRoutes.forceUpdate : undefined;
}

/**
 * For the root view: while mounted, the navigator sends every navigation to the force-update screen as
 * long as an update is required, and each `ForceUpdateEffect` opens that screen unless it is shown.
 */
export function useForceUpdateGuard(
  navigator: Pick<NavigatorStore, "setGlobalRedirect" | "go" | "location">,
  updater: Pick<UpdaterBloc, "isForceUpdateRequired" | "effectStream">,
): void {
  useLayoutEffect(() => {
    navigator.setGlobalRedirect(forceUpdateRedirect(updater));
    const unsubscribe = updater.effectStream.subscribe((effect) => {
      if (effect.case === "forceUpdate" && navigator.location !== AppRoutes.forceUpdate.path) {
        navigator.go(AppRoutes.forceUpdate);
      }
    });
    return () => {
      unsubscribe();
      navigator.setGlobalRedirect(null);
    };
  }, [navigator, updater]);
}
