import type { Area } from "../area";
import { outgoingControlRoutes } from "./control_routes";
import { outgoingRoutes } from "./routes";

/**
 * The warehouse service's transfer boxes on the shipping side: the open boxes, the closed boxes with their
 * goods, opening a box by its sticker, one box's goods, and closing a box. The boxes are the assembly tasks'
 * (`assemblyTaskSlice`), so goods picked into a box show in its content; the seeded boxes are in `seed.ts`.
 *
 * Wire rules: the open, content and close bodies are {"tare_code": Base64 of the code's text}; codes are
 * compared without surrounding blanks and case. Opening a box that is open already answers it again; a closed
 * one, or one of another warehouse, answers 409. The content groups the items by barcode and article number.
 *
 * Test hooks: POST /__standin/transfer-boxes adds boxes (see `control_routes.ts`).
 */
export const outgoingArea: Area = {
  service: "app",
  routes: outgoingRoutes,
  controlRoutes: outgoingControlRoutes,
};

export { outgoingSeed } from "./seed";
