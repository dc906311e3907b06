/*
 * Connects the return box feature to the app's modules and navigation. It declares the argument
 * types of the list and card routes, then describes the module with its services and three pages.
 * Services and pages sit behind dynamic imports, so their code is requested only when those
 * functions are called. The entry page takes no arguments; the other two have a guard that checks
 * theirs.
 */
import { createElement } from "react";
import { ReturnBoxFlowParams } from "@/core/domain/return_box/return_box_flow_params";
import { defineFeature } from "@/core/modules/feature_module";
import { AppRoutes } from "@/core/navigation/app_routes";
import { definePage, guard } from "@/core/navigation/route_definition";
import { ReturnBoxCardParams } from "./routes/return_box_route_params";

/**
 * Exists for the type checker only. At run time the arguments are checked by the `is` functions
 * given to the guards, so both have to name the same type for a route.
 */
declare module "@/core/navigation/route_arguments" {
  interface RouteArguments {
    returnBoxList: ReturnBoxFlowParams;
    returnBoxCard: ReturnBoxCardParams;
  }
}

export { ReturnBoxTokens } from "./return_box_tokens";

const routes = () => import("./routes/return_box_routes");

/** Return boxes: the entry, the list of a supply's or a box's return boxes, one box's card. */
export const returnBoxModule = defineFeature({
  name: "return_box",
  signedIn: true,
  services: () => import("./return_box_services"),
  routes: (page) => {
    // The components are created here and not inside `render`, because React remounts a page whose
    // component type changes between renders.
    const ReturnBoxEntryRoute = page(routes, (m) => m.ReturnBoxEntryRoute);
    const ReturnBoxListRoute = page(routes, (m) => m.ReturnBoxListRoute);
    const ReturnBoxCardRoute = page(routes, (m) => m.ReturnBoxCardRoute);
    return [
      definePage({ route: AppRoutes.returnBoxEntry, render: () => createElement(ReturnBoxEntryRoute) }),
      definePage({
        route: AppRoutes.returnBoxList,
        guard: guard(ReturnBoxFlowParams.is, AppRoutes.supplyBoxList),
        render: (params) => createElement(ReturnBoxListRoute, { params }),
      }),
      definePage({
        route: AppRoutes.returnBoxCard,
        guard: guard(ReturnBoxCardParams.is, AppRoutes.supplyBoxList),
        render: (params) => createElement(ReturnBoxCardRoute, { params }),
      }),
    ];
  },
});
