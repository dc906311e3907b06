import type { Observable } from "rxjs";
import type { ConfigEntity } from "@/core/domain/app_config/entities/config_entity";
import type { Result } from "@/core/result/result";

export const configFetchPeriodMs = 300_000;

/** Keeps the last good remote configuration and fetches it again as the shard and time require. */
export interface ConfigService {
  /**
   * Starts fetching: at once when a shard is stored, else with the first shard saved; then every 300 s and
   * again at every shard change.
   */
  start(): void;
  /**
   * Fetches the configuration. Overlapping calls share one request unless `force` is set; a caller that
   * waited on a shared request that failed sends its own.
   */
  fetchConfig(options?: { force?: boolean }): Promise<Result<ConfigEntity>>;
  /** The last good configuration, or null before the first success. */
  getConfig(): ConfigEntity | null;
  /** Replays the last good configuration to each new subscriber, then every later one. */
  readonly configStream: Observable<ConfigEntity>;
  /** When the last successful fetch ended (device clock), or null. */
  readonly lastFetchAt: Date | null;
  dispose(): Promise<void>;
}
