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

/** A page made by `featurePages`: its view, and the load of its code that the navigator awaits. */
type LoadablePage<P> = ComponentType<P> & { readonly load: () => Promise<void> };

/** The load of the code a page definition's view needs, when that view is a page made by `featurePages`. */
export function loadOfPage(render: (argument: never) => unknown): (() => Promise<void>) | undefined {
  // Rendering a definition only makes the element: the view itself runs when React draws it.
  const element = render(undefined as never) as { type?: Partial<LoadablePage<object>> } | null;
  return element?.type?.load;
}

/**
 * The lazy pages of one feature: each page's module loads in its own chunk, beside the feature's services
 * (and the signed-in services for a feature behind sign-in), which join the app scope before the page first
 * renders. Each page carries the load of its code (`loadOfPage`), which the navigator awaits before it shows
 * the page, so a page is never drawn before its code is there.
 */
export function featurePages(module: FeatureModule): LazyPage {
  const dependencies = retryingLoad(() => loadFeatureDependencies(module));
  return <M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>) => {
    const view = retryingLoad(load);
    const loadBoth = () => Promise.all([view(), dependencies()]);
    const page = lazy(async () => {
      const [loaded, loadedDependencies] = await loadBoth();
      const View = pick(loaded);
      // biome-ignore lint/correctness/noComponentHookFactories: made once per page, when lazy() first loads it
      function FeaturePage(props: P) {
        joinFeatureDependencies(useContainer(), loadedDependencies);
        return <View {...props} />;
      }
      return { default: FeaturePage };
    });
    const loadable: LoadablePage<P> = Object.assign(page, {
      load: async () => {
        await loadBoth();
      },
    });
    return loadable;
  };
}
