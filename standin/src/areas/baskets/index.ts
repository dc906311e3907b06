import type { Area } from "../area";
import { basketControlRoutes, basketRoutes } from "./routes";

/** The point service: the picture-host table ("/api/v2/basket/shards/list"). Test hook: POST /__standin/baskets. */
export const basketsArea: Area = {
  service: "point",
  routes: basketRoutes,
  controlRoutes: basketControlRoutes,
};
