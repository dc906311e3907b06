/*
 * Describes the storage feature to the application: its services, its four pages and its part of
 * the main shell. Those are reached through dynamic imports, so loading this index does not run
 * their modules. The `routes` callback first turns exports of the routes module into components,
 * then ties each to its `AppRoutes` entry.
 */
import { createElement } from "react";
import { defineFeature } from "@/core/modules/feature_module";
import { AppRoutes } from "@/core/navigation/app_routes";
import { definePage, guard } from "@/core/navigation/route_definition";

declare module "@/core/navigation/route_arguments" {
  interface RouteArguments {
    cartDetails: string;
  }
}

export { StorageTokens } from "./storage_tokens";

/**
 * Shared by the four pages: they live in one module, which is evaluated once however many of them
 * ask for it.
 */
const routes = () => import("./routes/storage_routes");
/**
 * The run-time counterpart of `cartDetails: string` above, since a declared type checks nothing
 * when the page is opened.
 */
const isText = (value: unknown): value is string => typeof value === "string";

/** Storage: the storage tab's menu, the carts and placing their boxes, moving goods between cells. */
export const storageModule = defineFeature({
  name: "storage",
  signedIn: true,
  services: () => import("./storage_services"),
  routes: (page) => {
    const StorageFeaturesRoute = page(routes, (m) => m.StorageFeaturesRoute);
    const CartListRoute = page(routes, (m) => m.CartListRoute);
    const CartDetailsRoute = page(routes, (m) => m.CartDetailsRoute);
    const ChangeCellRoute = page(routes, (m) => m.ChangeCellRoute);
    return [
      definePage({ route: AppRoutes.storage, render: () => createElement(StorageFeaturesRoute) }),
      definePage({
        route: AppRoutes.cartList,
        onRootNavigator: true,
        render: () => createElement(CartListRoute),
      }),
      definePage({
        route: AppRoutes.cartDetails,
        guard: guard(isText, AppRoutes.storage),
        render: (cartCode) => createElement(CartDetailsRoute, { cartCode }),
      }),
      definePage({ route: AppRoutes.changeCell, render: () => createElement(ChangeCellRoute) }),
    ];
  },
  mainShell: async () => (await import("./presentation/cart_list/cart_list_shell_part")).cartListShellPart,
});
