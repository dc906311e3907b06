/**
 * In-memory state of one stand-in instance. Each area keeps its data in a slice: a key plus a seeder that
 * builds the demo data. A reset drops every slice and seeds the registered ones again, so every test starts
 * from the same data.
 */

export interface Slice<T> {
  readonly key: string;
  readonly seed: (state: StandinState) => T;
}

const registry = new Map<string, Slice<unknown>>();

/**
 * Registers a seeded slice. Call it at module level in an area's module; the key must be unique.
 * `seed` may read other slices through `state.get` and the clock through `state.clock`.
 */
export function defineSlice<T>(key: string, seed: (state: StandinState) => T): Slice<T> {
  if (registry.has(key)) throw new Error(`Slice "${key}" is defined twice`);
  const slice: Slice<T> = { key, seed };
  registry.set(key, slice as Slice<unknown>);
  return slice;
}

export class StandinClock {
  private offset = 0;

  /** Shift against the device clock, in ms (positive: the stand-in is ahead). */
  get offsetMs(): number {
    return this.offset;
  }

  set offsetMs(value: number) {
    if (!Number.isFinite(value)) throw new RangeError("Clock offset must be a finite number");
    this.offset = Math.trunc(value);
  }

  now(): number {
    return Date.now() + this.offset;
  }

  /** Text for the `Date` reply header (always GMT). */
  httpDate(): string {
    return new Date(this.now()).toUTCString();
  }
}

export interface StandinStateOptions {
  /** HMAC key of the tokens, kept across resets; absent: a new key at every reset. */
  readonly tokenSecret?: Buffer;
}

export class StandinState {
  readonly clock = new StandinClock();
  readonly tokenSecret: Buffer | undefined;
  private readonly slices = new Map<string, unknown>();
  private readonly seeding = new Set<string>();

  constructor(options: StandinStateOptions = {}) {
    this.tokenSecret = options.tokenSecret;
    this.seedAll();
  }

  get<T>(slice: Slice<T>): T {
    if (this.slices.has(slice.key)) return this.slices.get(slice.key) as T;
    if (this.seeding.has(slice.key)) throw new Error(`Slice "${slice.key}" depends on itself while seeding`);
    this.seeding.add(slice.key);
    try {
      const value = slice.seed(this);
      this.slices.set(slice.key, value);
      return value;
    } finally {
      this.seeding.delete(slice.key);
    }
  }

  /** Back to the seeded data and an unshifted clock. */
  reset(): void {
    this.clock.offsetMs = 0;
    this.slices.clear();
    this.seedAll();
  }

  private seedAll(): void {
    for (const slice of registry.values()) this.get(slice);
  }
}
