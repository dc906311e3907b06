import { createElement } from "react";
import type { FeatureModule } from "@/core/modules/feature_module";
import { type AppRoute, AppRoutes, mainShellTabRoots } from "@/core/navigation/app_routes";
import {
  type AnyPageRouteDef,
  defineMainShell,
  definePage,
  type RouteTable,
} from "@/core/navigation/route_definition";
import { moreModule } from "@/features/more";
import { featureModules } from "./feature_modules";
import { featurePages, loadOfPage } from "./feature_pages";
import { loadMainShellView, MainShellView } from "./main_shell_view";

/** The pages the application composes from more than one feature. */
function composedPages(): AnyPageRouteDef[] {
  const MoreTabView = featurePages(moreModule)(
    () => import("./more_tab_view"),
    (m) => m.MoreTabView,
  );
  return [definePage({ route: AppRoutes.more, render: () => createElement(MoreTabView) })];
}

/** The pages, and the pages under them, each with the load of the code its view needs. */
function withLoads(pages: readonly AnyPageRouteDef[]): AnyPageRouteDef[] {
  return pages.map((page) => ({
    ...page,
    load: loadOfPage(page.render),
    children: page.children && withLoads(page.children),
  }));
}

/**
 * Builds the route table from the features' pages, each placed by its route: a page whose route has a
 * parent goes under the parent's page, the tab roots into the main shell's branches in tab order, the rest
 * on the root stack in the order of the route names; the stack shells follow. Every route needs exactly one
 * page.
 */
export function composeRouteTable(
  modules: readonly FeatureModule[],
  extraPages: readonly AnyPageRouteDef[] = [],
): RouteTable {
  const pages = new Map<AppRoute, AnyPageRouteDef>();
  const add = (page: AnyPageRouteDef) => {
    if (pages.has(page.route)) throw new Error(`Two pages for the route ${page.route.name}`);
    pages.set(page.route, page);
  };
  const pagesOf = new Map(modules.map((module) => [module, featurePages(module)]));
  const shells = modules.flatMap((module) =>
    (module.shells?.(pagesOf.get(module)!) ?? []).map((shell) => ({
      ...shell,
      load: loadOfPage((argument) => shell.render(argument, null)),
      routes: withLoads(shell.routes),
    })),
  );
  const inShells = new Set<AppRoute>();
  const collect = (page: AnyPageRouteDef) => {
    inShells.add(page.route);
    page.children?.forEach(collect);
  };
  for (const shell of shells) shell.routes.forEach(collect);
  for (const module of modules) withLoads(module.routes?.(pagesOf.get(module)!) ?? []).forEach(add);
  withLoads(extraPages).forEach(add);

  const missing = AppRoutes.values.filter((route) => !pages.has(route) && !inShells.has(route));
  if (missing.length > 0) throw new Error(`No page for ${missing.map((route) => route.name).join(", ")}`);

  const childrenOf = (route: AppRoute) => [...pages.values()].filter((page) => page.route.parent === route);
  const placed = (page: AnyPageRouteDef): AnyPageRouteDef => {
    const children = [...(page.children ?? []), ...childrenOf(page.route).map(placed)];
    return children.length > 0 ? { ...page, children } : page;
  };
  const tabRoots = new Set<string>(mainShellTabRoots);
  const topLevel = AppRoutes.values.filter(
    (route) => route.parent === null && !tabRoots.has(route.name) && pages.has(route),
  );
  return [
    ...topLevel.map((route) => placed(pages.get(route)!)),
    defineMainShell({
      load: loadMainShellView,
      render: (shell) => <MainShellView shell={shell} />,
      branches: mainShellTabRoots.map((name) => placed(pages.get(AppRoutes[name])!)),
    }),
    ...shells,
  ];
}

/** The application's route table. */
export function appRouteTable(): RouteTable {
  return composeRouteTable(featureModules, composedPages());
}
