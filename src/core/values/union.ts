import { equals } from "./equals";
import { readonlyValue } from "./readonly_collections";
import { describe } from "./text_form";

declare const fieldTypeTag: unique symbol;

/** Declares one field of a union variant or record; `T` is only carried in the type. */
export interface FieldSpec<T> {
  readonly [fieldTypeTag]?: T;
  readonly nullable: boolean;
  /** The text form shows "***" instead of the value (codes, tokens). */
  readonly secret: boolean;
}

export interface FieldOptions {
  readonly secret?: boolean;
}

/** A field that always holds a value. */
export function field<T>(options: FieldOptions = {}): FieldSpec<T> {
  return { nullable: false, secret: options.secret ?? false };
}

/** A field that may hold null: it may be left out when building (then it is null), and `copyWith` can clear it. */
export function nullableField<T>(options: FieldOptions = {}): FieldSpec<T | null> {
  return { nullable: true, secret: options.secret ?? false };
}

// biome-ignore lint/suspicious/noExplicitAny: the shape's field types are inferred per use
export type Shape = Readonly<Record<string, FieldSpec<any>>>;

export type FieldsOf<S extends Shape> = {
  readonly [K in keyof S]: S[K] extends FieldSpec<infer T> ? T : never;
};

type NullableKeys<S extends Shape> = {
  [K in keyof S]: null extends FieldsOf<S>[K] ? K : never;
}[keyof S];

/** What a factory takes: every field, nullable ones optional. */
export type FieldsInput<S extends Shape> = {
  readonly [K in Exclude<keyof S, NullableKeys<S>>]: FieldsOf<S>[K];
} & {
  readonly [K in NullableKeys<S>]?: FieldsOf<S>[K];
};

/** `copyWith` overrides: a left-out (undefined) field keeps its value; null clears a nullable field. */
export type Overrides<S extends Shape> = { readonly [K in keyof S]?: FieldsOf<S>[K] | undefined };

interface ValueMethods {
  /** Same variant (or record) and every field equal, collections deeply. */
  equals(other: unknown): boolean;
  toString(): string;
}

export type VariantValue<C extends string, S extends Shape> = { readonly case: C } & FieldsOf<S> &
  ValueMethods & {
    copyWith(overrides: Overrides<S>): VariantValue<C, S>;
  };

export type RecordValue<S extends Shape> = FieldsOf<S> &
  ValueMethods & {
    copyWith(overrides: Overrides<S>): RecordValue<S>;
  };

type Build<S extends Shape, V> = [keyof S] extends [never] ? () => V : (fields: FieldsInput<S>) => V;

export type ValueFactory<S extends Shape, V> = Build<S, V> & {
  /** "SettingsEvent.changeScannerMode", or the record's name. */
  readonly typeName: string;
  is(value: unknown): value is V;
};

export type VariantFactory<C extends string, S extends Shape> = ValueFactory<S, VariantValue<C, S>> & {
  readonly case: C;
};

type Variants = Readonly<Record<string, Shape>>;

export type UnionValue<D extends Variants> = { [C in keyof D & string]: VariantValue<C, D[C]> }[keyof D &
  string];

export type UnionFamily<F extends string, D extends Variants> = {
  readonly [C in keyof D & string]: VariantFactory<C, D[C]>;
} & {
  readonly familyName: F;
  readonly cases: readonly (keyof D & string)[];
  is(value: unknown): value is UnionValue<D>;
  /** Calls the handler of the value's case. */
  match<R>(
    value: UnionValue<D>,
    handlers: { [C in keyof D & string]: (value: VariantValue<C, D[C]>) => R },
  ): R;
};

/** The value type made by a factory, record or family: `type SettingsEvent = ValueOf<typeof SettingsEvent>`. */
export type ValueOf<F> = F extends { is(value: unknown): value is infer V } ? V : never;
export type UnionOf<F> = ValueOf<F>;
export type VariantOf<F, C extends keyof F> = ValueOf<F[C]>;

interface FieldMeta {
  readonly name: string;
  readonly nullable: boolean;
  readonly secret: boolean;
}

interface ValueMeta {
  readonly typeName: string;
  readonly caseName: string | undefined;
  readonly fields: readonly FieldMeta[];
  readonly make: (fields: Record<string, unknown>) => object;
}

const META = Symbol("valueMeta");
const RESERVED_FIELDS = new Set(["case", "equals", "toString", "copyWith", "constructor"]);

function metaOf(value: unknown): ValueMeta | undefined {
  return typeof value === "object" && value !== null ? (value as { [META]?: ValueMeta })[META] : undefined;
}

/** The type name of a value made here ("SettingsEvent.started", "SettingsState"), else its class name. */
export function typeNameOf(value: unknown): string {
  const meta = metaOf(value);
  if (meta) return meta.typeName;
  if (value === null || value === undefined) return "null";
  if (typeof value !== "object") return typeof value;
  return (value as object).constructor?.name || "Object";
}

function fieldsMeta(owner: string, shape: Shape): FieldMeta[] {
  return Object.entries(shape).map(([name, spec]) => {
    if (RESERVED_FIELDS.has(name)) throw new Error(`${owner}: "${name}" cannot be a field name`);
    return { name, nullable: spec.nullable, secret: spec.secret };
  });
}

function makeFactory(typeName: string, caseName: string | undefined, textHead: string, shape: Shape) {
  const fields = fieldsMeta(typeName, shape);
  const proto: Record<PropertyKey, unknown> = {};
  const make = (input: Record<string, unknown>): object => {
    const value = Object.create(proto) as Record<string, unknown>;
    if (caseName !== undefined) value.case = caseName;
    for (const f of fields) {
      const given = input[f.name];
      value[f.name] = readonlyValue(given === undefined && f.nullable ? null : given);
    }
    return Object.freeze(value);
  };
  const meta: ValueMeta = { typeName, caseName, fields, make };
  Object.defineProperty(proto, META, { value: meta });
  Object.defineProperties(proto, {
    equals: {
      value(this: Record<string, unknown>, other: unknown): boolean {
        if (other === this) return true;
        if (metaOf(other) !== meta) return false;
        const that = other as Record<string, unknown>;
        return fields.every((f) => equals(this[f.name], that[f.name]));
      },
    },
    toString: {
      value(this: Record<string, unknown>): string {
        const parts = fields.map((f) => `${f.name}: ${f.secret ? "***" : describe(this[f.name])}`);
        return `${textHead}(${parts.join(", ")})`;
      },
    },
    copyWith: {
      value(this: Record<string, unknown>, overrides: Record<string, unknown> = {}): object {
        let changed = false;
        const next: Record<string, unknown> = {};
        for (const f of fields) {
          const override = overrides[f.name];
          const keep = override === undefined || (override === null && !f.nullable);
          next[f.name] = keep ? this[f.name] : override;
          if (!keep && override !== this[f.name]) changed = true;
        }
        return changed ? make(next) : this;
      },
    },
  });

  const constant = fields.length === 0 ? make({}) : undefined;
  const build = (input: Record<string, unknown> = {}) => constant ?? make(input);
  const factory = Object.assign(build, {
    typeName,
    is: (value: unknown): boolean => metaOf(value) === meta,
    ...(caseName === undefined ? {} : { case: caseName }),
  });
  return { factory: Object.freeze(factory), meta };
}

const RESERVED_CASES = new Set(["familyName", "cases", "is", "match"]);

/**
 * Defines a closed family of variants:
 * `const SettingsEvent = defineUnion("SettingsEvent", { started: {}, changeScannerMode: { mode: field<ScannerMode>() } })`
 * then `SettingsEvent.changeScannerMode({ mode })`. Values are frozen, compare by value, carry `case`,
 * and read "SettingsEvent.changeScannerMode(mode: ScannerMode.camera)" as text.
 */
export function defineUnion<const F extends string, const D extends Variants>(
  familyName: F,
  variants: D,
): UnionFamily<F, D> {
  const cases = Object.keys(variants);
  const factories: Record<string, unknown> = {};
  const metas = new Set<ValueMeta>();
  for (const caseName of cases) {
    if (RESERVED_CASES.has(caseName)) throw new Error(`${familyName}: "${caseName}" cannot be a case name`);
    const typeName = `${familyName}.${caseName}`;
    const { factory, meta } = makeFactory(typeName, caseName, typeName, variants[caseName] as Shape);
    factories[caseName] = factory;
    metas.add(meta);
  }
  return Object.freeze({
    ...factories,
    familyName,
    cases: Object.freeze(cases),
    is: (value: unknown): boolean => {
      const meta = metaOf(value);
      return meta !== undefined && metas.has(meta);
    },
    match(value: { case: string }, handlers: Record<string, (value: unknown) => unknown>) {
      const handler = handlers[value.case];
      if (!handler) throw new Error(`${familyName}: no handler for "${value.case}"`);
      return handler(value);
    },
  }) as unknown as UnionFamily<F, D>;
}

/**
 * Defines a value with a single shape (a state with one variant):
 * `const SettingsState = defineRecord("SettingsState", { scannerMode: field<ScannerMode>(), ... })`;
 * its text form has no case name: "SettingsState(scannerMode: ScannerMode.builtIn, isDarkTheme: false)".
 */
export function defineRecord<const S extends Shape>(
  typeName: string,
  shape: S,
): ValueFactory<S, RecordValue<S>> {
  return makeFactory(typeName, undefined, typeName, shape).factory as unknown as ValueFactory<
    S,
    RecordValue<S>
  >;
}
