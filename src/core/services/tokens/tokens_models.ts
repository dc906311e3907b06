import type * as z from "zod/mini";
import { jsonInt, jsonLazy, jsonModel, jsonString, readJson } from "@/core/values/json";

/** One token and its lifetime in seconds, counted from the moment the pair is received. */
export interface TokenModel {
  readonly token: string;
  readonly ttl: number;
}

/** A token pair as the authentication service hands it out. */
export interface TokensModel {
  readonly access: TokenModel;
  readonly refresh: TokenModel;
}

/** The stored pair with the moment it was received (ms since the epoch on the server-following clock). */
export interface TokensInfoModel {
  readonly tokens: TokensModel;
  readonly refreshTimeInMilliseconds: number;
}

export const tokenModelSchema = jsonLazy(() => jsonModel({ token: jsonString(), ttl: jsonInt() }));

export const tokensModelSchema = jsonLazy(() =>
  jsonModel({ access: tokenModelSchema, refresh: tokenModelSchema }),
);

export const tokensInfoModelSchema = jsonLazy(() =>
  jsonModel({
    tokens: tokensModelSchema,
    refreshTimeInMilliseconds: jsonInt(),
  }),
);

function tokenOf(model: TokenModel): TokenModel {
  return { token: model.token, ttl: model.ttl };
}

export const TokensModel = {
  fromJson(json: unknown): TokensModel {
    return readJson(tokensModelSchema, json);
  },
};

export const TokensInfoModel = {
  fromTokenModelsAndNowDate(access: TokenModel, refresh: TokenModel, nowMs: number): TokensInfoModel {
    return {
      tokens: { access: tokenOf(access), refresh: tokenOf(refresh) },
      refreshTimeInMilliseconds: Math.floor(nowMs),
    };
  },

  fromJson(json: unknown): TokensInfoModel {
    return readJson(tokensInfoModelSchema, json);
  },

  /** Every key is written: readers require all of them. */
  toJson(model: TokensInfoModel): z.input<typeof tokensInfoModelSchema> {
    return {
      tokens: { access: tokenOf(model.tokens.access), refresh: tokenOf(model.tokens.refresh) },
      refreshTimeInMilliseconds: model.refreshTimeInMilliseconds,
    };
  },
};

/** A tenth of the lifetime in milliseconds, rounded up (ttl 95 gives 9500). */
export function tenPercentTtl(model: TokenModel): number {
  return Math.ceil((model.ttl * 1000) / 10);
}

/** When the access token expires, in ms since the epoch. */
export function timeOfAccessDeath(model: TokensInfoModel): number {
  return model.refreshTimeInMilliseconds + model.tokens.access.ttl * 1000;
}
