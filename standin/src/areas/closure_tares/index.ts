import type { Area } from "../area";
import { closureTareControlRoutes } from "./control_routes";
import { closureTareRoutes } from "./routes";

/**
 * The warehouse service's facility tares: one tare by its sticker, opening a tare, setting the quantity of a
 * goods row (one row per storage cell and barcode, sent in the order of cell and barcode), and closing a tare that holds goods. The sticker travels
 * as plain text. An open tare's "closed_at" is the zero moment "0001-01-01T00:00:00Z", a closed one's the
 * moment it was closed. The seeded tares are listed in `seed.ts`.
 *
 * Test hooks: POST /__standin/closure-tares adds a tare with the given rows, GET /__standin/closure-tares shows
 * one as stored (see `control_routes.ts`).
 */
export const closureTaresArea: Area = {
  service: "app",
  routes: closureTareRoutes,
  controlRoutes: closureTareControlRoutes,
};

export { closureTareSeed } from "./seed";
