/** The device's plain preferences: settings, the chosen warehouse, the shard, small cached lists. */
export interface LocalStorageService {
  /** Must complete before any other call; a second call is an error. */
  init(): Promise<void>;
  /**
   * The raw stored value (a text, number, truth value or list of texts; values of other kinds were
   * stored as their JSON text). Throws `ValueNotFoundLocalStorageException` when the key has no value.
   */
  getValue<T>(key: string): T;
  /** Typed reads: a missing value throws `ValueNotFoundLocalStorageException`, a value of another kind a `TypeError`. */
  getString(key: string): string;
  getInt(key: string): number;
  getDouble(key: string): number;
  getBool(key: string): boolean;
  getStringList(key: string): string[];
  /**
   * Texts, numbers, truth values and lists of texts are stored as they are, anything else as JSON text
   * (`SaveValueLocalStorageException` when it cannot be encoded). The value is readable at once; the
   * promise settles when the store accepted the write.
   */
  setValue<T>(key: string, value: T): Promise<void>;
  /** Throws `DeleteValueLocalStorageException` when the store refuses. */
  deleteValue(key: string): Promise<void>;
  /**
   * Removes every preference except the theme and the developer proxy ("is_dark_theme", "proxy_host",
   * "proxy_port"); the theme is always written back, false when it was never set. Throws
   * `ClearLocalStorageException` when the store refuses to clear.
   */
  clearStorage(): Promise<void>;
}
