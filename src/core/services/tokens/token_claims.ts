import { jwtDecode } from "jwt-decode";
import * as z from "zod/mini";
import {
  jsonDefault,
  jsonInt,
  jsonLazy,
  jsonModel,
  jsonOptional,
  jsonString,
  readJson,
} from "@/core/values/json";

/** One user allowed to work at the warehouse, from the access token's "allowed" claim. */
export interface TokenUserModel {
  readonly userId: number;
  readonly qjUserId: number;
  readonly name: string;
  readonly phone: string;
  readonly country: string;
}

const tokenUserSchema = jsonLazy(() =>
  z.pipe(
    jsonModel({
      UserID: jsonInt(),
      QJUserID: jsonInt(),
      Name: jsonString(),
      Phone: jsonString(),
      Country: jsonDefault(jsonString(), "ru"),
    }),
    z.transform(
      (user): TokenUserModel => ({
        userId: user.UserID,
        qjUserId: user.QJUserID,
        name: user.Name,
        phone: user.Phone,
        country: user.Country,
      }),
    ),
  ),
);

const claimsSchema = jsonLazy(() =>
  jsonModel({
    s: jsonOptional(jsonInt()),
    allowed: jsonOptional(jsonString()),
  }),
);

export class InvalidMessagePackError extends Error {
  override readonly name = "InvalidMessagePackError";

  constructor() {
    super("Invalid MessagePack format");
  }
}

function claimsOf(token: string) {
  return readJson(claimsSchema, jwtDecode<unknown>(token));
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

type MessagePack = typeof import("@msgpack/msgpack");

// The decoder is only needed after a token refresh, so it stays out of the start-up bundle.
let messagePack: Promise<MessagePack> | undefined;
const loadMessagePack = () => {
  messagePack ??= import("@msgpack/msgpack");
  return messagePack;
};

/** Plain JSON values of a decoded MessagePack value: extension values read as null, binary data is refused. */
function toPlainJson(value: unknown, extData: MessagePack["ExtData"]): unknown {
  if (value instanceof extData || value instanceof Date) return null;
  if (value instanceof Uint8Array) throw new InvalidMessagePackError();
  if (typeof value === "bigint") return Number(value);
  if (Array.isArray(value)) return value.map((item) => toPlainJson(item, extData));
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([key, item]) => [String(key), toPlainJson(item, extData)]));
  }
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toPlainJson(item, extData)]));
  }
  return value;
}

async function decodeMessagePack(bytes: Uint8Array): Promise<unknown> {
  const { decode, ExtData } = await loadMessagePack();
  let decoded: unknown;
  try {
    decoded = decode(bytes);
  } catch {
    throw new InvalidMessagePackError();
  }
  return toPlainJson(decoded, ExtData);
}

// Readers of the access token's claims. The signature is not checked: the token is the server's business;
// the app only learns its shard and users from it. A token that is not a JSON Web Token, or claims of the
// wrong kind, make the readers throw.

/** The "s" claim: the shard of the warehouse service; undefined when absent. */
export function shardOfToken(token: string): number | undefined {
  return claimsOf(token).s;
}

/**
 * The users of the "allowed" claim (standard Base64 of a MessagePack array of maps); undefined when absent.
 * Rejects where `shardOfToken` would throw, and for a list that cannot be read.
 */
export async function userListOfToken(token: string): Promise<TokenUserModel[] | undefined> {
  const allowed = claimsOf(token).allowed;
  if (allowed === undefined) return undefined;
  const decoded = await decodeMessagePack(base64Bytes(allowed));
  return readJson(z.array(tokenUserSchema), decoded);
}
