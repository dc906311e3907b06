import { HttpError } from "./router";

/*
 * Readers of the control routes' bodies (the tests' and benches' set-up requests). A key that is absent or null
 * takes its default; a value that does not fit answers 400 with a message naming the key.
 */

/** A non-empty text; without a default the key is required. */
export function controlText(body: Record<string, unknown>, key: string, fallback?: string): string {
  const value = body[key] ?? fallback;
  if (typeof value !== "string" || value === "")
    throw new HttpError(400, `"${key}" must be a non-empty text`);
  return value;
}

/** A whole number from min to max; without a default the key is required. */
export function controlWhole(
  body: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
  fallback?: number,
): number {
  const value = body[key] ?? fallback;
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < min || value > max) {
    throw new HttpError(400, `"${key}" must be a whole number from ${String(min)} to ${String(max)}`);
  }
  return value;
}

/** "warehouse_id": any whole number, the area's seeded warehouse by default. */
export function controlWarehouse(body: Record<string, unknown>, fallback: number): number {
  const warehouseId = body.warehouse_id ?? fallback;
  if (typeof warehouseId !== "number" || !Number.isSafeInteger(warehouseId)) {
    throw new HttpError(400, '"warehouse_id" must be a whole number');
  }
  return warehouseId;
}
