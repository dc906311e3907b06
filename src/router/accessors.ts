import { getIt } from "@/di/get_it";
import { AppNavigationService } from "./app_navigation_service";
import { NavigatorKeyProvider } from "./navigator_key_provider";
import type { NavigatorStore } from "./navigator_store";

/** The process-wide navigator key provider (the container's instance). */
export function navigatorKeyProvider(): NavigatorKeyProvider {
  return getIt.get(NavigatorKeyProvider);
}

/**
 * The process-wide navigator (built on first use), for code outside the views; a view uses
 * `useNavigator()` instead.
 */
export function appNavigationServiceConfig(): NavigatorStore {
  return getIt.get(AppNavigationService).config;
}
