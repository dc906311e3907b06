import type { Area } from "../area";
import { storageControlRoutes } from "./control_routes";
import { storageRoutes } from "./routes";

/**
 * The warehouse service's placement: the warehouse's carts (sorting tares) that still hold boxes, the boxes of
 * one cart, the check that a storage cell exists, and placing a box of a cart into a cell (the box leaves the
 * cart; a cart without boxes leaves the list). The seeded carts and cells are listed in `seed.ts`.
 *
 * Wire rules: the cart's boxes are asked for with the Base64 of the tare code as the path segment, put in as
 * it is (a "/" of it included); the cell check and the placement send the codes as scanned. An unknown cell
 * or a box that is not on the cart answers 422 with the reason.
 *
 * Test hooks: POST /__standin/storage/carts adds carts with boxes (see `control_routes.ts`); GET
 * /__standin/storage shows every cart and cell with its boxes.
 *
 * Joined to the others (`../joins.ts`): a supply box closed onto a cart is among that cart's boxes here.
 */
export const storageArea: Area = {
  service: "app",
  routes: storageRoutes,
  controlRoutes: storageControlRoutes,
};

export { storageSeed } from "./seed";
export { type BoxPlaced, boxPlaced, storageSlice, takeOntoCart } from "./store";
