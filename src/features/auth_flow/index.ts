import { createElement } from "react";
import { defineFeature } from "@/core/modules/feature_module";
import { AppRoutes } from "@/core/navigation/app_routes";
import { definePage, guard } from "@/core/navigation/route_definition";
import { registerAuthFlow } from "./auth_flow_registration";
import { GoToCodeParams } from "./presentation/code/go_to_code_params";
import { PhoneRoute } from "./routes/auth_flow_routes";

declare module "@/core/navigation/route_arguments" {
  interface RouteArguments {
    code: GoToCodeParams;
  }
}

export { AuthFlowTokens } from "./auth_flow_tokens";

const signInSteps = () => import("./routes/sign_in_step_routes");

/** Sign-in: the phone, the code and the warehouse choice. */
export const authFlowModule = defineFeature({
  name: "auth_flow",
  signedIn: false,
  register: registerAuthFlow,
  services: () => import("./auth_flow_services"),
  routes: (page) => {
    const CodeRoute = page(signInSteps, (m) => m.CodeRoute);
    const ScanStorageRoute = page(signInSteps, (m) => m.ScanStorageRoute);
    const ManualStorageRoute = page(signInSteps, (m) => m.ManualStorageRoute);
    return [
      definePage({ route: AppRoutes.phone, render: () => createElement(PhoneRoute) }),
      definePage({
        route: AppRoutes.code,
        guard: guard(GoToCodeParams, AppRoutes.phone),
        render: (params: GoToCodeParams) => createElement(CodeRoute, { params }),
      }),
      definePage({ route: AppRoutes.scanStorage, render: () => createElement(ScanStorageRoute) }),
      definePage({ route: AppRoutes.manualStorage, render: () => createElement(ManualStorageRoute) }),
    ];
  },
});
