import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { encode } from "@msgpack/msgpack";
import { defineSlice, type StandinState } from "../../state";
import { findWarehouse, findWorker, type Worker, workersOf } from "./directory";
import { type AccessClaims, signJwt, verifyJwt } from "./jwt";

export const defaultAccessSeconds = 600;
export const defaultRefreshSeconds = 7 * 24 * 3600;
const codeRequestLifetimeMs = 5 * 60_000;
const codeAttempts = 5;

export interface TokenLifetimes {
  accessSeconds: number;
  refreshSeconds: number;
}

interface CodeRequest {
  readonly userId: number;
  readonly expiresAtMs: number;
  attemptsLeft: number;
}

/** What an access or refresh token stands for. `warehouseId` is null until a warehouse is chosen. */
export interface Session {
  readonly userId: number;
  readonly warehouseId: number | null;
}

export interface AuthData {
  /**
   * HMAC key of the access and refresh tokens: STANDIN_TOKEN_SECRET when set, else the key the stand-in was
   * started with, else a new one at every reset (so a reset refuses every earlier token).
   */
  readonly secret: Buffer;
  readonly lifetimes: TokenLifetimes;
  readonly codeRequests: Map<string, CodeRequest>;
  /** Ids of spent refresh tokens, with the time each would have expired (each token works once). */
  readonly spentRefreshTokens: Map<string, number>;
}

export const authSlice = defineSlice<AuthData>("auth", (state) => {
  const configured = process.env.STANDIN_TOKEN_SECRET;
  return {
    secret: configured ? Buffer.from(configured, "utf8") : (state.tokenSecret ?? randomBytes(32)),
    lifetimes: { accessSeconds: defaultAccessSeconds, refreshSeconds: defaultRefreshSeconds },
    codeRequests: new Map(),
    spentRefreshTokens: new Map(),
  };
});

function randomToken(): string {
  return randomBytes(32).toString("base64url");
}

function dropExpired<T extends { readonly expiresAtMs: number }>(records: Map<string, T>, now: number): void {
  for (const [key, record] of records) if (record.expiresAtMs <= now) records.delete(key);
}

/*
 * Tokens carry their session themselves, under the HMAC key: with a key that outlives the process (the
 * development start keeps one in a file) a restart keeps the worker signed in, although the stand-in's data
 * start again. The access token's id is "{user}.{warehouse or -}.{random}"; a refresh token is
 * "{Base64url of its JSON}.{Base64url of its HMAC}".
 */

function sessionId(session: Session): string {
  return `${session.userId}.${session.warehouseId ?? "-"}.${randomToken()}`;
}

function sessionOfId(jti: string): Session | undefined {
  const match = /^(\d{1,15})\.(\d{1,15}|-)\.[A-Za-z0-9_-]+$/.exec(jti);
  if (!match) return undefined;
  return { userId: Number(match[1]), warehouseId: match[2] === "-" ? null : Number(match[2]) };
}

interface RefreshPayload {
  /** Token id, for the once-only rule. */
  readonly id: string;
  readonly userId: number;
  readonly warehouseId: number | null;
  readonly expiresAtMs: number;
}

function mac(secret: Buffer, text: string): Buffer {
  return createHmac("sha256", secret).update(`refresh.${text}`).digest();
}

function signRefreshToken(secret: Buffer, payload: RefreshPayload): string {
  const body = Buffer.from(JSON.stringify(payload)).toString("base64url");
  return `${body}.${mac(secret, body).toString("base64url")}`;
}

function isRefreshPayload(value: unknown): value is RefreshPayload {
  if (typeof value !== "object" || value === null) return false;
  const payload = value as Record<string, unknown>;
  return (
    typeof payload.id === "string" &&
    Number.isSafeInteger(payload.userId) &&
    (payload.warehouseId === null || Number.isSafeInteger(payload.warehouseId)) &&
    Number.isFinite(payload.expiresAtMs)
  );
}

function readRefreshToken(secret: Buffer, token: string): RefreshPayload | undefined {
  const parts = token.split(".");
  if (parts.length !== 2) return undefined;
  const [body, signature] = parts as [string, string];
  const given = Buffer.from(signature, "base64url");
  const expected = mac(secret, body);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const payload: unknown = JSON.parse(Buffer.from(body, "base64url").toString("utf8"));
    return isRefreshPayload(payload) ? payload : undefined;
  } catch {
    return undefined;
  }
}

/** The "allowed" claim: standard Base64 of a MessagePack array of maps, one per user. */
export function encodeAllowed(workers: readonly Worker[]): string {
  const users = workers.map((worker) => ({
    UserID: worker.userId,
    QJUserID: worker.marketplaceUserId,
    Name: worker.name,
    Phone: String(worker.phone),
    Country: "ru",
  }));
  return Buffer.from(encode(users)).toString("base64");
}

export interface TokenReply {
  readonly token: string;
  readonly ttl: number;
}

export interface PairReply {
  readonly access: TokenReply;
  readonly refresh: TokenReply;
}

export function issuePair(state: StandinState, now: number, session: Session): PairReply {
  const data = state.get(authSlice);
  const { accessSeconds, refreshSeconds } = data.lifetimes;
  const worker = findWorker(session.userId);
  if (!worker) throw new Error(`Unknown worker ${session.userId}`);
  const warehouse = session.warehouseId === null ? undefined : findWarehouse(session.warehouseId);
  const iat = Math.floor(now / 1000);
  const jti = sessionId(session);
  const claims: AccessClaims = {
    ...(warehouse ? { s: warehouse.shard } : {}),
    allowed: encodeAllowed(warehouse ? workersOf(warehouse.id) : [worker]),
    iat,
    exp: iat + accessSeconds,
    jti,
  };
  for (const [id, expiresAtMs] of data.spentRefreshTokens) {
    if (expiresAtMs <= now) data.spentRefreshTokens.delete(id);
  }
  const refresh = signRefreshToken(data.secret, {
    id: randomToken(),
    userId: session.userId,
    warehouseId: session.warehouseId,
    expiresAtMs: now + refreshSeconds * 1000,
  });
  return {
    access: { token: signJwt(claims, data.secret), ttl: accessSeconds },
    refresh: { token: refresh, ttl: refreshSeconds },
  };
}

export type AccessCheck =
  | { readonly kind: "valid"; readonly session: Session; readonly claims: AccessClaims }
  | { readonly kind: "missing" | "invalid" | "expired" };

export function checkAccessToken(state: StandinState, now: number, token: string | undefined): AccessCheck {
  if (token === undefined || token === "") return { kind: "missing" };
  const data = state.get(authSlice);
  const outcome = verifyJwt(token, data.secret, Math.floor(now / 1000));
  if (outcome.kind === "expired") return { kind: "expired" };
  if (outcome.kind !== "valid") return { kind: "invalid" };
  const session = sessionOfId(outcome.claims.jti);
  if (!session) return { kind: "invalid" };
  return { kind: "valid", session, claims: outcome.claims };
}

/** Spends a refresh token (each works once) and gives the session it stood for; undefined when unusable. */
export function spendRefreshToken(state: StandinState, now: number, token: string): Session | undefined {
  const data = state.get(authSlice);
  const payload = readRefreshToken(data.secret, token);
  if (!payload || data.spentRefreshTokens.has(payload.id)) return undefined;
  data.spentRefreshTokens.set(payload.id, payload.expiresAtMs);
  if (payload.expiresAtMs <= now) return undefined;
  return { userId: payload.userId, warehouseId: payload.warehouseId };
}

/** Opens a code request for a worker and gives its handle. */
export function openCodeRequest(state: StandinState, now: number, userId: number): string {
  const requests = state.get(authSlice).codeRequests;
  dropExpired(requests, now);
  const handle = randomToken();
  requests.set(handle, { userId, expiresAtMs: now + codeRequestLifetimeMs, attemptsLeft: codeAttempts });
  return handle;
}

export type CodeCheck =
  { readonly kind: "accepted"; readonly userId: number } | { readonly kind: "unknownRequest" | "wrongCode" };

/**
 * Checks a code against its request. A right code closes the request; a wrong one uses up an attempt and the
 * last wrong attempt closes it. Leading zeros do not count: the app sends the code as a number.
 */
export function checkCode(state: StandinState, now: number, handle: string, code: string): CodeCheck {
  const requests = state.get(authSlice).codeRequests;
  const request = requests.get(handle);
  if (!request || request.expiresAtMs <= now) {
    requests.delete(handle);
    return { kind: "unknownRequest" };
  }
  const worker = findWorker(request.userId);
  if (worker && stripLeadingZeros(code) === stripLeadingZeros(worker.code)) {
    requests.delete(handle);
    return { kind: "accepted", userId: request.userId };
  }
  request.attemptsLeft -= 1;
  if (request.attemptsLeft <= 0) requests.delete(handle);
  return { kind: "wrongCode" };
}

function stripLeadingZeros(code: string): string {
  const stripped = code.replace(/^0+/, "");
  return stripped === "" ? "0" : stripped;
}

export function setLifetimes(state: StandinState, lifetimes: Partial<TokenLifetimes>): TokenLifetimes {
  const current = state.get(authSlice).lifetimes;
  if (lifetimes.accessSeconds !== undefined) current.accessSeconds = lifetimes.accessSeconds;
  if (lifetimes.refreshSeconds !== undefined) current.refreshSeconds = lifetimes.refreshSeconds;
  return { ...current };
}
