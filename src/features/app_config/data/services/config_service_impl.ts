/*
 * Keeps the latest good configuration, refreshes it periodically and publishes it on a stream.
 * Starting subscribes to shard changes and begins fetching at once if a shard is stored; otherwise
 * the first saved shard begins it. Timer ticks and direct callers use the same fetch method, which
 * lets overlapping calls share one request. A failed fetch leaves the stored configuration, its
 * time and the stream as they were.
 */
import { type Observable, ReplaySubject, type Subscription } from "rxjs";
import type { ConfigEntity } from "@/core/domain/app_config/entities/config_entity";
import type { ConfigRepository } from "@/core/domain/app_config/repositories/config_repository";
import { type ConfigService, configFetchPeriodMs } from "@/core/domain/app_config/services/config_service";
import { UnknownFailure } from "@/core/failures/app_failures";
import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { guardFlatResult } from "@/core/result/guard_result";
import { Err, type Result } from "@/core/result/result";
import type { ShardLocalDataSource } from "@/core/services/shards/shard_local_data_source";
import type { Clock, TimerHandle } from "@/platform/clock/clock";

/**
 * The flag exists because a promise can't be asked synchronously whether it has settled.
 */
interface InFlightFetch {
  readonly result: Promise<Result<ConfigEntity>>;
  settled: boolean;
}

export class ConfigServiceImpl implements ConfigService {
  private readonly configs = new ReplaySubject<ConfigEntity>(1);
  readonly configStream: Observable<ConfigEntity> = this.configs.asObservable();
  private current: ConfigEntity | null = null;
  private fetchedAt: Date | null = null;
  private timer: TimerHandle | undefined;
  private shardSubscription: Subscription | undefined;
  private inFlight: InFlightFetch | undefined;
  private disposed = false;

  constructor(
    private readonly repository: ConfigRepository,
    private readonly shardStore: Pick<ShardLocalDataSource, "getShard" | "shardStream">,
    private readonly clock: Clock,
    private readonly converter: ExceptionToFailureConverter,
  ) {}

  get lastFetchAt(): Date | null {
    return this.fetchedAt;
  }

  getConfig(): ConfigEntity | null {
    return this.current;
  }

  start(): void {
    if (this.disposed) return;
    // Subscribing comes before the shard is read, so the early return below still leaves a
    // listener. The ??= keeps a repeated start from subscribing twice.
    this.shardSubscription ??= this.shardStore.shardStream.subscribe(() => this.startPeriodicFetch());
    try {
      this.shardStore.getShard();
    } catch {
      // No shard yet: the first saved shard starts fetching.
      return;
    }
    this.startPeriodicFetch();
  }

  async fetchConfig(options: { force?: boolean } = {}): Promise<Result<ConfigEntity>> {
    const shared = this.inFlight;
    if (shared && !shared.settled && !options.force) {
      const result = await shared.result;
      // A shared failure is not passed on: each waiting caller falls through and sends a request
      // of its own.
      if (result.kind === "Ok") return result;
    }

    let complete!: (result: Result<ConfigEntity>) => void;
    const fetch: InFlightFetch = {
      result: new Promise((resolve) => {
        complete = resolve;
      }),
      settled: false,
    };
    const settle = (result: Result<ConfigEntity>): Result<ConfigEntity> => {
      if (!fetch.settled) {
        fetch.settled = true;
        complete(result);
      }
      return result;
    };
    // A forced fetch takes this place while an older one may still be running.
    this.inFlight = fetch;

    try {
      const result = await guardFlatResult(
        this.converter,
        async () => {
          const fetched = await this.repository.getConfig();
          if (fetched.kind === "Ok") {
            this.fetchedAt = new Date(this.clock.now());
            this.current = fetched.value;
            this.configs.next(fetched.value);
          }
          return fetched;
        },
        { needToSaveLogs: false },
      );
      return settle(result);
    } finally {
      // After a normal return this does nothing, as the fetch is already settled. If the guard
      // itself throws, it releases the callers waiting on the shared promise.
      settle(Err(UnknownFailure.instance));
      // An older fetch that ends late must not clear the entry of a newer one, hence the identity
      // check.
      if (this.inFlight === fetch) this.inFlight = undefined;
    }
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.timer?.cancel();
    this.timer = undefined;
    this.shardSubscription?.unsubscribe();
    this.shardSubscription = undefined;
    this.configs.complete();
  }

  private startPeriodicFetch(): void {
    if (this.disposed) return;
    void this.fetchConfig();
    // Replacing the timer restarts the full period from the latest shard change and keeps a single
    // interval running.
    this.timer?.cancel();
    this.timer = this.clock.setInterval(() => void this.fetchConfig(), configFetchPeriodMs);
  }
}
