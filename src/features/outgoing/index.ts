/*
 * Declares the outbound boxes as a feature whose services and views load on demand through dynamic
 * imports.
 */
import { createElement } from "react";
import { defineFeature } from "@/core/modules/feature_module";
import { AppRoutes } from "@/core/navigation/app_routes";
import { definePage, guard } from "@/core/navigation/route_definition";
import { TrbxGoodsListParams } from "./routes/trbx_goods_list_params";

/**
 * Declaration merging adds this route's argument type to the shared interface, so a push to
 * trbxGoodsList is typed by the feature that owns it.
 */
declare module "@/core/navigation/route_arguments" {
  interface RouteArguments {
    trbxGoodsList: TrbxGoodsListParams;
  }
}

export { OutgoingTokens } from "./outgoing_tokens";

/**
 * Both pages use this one import; a repeated call resolves to the module already loaded.
 */
const routes = () => import("./routes/outgoing_routes");

/** Outbound transfer boxes: the shipment tab with the open and closed boxes, one box's goods. */
export const outgoingModule = defineFeature({
  name: "outgoing",
  signedIn: true,
  services: () => import("./outgoing_services"),
  routes: (page) => {
    const OutgoingRoute = page(routes, (m) => m.OutgoingRoute);
    const TrbxGoodsListRoute = page(routes, (m) => m.TrbxGoodsListRoute);
    return [
      definePage({ route: AppRoutes.outgoing, render: () => createElement(OutgoingRoute) }),
      definePage({
        route: AppRoutes.trbxGoodsList,
        guard: guard(TrbxGoodsListParams.is, AppRoutes.outgoing),
        // The view relies on the guard above having checked the arguments.
        render: (params) => createElement(TrbxGoodsListRoute, { params }),
      }),
    ];
  },
});
