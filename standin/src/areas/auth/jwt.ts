import { createHmac, timingSafeEqual } from "node:crypto";

/** Claims of the access tokens the stand-in mints. */
export interface AccessClaims {
  /** Shard of the warehouse service; only on tokens bound to a warehouse. */
  readonly s?: number;
  /** Standard Base64 of a MessagePack array of the allowed users. */
  readonly allowed: string;
  /** Issue and expiry times, seconds since the epoch on the stand-in's clock. */
  readonly iat: number;
  readonly exp: number;
  /** Token id: ties the token to its session and keeps two tokens of one second apart. */
  readonly jti: string;
}

const header = base64Url(Buffer.from(JSON.stringify({ alg: "HS256", typ: "JWT" })));

function base64Url(bytes: Buffer): string {
  return bytes.toString("base64url");
}

function signature(secret: Buffer, signingInput: string): Buffer {
  return createHmac("sha256", secret).update(signingInput).digest();
}

export function signJwt(claims: AccessClaims, secret: Buffer): string {
  const payload = base64Url(Buffer.from(JSON.stringify(claims)));
  const signingInput = `${header}.${payload}`;
  return `${signingInput}.${base64Url(signature(secret, signingInput))}`;
}

export type VerifyOutcome =
  | { readonly kind: "valid"; readonly claims: AccessClaims }
  | { readonly kind: "malformed" }
  | { readonly kind: "badSignature" }
  | { readonly kind: "expired" };

/** Checks form, HS256 signature and expiry (against `nowSeconds`); the signature is checked before the payload is trusted. */
export function verifyJwt(token: string, secret: Buffer, nowSeconds: number): VerifyOutcome {
  const parts = token.split(".");
  if (parts.length !== 3) return { kind: "malformed" };
  const [encodedHeader, encodedPayload, encodedSignature] = parts as [string, string, string];
  if (encodedHeader !== header) return { kind: "malformed" };
  const expected = signature(secret, `${encodedHeader}.${encodedPayload}`);
  const given = Buffer.from(encodedSignature, "base64url");
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { kind: "badSignature" };
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(encodedPayload, "base64url").toString("utf8"));
  } catch {
    return { kind: "malformed" };
  }
  if (!isAccessClaims(claims)) return { kind: "malformed" };
  if (nowSeconds >= claims.exp) return { kind: "expired" };
  return { kind: "valid", claims };
}

function isAccessClaims(value: unknown): value is AccessClaims {
  if (typeof value !== "object" || value === null) return false;
  const claims = value as Record<string, unknown>;
  return (
    typeof claims.allowed === "string" &&
    Number.isInteger(claims.iat) &&
    Number.isInteger(claims.exp) &&
    typeof claims.jti === "string" &&
    (claims.s === undefined || Number.isInteger(claims.s))
  );
}
