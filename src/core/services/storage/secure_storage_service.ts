/** The device's encrypted store of texts: the tokens and the saved server time. */
export interface SecureStorageService {
  /** Opens the store; every other call waits for it. A second call is an error. */
  init(): Promise<void>;
  /** Throws `ValueNotFoundSecureStorageException` when the key has no (readable) value. */
  getValue(key: string): Promise<string>;
  setValue(key: string, value: string): Promise<void>;
  /** A missing key is no error. */
  deleteValue(key: string): Promise<void>;
  /** Removes every key. */
  clearStorage(): Promise<void>;
}
