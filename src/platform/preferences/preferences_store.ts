/** The kinds of value the preference store keeps natively. */
export type PreferenceValue = string | number | boolean | readonly string[];

/**
 * The host's plain key-value preferences. Reads are synchronous; a write is visible to reads as soon
 * as it is started. The store only ever sees and clears its own keys.
 */
export interface PreferencesStore {
  get(key: string): PreferenceValue | undefined;
  has(key: string): boolean;
  /** Resolves when the host accepted the write; rejects with the host's error otherwise. */
  set(key: string, value: PreferenceValue): Promise<void>;
  /** Resolves `false` when the host refused the removal. A missing key is removed successfully. */
  remove(key: string): Promise<boolean>;
  /** Removes every key of this store; resolves `false` when the host refused. */
  clear(): Promise<boolean>;
  keys(): string[];
}

export function isPreferenceValue(value: unknown): value is PreferenceValue {
  switch (typeof value) {
    case "string":
    case "boolean":
      return true;
    case "number":
      return Number.isFinite(value);
    default:
      return Array.isArray(value) && value.every((item) => typeof item === "string");
  }
}
