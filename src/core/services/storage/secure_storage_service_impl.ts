import { ValueNotFoundSecureStorageException } from "@/core/exceptions/qj_exception";
import { logService } from "@/core/services/logger/logger_service";
import { type EncryptedStore, UnreadableRecordError } from "@/platform/encrypted_store/encrypted_store";
import type { SecureStorageService } from "./secure_storage_service";

/**
 * Every call waits until the store is open, so callers need not sequence themselves after `init`.
 * A failed write is logged here and still rejects for a caller that awaits it; a caller that starts
 * a write in passing never causes an unhandled rejection.
 *
 * Values read or written are also kept in memory for this process: every request's token step reads the
 * token pair, and decrypting it each time costs a frame on a slow handheld. The copy follows every write
 * through this service, the store's only writer; a write that fails drops its key from the copy.
 */
export class SecureStorageServiceImpl implements SecureStorageService {
  private readonly kept = new Map<string, string>();
  /** Counts writes, so a read that started before one does not keep what it read. */
  private writes = 0;
  private readonly ready: Promise<void>;
  private markReady!: () => void;
  private markFailed!: (error: unknown) => void;
  private initStarted = false;

  constructor(private readonly store: EncryptedStore) {
    this.ready = new Promise<void>((resolve, reject) => {
      this.markReady = resolve;
      this.markFailed = reject;
    });
    this.ready.catch(() => undefined); // reported through init() and the calls that wait
  }

  init(): Promise<void> {
    if (this.initStarted) return Promise.reject(new Error("SecureStorageService is already initialized"));
    this.initStarted = true;
    this.store.open().then(this.markReady, this.markFailed);
    return this.ready;
  }

  async getValue(key: string): Promise<string> {
    await this.ready;
    const known = this.kept.get(key);
    if (known !== undefined) return known;
    const writes = this.writes;
    let value: string | undefined;
    try {
      value = await this.store.get(key);
    } catch (error) {
      if (!(error instanceof UnreadableRecordError)) throw error;
      logService.warn(`Secure storage: the value of "${key}" cannot be read and is treated as missing`);
    }
    if (value === undefined) throw new ValueNotFoundSecureStorageException();
    if (writes === this.writes) this.kept.set(key, value);
    return value;
  }

  setValue(key: string, value: string): Promise<void> {
    this.kept.set(key, value);
    return this.write(`write "${key}"`, () => this.store.set(key, value), [key]);
  }

  deleteValue(key: string): Promise<void> {
    this.kept.delete(key);
    return this.write(`delete "${key}"`, () => this.store.delete(key), [key]);
  }

  clearStorage(): Promise<void> {
    this.kept.clear();
    return this.write("clear", () => this.store.clear(), []);
  }

  private write(what: string, operation: () => Promise<void>, keys: readonly string[]): Promise<void> {
    this.writes += 1;
    const done = this.ready.then(operation);
    done.catch((error: unknown) => {
      for (const key of keys) this.kept.delete(key);
      logService.warn(`Secure storage could not ${what}: ${describeError(error)}`);
    });
    return done;
  }
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}
