import { Token } from "@/core/di/container";
import type { StoredWarehouseSource } from "./presentation/app_bloc";

/** The splash's keys. */
export const SplashTokens = {
  /** Where the splash reads whether a warehouse is stored: the sign-in's repository, bound by the application. */
  storedWarehouse: new Token<StoredWarehouseSource>("StoredWarehouseSource"),
} as const;
