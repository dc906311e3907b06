// Test helpers: the real token stores over fake platform adapters, and a scripted refresh call.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { LoggerService } from "@/core/services/logger/logger_service";
import { ShardLocalDataSourceImpl } from "@/core/services/shards/shard_local_data_source";
import { LocalStorageServiceImpl } from "@/core/services/storage/local_storage_service_impl";
import { SecureStorageServiceImpl } from "@/core/services/storage/secure_storage_service_impl";
import { StorageLocalDataSourceImpl } from "@/core/services/warehouse/storage_local_data_source";
import { FakeClock } from "@/platform/clock/fake_clock";
import { FakeEncryptedStore } from "@/platform/encrypted_store/fake_encrypted_store";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import { fixtureJwt, ivan } from "./token_fixtures";
import { TokensLocalDataSourceImpl, tokensInfoKey } from "./tokens_local_data_source";
import { type TokensInfoModel, TokensModel } from "./tokens_models";
import type { TokensRemoteDataSource } from "./tokens_remote_data_source";
import { TokensRepositoryImpl } from "./tokens_repository";

/**
 * Date.UTC counts months from 0, so 4 means May. A fixed instant gives the same token ages in
 * every run and time zone.
 */
export const startOfTest = Date.UTC(2024, 4, 20, 10, 0, 0);

/**
 * Answers refresh calls without a network. `answer` can be replaced between calls, so one test can
 * have a refresh succeed, fail or stay open.
 */
export class ScriptedRemote implements TokensRemoteDataSource {
  readonly calls: string[] = [];
  /** How the next calls are answered; by default the n-th call gives `pair(n + 1)`. */
  answer: (refreshToken: string, call: number) => Promise<TokensModel> = async (_token, call) =>
    pair(call + 1);

  refreshTokens(refreshToken: string): Promise<TokensModel> {
    // Recorded before `answer` runs, so the first call is number 1 and a call that rejects is
    // counted too.
    this.calls.push(refreshToken);
    return this.answer(refreshToken, this.calls.length);
  }
}

/** A pair numbered `n`: access "access-n" (a token with shard 7 and one allowed user), refresh "refresh-n". */
export function pair(n: number, options: { accessTtl?: number; refreshTtl?: number; shard?: number } = {}) {
  // Lifetimes are in seconds: 10 minutes for access and 7 days for refresh unless given. `n` also
  // goes into the access token's claims, which tells apart pairs of the same shard.
  return TokensModel.fromJson({
    access: { token: fixtureJwt({ s: options.shard ?? 7, n }, [ivan]), ttl: options.accessTtl ?? 600 },
    refresh: { token: `refresh-${n}`, ttl: options.refreshTtl ?? 7 * 24 * 3600 },
  });
}

/**
 * A promise settled from outside. Returned from `answer`, it holds a refresh open while the test
 * does something else, such as asking for tokens a second time.
 */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // The promise runs its executor at once, so both functions are already set here.
  return { promise, resolve, reject };
}

function reply(status: number, data: unknown = {}): AxiosResponse {
  const config = { headers: {} } as InternalAxiosRequestConfig;
  return { status, statusText: "", data, headers: {}, config };
}

/** HTTP client errors as the refresh call would throw them. */
export const refreshErrors = {
  // The status reaches the error through its response, the fifth argument; the code stays
  // ERR_BAD_REQUEST whatever status is asked for.
  status: (status: number) =>
    new AxiosError(
      "Request failed",
      "ERR_BAD_REQUEST",
      undefined,
      undefined,
      reply(status, { message: "no" }),
    ),
  // This error and the next carry no response, so code under test can tell them from an answer by
  // the server only by that absence or by their codes.
  timeout: () => new AxiosError("timeout of 30000ms exceeded", "ECONNABORTED"),
  connection: () => new AxiosError("connect ECONNREFUSED", "ECONNREFUSED"),
};

/**
 * Wires the token repository to real data sources over fake stores. Both storages are initialised
 * before anything is built on them, and the repository, the token store and the shard source share
 * one `localStorage`, so what one writes the others can read.
 */
export async function sessionFixture() {
  const clock = new FakeClock({ now: startOfTest });
  const preferences = new FakePreferencesStore();
  const encrypted = new FakeEncryptedStore();
  const localStorage = new LocalStorageServiceImpl(preferences);
  await localStorage.init();
  const secureStorage = new SecureStorageServiceImpl(encrypted);
  await secureStorage.init();
  const logger = new LoggerService({ sink: null });
  const local = new TokensLocalDataSourceImpl(secureStorage, localStorage);
  const storageLocal = new StorageLocalDataSourceImpl(localStorage);
  const shards = new ShardLocalDataSourceImpl(localStorage, storageLocal, "http://auth.test");
  const remote = new ScriptedRemote();
  // A getter, so each read follows the fake clock; a plain field would keep the time at which the
  // fixture was made.
  const time = {
    get dateTimeNow() {
      return new Date(clock.now());
    },
  };
  const repository = new TokensRepositoryImpl({
    remote,
    local,
    shards,
    converter: new ExceptionToFailureConverter(logger),
    localStorage,
    time,
  });

  /** Stores a pair received `ageMs` ago. */
  async function storePair(model: TokensModel, ageMs = 0): Promise<void> {
    // Writes straight to the store, without a remote call. With `ageMs` 540000 a default pair has
    // 60 of its 600 seconds of access left.
    await local.saveTokensInfo({ tokens: model, refreshTimeInMilliseconds: clock.now() - ageMs });
  }

  async function storedPair(): Promise<TokensInfoModel | undefined> {
    // Looks at the raw store first, so a test can check that nothing is stored without asking the
    // data source to read a missing value.
    return encrypted.values.has(tokensInfoKey) ? local.getTokensInfo() : undefined;
  }

  // The fakes are returned beside the repository, so a test can move time or inspect storage
  // beneath the objects it exercises.
  return {
    clock,
    preferences,
    encrypted,
    localStorage,
    logger,
    local,
    shards,
    remote,
    time,
    repository,
    storePair,
    storedPair,
  };
}
