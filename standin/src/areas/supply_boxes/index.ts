import type { Area } from "../area";
import { supplyBoxControlRoutes } from "./control_routes";
import { supplyBoxRoutes } from "./routes";

/**
 * The warehouse service's supply boxes: the box list of the warehouse, the boxes in work, one box by its
 * scanned code, the supply's barcode catalogue (paged by "last_chrt_id"), counting goods into a box, resetting
 * and closing it. The box code of the box request and the two codes of the close are standard Base64 of the
 * code's UTF-8 text; the count and reset requests send the box code as it is.
 *
 * Test hooks (control_routes.ts): POST /__standin/supply-boxes/count-replies delays count replies and answers
 * two of them in swapped order; POST /__standin/supply-boxes/generated adds a supply with a catalogue and a
 * counted box of any size; GET /__standin/supply-boxes/box shows a box as stored.
 *
 * Joined to the others (`../joins.ts`): a box closed onto a tare goes onto that cart of the placement, and the
 * goods counted into it go with it into the cell it is placed in.
 */
export const supplyBoxesArea: Area = {
  service: "app",
  routes: supplyBoxRoutes,
  controlRoutes: supplyBoxControlRoutes,
};

export { supplyBoxSeed } from "./seed";
export {
  boxClosedOntoTare,
  type ClosedOntoTare,
  type CountedGoods,
  countedGoods,
  supplyBoxSlice,
} from "./store";
