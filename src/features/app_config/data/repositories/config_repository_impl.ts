import type { ConfigEntity } from "@/core/domain/app_config/entities/config_entity";
import type { ConfigRepository } from "@/core/domain/app_config/repositories/config_repository";
import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { Err, Ok, type Result } from "@/core/result/result";
import type { ConfigApi } from "../api/config_api";
import { configResponseToEntity } from "../models/config_response";

export class ConfigRepositoryImpl implements ConfigRepository {
  constructor(
    private readonly api: ConfigApi,
    private readonly converter: ExceptionToFailureConverter,
  ) {}

  async getConfig(): Promise<Result<ConfigEntity>> {
    try {
      return Ok(configResponseToEntity(await this.api.getConfig()));
    } catch (error) {
      return Err(await this.converter.call(error));
    }
  }
}
