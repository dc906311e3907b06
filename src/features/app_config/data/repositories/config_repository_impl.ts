/*
 * Fetches the configuration through the API, maps it to the domain entity and returns the outcome
 * as a Result.
 */
import type { ConfigEntity } from "@/core/domain/app_config/entities/config_entity";
import type { ConfigRepository } from "@/core/domain/app_config/repositories/config_repository";
import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { guardResult } from "@/core/result/guard_result";
import type { Result } from "@/core/result/result";
import type { ConfigApi } from "../api/config_api";
import { configResponseToEntity } from "../models/config_response";

export class ConfigRepositoryImpl implements ConfigRepository {
  constructor(
    private readonly api: ConfigApi,
    private readonly converter: ExceptionToFailureConverter,
  ) {}

  getConfig(): Promise<Result<ConfigEntity>> {
    // Parsing and mapping run inside the guarded callback, so a malformed reply becomes an Error
    // result in the same way as a failed request.
    return guardResult(this.converter, async () => configResponseToEntity(await this.api.getConfig()));
  }
}
