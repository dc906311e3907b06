/*
 * Checks the readers of the access token's claims and the arithmetic on token lifetimes. The claim
 * tests build a token, put the user list into it as Base64 of MessagePack and read it back,
 * covering defaults, absent claims and input that must be refused. The time tests use plain
 * numbers and stored JSON, where lifetimes are in seconds and results in milliseconds.
 */
import { ExtData, encode } from "@msgpack/msgpack";
import { describe, expect, it } from "vitest";
import { shardOfToken, userListOfToken } from "./token_claims";
import { allowedClaim, fixtureJwt, ivan, standardBase64 } from "./token_fixtures";
import { TokensInfoModel, tenPercentTtl, timeOfAccessDeath } from "./tokens_models";

describe("token claims", () => {
  it("reads the shard and the allowed users, Country defaulting to ru", async () => {
    const token = fixtureJwt({ s: 7 }, [
      ivan,
      { UserID: 1002, QJUserID: 50002, Name: "Мария", Phone: "7999", Country: null },
    ]);
    expect(shardOfToken(token)).toBe(7);
    // The second user's null country reads as "ru", just as an absent one would.
    expect(await userListOfToken(token)).toEqual([
      { userId: 1001, qjUserId: 50001, name: "Иван", phone: "79990000001", country: "ru" },
      { userId: 1002, qjUserId: 50002, name: "Мария", phone: "7999", country: "ru" },
    ]);
  });

  it("gives nothing for absent claims", async () => {
    const token = fixtureJwt({ exp: 1 });
    expect(shardOfToken(token)).toBeUndefined();
    expect(await userListOfToken(token)).toBeUndefined();
  });

  it("reads extension values as nothing and integers of every width", async () => {
    // 2 ** 40 does not fit in 32 bits, so it travels in a wider form and must still come back as a
    // plain number. The extension value sits under a key the user model does not read and must not
    // spoil the rest.
    const users = [{ ...ivan, UserID: 2 ** 40, Extra: new ExtData(5, new Uint8Array([1])) }];
    const read = await userListOfToken(fixtureJwt({ allowed: allowedClaim(users) }));
    expect(read?.[0]?.userId).toBe(2 ** 40);
  });

  // The pattern /./ accepts any message that is not empty; only the MessagePack cases fix the
  // text, which comes from the readers' own error.
  it.each([
    ["a text that is not a token", () => shardOfToken("not-a-token"), /./],
    ["a shard given as text", () => shardOfToken(fixtureJwt({ s: "7" })), /./],
    [
      "binary data in the list",
      () => userListOfToken(fixtureJwt({ allowed: standardBase64(encode([new Uint8Array([1, 2])])) })),
      /Invalid MessagePack format/,
    ],
    [
      "a byte no MessagePack value starts with",
      () => userListOfToken(fixtureJwt({ allowed: standardBase64(new Uint8Array([0xc1])) })),
      /Invalid MessagePack format/,
    ],
    [
      "a user without a name",
      () => userListOfToken(fixtureJwt({}, [{ ...ivan, Name: undefined as unknown as string }])),
      /./,
    ],
  ])("throws for %s", async (_case, read, message) => {
    // `shardOfToken` throws at once while `userListOfToken` rejects; the async wrapper turns both
    // into a rejection.
    await expect(async () => read()).rejects.toThrow(message);
  });
});

describe("token times", () => {
  it.each([
    [3600, 360_000],
    [95, 9500],
    [7, 700],
    [1, 100],
    [0, 0],
  ])("a tenth of a %i-s lifetime is %i ms", (ttl, expected) => {
    // The result is not rounded to whole seconds: 95 s gives 9500 ms.
    expect(tenPercentTtl({ token: "t", ttl })).toBe(expected);
  });

  it("reads a stored pair with fractional numbers as whole ones and knows when the access token dies", () => {
    const info = TokensInfoModel.fromJson(
      JSON.parse(
        '{"tokens":{"access":{"token":"a","ttl":600.0},"refresh":{"token":"r","ttl":86400.9}},"refreshTimeInMilliseconds":1000.5}',
      ),
    );
    // Fractions are cut off, not rounded: 86400.9 becomes 86400.
    expect(info).toEqual({
      tokens: { access: { token: "a", ttl: 600 }, refresh: { token: "r", ttl: 86400 } },
      refreshTimeInMilliseconds: 1000,
    });
    // 1000 ms of receipt plus 600 s of lifetime gives 601000.
    expect(timeOfAccessDeath(info)).toBe(601_000);
    expect(() => TokensInfoModel.fromJson({ tokens: info.tokens })).toThrow();
  });
});
