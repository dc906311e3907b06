/*
 * Connects the stocktaking route to its page, leaving bloc setup to `InventoryInjector`.
 */
import { InventoryInjector } from "../presentation/inventory_screen";

/** Stocktaking (route "inventory"). */
export function InventoryRoute() {
  return <InventoryInjector />;
}
