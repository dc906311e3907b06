/*
 * Drives the configuration service with a scripted repository, a fake shard store and a fake
 * clock, so that requests, shard changes and time move only when a test moves them. The first
 * group counts requests while the clock advances and shards are saved. The second calls the fetch
 * method directly and settles requests by index, to check sharing, retries after a failure and
 * what stays stored when a later fetch fails.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { deferred, flushMicrotasks } from "@/core/bloc/test_support";
import { AppUpdateEntity, AppUpdatePackageEntity } from "@/core/domain/app_config/entities/app_update_entity";
import { ConfigEntity, ConfigFlagsEntity } from "@/core/domain/app_config/entities/config_entity";
import type { ConfigRepository } from "@/core/domain/app_config/repositories/config_repository";
import { ValueNotFoundLocalStorageException } from "@/core/exceptions/qj_exception";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { ServerConnectionFailure } from "@/core/failures/http_failures";
import { Err, Ok, type Result } from "@/core/result/result";
import { LoggerService } from "@/core/services/logger/logger_service";
import { FakeClock } from "@/platform/clock/fake_clock";
import { ConfigServiceImpl } from "./config_service_impl";

function config(maxVersion: string, isStorageClosing = false): ConfigEntity {
  return ConfigEntity({
    update: new AppUpdateEntity(
      new AppUpdatePackageEntity("1.0.0"),
      new AppUpdatePackageEntity(maxVersion, "ab", "https://x"),
    ),
    flags: ConfigFlagsEntity({
      isStocktakingEnabled: false,
      isImpersonalReturnEnabled: false,
      isStorageClosing,
    }),
  });
}

/** Each request waits until the test answers it. */
class ScriptedRepository implements ConfigRepository {
  /**
   * Requests stay here in order of arrival even after they are answered, so the length is the
   * total sent and an index keeps pointing at the same request.
   */
  readonly pending: ReturnType<typeof deferred<Result<ConfigEntity>>>[] = [];
  /** When set, every request is answered with it at once. */
  autoAnswer: Result<ConfigEntity> | undefined;

  get requests(): number {
    return this.pending.length;
  }

  getConfig(): Promise<Result<ConfigEntity>> {
    const answer = deferred<Result<ConfigEntity>>();
    this.pending.push(answer);
    // The request is recorded before it is answered, so automatic answers count in the total as
    // well.
    if (this.autoAnswer) answer.resolve(this.autoAnswer);
    return answer.promise;
  }

  answer(index: number, result: Result<ConfigEntity>): void {
    this.pending[index]!.resolve(result);
  }
}

/**
 * Reading throws until a shard is set, which is how the service learns that none is stored. The
 * stream is a plain Subject, so a subscriber hears later saves but not the shard already held.
 */
class FakeShardStore {
  shard: number | undefined;
  readonly changes = new Subject<number>();
  readonly shardStream = this.changes.asObservable();

  getShard(): number {
    if (this.shard === undefined) throw new ValueNotFoundLocalStorageException();
    return this.shard;
  }

  save(shard: number): void {
    // The shard is stored before it is announced, so a listener that reads it back gets the new
    // one.
    this.shard = shard;
    this.changes.next(shard);
  }
}

/**
 * Without a shard the store throws on reading; without an automatic answer each request stays open
 * until the test settles it.
 */
function setup(shard?: number, autoAnswer?: Result<ConfigEntity>) {
  const repository = new ScriptedRepository();
  repository.autoAnswer = autoAnswer;
  const shards = new FakeShardStore();
  shards.shard = shard;
  const clock = new FakeClock({ now: Date.UTC(2025, 0, 2, 3, 4, 5) });
  const converter = new ExceptionToFailureConverter(new LoggerService({ sink: null }));
  const service = new ConfigServiceImpl(repository, shards, clock, converter);
  return { repository, shards, clock, service };
}

describe("ConfigServiceImpl timing", () => {
  it("waits for the first shard, then fetches at once and every 300 s", async () => {
    const { repository, shards, clock, service } = setup(undefined, Ok(config("2.0.0")));
    service.start();
    await clock.advanceAsync(900_000);
    expect(repository.requests).toBe(0);

    shards.save(7);
    // Saving emits synchronously and the service sends its request within that call, so no waiting
    // is needed before counting.
    expect(repository.requests).toBe(1);
    await clock.advanceAsync(299_999);
    expect(repository.requests).toBe(1);
    await clock.advanceAsync(1);
    expect(repository.requests).toBe(2);
    // Two more whole periods pass, 2 × 300 000 ms, which takes the count from 2 to 4.
    await clock.advanceAsync(600_000);
    expect(repository.requests).toBe(4);
  });

  it("with a stored shard fetches on start; a shard change fetches at once and restarts the period", async () => {
    const { repository, shards, clock, service } = setup(3, Ok(config("2.0.0")));
    service.start();
    expect(repository.requests).toBe(1);
    await clock.advanceAsync(200_000);
    // The first timer was due at 300 s. Saving at 200 s moves the next tick to 500 s, so the count
    // is still 2 at 499 s and becomes 3 one second later.
    shards.save(4);
    expect(repository.requests).toBe(2);
    await clock.advanceAsync(299_000);
    expect(repository.requests).toBe(2);
    await clock.advanceAsync(1_000);
    expect(repository.requests).toBe(3);
    // A single pending timer shows that the earlier interval was cancelled and not left running
    // beside the new one.
    expect(clock.pendingTimerCount).toBe(1);
  });

  it("lets a tick that comes while a fetch is still running share it", async () => {
    const { repository, clock, service } = setup(3);
    service.start();
    // Request 0 is still open when this tick comes, so the tick waits on it. The Ok answer below
    // serves both, and only the tick at 600 s sends request 1.
    await clock.advanceAsync(300_000);
    expect(repository.requests).toBe(1);
    repository.answer(0, Ok(config("2.0.0")));
    await clock.advanceAsync(300_000);
    expect(repository.requests).toBe(2);
  });

  it("stops fetching after dispose", async () => {
    const { repository, shards, clock, service } = setup(3);
    service.start();
    await service.dispose();
    shards.save(5);
    clock.advance(900_000);
    // The one request is the fetch made by start; neither the saved shard nor the elapsed time
    // adds another.
    expect(repository.requests).toBe(1);
    expect(clock.pendingTimerCount).toBe(0);
  });
});

describe("ConfigServiceImpl.fetchConfig", () => {
  it("lets overlapping calls share one request; a forced call sends its own", async () => {
    const { repository, service } = setup();
    const first = service.fetchConfig();
    const second = service.fetchConfig();
    const forced = service.fetchConfig({ force: true });
    await flushMicrotasks();
    // Three calls make two requests: index 0 is shared by the first two, and index 1 belongs to
    // the forced one.
    expect(repository.requests).toBe(2);

    repository.answer(0, Ok(config("2.0.0")));
    repository.answer(1, Ok(config("2.0.1")));
    const [a, b, c] = await Promise.all([first, second, forced]);
    // Identity, not just equality: the waiting caller gets the very Result object that the first
    // call produced.
    expect(a).toBe(b);
    expect(a.kind === "Ok" && a.value.update.maxVersionPackage.version).toBe("2.0.0");
    expect(c.kind === "Ok" && c.value.update.maxVersionPackage.version).toBe("2.0.1");
  });

  it("makes a caller that waited on a failed shared request send its own", async () => {
    const { repository, service } = setup();
    const first = service.fetchConfig();
    const second = service.fetchConfig();
    await flushMicrotasks();
    repository.answer(0, Err(ServerConnectionFailure.instance));
    expect(await first).toEqual(Err(ServerConnectionFailure.instance));
    // The waiting caller resumes only after the shared failure reaches it, so its own request
    // appears a few microtasks later.
    await flushMicrotasks();
    expect(repository.requests).toBe(2);
    repository.answer(1, Ok(config("3.0.0")));
    expect((await second).kind).toBe("Ok");
  });

  it("keeps the last good configuration, its time and its stream value when a later fetch fails", async () => {
    const { repository, clock, service } = setup();
    expect(service.getConfig()).toBeNull();
    const seen: string[] = [];
    service.configStream.subscribe((value) => seen.push(value.update.maxVersionPackage.version));

    const ok = service.fetchConfig();
    repository.answer(0, Ok(config("2.0.0")));
    await ok;
    const fetchedAt = service.lastFetchAt;
    expect(fetchedAt?.getTime()).toBe(clock.now());

    clock.advance(10_000);
    const failed = service.fetchConfig();
    await flushMicrotasks();
    repository.answer(1, Err(ServerConnectionFailure.instance));
    expect((await failed).kind).toBe("Error");
    expect(service.getConfig()?.update.maxVersionPackage.version).toBe("2.0.0");
    // The failed fetch ran 10 s later, so an unchanged Date object shows that only successes move
    // the time.
    expect(service.lastFetchAt).toBe(fetchedAt);
    expect(seen).toEqual(["2.0.0"]);

    const late: string[] = [];
    service.configStream.subscribe((value) => late.push(value.update.maxVersionPackage.version));
    // A late subscriber gets the last good configuration at once, without another fetch.
    expect(late).toEqual(["2.0.0"]);
  });

  it("turns a repository that throws into an Error result", async () => {
    // This repository rejects instead of returning an Err, which breaks the usual Result
    // convention; the service's own guard has to convert it.
    const broken = new ConfigServiceImpl(
      { getConfig: () => Promise.reject(ServerConnectionFailure.instance) },
      new FakeShardStore(),
      new FakeClock(),
      new ExceptionToFailureConverter(new LoggerService({ sink: null })),
    );
    expect(await broken.fetchConfig()).toEqual(Err(ServerConnectionFailure.instance));
  });
});
