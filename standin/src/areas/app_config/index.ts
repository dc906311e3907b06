import type { Area } from "../area";
import { appConfigControlRoutes } from "./control_routes";
import { appConfigRoutes } from "./routes";

/**
 * The warehouse service's application configuration ("/api/v1/app/config") and an update package to download.
 * Test hooks: POST and GET /__standin/app-config.
 */
export const appConfigArea: Area = {
  service: "app",
  routes: appConfigRoutes,
  controlRoutes: appConfigControlRoutes,
};
