import type { StorageData } from "./model";

/**
 * Seeded carts and cells: three carts of warehouse 123 with boxes (one of them with a single box), one of
 * warehouse 45, and a few cells of each warehouse.
 */

export const storageSeed = {
  warehouseId: 123,
  /** Warehouse 123: three boxes. */
  cartCode: "PV-100-1",
  cartBoxes: ["BOX-PV-1001", "BOX-PV-1002", "BOX-PV-1003"],
  /** Warehouse 123: one box, so the cart leaves the list once it is placed. */
  singleBoxCartCode: "PV-100-2",
  singleBox: "BOX-PV-2001",
  /** Warehouse 123: two boxes. */
  otherCartCode: "PV-100-3",
  /** A well-formed cart sticker the service has no boxes for. */
  emptyCartCode: "PV-999-9",
  /** Warehouse 45. */
  otherWarehouseCartCode: "PV-45-1",
  /** Cells of warehouse 123. */
  cells: ["1.01.1", "1.01.2", "2.10.3"],
  /** A cell of warehouse 45 only. */
  otherWarehouseCell: "9.09.9",
} as const;

export function seedStorage(): StorageData {
  const { warehouseId } = storageSeed;
  return {
    carts: [
      { tareCode: storageSeed.cartCode, warehouseId, boxes: [...storageSeed.cartBoxes] },
      { tareCode: storageSeed.singleBoxCartCode, warehouseId, boxes: [storageSeed.singleBox] },
      { tareCode: storageSeed.otherCartCode, warehouseId, boxes: ["BOX-PV-3001", "BOX-PV-3002"] },
      { tareCode: storageSeed.otherWarehouseCartCode, warehouseId: 45, boxes: ["BOX-PV-4501"] },
    ],
    cells: [
      ...storageSeed.cells.map((cellCode) => ({ cellCode, warehouseId, boxes: [] })),
      { cellCode: storageSeed.otherWarehouseCell, warehouseId: 45, boxes: [] },
    ],
  };
}
