/** An entity compared by value. */
export interface ValueEntity {
  equals(other: unknown): boolean;
}

/**
 * `next` with structural sharing of `previous`: every item of `next` that `equals` the previous item of the
 * same key is replaced by that previous item, so views that compare by identity leave it alone. When the
 * result holds the very items of `previous` in the same order, `previous` itself comes back. A new list is
 * frozen. Keys are expected to be unique; of repeated keys in `previous` the last one is matched.
 */
export function shareList<T extends ValueEntity>(
  previous: readonly T[],
  next: readonly T[],
  keyOf: (item: T) => string,
): readonly T[] {
  if (previous === next) return previous;
  if (previous.length === 0) {
    if (next.length === 0) return previous;
    return Object.isFrozen(next) ? next : Object.freeze([...next]);
  }
  const known = new Map<string, T>();
  for (const item of previous) known.set(keyOf(item), item);
  let same = previous.length === next.length;
  const shared = new Array<T>(next.length);
  for (let i = 0; i < next.length; i++) {
    const item = next[i]!;
    const old = known.get(keyOf(item));
    const kept = old !== undefined && (old === item || old.equals(item)) ? old : item;
    if (same && previous[i] !== kept) same = false;
    shared[i] = kept;
  }
  return same ? previous : Object.freeze(shared);
}
