import { appRouteTable } from "@/app/app_route_table";
import { featureModules } from "@/app/feature_modules";
import { joinFeatureDependencies, loadFeatureDependencies } from "@/app/feature_pages";
import { type FakeHost, fakeHost } from "@/app/host_adapters";
import { type CompositionOptions, composeApp } from "@/app/injection";
import { Container } from "@/core/di/container";
import { AppUpdateTokens } from "@/features/app_update";

/** Addresses of a test composition; nothing answers on them unless a test's HTTP adapter does. */
export const testBaseUrls = {
  baseUrl: "http://auth.test",
  appBaseUrl: "http://app.test/wh",
  pointUrl: "http://point.test",
} as const;

/**
 * The application's composition over fake host adapters, in a container of its own, for tests. It is
 * complete from the start: the signed-in services and every feature's services join at once. Dispose it
 * after the test (`await container.dispose()`) to stop its timers and subscriptions.
 */
export async function buildTestContainer(
  options: Partial<CompositionOptions> & { readonly host?: FakeHost } = {},
): Promise<{ container: Container; host: FakeHost }> {
  const host = options.host ?? fakeHost();
  const container = new Container();
  await composeApp(container, {
    routes: appRouteTable,
    baseUrls: testBaseUrls,
    before: (c) => c.registerInstance(AppUpdateTokens.updaterOptions, { allowLoopbackHttp: false }),
    ...options,
    host,
  });
  await joinAllServices(container);
  return { container, host };
}

/** Joins the signed-in services and every feature's services to the container's app scope. */
export async function joinAllServices(container: Container): Promise<void> {
  const loaded = await Promise.all(featureModules.map(loadFeatureDependencies));
  for (const dependencies of loaded) joinFeatureDependencies(container, dependencies);
}
