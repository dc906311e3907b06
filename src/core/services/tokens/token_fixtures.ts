// Test helpers: unsigned JSON Web Tokens with the claims the app reads.
import { encode } from "@msgpack/msgpack";

export interface FixtureUser {
  UserID: number;
  QJUserID: number;
  Name: string;
  Phone: string;
  Country?: string | null;
}

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

export function standardBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function allowedClaim(users: readonly unknown[]): string {
  return standardBase64(encode(users));
}

/** A token whose payload is `claims`; `users` become the "allowed" claim. */
export function fixtureJwt(claims: Record<string, unknown> = {}, users?: readonly FixtureUser[]): string {
  const payload = users === undefined ? claims : { ...claims, allowed: allowedClaim(users) };
  return `${base64Url(JSON.stringify({ alg: "HS256", typ: "JWT" }))}.${base64Url(JSON.stringify(payload))}.c2ln`;
}

export const ivan: FixtureUser = {
  UserID: 1001,
  QJUserID: 50001,
  Name: "Иван",
  Phone: "79990000001",
  Country: "ru",
};
