/*
 * Reduces the remote configuration to the three flags that screens watch. The constructor seeds
 * the state from getConfig, so a configuration already held counts at once; later ones arrive on
 * configStream, become configChanged events and are mapped by the same function. The subscription
 * is registered as a disposable and ends when the bloc closes.
 */
import { Bloc } from "@/core/bloc/bloc";
import type { ConfigEntity } from "@/core/domain/app_config/entities/config_entity";
import type { ConfigService } from "@/core/domain/app_config/services/config_service";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";

/** The feature flags screens select from; all off until a configuration arrives. */
export const ConfigState = defineRecord("ConfigState", {
  isStocktakingEnabled: field<boolean>(),
  isImpersonalReturnEnabled: field<boolean>(),
  isStorageClosing: field<boolean>(),
});
export type ConfigState = ValueOf<typeof ConfigState>;

/**
 * Null or undefined yields all three flags false, because the optional chain stops at config and
 * the fallback applies.
 */
export function configStateFromConfig(config: ConfigEntity | null | undefined): ConfigState {
  return ConfigState({
    isStocktakingEnabled: config?.flags.isStocktakingEnabled ?? false,
    isImpersonalReturnEnabled: config?.flags.isImpersonalReturnEnabled ?? false,
    isStorageClosing: config?.flags.isStorageClosing ?? false,
  });
}

export const ConfigEvent = defineUnion("ConfigEvent", {
  configChanged: { config: field<ConfigEntity>() },
});
export type ConfigEvent = ValueOf<typeof ConfigEvent>;

export class ConfigBloc extends Bloc<ConfigEvent, ConfigState> {
  constructor(service: Pick<ConfigService, "getConfig" | "configStream">) {
    super(configStateFromConfig(service.getConfig()));
    this.on("configChanged", (event, emit) => emit(configStateFromConfig(event.config)));
    this.addDisposable(
      service.configStream.subscribe((config) => {
        // An empty emission is skipped, so the flags already shown stay instead of dropping to
        // off.
        if (config) this.add(ConfigEvent.configChanged({ config }));
      }),
    );
  }
}
