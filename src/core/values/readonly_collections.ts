function refuse(): never {
  throw new TypeError("This collection is read-only");
}

/** A map that refuses every change after it has been filled. */
export class ReadonlyMapView<K, V> extends Map<K, V> {
  constructor(entries?: Iterable<readonly [K, V]>) {
    super();
    if (entries) for (const [key, value] of entries) Map.prototype.set.call(this, key, value);
    Object.freeze(this);
  }

  override set(_key: K, _value: V): this {
    return refuse();
  }

  override delete(_key: K): boolean {
    return refuse();
  }

  override clear(): void {
    refuse();
  }
}

/** A set that refuses every change after it has been filled. */
export class ReadonlySetView<T> extends Set<T> {
  constructor(items?: Iterable<T>) {
    super();
    if (items) for (const item of items) Set.prototype.add.call(this, item);
    Object.freeze(this);
  }

  override add(_item: T): this {
    return refuse();
  }

  override delete(_item: T): boolean {
    return refuse();
  }

  override clear(): void {
    refuse();
  }
}

export function readonlyList<T>(items: readonly T[]): readonly T[] {
  return Object.isFrozen(items) ? items : Object.freeze([...items]);
}

export function readonlyMap<K, V>(map: ReadonlyMap<K, V>): ReadonlyMap<K, V> {
  return map instanceof ReadonlyMapView ? map : new ReadonlyMapView(map);
}

export function readonlySet<T>(set: ReadonlySet<T>): ReadonlySet<T> {
  return set instanceof ReadonlySetView ? set : new ReadonlySetView(set);
}

/**
 * The read-only form of a field value: lists, maps and sets are wrapped once (a value that already
 * is read-only is kept as it is); anything else is returned unchanged.
 */
export function readonlyValue<T>(value: T): T {
  if (Array.isArray(value)) return readonlyList(value) as T;
  if (value instanceof Map) return readonlyMap(value) as T;
  if (value instanceof Set) return readonlySet(value) as T;
  return value;
}
