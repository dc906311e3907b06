/*
 * Checks what saveStorageInfo stores for a chosen warehouse, in which order, and what it leaves
 * out when a step fails. Fakes for the local and shard stores append to one shared list, so a
 * single comparison covers both the content and the order of the writes. The clock is fixed, which
 * makes the stamp on the token pair exact.
 */
import { describe, expect, it } from "vitest";
import { UnknownFailure } from "@/core/failures/app_failures";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { LoggerService } from "@/core/services/logger/logger_service";
import { fixtureJwt } from "@/core/services/tokens/token_fixtures";
import type { TokensInfoModel, TokensModel } from "@/core/services/tokens/tokens_models";
import type { StorageModel } from "@/core/services/warehouse/storage_model";
import type { CodeLocalDataSource } from "../datasources/code_local_data_source";
import type { CodeRemoteDataSource } from "../datasources/code_remote_data_source";
import { CodeRepositoryImpl } from "./code_repository_impl";

/**
 * Only the access token carries claims, as the shard is read from it; the refresh token is a plain
 * word that shows up in the recorded write.
 */
function pairWith(claims: Record<string, unknown>): TokensModel {
  return { access: { token: fixtureJwt(claims), ttl: 600 }, refresh: { token: "refresh", ttl: 3600 } };
}

/** The repository over recording fakes; `saveShard` fails when told to. */
function setUp(tokens: TokensModel, options: { shardFails?: boolean } = {}) {
  const writes: string[] = [];
  const remote = {
    chooseStorage: async () => tokens,
  } as unknown as CodeRemoteDataSource;
  // Implements just the two methods saveStorageInfo calls, hence the cast; calling another one
  // would throw a TypeError.
  const local = {
    saveStorage: async (model: StorageModel) => void writes.push(`storage ${model.id}`),
    saveTokensInfo: async (model: TokensInfoModel) =>
      void writes.push(`tokens ${model.tokens.refresh.token} at ${model.refreshTimeInMilliseconds}`),
  } as unknown as CodeLocalDataSource;
  const shards = {
    saveShard: async (shard: number) => {
      // Thrown before the push, so a refused shard leaves no entry.
      if (options.shardFails) throw new Error("store refused");
      writes.push(`shard ${shard}`);
    },
  };
  const repository = new CodeRepositoryImpl({
    remote,
    local,
    shards,
    converter: new ExceptionToFailureConverter(new LoggerService({ sink: null })),
    time: { dateTimeNow: new Date(1_700_000_000_123.9) },
    storageService: { getStorage: async () => Promise.reject(new Error("none")) },
  });
  return { repository, writes };
}

describe("CodeRepositoryImpl.saveStorageInfo", () => {
  it.each([
    ["the token's shard", { s: 7 }, 7],
    ['shard 1 without an "s" claim', {}, 1],
    ['shard 1 for "s" 0', { s: 0 }, 1],
  ])("stores the warehouse, the pair stamped on the server clock, then %s", async (_case, claims, shard) => {
    const { repository, writes } = setUp(pairWith(claims));
    expect((await repository.saveStorageInfo(45)).kind).toBe("Ok");
    // The clock is set to 1700000000123.9, and Date drops the fraction, so the stamp reads
    // 1700000000123.
    expect(writes).toEqual(["storage 45", "tokens refresh at 1700000000123", `shard ${shard}`]);
  });

  it("fails the choice when the shard cannot be stored", async () => {
    const { repository } = setUp(pairWith({ s: 7 }), { shardFails: true });
    const result = await repository.saveStorageInfo(45);
    // On an Ok result the left side is false, which is no UnknownFailure, so the check fails then
    // too.
    expect(result.kind === "Error" && result.failure).toBeInstanceOf(UnknownFailure);
  });

  it("stores nothing for a pair whose access token cannot be read", async () => {
    const { repository, writes } = setUp({
      access: { token: "not-a-jwt", ttl: 600 },
      refresh: { token: "r", ttl: 1 },
    });
    expect((await repository.saveStorageInfo(45)).kind).toBe("Error");
    // Even the warehouse record, the first write of a normal choice, must be absent.
    expect(writes).toEqual([]);
  });
});
