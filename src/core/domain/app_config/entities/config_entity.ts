/*
 * Declares the remote configuration as two records, the feature flags nested in the configuration
 * beside the update versions, each exported as a value and a type under one name.
 */
import { defineRecord, field, type ValueOf } from "@/core/values/union";
import type { AppUpdateEntity } from "./app_update_entity";

export const ConfigFlagsEntity = defineRecord("ConfigFlagsEntity", {
  isStocktakingEnabled: field<boolean>(),
  isImpersonalReturnEnabled: field<boolean>(),
  isStorageClosing: field<boolean>(),
});
export type ConfigFlagsEntity = ValueOf<typeof ConfigFlagsEntity>;

/** The application's remote configuration: the update versions and the feature flags. */
export const ConfigEntity = defineRecord("ConfigEntity", {
  update: field<AppUpdateEntity>(),
  flags: field<ConfigFlagsEntity>(),
});
export type ConfigEntity = ValueOf<typeof ConfigEntity>;
