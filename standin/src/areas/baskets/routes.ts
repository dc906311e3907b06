import { HttpError, json, type RouteContext, route } from "../../router";
import { requireWarehouseSession } from "../auth/guard";
import { basketsSlice } from "./seed";

/** GET /s{shard}/api/v2/basket/shards/list, with the checks of every sharded request. */
function listBaskets(context: RouteContext) {
  requireWarehouseSession(context);
  return json({ baskets: context.state.get(basketsSlice).baskets });
}

/** POST /__standin/baskets {"baskets": [...]}: the table the point service answers from now on, as given. */
function setBaskets(context: RouteContext) {
  const baskets = (context.body as { baskets?: unknown } | undefined)?.baskets;
  if (!Array.isArray(baskets)) throw new HttpError(400, '"baskets" must be a list');
  context.state.get(basketsSlice).baskets = baskets;
  return json({ baskets });
}

export const basketRoutes = [route("GET", "/s:shard/api/v2/basket/shards/list", listBaskets)];

export const basketControlRoutes = [route("POST", "/baskets", setBaskets)];
