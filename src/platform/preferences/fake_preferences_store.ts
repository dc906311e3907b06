/*
 * Holds preferences in a map and imitates the host's refusals through public switches that a test
 * may flip at any time. Each switch is read when its method is called, and a refused call leaves
 * the map unchanged.
 */
import { isPreferenceValue, type PreferencesStore, type PreferenceValue } from "./preferences_store";

/** In-memory preferences for tests; each host refusal can be switched on. */
export class FakePreferencesStore implements PreferencesStore {
  readonly values = new Map<string, PreferenceValue>();
  /** When set, `set` rejects with this error and stores nothing. */
  setError: Error | undefined;
  refuseRemove = false;
  refuseClear = false;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    // Initial values go straight into the map, without the check and the array copy that `set`
    // makes.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    // Comes before the value check, so a switched-on error wins even for an invalid value.
    if (this.setError) return Promise.reject(this.setError);
    if (!isPreferenceValue(value))
      return Promise.reject(new TypeError(`Not a preference value for "${key}"`));
    // Lists are copied so that a caller changing its array later does not alter the stored
    // preference.
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    return Promise.resolve();
  }

  remove(key: string): Promise<boolean> {
    if (this.refuseRemove) return Promise.resolve(false);
    this.values.delete(key);
    return Promise.resolve(true);
  }

  clear(): Promise<boolean> {
    if (this.refuseClear) return Promise.resolve(false);
    this.values.clear();
    return Promise.resolve(true);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}
