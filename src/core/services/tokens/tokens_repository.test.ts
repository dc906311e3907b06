import { describe, expect, it } from "vitest";
import {
  UnknownFailure,
  UserListEmptyFailure,
  UserNotFoundOnListFailure,
} from "@/core/failures/app_failures";
import { HttpMethodFailure, ServerConnectionFailure } from "@/core/failures/http_failures";
import { Ok } from "@/core/result/result";
import { newShardKey } from "@/core/services/shards/shard_local_data_source";
import { StorageLocalDataSourceImpl } from "@/core/services/warehouse/storage_local_data_source";
import { StorageModel } from "@/core/services/warehouse/storage_model";
import { pair, refreshErrors, sessionFixture } from "./session_fixtures";
import { fixtureJwt, ivan } from "./token_fixtures";
import { selectedUserIdKey } from "./tokens_local_data_source";
import { TokensModel } from "./tokens_models";

describe("TokensRepositoryImpl.refreshTokens", () => {
  it("sends the stored refresh token and stores the new pair at the server-clock time", async () => {
    const session = await sessionFixture();
    await session.storePair(pair(1), 60_000);
    session.clock.advance(5000);
    expect(await session.repository.refreshTokens()).toBe(Ok());
    expect(session.remote.calls).toEqual(["refresh-1"]);
    expect(await session.storedPair()).toEqual({
      tokens: pair(2),
      refreshTimeInMilliseconds: session.clock.now(),
    });
  });

  it.each([
    ["no shard stored yet", undefined, true],
    ["another shard stored", 3, true],
    ["the same shard stored", 7, false],
  ])("with %s stores the token's shard only when it differs", async (_case, stored, written) => {
    const session = await sessionFixture();
    await session.localStorage.setValue("storage", JSON.stringify({ id: 123, shard: stored ?? 1 }));
    if (stored !== undefined) await session.shards.saveShard(stored);
    await session.storePair(pair(1));
    const seen: number[] = [];
    session.shards.shardStream.subscribe((shard) => seen.push(shard));
    expect(await session.repository.refreshTokens()).toBe(Ok());
    expect(session.preferences.get(newShardKey)).toBe(7);
    expect(seen).toEqual(written ? [7] : []);
    const warehouse = await new StorageLocalDataSourceImpl(session.localStorage).getStorage();
    expect(warehouse.shard).toBe(7);
    expect(warehouse).toBeInstanceOf(StorageModel);
  });

  it("keeps the new pair when its access token cannot be read, and fails", async () => {
    const session = await sessionFixture();
    await session.storePair(pair(1));
    const broken = TokensModel.fromJson({
      access: { token: "not-a-jwt", ttl: 600 },
      refresh: { token: "r2", ttl: 60 },
    });
    session.remote.answer = async () => broken;
    const result = await session.repository.refreshTokens();
    expect(result.kind === "Error" && result.failure).toBeInstanceOf(UnknownFailure);
    expect((await session.storedPair())?.tokens).toEqual(broken);
  });

  it("fails without touching anything when the new pair cannot be stored", async () => {
    const session = await sessionFixture();
    await session.storePair(pair(1));
    session.encrypted.writeError = new DOMException("full", "QuotaExceededError");
    const result = await session.repository.refreshTokens();
    expect(result.kind).toBe("Error");
    expect(session.preferences.has(newShardKey)).toBe(false);
    expect((await session.storedPair())?.tokens).toEqual(pair(1));
  });

  it.each([
    ["a 401 answer", refreshErrors.status(401), new HttpMethodFailure({ statusCode: 401, message: "no" })],
    ["a lost connection", refreshErrors.connection(), ServerConnectionFailure.instance],
  ])("leaves the old pair after %s", async (_case, error, failure) => {
    const session = await sessionFixture();
    await session.storePair(pair(1));
    session.remote.answer = () => Promise.reject(error);
    const result = await session.repository.refreshTokens();
    expect(result.kind === "Error" && result.failure.equals(failure)).toBe(true);
    expect((await session.storedPair())?.tokens).toEqual(pair(1));
  });

  it("fails with the missing-value failure when no pair is stored, without calling the server", async () => {
    const session = await sessionFixture();
    expect((await session.repository.refreshTokens()).kind).toBe("Error");
    expect(session.remote.calls).toEqual([]);
  });

  it("stores nothing when the session ended while the call ran", async () => {
    const session = await sessionFixture();
    await session.storePair(pair(1));
    let current = true;
    session.remote.answer = async () => {
      current = false;
      return pair(2, { shard: 9 });
    };
    expect(await session.repository.refreshTokens({ isCurrent: () => current })).toBe(Ok());
    expect((await session.storedPair())?.tokens).toEqual(pair(1));
    expect(session.preferences.has(newShardKey)).toBe(false);
  });

  describe("user check of the new token", () => {
    it.each([
      ["no selected user", undefined, [ivan], "Ok"],
      ["the selected user on the list", 1001, [ivan], "Ok"],
      ["the selected user missing from the list", 1002, [ivan], new UserNotFoundOnListFailure(1002)],
      ["an empty list", 1001, [], UserListEmptyFailure.instance],
      ["no list at all", 1001, undefined, UserListEmptyFailure.instance],
    ] as const)("with %s", async (_case, selected, users, expected) => {
      const session = await sessionFixture();
      if (selected !== undefined) await session.localStorage.setValue(selectedUserIdKey, selected);
      await session.storePair(pair(1));
      const next = TokensModel.fromJson({
        access: { token: fixtureJwt({ s: 7 }, users), ttl: 600 },
        refresh: { token: "r2", ttl: 60 },
      });
      session.remote.answer = async () => next;
      const result = await session.repository.refreshTokens();
      if (expected === "Ok") expect(result).toBe(Ok());
      else expect(result.kind === "Error" && result.failure.equals(expected)).toBe(true);
      expect((await session.storedPair())?.tokens).toEqual(next);
    });
  });
});

describe("TokensRepositoryImpl stored pair", () => {
  it("reads, and clears the pair together with the selected user", async () => {
    const session = await sessionFixture();
    expect((await session.repository.getTokensInfo()).kind).toBe("Error");
    await session.storePair(pair(1));
    await session.localStorage.setValue(selectedUserIdKey, 5);
    expect(await session.repository.getTokensInfo()).toEqual(
      Ok({ tokens: pair(1), refreshTimeInMilliseconds: session.clock.now() }),
    );
    expect(await session.repository.clearAuthInfo()).toBe(Ok());
    expect(await session.storedPair()).toBeUndefined();
    expect(session.preferences.has(selectedUserIdKey)).toBe(false);
  });

  it("does not log a missing pair", async () => {
    const session = await sessionFixture();
    await session.repository.getTokensInfo();
    expect(session.logger.entries()).toEqual([]);
  });
});
