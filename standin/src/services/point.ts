import { requireWarehouseSession } from "../auth/guard";
import { HttpError, json, type RouteContext, route } from "../router";
import { defineSlice } from "../state";
import type { ServiceDefinition } from "./service";

/**
 * The point service: the picture-host table ("/api/v2/basket/shards/list"). The seeded table is the
 * app's built-in one with one more host, so a test can tell a fetched table from the fallback.
 */

function seedBaskets(): unknown[] {
  const rows: [number, number][] = [
    [0, 143],
    [144, 287],
    [288, 431],
    [432, 719],
    [720, 1007],
    [1008, 1061],
    [1062, 1115],
    [1116, 1169],
    [1170, 1313],
    [1314, 1601],
    [1602, 1655],
    [1656, 1919],
    [1920, 2045],
    [2046, 2189],
    [2190, 2405],
    [2406, 2621],
    [2622, 2837],
    [2838, 3053],
    [3054, 3269],
    [3270, 3485],
    [3486, 3701],
    [3702, 3917],
    [3918, 4133],
    [4134, 4349],
    [4350, 4565],
    [4566, 4877],
  ];
  return rows.map((range, index) => ({ range, host: String(index + 1).padStart(2, "0") }));
}

const basketsSlice = defineSlice<{ baskets: unknown[] }>("baskets", () => ({ baskets: seedBaskets() }));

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

export const pointService: ServiceDefinition = {
  name: "point",
  mount: "",
  routes: [route("GET", "/s:shard/api/v2/basket/shards/list", listBaskets)],
  controlRoutes: [route("POST", "/baskets", setBaskets)],
};
