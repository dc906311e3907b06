import { Token } from "@/core/di/container";
import type { SuppliesApi } from "./data/supplies_api";
import type { SuppliesRepository } from "./domain/supplies_repository";

/** The supplies' keys. */
export const SuppliesTokens = {
  suppliesApi: new Token<SuppliesApi>("SuppliesApi"),
  suppliesRepository: new Token<SuppliesRepository>("SuppliesRepository"),
} as const;
