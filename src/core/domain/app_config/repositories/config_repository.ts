import type { ConfigEntity } from "@/core/domain/app_config/entities/config_entity";
import type { Result } from "@/core/result/result";

export interface ConfigRepository {
  /** Never throws: any failure comes back as `Error`. */
  getConfig(): Promise<Result<ConfigEntity>>;
}
