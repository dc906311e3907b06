import { HttpError, type JsonReply, json, type RouteContext, route } from "../../router";
import { returnBoxSlice } from "./store";

/**
 * GET /__standin/return-boxes?box_code=: the return box of that code as stored (any warehouse, the code compared
 * without case), its goods newest first.
 */
function showBox(context: RouteContext): JsonReply {
  const code = context.query.get("box_code");
  if (code === null || code === "") throw new HttpError(400, '"box_code" is required');
  const wanted = code.trim().toUpperCase();
  const found = context.state.get(returnBoxSlice).boxes.find((box) => box.boxCode.toUpperCase() === wanted);
  if (!found) throw new HttpError(404, "No such box");
  return json({
    box_code: found.boxCode,
    warehouse_id: found.warehouseId,
    gi_id: found.giId,
    source_box_code: found.sourceBoxCode,
    status: found.status,
    goods: found.goods,
  });
}

export const returnBoxControlRoutes = [route("GET", "/return-boxes", showBox)];
