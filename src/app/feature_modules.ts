import type { Container } from "@/core/di/container";
import type { FeatureModule } from "@/core/modules/feature_module";
import { appConfigModule } from "@/features/app_config";
import { appSettingsModule } from "@/features/app_settings";
import { appUpdateModule } from "@/features/app_update";
import { assemblyTaskModule } from "@/features/assembly_task";
import { AuthFlowTokens, authFlowModule } from "@/features/auth_flow";
import { BoxAcceptanceTokens, boxAcceptanceModule } from "@/features/box_acceptance";
import { closeRvkModule } from "@/features/close_rvk";
import { devToolsModule } from "@/features/dev_tools";
import { inventoryModule } from "@/features/inventory";
import { mainScreenModule } from "@/features/main_screen";
import { moreModule } from "@/features/more";
import { outgoingModule } from "@/features/outgoing";
import { returnBoxModule } from "@/features/return_box";
import { searchByBarcodeModule } from "@/features/search_by_barcode";
import { searchByCellModule } from "@/features/search_by_cell";
import { SplashTokens, splashModule } from "@/features/splash";
import { StorageTokens, storageModule } from "@/features/storage";
import { suppliesModule } from "@/features/supplies";

/** The application's features. Their start-up registrations run in this order. */
export const featureModules: readonly FeatureModule[] = [
  appConfigModule,
  appUpdateModule,
  appSettingsModule,
  authFlowModule,
  splashModule,
  devToolsModule,
  mainScreenModule,
  moreModule,
  suppliesModule,
  boxAcceptanceModule,
  returnBoxModule,
  storageModule,
  searchByCellModule,
  searchByBarcodeModule,
  inventoryModule,
  closeRvkModule,
  assemblyTaskModule,
  outgoingModule,
];

/** Runs the features' start-up registrations, then ties what one feature reads of another. */
export function registerFeatureModules(
  c: Container,
  modules: readonly FeatureModule[] = featureModules,
): void {
  for (const module of modules) module.register?.(c);
  // The splash asks the sign-in whether a warehouse is stored.
  c.registerLazy(SplashTokens.storedWarehouse, (r) => r.get(AuthFlowTokens.codeRepository));
  // A closed supply box lands on a cart: the cart list reloads. The storage services join with the main
  // shell, the only way to box acceptance.
  c.registerLazy(BoxAcceptanceTokens.cartListRefresher, (r) => r.get(StorageTokens.storageRepository));
}
