import * as z from "zod/mini";
import type { EnumHelpers, EnumMember, WireValue } from "./enums";
import { orderedKeys } from "./key_order";

/*
 * Building blocks of the wire-model readers. A reader is a zod schema per model with the keys
 * exactly as the server sends them; keys a model does not declare are dropped, and a failed read
 * throws (the repository's converter turns that into UnknownFailure). The schemas are those of
 * "zod/mini" (functions rather than methods: `z.pipe(schema, z.transform(f))`), which keeps the
 * start-up bundle small.
 */

/** Any JSON number, truncated to an integer; only safe integers are accepted. A text such as "12" is refused. */
export const jsonInt = () =>
  z.pipe(
    z.pipe(
      z.number(),
      z.transform((n: number) => Math.trunc(n) || 0),
    ),
    z.int(),
  );

/** Any JSON number. */
export const jsonDouble = () => z.number();

export const jsonString = () => z.string();

export const jsonBool = () => z.boolean();

/** An optional field: missing or null reads as undefined (the key is left out of the result). */
export function jsonOptional<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined): z.output<T> | undefined => value ?? undefined),
  );
}

/** An optional field with a default for missing or null. A function default is called per read. */
export function jsonDefault<T extends z.ZodMiniType>(schema: T, fallback: z.output<T> | (() => z.output<T>)) {
  return z.pipe(
    z.nullish(schema),
    z.transform(
      (value: z.output<T> | null | undefined): z.output<T> =>
        value ?? (typeof fallback === "function" ? (fallback as () => z.output<T>)() : fallback),
    ),
  );
}

export const jsonList = <T extends z.ZodMiniType>(item: T) => z.array(item);

/** A list that reads as empty when missing or null. */
export const jsonOptionalList = <T extends z.ZodMiniType>(item: T) =>
  jsonDefault(z.array(item), (): z.output<T>[] => []);

/**
 * A reader built on its first read. Wrap a module's top-level readers in it: defining them then costs
 * nothing until a reply is read, and the start-up loads many models it never reads.
 */
export function jsonLazy<T extends z.ZodMiniType>(build: () => T) {
  return z.lazy(build);
}

/** A model: an object with the declared keys; other keys are ignored. */
export const jsonModel: typeof z.object = z.object;

/**
 * An enumeration read by its wire value; an unknown value reads as the enumeration's fallback,
 * and fails when it has none.
 */
export function jsonEnum<E extends string, N extends string, W extends WireValue>(
  definition: EnumHelpers<E, N, W>,
) {
  return z.pipe(
    z.union([z.string(), z.number(), z.boolean()]),
    z.transform((wire: string | number | boolean, ctx): EnumMember<E, N, W> => {
      const member = definition.tryFromWire(wire) ?? definition.fallback;
      if (member) return member;
      ctx.issues.push({
        code: "custom",
        input: wire,
        message: `${definition.enumName}: unknown wire value ${String(wire)}`,
      });
      return z.NEVER;
    }),
  );
}

/**
 * An enumeration read by its wire value that never fails: a missing, null or unknown value, or one of
 * another type, reads as `orElse`.
 */
export function jsonLenientEnum<E extends string, N extends string, W extends WireValue>(
  definition: EnumHelpers<E, N, W>,
  orElse: EnumMember<E, N, W>,
) {
  return z.pipe(
    z.optional(z.unknown()),
    z.transform((wire): EnumMember<E, N, W> => definition.tryFromWire(wire) ?? orElse),
  );
}

function toOrderedMap(input: unknown): unknown {
  if (typeof input !== "object" || input === null || Array.isArray(input) || input instanceof Map)
    return input;
  const record = input as Record<string, unknown>;
  return new Map(orderedKeys(record).map((key) => [key, record[key]]));
}

/**
 * An object keyed by texts (often digits) read into a Map in the reply's key order. The order only
 * survives when the reply was parsed with `parseJsonOrdered`.
 */
export function jsonOrderedMap<V extends z.ZodMiniType>(value: V) {
  return z.pipe(z.transform(toOrderedMap), z.map(z.string(), value));
}

/** Reads a value with a schema; throws on a mismatch. */
export function readJson<T extends z.ZodMiniType>(schema: T, data: unknown): z.output<T> {
  return schema.parse(data);
}

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

function isEnumMember(value: object): value is EnumMember {
  const candidate = value as Partial<EnumMember>;
  return (
    typeof candidate.enumName === "string" && typeof candidate.toJSON === "function" && "wire" in candidate
  );
}

function writeValue(value: unknown): JsonValue | undefined {
  if (value === null || value === undefined) return undefined;
  switch (typeof value) {
    case "string":
    case "boolean":
      return value;
    case "number":
      return Number.isFinite(value) ? value : undefined;
    case "bigint":
      return String(value);
    case "function":
    case "symbol":
      return undefined;
  }
  const object = value as object;
  if (Array.isArray(object)) return object.map((item) => writeValue(item) ?? null);
  if (isEnumMember(object)) return object.wire;
  if (object instanceof Date) return object.toISOString();
  const out: Record<string, JsonValue> = {};
  const entries: Iterable<[unknown, unknown]> =
    object instanceof Map ? object.entries() : Object.entries(object as Record<string, unknown>);
  for (const [key, item] of entries) {
    const written = writeValue(item);
    if (written !== undefined) {
      Object.defineProperty(out, String(key), {
        value: written,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return out;
}

/**
 * The JSON form of a model: keys whose value is null or undefined are left out (at every depth),
 * enumeration members become their wire values, Maps become objects. Note that a plain object puts
 * integer-like keys first; use `stringifyJson` when such keys must keep their order.
 */
export function toJson(value: unknown): JsonValue {
  return writeValue(value) ?? null;
}

function stringifyValue(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== "object") {
    const written = writeValue(value);
    return written === undefined ? undefined : JSON.stringify(written);
  }
  const object = value as object;
  if (Array.isArray(object)) return `[${object.map((item) => stringifyValue(item) ?? "null").join(",")}]`;
  if (isEnumMember(object) || object instanceof Date) return JSON.stringify(writeValue(object));
  const entries: Iterable<[unknown, unknown]> =
    object instanceof Map
      ? object.entries()
      : orderedKeys(object).map((key) => [key, (object as Record<string, unknown>)[key]]);
  const parts: string[] = [];
  for (const [key, item] of entries) {
    const written = stringifyValue(item);
    if (written !== undefined) parts.push(`${JSON.stringify(String(key))}:${written}`);
  }
  return `{${parts.join(",")}}`;
}

/** JSON text of a model with the rules of `toJson`, keeping the insertion order of Map keys. */
export function stringifyJson(value: unknown): string {
  return stringifyValue(value) ?? "null";
}
