import { type ComponentType, lazy } from "react";
import type { Container } from "@/core/di/container";
import { useContainer } from "@/core/di/container_context";
import type { FeatureModule, FeatureServices, LazyPage } from "@/core/modules/feature_module";
import { retryingLoad } from "./code_loading";

/** The shared services behind sign-in, loaded with the first view that needs them. */
export const loadSignedInServices = () => import("./signed_in_services");

type SignedInServices = Awaited<ReturnType<typeof loadSignedInServices>>;

/** What a feature's view needs in the container before it renders: its services and, behind sign-in, the shared ones. */
export interface FeatureDependencies {
  readonly signedIn?: SignedInServices;
  readonly services?: FeatureServices;
}

/** Loads what the module's views need, beside the views themselves. */
export async function loadFeatureDependencies(module: FeatureModule): Promise<FeatureDependencies> {
  const [signedIn, services] = await Promise.all([
    module.signedIn ? loadSignedInServices() : undefined,
    module.services?.(),
  ]);
  return { signedIn, services };
}

/** Registers loaded dependencies into the container's app scope, once (later calls do nothing). */
export function joinFeatureDependencies(container: Container, dependencies: FeatureDependencies): void {
  if (dependencies.signedIn) container.joinAppScope(dependencies.signedIn.registerSignedInServices);
  if (dependencies.services) container.joinAppScope(dependencies.services.register);
}

/** The lazy pages of one feature, and the load of all their code. */
export interface FeaturePages {
  readonly page: LazyPage;
  /** Loads the code of every page made so far, with the feature's services; tried again on failure. */
  readonly load: () => Promise<void>;
}

/**
 * The lazy pages of one feature: each page's module loads in its own chunk, beside the feature's services
 * (and the signed-in services for a feature behind sign-in), which join the app scope before the page first
 * renders. The navigator awaits `load` before it shows one of the pages, so a page is never drawn before its
 * code is there.
 */
export function featurePages(module: FeatureModule): FeaturePages {
  const loads: (() => Promise<unknown>)[] = [];
  const dependencies = retryingLoad(() => loadFeatureDependencies(module));
  const page: LazyPage = <M, P extends object>(
    load: () => Promise<M>,
    pick: (module: M) => ComponentType<P>,
  ) => {
    const view = retryingLoad(load);
    loads.push(view);
    return lazy(async () => {
      const [loaded, loadedDependencies] = await Promise.all([view(), dependencies()]);
      const View = pick(loaded);
      // biome-ignore lint/correctness/noComponentHookFactories: made once per page, when lazy() first loads it
      function FeaturePage(props: P) {
        joinFeatureDependencies(useContainer(), loadedDependencies);
        return <View {...props} />;
      }
      return { default: FeaturePage };
    });
  };
  return {
    page,
    load: async () => {
      await Promise.all([dependencies(), ...loads.map((load) => load())]);
    },
  };
}
