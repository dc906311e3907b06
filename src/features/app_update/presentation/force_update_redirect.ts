import type { AppRoute } from "@/core/navigation/app_routes";
import { AppRoutes } from "@/core/navigation/app_routes";

/**
 * The router-wide redirect that keeps the worker on the force-update screen while an update is
 * required: every navigation (push, go, the back action) leads there instead.
 * Install it with `navigator.setGlobalRedirect(forceUpdateRedirect(updaterBloc))`.
 */
export function forceUpdateRedirect(updater: {
  readonly isForceUpdateRequired: boolean;
}): (target: AppRoute) => AppRoute | undefined {
  return (target) =>
    updater.isForceUpdateRequired && target !== AppRoutes.forceUpdate ? AppRoutes.forceUpdate : undefined;
}
