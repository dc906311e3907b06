/**
 * The host's encrypted key-value store of texts. Every call waits until `open` finished; `open` may be
 * called any number of times.
 */
export interface EncryptedStore {
  open(): Promise<void>;
  /** The stored text, or `undefined` when the key has none. Rejects with `UnreadableRecordError` when a record cannot be decrypted. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  /** Removes the key; a missing key is no error. */
  delete(key: string): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
}

/** A stored record exists but cannot be read back (wrong key, damaged or foreign record). */
export class UnreadableRecordError extends Error {
  constructor(key: string, options?: { cause?: unknown }) {
    super(`The encrypted record "${key}" cannot be read`, options);
    this.name = "UnreadableRecordError";
  }
}
