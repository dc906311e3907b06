import { AppRoutes } from "@/core/navigation/app_routes";
import type { NavigatorStore } from "@/core/navigation/navigator_store";

/**
 * Test build only: lets browser tests push a route by name with any argument, as a faulty screen
 * would, to see the route guards at work.
 */
export function installNavigatorTestHook(navigator: NavigatorStore): void {
  window.__testHooks = {
    sounds: [],
    vibrations: [],
    ...window.__testHooks,
    push: (name: string, argument?: unknown) => {
      const route = AppRoutes.byName(name);
      if (!route) throw new Error(`No route named ${name}`);
      void navigator.pushUnchecked(route, argument);
    },
  };
}
