import { appRouteTable } from "@/router/app_route_table";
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

/**
 * Adds the services of the signed-in part to a filled container's app scope (loading their code),
 * unless they are in already. The application does this itself before its first view behind
 * sign-in; a page that shows such views without the application's navigation calls it first.
 */
export async function loadSignedInServices(container: Container = getIt): Promise<void> {
  const { ensureSignedInServices } = await import("./signed_in_services");
  ensureSignedInServices(container);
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
  // A test composition is complete from the start: the signed-in services join at once.
  await loadSignedInServices(container);
  return { container, host };
}
