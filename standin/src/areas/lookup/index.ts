import type { Area } from "../area";
import { lookupControlRoutes } from "./control_routes";
import { lookupRoutes } from "./routes";

/**
 * The warehouse service's stock lookup and stocktaking: the goods of a cell page by page, the cells holding a
 * barcode, the list of positions to count, and taking one count. The seeded stock and positions are listed in
 * `seed.ts`.
 *
 * Wire rules: the cell and the barcode of a lookup travel as scanned; a count sends "barcode" and "cell_code"
 * as Base64 of their text and "count" as a whole number from 0, for a position on the list, which then leaves
 * it.
 *
 * Test hooks: POST /__standin/lookup/cell-goods fills a cell, POST /__standin/lookup/stocktaking lists more
 * positions, GET /__standin/lookup shows the counts taken and the positions left.
 *
 * Joined to the others (`../joins.ts`): a counted supply box placed into a cell puts its goods into that cell's
 * stock, so the lookup of the cell and of the goods' barcodes shows them.
 */
export const lookupArea: Area = {
  service: "app",
  routes: lookupRoutes,
  controlRoutes: lookupControlRoutes,
};

export { lookupSeed } from "./seed";
export { type GoodsIntoCell, lookupSlice, putIntoCell } from "./store";
