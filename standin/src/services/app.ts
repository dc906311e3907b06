import { appConfigControlRoutes, appConfigRoutes } from "./app_config";
import { assemblyTaskControlRoutes, assemblyTaskRoutes } from "./assembly_tasks";
import type { ServiceDefinition } from "./service";
import { supplyBoxRoutes } from "./supply_box";

/** The warehouse service: everything lives below "/wh", so the app's base address keeps a path segment. */
export const appService: ServiceDefinition = {
  name: "app",
  mount: "/wh",
  routes: [...appConfigRoutes, ...supplyBoxRoutes, ...assemblyTaskRoutes],
  controlRoutes: [...appConfigControlRoutes, ...assemblyTaskControlRoutes],
};
