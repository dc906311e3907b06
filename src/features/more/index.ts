import { defineFeature } from "@/core/modules/feature_module";

/**
 * The profile on the "Еще" tab and the logout. The tab's page is composed by the application, which puts
 * the updater's panel into the profile screen's slot.
 */
export const moreModule = defineFeature({
  name: "more",
  signedIn: true,
  services: () => import("./more_services"),
  mainShell: async () => {
    const { MoreInjector } = await import("./presentation/more_injector");
    return { Provider: MoreInjector };
  },
});
