import type { Area } from "../area";
import { returnBoxControlRoutes } from "./control_routes";
import { returnBoxRoutes } from "./routes";

/**
 * The warehouse service's return boxes: registering a transfer box as the return box of a supply (and of the
 * supply box its goods come from), the open return boxes of a supply or of a supply box, one box's card (its
 * figures and a page of its goods stickers, newest first), adding a good by its goods sticker and closing a box.
 *
 * Wire rules: the source box code, the goods barcode and the goods sticker are standard Base64 of their text; the
 * return box's code and the supply's id go as they are. A sticker is read as every area reads goods stickers and
 * may lie in one box only; a good without a barcode goes in under INVALID_BARCODE, and only such a good comes
 * without one. A box takes goods while it is OPEN and closes once it holds one.
 *
 * The seeded boxes are listed in `seed.ts`. Test hook: GET /__standin/return-boxes shows a box as stored.
 */
export const returnBoxArea: Area = {
  service: "app",
  routes: returnBoxRoutes,
  controlRoutes: returnBoxControlRoutes,
};

export { returnBoxSeed } from "./seed";
