function hasOwnTextForm(value: object): boolean {
  const method = (value as { toString?: unknown }).toString;
  return typeof method === "function" && method !== Object.prototype.toString;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function textOf(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined) return "null";
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "boolean":
    case "bigint":
      return String(value);
    case "symbol":
      return value.toString();
    case "function":
      return "Function";
  }
  const object = value as object;
  if (seen.has(object)) return "...";
  seen.add(object);
  try {
    if (Array.isArray(object)) return `[${object.map((item) => textOf(item, seen)).join(", ")}]`;
    if (object instanceof Set) return `{${[...object].map((item) => textOf(item, seen)).join(", ")}}`;
    if (object instanceof Map) {
      const entries = [...object].map(([key, item]) => `${textOf(key, seen)}: ${textOf(item, seen)}`);
      return `{${entries.join(", ")}}`;
    }
    if (object instanceof Date) return Number.isNaN(object.getTime()) ? "Invalid Date" : object.toISOString();
    if (hasOwnTextForm(object)) return String(object);
    if (isPlainObject(object)) {
      const record = object as Record<string, unknown>;
      return `{${Object.keys(record)
        .map((key) => `${key}: ${textOf(record[key], seen)}`)
        .join(", ")}}`;
    }
    return `Instance of '${object.constructor?.name || "Object"}'`;
  } finally {
    seen.delete(object);
  }
}

/**
 * The text form of a value for logs: texts as they are, absent values as "null", lists in
 * brackets, sets and maps in braces, and objects with their own `toString` through it (union
 * values read like "SettingsEvent.changeScannerMode(mode: ScannerMode.camera)").
 */
export function describe(value: unknown): string {
  return textOf(value, new Set());
}

/** `describe` under a name that does not clash with the test runner's. */
export const toText: (value: unknown) => string = describe;

/** The text form of a record: `Name(key: value, ...)`, each value in its own text form. */
export function recordText(name: string, fields: object): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${describe(value)}`);
  return `${name}(${parts.join(", ")})`;
}
