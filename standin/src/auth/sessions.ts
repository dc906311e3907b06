import { randomBytes } from "node:crypto";
import { encode } from "@msgpack/msgpack";
import { defineSlice, type StandinState } from "../state";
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
  /**
   * The one mutable field: checkCode counts it down in place on the stored request.
   */
  attemptsLeft: number;
}

/** What an access or refresh token stands for. `warehouseId` is null until a warehouse is chosen. */
export interface Session {
  readonly userId: number;
  readonly warehouseId: number | null;
}

interface RefreshRecord extends Session {
  readonly expiresAtMs: number;
}

interface AccessRecord extends Session {
  readonly expiresAtMs: number;
}

export interface AuthData {
  /** HMAC key of the access tokens; STANDIN_TOKEN_SECRET when set, else new at every reset. */
  readonly secret: Buffer;
  /**
   * The reference is fixed but the fields are not: setLifetimes changes them in place, and
   * issuePair reads them at each call.
   */
  readonly lifetimes: TokenLifetimes;
  readonly codeRequests: Map<string, CodeRequest>;
  /** Access tokens by their "jti". */
  readonly accessTokens: Map<string, AccessRecord>;
  /**
   * Keyed by the token text itself, since a refresh token is random and carries no claims.
   */
  readonly refreshTokens: Map<string, RefreshRecord>;
}

export const authSlice = defineSlice<AuthData>("auth", () => {
  // An empty variable counts as unset and gives a random key. With a configured key, signatures
  // made before a reset still verify afterwards, but the emptied accessTokens map makes
  // checkAccessToken refuse those tokens.
  const configured = process.env.STANDIN_TOKEN_SECRET;
  return {
    secret: configured ? Buffer.from(configured, "utf8") : randomBytes(32),
    lifetimes: { accessSeconds: defaultAccessSeconds, refreshSeconds: defaultRefreshSeconds },
    codeRequests: new Map(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
  };
});

function randomToken(): string {
  return randomBytes(32).toString("base64url");
}

/**
 * A record expiring exactly at now is dropped too. Deleting the current entry while iterating a
 * Map does not disturb the rest of the loop.
 */
function dropExpired<T extends { readonly expiresAtMs: number }>(records: Map<string, T>, now: number): void {
  for (const [key, record] of records) if (record.expiresAtMs <= now) records.delete(key);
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
  // Looked up before anything is stored, so an unknown worker throws without leaving half a pair
  // behind.
  const worker = findWorker(session.userId);
  if (!worker) throw new Error(`Unknown worker ${session.userId}`);
  // Without a warehouse the token has no "s" claim and its "allowed" list holds just this worker;
  // with one, the list comes from workersOf.
  const warehouse = session.warehouseId === null ? undefined : findWarehouse(session.warehouseId);
  const iat = Math.floor(now / 1000);
  const jti = randomToken();
  const claims: AccessClaims = {
    ...(warehouse ? { s: warehouse.shard } : {}),
    allowed: encodeAllowed(warehouse ? workersOf(warehouse.id) : [worker]),
    iat,
    exp: iat + accessSeconds,
    jti,
  };
  // Old records are cleared only when new ones are issued, which keeps both maps from growing with
  // dead tokens.
  dropExpired(data.accessTokens, now);
  dropExpired(data.refreshTokens, now);
  // Expiry is counted from the rounded-down iat so that the record agrees with the exp claim. With
  // now = 1700000000900 and 600 seconds, both end at 1700000600000, not 900 ms later. The refresh
  // token below counts from the exact now.
  data.accessTokens.set(jti, { ...session, expiresAtMs: (iat + accessSeconds) * 1000 });
  const refresh = randomToken();
  data.refreshTokens.set(refresh, { ...session, expiresAtMs: now + refreshSeconds * 1000 });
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
  // The token's own verdict comes before the record lookup, so "expired" is reported even when
  // issuePair has already dropped the record.
  const outcome = verifyJwt(token, data.secret, Math.floor(now / 1000));
  if (outcome.kind === "expired") return { kind: "expired" };
  if (outcome.kind !== "valid") return { kind: "invalid" };
  // A good signature is not enough: the jti must still have a record here. The session is taken
  // from that record, not from the claims.
  const record = data.accessTokens.get(outcome.claims.jti);
  if (!record) return { kind: "invalid" };
  return {
    kind: "valid",
    session: { userId: record.userId, warehouseId: record.warehouseId },
    claims: outcome.claims,
  };
}

/** Spends a refresh token (each works once) and gives the session it stood for; undefined when unusable. */
export function spendRefreshToken(state: StandinState, now: number, token: string): Session | undefined {
  const data = state.get(authSlice);
  const record = data.refreshTokens.get(token);
  if (!record) return undefined;
  // Deleted before the expiry check, so an expired token is removed as well and a second use finds
  // nothing.
  data.refreshTokens.delete(token);
  if (record.expiresAtMs <= now) return undefined;
  return { userId: record.userId, warehouseId: record.warehouseId };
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
    // Removes an expired request; for an unknown handle the delete does nothing. Both cases give
    // the same answer.
    requests.delete(handle);
    return { kind: "unknownRequest" };
  }
  const worker = findWorker(request.userId);
  // If the worker can't be found, the code counts as wrong and uses up an attempt.
  if (worker && stripLeadingZeros(code) === stripLeadingZeros(worker.code)) {
    requests.delete(handle);
    return { kind: "accepted", userId: request.userId };
  }
  // Starting from 5, the fifth wrong code brings this to 0 and closes the request. That call still
  // answers "wrongCode"; the next one gets "unknownRequest", even with the right code.
  request.attemptsLeft -= 1;
  if (request.attemptsLeft <= 0) requests.delete(handle);
  return { kind: "wrongCode" };
}

/**
 * "0042" becomes "42", and "000" becomes "0" rather than an empty text.
 */
function stripLeadingZeros(code: string): string {
  const stripped = code.replace(/^0+/, "");
  return stripped === "" ? "0" : stripped;
}

/**
 * Changes only the lifetimes given. Tokens already issued keep their expiry, and the returned copy
 * keeps callers from altering the stored values.
 */
export function setLifetimes(state: StandinState, lifetimes: Partial<TokenLifetimes>): TokenLifetimes {
  const current = state.get(authSlice).lifetimes;
  if (lifetimes.accessSeconds !== undefined) current.accessSeconds = lifetimes.accessSeconds;
  if (lifetimes.refreshSeconds !== undefined) current.refreshSeconds = lifetimes.refreshSeconds;
  return { ...current };
}
