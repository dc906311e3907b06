import { decode, ExtData } from "@msgpack/msgpack";
import { jwtDecode } from "jwt-decode";
import * as z from "zod/mini";
import { jsonDefault, jsonInt, jsonModel, jsonOptional, jsonString, readJson } from "../../values/json";

/** One user allowed to work at the warehouse, from the access token's "allowed" claim. */
export interface TokenUserModel {
  readonly userId: number;
  readonly qjUserId: number;
  readonly name: string;
  readonly phone: string;
  readonly country: string;
}

const tokenUserSchema = z.pipe(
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
);

const claimsSchema = jsonModel({
  s: jsonOptional(jsonInt()),
  allowed: jsonOptional(jsonString()),
});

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

/** Plain JSON values of a decoded MessagePack value: extension values read as null, binary data is refused. */
function toPlainJson(value: unknown): unknown {
  if (value instanceof ExtData || value instanceof Date) return null;
  if (value instanceof Uint8Array) throw new InvalidMessagePackError();
  if (typeof value === "bigint") return Number(value);
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([key, item]) => [String(key), toPlainJson(item)]));
  }
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toPlainJson(item)]));
  }
  return value;
}

function decodeMessagePack(bytes: Uint8Array): unknown {
  try {
    return decode(bytes);
  } catch {
    throw new InvalidMessagePackError();
  }
}

/**
 * Readers of the access token's claims. The signature is not checked: the token is the server's business;
 * the app only learns its shard and users from it. A token that is not a JSON Web Token, or claims of the
 * wrong kind, make the readers throw.
 */
export const TokenX = {
  /** The "s" claim: the shard of the warehouse service; undefined when absent. */
  getShard(token: string): number | undefined {
    return claimsOf(token).s;
  },

  /** The users of the "allowed" claim (standard Base64 of a MessagePack array of maps); undefined when absent. */
  getUserList(token: string): TokenUserModel[] | undefined {
    const allowed = claimsOf(token).allowed;
    if (allowed === undefined) return undefined;
    const decoded = toPlainJson(decodeMessagePack(base64Bytes(allowed)));
    return readJson(z.array(tokenUserSchema), decoded);
  },
};
