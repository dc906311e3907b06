/*
 * Parses the configuration reply into a checked wire shape and turns that shape into domain
 * entities. The parser has to run first, because the mapping functions rely on its output and only
 * replace absent flags with false. Version texts are required and flags are optional, so an empty
 * flags object passes while one missing version text refuses the whole reply.
 */
import * as z from "zod/mini";
import { AppUpdateEntity, AppUpdatePackageEntity } from "@/core/domain/app_config/entities/app_update_entity";
import { ConfigEntity, ConfigFlagsEntity } from "@/core/domain/app_config/entities/config_entity";
import { jsonLazy } from "@/core/values/json";

const configEntriesResponse = jsonLazy(() =>
  z.object({
    app_min_version: z.string(),
    app_max_version: z.string(),
    app_max_version_sha256_checksum: z.string(),
    app_max_version_url: z.string(),
  }),
);

/**
 * A missing key and null are both accepted here, but a value of another type, such as the text
 * "true", still fails the whole parse.
 */
const configFlagsResponse = jsonLazy(() =>
  z.object({
    is_stocktaking_enabled: z.nullish(z.boolean()),
    is_impersonal_return_enabled: z.nullish(z.boolean()),
    is_storage_closing: z.nullish(z.boolean()),
  }),
);

const configResponse = jsonLazy(() =>
  z.object({ version: configEntriesResponse, flags: configFlagsResponse }),
);

export type ConfigEntriesResponse = z.output<typeof configEntriesResponse>;
export type ConfigFlagsResponse = z.output<typeof configFlagsResponse>;
export type ConfigResponse = z.output<typeof configResponse>;

/** Reads the reply of "/api/v1/app/config"; a missing version text or a "version"/"flags" that is not an object fails. */
export function configResponseFromJson(json: unknown): ConfigResponse {
  return configResponse.parse(json);
}

export function configEntriesToEntity(entries: ConfigEntriesResponse): AppUpdateEntity {
  // Only the maximum package is given a checksum and a download address; the minimum one is just a
  // version to compare with.
  return new AppUpdateEntity(
    new AppUpdatePackageEntity(entries.app_min_version),
    new AppUpdatePackageEntity(
      entries.app_max_version,
      entries.app_max_version_sha256_checksum,
      entries.app_max_version_url,
    ),
  );
}

export function configFlagsToEntity(flags: ConfigFlagsResponse): ConfigFlagsEntity {
  return ConfigFlagsEntity({
    isStocktakingEnabled: flags.is_stocktaking_enabled ?? false,
    isImpersonalReturnEnabled: flags.is_impersonal_return_enabled ?? false,
    isStorageClosing: flags.is_storage_closing ?? false,
  });
}

export function configResponseToEntity(response: ConfigResponse): ConfigEntity {
  return ConfigEntity({
    update: configEntriesToEntity(response.version),
    flags: configFlagsToEntity(response.flags),
  });
}
