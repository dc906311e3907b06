/*
 * Describes the counting feature to the app: the argument type of its two routes, its services and
 * pages as imports that run later, and a shell whose counting page has the confirm page as a
 * child. The shell's guard takes the box and hands it, with the pages as body, to the shell route.
 */
import { createElement } from "react";
import { SupplyBoxInfoEntity } from "@/core/domain/supply_box/supply_box_info_entity";
import { defineFeature } from "@/core/modules/feature_module";
import { AppRoutes } from "@/core/navigation/app_routes";
import { definePage, defineStackShell, guard } from "@/core/navigation/route_definition";

declare module "@/core/navigation/route_arguments" {
  interface RouteArguments {
    boxAcceptance: SupplyBoxInfoEntity;
    confirmBoxAcceptance: SupplyBoxInfoEntity;
  }
}

import { installBoxAcceptanceTestHooks } from "./box_acceptance_test_hooks";

export { BoxAcceptanceTokens } from "./box_acceptance_tokens";

/**
 * Shared by the three `page` calls below, so the shell and both pages come out of one module.
 */
const routes = () => import("./routes/box_acceptance_routes");

/** Counting a supply box and closing it, in a shell of their own around the two pages. */
export const boxAcceptanceModule = defineFeature({
  name: "box_acceptance",
  signedIn: true,
  services: () => import("./box_acceptance_services"),
  // The test build lets browser tests and benchmarks open a box without the supply list.
  ...(__TEST_HOOKS__ ? { register: installBoxAcceptanceTestHooks } : {}),
  shells: (page) => {
    const BoxAcceptanceShellRoute = page(routes, (m) => m.BoxAcceptanceShellRoute);
    const BoxAcceptanceRoute = page(routes, (m) => m.BoxAcceptanceRoute);
    const ConfirmBoxAcceptanceRoute = page(routes, (m) => m.ConfirmBoxAcceptanceRoute);
    return [
      defineStackShell({
        guard: guard(SupplyBoxInfoEntity, AppRoutes.supplyBoxList),
        render: (box, body) => createElement(BoxAcceptanceShellRoute, { box }, body),
        routes: [
          definePage({
            route: AppRoutes.boxAcceptance,
            // No guard is set on this page, so the type of `box` is written out; the guarded
            // confirm page below does without.
            render: (box: SupplyBoxInfoEntity) => createElement(BoxAcceptanceRoute, { box }),
            children: [
              definePage({
                route: AppRoutes.confirmBoxAcceptance,
                guard: guard(SupplyBoxInfoEntity, AppRoutes.supplyBoxList),
                render: (box) => createElement(ConfirmBoxAcceptanceRoute, { box }),
              }),
            ],
          }),
        ],
      }),
    ];
  },
});
