import type { Result } from "../../../result/result";
import type { ConfigEntity } from "../entities/config_entity";

export interface ConfigRepository {
  /** Never throws: any failure comes back as `Error`. */
  getConfig(): Promise<Result<ConfigEntity>>;
}
