import { appRouteTable } from "../router/app_route_table";
import { type AppScopeOptions, initAppScope } from "./app_scope";
import type { Container } from "./container";
import { Container as ContainerClass } from "./container";
import { getIt } from "./get_it";
import { browserHost, type FakeHost, fakeHost } from "./host_adapters";

/** Fills the process-wide container for the browser; start-up awaits it before the first view. */
export async function configureDependencies(options: Partial<AppScopeOptions> = {}): Promise<Container> {
  await initAppScope(getIt, {
    host: options.host ?? browserHost(),
    routes: options.routes ?? appRouteTable,
    ...options,
  });
  return getIt;
}

/** Addresses of a test composition; nothing answers on them unless a test's HTTP adapter does. */
export const testBaseUrls = {
  baseUrl: "http://auth.test",
  appBaseUrl: "http://app.test/wh",
  pointUrl: "http://point.test",
} as const;

/**
 * The same composition over fake host adapters, in a container of its own, for tests. Dispose it
 * after the test (`await container.dispose()`) to stop its timers and subscriptions.
 */
export async function buildTestContainer(
  options: Partial<AppScopeOptions> & { readonly host?: FakeHost } = {},
): Promise<{ container: Container; host: FakeHost }> {
  const host = options.host ?? fakeHost();
  const container = new ContainerClass();
  await initAppScope(container, {
    routes: appRouteTable,
    baseUrls: testBaseUrls,
    updater: { allowLoopbackHttp: false },
    ...options,
    host,
  });
  return { container, host };
}
