export type WireValue = string | number;

/** One member of an enumeration: a frozen singleton compared by identity. */
export interface EnumMember<
  E extends string = string,
  N extends string = string,
  W extends WireValue = WireValue,
> {
  readonly enumName: E;
  readonly name: N;
  /** Position in declaration order. */
  readonly index: number;
  readonly wire: W;
  /** "ScannerMode.camera" */
  toString(): string;
  /** JSON writes a member as its wire value. */
  toJSON(): W;
}

export class UnknownEnumValueError extends Error {
  override readonly name = "UnknownEnumValueError";
}

export interface EnumHelpers<E extends string, N extends string, W extends WireValue> {
  readonly enumName: E;
  /** Members in declaration order. */
  readonly values: readonly EnumMember<E, N, W>[];
  readonly fallback: EnumMember<E, N, W> | undefined;
  /** The member for a wire value; the fallback for an unknown one; throws when there is no fallback. */
  fromWire(wire: unknown): EnumMember<E, N, W>;
  /** The member for a wire value, or undefined (the fallback is not used). */
  tryFromWire(wire: unknown): EnumMember<E, N, W> | undefined;
  /** The member with this name (as stored in preferences), or undefined. */
  fromName(name: unknown): EnumMember<E, N, W> | undefined;
  toWire(member: EnumMember<E, N, W>): W;
  is(value: unknown): value is EnumMember<E, N, W>;
}

export type EnumDefinition<E extends string, N extends string, W extends WireValue> = {
  readonly [K in N]: EnumMember<E, K, W>;
} & EnumHelpers<E, N, W>;

/** The member type of an enumeration: `type ScannerMode = EnumOf<typeof ScannerMode>`. */
export type EnumOf<D> = D extends EnumHelpers<string, string, WireValue> ? D["values"][number] : never;

const RESERVED = new Set([
  "enumName",
  "values",
  "fallback",
  "fromWire",
  "tryFromWire",
  "fromName",
  "toWire",
  "is",
]);

export interface EnumOptions<N extends string> {
  /** The member an unknown wire value reads as. */
  readonly fallback?: N;
}

export interface WireEnumOptions<N extends string, W extends WireValue> extends EnumOptions<N> {
  /** Wire value of every member; without a table the wire value is the member name. */
  readonly wire: { readonly [K in N]: W };
}

/**
 * Defines an enumeration:
 * `const ScannerMode = defineEnum("ScannerMode", ["camera", "builtIn"], { wire: {...}, fallback: "builtIn" })`.
 */
export function defineEnum<const E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
  options?: EnumOptions<N>,
): EnumDefinition<E, N, N>;
export function defineEnum<const E extends string, const N extends string, const W extends WireValue>(
  enumName: E,
  names: readonly N[],
  options: WireEnumOptions<N, W>,
): EnumDefinition<E, N, W>;
export function defineEnum(
  enumName: string,
  names: readonly string[],
  options: { fallback?: string; wire?: Readonly<Record<string, WireValue>> } = {},
): EnumDefinition<string, string, WireValue> {
  const byName = new Map<string, EnumMember>();
  const byWire = new Map<WireValue, EnumMember>();
  names.forEach((name, index) => {
    if (RESERVED.has(name)) throw new Error(`${enumName}: "${name}" cannot be a member name`);
    if (byName.has(name)) throw new Error(`${enumName}: duplicate member "${name}"`);
    const wire = options.wire ? options.wire[name] : name;
    if (wire === undefined) throw new Error(`${enumName}.${name} has no wire value`);
    if (byWire.has(wire)) throw new Error(`${enumName}: wire value ${String(wire)} is used twice`);
    const text = `${enumName}.${name}`;
    const member: EnumMember = Object.freeze({
      enumName,
      name,
      index,
      wire,
      toString: () => text,
      toJSON: () => wire,
    });
    byName.set(name, member);
    byWire.set(wire, member);
  });
  const fallback = options.fallback === undefined ? undefined : byName.get(options.fallback);
  if (options.fallback !== undefined && !fallback) {
    throw new Error(`${enumName}: fallback "${options.fallback}" is not a member`);
  }
  const values = Object.freeze([...byName.values()]);
  const members = new Set(values);

  const tryFromWire = (wire: unknown): EnumMember | undefined =>
    typeof wire === "string" || typeof wire === "number" ? byWire.get(wire) : undefined;

  const helpers: EnumHelpers<string, string, WireValue> = {
    enumName,
    values,
    fallback,
    fromWire(wire) {
      const member = tryFromWire(wire) ?? fallback;
      if (!member) throw new UnknownEnumValueError(`${enumName}: unknown wire value ${String(wire)}`);
      return member;
    },
    tryFromWire,
    fromName: (name) => (typeof name === "string" ? byName.get(name) : undefined),
    toWire: (member) => member.wire,
    is: (value): value is EnumMember => members.has(value as EnumMember),
  };
  return Object.freeze(Object.assign(Object.fromEntries(byName), helpers)) as EnumDefinition<
    string,
    string,
    WireValue
  >;
}
