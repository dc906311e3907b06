/*
 * Keeps preferences as JSON text in a `Storage`, with the prefix marking which entries belong to
 * this store. Writes and removals finish before their promise is returned, so a read straight
 * afterwards sees them. A failed write becomes a rejection, while a failed removal or clearing
 * resolves to `false`.
 */
import { isPreferenceValue, type PreferencesStore, type PreferenceValue } from "./preferences_store";

/** Every preference lives in `localStorage` under this prefix; nothing else on the origin is touched. */
export const preferencesKeyPrefix = "qj.pref.";

/**
 * Preferences over `localStorage`. Each value is kept as JSON so that its kind (text, number, truth
 * value, list of texts) survives the round trip.
 */
export class BrowserPreferencesStore implements PreferencesStore {
  constructor(
    private readonly storage: () => Storage = () => globalThis.localStorage,
    private readonly prefix: string = preferencesKeyPrefix,
  ) {}

  get(key: string): PreferenceValue | undefined {
    const raw = this.storage().getItem(this.prefix + key);
    if (raw === null) return undefined;
    try {
      const value: unknown = JSON.parse(raw);
      // Parsing alone is not enough: `{"a":1}` parses, yet reads as missing.
      return isPreferenceValue(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  has(key: string): boolean {
    // Goes through `get`, so an unreadable entry counts as absent although `keys` lists it.
    return this.get(key) !== undefined;
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    try {
      // Thrown inside the `try` so that the caller gets a rejected promise, not a synchronous
      // exception.
      if (!isPreferenceValue(value)) throw new TypeError(`Not a preference value for "${key}"`);
      this.storage().setItem(this.prefix + key, JSON.stringify(value));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  remove(key: string): Promise<boolean> {
    try {
      this.storage().removeItem(this.prefix + key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  clear(): Promise<boolean> {
    try {
      const storage = this.storage();
      // `ownKeys` has finished its list before the first removal; removing during the index walk
      // would shift later entries and skip some.
      for (const fullKey of this.ownKeys(storage)) storage.removeItem(fullKey);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  keys(): string[] {
    // With the default prefix of 8 characters, "qj.pref.list" becomes "list".
    return this.ownKeys(this.storage()).map((fullKey) => fullKey.slice(this.prefix.length));
  }

  private ownKeys(storage: Storage): string[] {
    const keys: string[] = [];
    for (let index = 0; index < storage.length; index++) {
      const fullKey = storage.key(index);
      if (fullKey?.startsWith(this.prefix)) keys.push(fullKey);
    }
    return keys;
  }
}
