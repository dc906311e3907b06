import { controlText, controlWarehouse, controlWhole } from "../../control_fields";
import { bodyObject } from "../../request_fields";
import { type JsonReply, json, type RouteContext, route } from "../../router";
import { lookupSeed, stockRecord } from "./seed";
import { lookupSlice } from "./store";

/**
 * POST /__standin/lookup/cell-goods with {"cell_code", "count" (1 to 5000), "warehouse_id"? (default 123)}:
 * puts that many goods more into the cell, one piece each, named "Товар {n}" with barcodes "47{cell}{n}".
 * Answers the cell's number of goods.
 */
function addCellGoods(context: RouteContext): JsonReply {
  const body = bodyObject(context);
  const cellCode = controlText(body, "cell_code");
  const count = controlWhole(body, "count", 1, 5000);
  const warehouseId = controlWarehouse(body, lookupSeed.warehouseId);
  const data = context.state.get(lookupSlice);
  const inCell = () => data.stock.filter((r) => r.warehouseId === warehouseId && r.cellCode === cellCode);
  const start = inCell().length;
  for (let i = start + 1; i <= start + count; i++) {
    data.stock.push(
      stockRecord({
        warehouseId,
        cellCode,
        barcode: `47-${cellCode}-${String(i)}`,
        nmId: 15_000_000 + i,
        name: `Товар ${String(i)}`,
        quantity: 1,
      }),
    );
  }
  return json({ cell_code: cellCode, total: inCell().length }, 201);
}

/**
 * POST /__standin/lookup/stocktaking with {"count" (1 to 5000), "cell_code"? (default "5.5.5"),
 * "warehouse_id"?}: adds that many positions "Позиция {n}" with barcodes "48{n}" to the stocktaking list.
 */
function addPositions(context: RouteContext): JsonReply {
  const body = bodyObject(context);
  const count = controlWhole(body, "count", 1, 5000);
  const cellCode = controlText(body, "cell_code", "5.5.5");
  const warehouseId = controlWarehouse(body, lookupSeed.warehouseId);
  const data = context.state.get(lookupSlice);
  const start = data.stocktaking.length;
  for (let i = start + 1; i <= start + count; i++) {
    data.stocktaking.push({
      warehouseId,
      barcode: `48${String(i).padStart(11, "0")}`,
      name: `Позиция ${String(i)}`,
      nmId: 16_000_000 + i,
      cellCode,
    });
  }
  return json({ positions: data.stocktaking.length }, 201);
}

/** GET /__standin/lookup: the counts taken so far (decoded, in arrival order) and the positions still listed. */
function showLookup(context: RouteContext): JsonReply {
  const data = context.state.get(lookupSlice);
  return json({
    counts: data.counts.map((count) => ({
      barcode: count.barcode,
      cell_code: count.cellCode,
      count: count.count,
      warehouse_id: count.warehouseId,
      user_id: count.userId,
    })),
    stocktaking: data.stocktaking.map((position) => ({
      barcode: position.barcode,
      cell_code: position.cellCode,
      warehouse_id: position.warehouseId,
    })),
  });
}

export const lookupControlRoutes = [
  route("POST", "/lookup/cell-goods", addCellGoods),
  route("POST", "/lookup/stocktaking", addPositions),
  route("GET", "/lookup", showLookup),
];
