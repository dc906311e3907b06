/**
 * Compares two values by content. `equals` settles primitives and identical references first, then
 * picks one comparison by the kind of object; the container helpers call it again for their
 * contents, so nesting is followed to any depth the stack allows. No visited pairs are recorded,
 * so data is expected to be free of cycles.
 */
interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is HasEquals {
  return typeof (value as Partial<HasEquals>).equals === "function";
}

function isPlainObject(value: object): boolean {
  // Objects made with `Object.create(null)` count as plain too; a class instance has another
  // prototype and does not.
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Removes from `pool` one element deep-equal to `item`; false when there is none. */
function takeEqual(pool: unknown[], item: unknown): boolean {
  for (let i = 0; i < pool.length; i++) {
    if (equals(pool[i], item)) {
      // A matched element leaves the pool so that it cannot stand for a second item.
      pool.splice(i, 1);
      return true;
    }
  }
  return false;
}

function setsEqual(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  // Only items without an identical partner in the other set need the slow deep search. For {1,
  // [2]} against {1, [2]} with separate lists, 1 is skipped and `rest` holds just the one list.
  const rest: unknown[] = [];
  for (const item of b) if (!a.has(item)) rest.push(item);
  for (const item of a) {
    if (b.has(item)) continue;
    if (!takeEqual(rest, item)) return false;
  }
  return rest.length === 0;
}

function mapsEqual(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  const restKeys: unknown[] = [];
  for (const key of b.keys()) if (!a.has(key)) restKeys.push(key);
  for (const [key, value] of a) {
    if (b.has(key)) {
      if (!equals(value, b.get(key))) return false;
      continue;
    }
    const index = restKeys.findIndex((candidate) => equals(candidate, key));
    if (index < 0) return false;
    // The map's own key object is needed for the lookup below, because `get` finds an object key
    // by identity, not by content.
    const [otherKey] = restKeys.splice(index, 1);
    if (!equals(value, b.get(otherKey))) return false;
  }
  return restKeys.length === 0;
}

function sequencesEqual(a: ArrayLike<unknown>, b: ArrayLike<unknown>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!equals(a[i], b[i])) return false;
  return true;
}

function bytesOf(view: ArrayBufferView): Uint8Array {
  // A view may cover only part of its buffer, so offset and length have to be passed along.
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
}

function plainObjectsEqual(a: object, b: object): boolean {
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  for (const key of aKeys) {
    // With equal key counts, finding each key of `a` in `b` proves the key sets are the same. The
    // own-key test keeps { b: undefined } from equalling { c: undefined }.
    if (!Object.hasOwn(b, key) || !equals(aRecord[key], bRecord[key])) return false;
  }
  return true;
}

/**
 * Value equality: lists in order, sets without order, maps by key and value, dates by instant,
 * objects with an `equals` method by that method, plain objects by their own keys; any other
 * object only equals itself. NaN equals NaN, and 0 equals -0.
 */
export function equals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== typeof b) return false;
  // Equal numbers, 0 and -0 included, have already returned above; only a pair of NaN is left to
  // accept.
  if (typeof a === "number") return Number.isNaN(a) && Number.isNaN(b as number);
  if (typeof a !== "object" || a === null || b === null) return false;
  const other = b as object;

  if (hasEquals(a)) return a.equals(other);
  // Asks the right side when only it has the method, so a plain object against such an instance
  // gets the same answer in either order.
  if (hasEquals(other)) return other.equals(a);
  if (Array.isArray(a)) return Array.isArray(other) && sequencesEqual(a, other);
  if (Array.isArray(other)) return false;
  // Going through `equals` makes two invalid dates equal, as both times are NaN.
  if (a instanceof Date) return other instanceof Date && equals(a.getTime(), other.getTime());
  if (a instanceof Set) return other instanceof Set && setsEqual(a, other);
  if (a instanceof Map) return other instanceof Map && mapsEqual(a, other);
  if (ArrayBuffer.isView(a) && ArrayBuffer.isView(other)) {
    // The same bytes in views of different types, such as Uint8Array and Int8Array, are not equal.
    return a.constructor === other.constructor && sequencesEqual(bytesOf(a), bytesOf(other));
  }
  if (isPlainObject(a) && isPlainObject(other)) return plainObjectsEqual(a, other);
  return false;
}
