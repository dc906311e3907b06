import { appContainer } from "@/core/di/app_container";
import type { Container } from "@/core/di/container";
import type { FeatureModule } from "@/core/modules/feature_module";
import { appRouteTable } from "./app_route_table";
import { type AppScopeOptions, initAppScope } from "./app_scope";
import { featureModules, registerFeatureModules } from "./feature_modules";
import { browserHost } from "./host_adapters";

export interface CompositionOptions extends AppScopeOptions {
  readonly modules?: readonly FeatureModule[];
  /** Runs after the shared services and before the features: a composition's own settings (tests). */
  readonly before?: (container: Container) => void;
}

/** Fills a container: the shared services, then the features' start-up registrations. */
export async function composeApp(container: Container, options: CompositionOptions): Promise<Container> {
  await initAppScope(container, options);
  options.before?.(container);
  registerFeatureModules(container, options.modules ?? featureModules);
  return container;
}

/** Fills the process-wide container for the browser; start-up awaits it before the first view. */
export function configureDependencies(options: Partial<AppScopeOptions> = {}): Promise<Container> {
  return composeApp(appContainer, {
    host: options.host ?? browserHost(),
    routes: options.routes ?? appRouteTable,
    ...options,
  });
}
