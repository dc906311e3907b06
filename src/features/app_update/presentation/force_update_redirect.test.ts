/*
 * Runs the redirect inside a real NavigatorStore and checks where navigation ends as the
 * requirement is switched on and off. The redirect keeps the updater object and reads its flag at
 * each navigation, so changing the flag on that same object is enough.
 */
import { describe, expect, it } from "vitest";
import { AppRoutes } from "@/core/navigation/app_routes";
import { NavigatorStore } from "@/core/navigation/navigator_store";
import { defineMainShell, definePage } from "@/core/navigation/route_definition";
import { forceUpdateRedirect } from "./force_update_redirect";

const page = (route: (typeof AppRoutes.values)[number]) => definePage({ route, render: () => null });

function navigator() {
  return new NavigatorStore({
    initialRoute: AppRoutes.splash,
    routes: [
      page(AppRoutes.splash),
      page(AppRoutes.forceUpdate),
      page(AppRoutes.phone),
      defineMainShell({
        render: () => null,
        branches: [
          page(AppRoutes.supplyBoxList),
          page(AppRoutes.storage),
          page(AppRoutes.taskAssemble),
          page(AppRoutes.outgoing),
          definePage({ route: AppRoutes.more, render: () => null, children: [page(AppRoutes.settings)] }),
        ],
      }),
      page(AppRoutes.changeProxy),
    ],
  });
}

describe("forceUpdateRedirect", () => {
  it("while an update is required, every way off the force-update screen leads back to it", () => {
    const updater = { isForceUpdateRequired: false };
    const store = navigator();
    store.setGlobalRedirect(forceUpdateRedirect(updater));
    store.go(AppRoutes.taskAssemble);
    // With the flag off the redirect returns undefined, which leaves the requested target alone.
    store.push(AppRoutes.changeProxy);
    expect(store.location).toBe(AppRoutes.changeProxy.path);

    // Changing the flag moves nothing by itself; it takes effect at the next navigation.
    updater.isForceUpdateRequired = true;
    store.go(AppRoutes.forceUpdate);
    expect(store.location).toBe(AppRoutes.forceUpdate.path);

    store.pop();
    expect(store.location).toBe(AppRoutes.forceUpdate.path);
    store.go(AppRoutes.phone);
    expect(store.location).toBe(AppRoutes.forceUpdate.path);
    // The target is nested under a branch of the main shell, so this covers a deep route. The
    // redirected push must also leave nothing to pop.
    void store.push(AppRoutes.settings);
    expect(store.location).toBe(AppRoutes.forceUpdate.path);
    expect(store.canPop()).toBe(false);

    updater.isForceUpdateRequired = false;
    store.go(AppRoutes.phone);
    expect(store.location).toBe(AppRoutes.phone.path);
  });
});
