import * as z from "zod/mini";

/** One row of the picture-host table: volumes `range[0]`..`range[1]` (both inclusive) live on `host`. */
export interface BasketRow {
  readonly range: readonly [number, number];
  readonly host: string;
}

const hostPattern = /^[0-9a-z-]+$/;

/**
 * The row when `element` is one: an object whose "range" holds two whole numbers (first not above last) and
 * whose "host" is lower-case letters, digits and "-". The host ends up in a host name, so nothing else passes.
 */
export function readBasketRow(element: unknown): BasketRow | undefined {
  if (typeof element !== "object" || element === null || Array.isArray(element)) return undefined;
  const { range, host } = element as { range?: unknown; host?: unknown };
  if (!Array.isArray(range) || range.length !== 2) return undefined;
  const [first, last] = range as unknown[];
  if (!Number.isSafeInteger(first) || !Number.isSafeInteger(last) || (first as number) > (last as number)) {
    return undefined;
  }
  if (typeof host !== "string" || !hostPattern.test(host)) return undefined;
  return { range: [first as number, last as number], host };
}

/** The rows of a table that can be used, in table order; the others are left out. */
export function readBasketRows(elements: readonly unknown[]): BasketRow[] {
  return elements.flatMap((element) => readBasketRow(element) ?? []);
}

const basketsListJson = z.object({ baskets: z.nullish(z.array(z.unknown())) });

/** The picture-host table as the point service sends it and as it is stored under "baskets_list". */
export class BasketsListModel {
  constructor(readonly baskets: readonly unknown[] = []) {}

  /** Fails when the text is not an object or "baskets" is not a list; a missing "baskets" is an empty list. */
  static fromJson(json: unknown): BasketsListModel {
    return new BasketsListModel(basketsListJson.parse(json).baskets ?? []);
  }

  toJson(): { baskets: unknown[] } {
    return { baskets: [...this.baskets] };
  }
}
