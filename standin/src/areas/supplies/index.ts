import type { Area } from "../area";
import { supplyRoutes } from "./routes";

/**
 * The warehouse service's supplies by their shipping document: one supply with its boxes, accepting a box of
 * it by the box sticker as scanned, and unloading the supply (accepting it once every box is accepted, or
 * rejecting it with a reason). An accepted supply goes on among the supply boxes. The seeded supplies are
 * listed in `seed.ts`.
 */
export const suppliesArea: Area = { service: "app", routes: supplyRoutes };

export { suppliesSeed } from "./seed";
