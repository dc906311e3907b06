/**
 * `JSON.parse` puts the integer-like keys of an object first, in ascending order. The ordered reader
 * (`ordered_json.ts`) keeps the server's order of such keys under `KEY_ORDER` (not enumerable), which
 * `orderedKeys` reads. Kept apart from the reader, so that code which only reads the order does not
 * carry the reader.
 */
export const KEY_ORDER: unique symbol = Symbol("keyOrder");

/** The object's keys in the order the reply had them. */
export function orderedKeys(object: object): string[] {
  const order = (object as { [KEY_ORDER]?: readonly string[] })[KEY_ORDER];
  return order ? [...order] : Object.keys(object);
}
