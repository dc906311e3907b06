import { Token } from "@/core/di/container";
import type { InventoryRepository } from "./domain/inventory_repository";

/** The stocktaking keys. */
export const InventoryTokens = {
  inventoryRepository: new Token<InventoryRepository>("InventoryRepository"),
} as const;
