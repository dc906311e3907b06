import {
  createStore,
  del,
  clear as idbClear,
  get as idbGet,
  set as idbSet,
  type UseStore,
  update,
} from "idb-keyval";
import { type EncryptedStore, UnreadableRecordError } from "./encrypted_store";

/** One sealed value as it lies in IndexedDB. */
export interface SealedRecord {
  readonly v: 1;
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

export interface BrowserEncryptedStoreOptions {
  /** IndexedDB database of the sealed values. */
  readonly valuesDatabase?: string;
  /** IndexedDB database of the sealing key, kept apart so that clearing the values keeps the key. */
  readonly keyDatabase?: string;
}

const keyName = "aes-gcm-key";
const ivLength = 12;

/**
 * Texts sealed with AES-GCM (256-bit key, a fresh random 12-byte IV per write, the entry's name as
 * additional data so a record cannot be moved to another name). The key is a non-extractable
 * WebCrypto key: IndexedDB keeps it as an opaque object and page code can use but never read it.
 * Operations run one after another in call order, so a later write always wins.
 */
export class BrowserEncryptedStore implements EncryptedStore {
  private readonly values: UseStore;
  private readonly keyStore: UseStore;
  private opening: Promise<CryptoKey> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(options: BrowserEncryptedStoreOptions = {}) {
    this.values = createStore(options.valuesDatabase ?? "qj-secure-values", "values");
    this.keyStore = createStore(options.keyDatabase ?? "qj-secure-key", "keys");
  }

  async open(): Promise<void> {
    await this.key();
  }

  get(key: string): Promise<string | undefined> {
    return this.enqueue(async (cryptoKey) => {
      const record: unknown = await idbGet(key, this.values);
      if (record === undefined) return undefined;
      if (!isSealedRecord(record)) throw new UnreadableRecordError(key);
      try {
        const plain = await crypto.subtle.decrypt(
          { name: "AES-GCM", iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: utf8(key) },
          cryptoKey,
          record.data,
        );
        return new TextDecoder("utf-8", { fatal: true }).decode(plain);
      } catch (cause) {
        throw new UnreadableRecordError(key, { cause });
      }
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue(async (cryptoKey) => {
      const iv = crypto.getRandomValues(new Uint8Array(ivLength));
      const data = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: utf8(key) },
        cryptoKey,
        utf8(value),
      );
      const record: SealedRecord = { v: 1, iv, data };
      await idbSet(key, record, this.values);
    });
  }

  delete(key: string): Promise<void> {
    return this.enqueue(() => del(key, this.values));
  }

  clear(): Promise<void> {
    return this.enqueue(() => idbClear(this.values));
  }

  private enqueue<T>(operation: (cryptoKey: CryptoKey) => Promise<T>): Promise<T> {
    const run = this.queue.then(async () => operation(await this.key()));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private key(): Promise<CryptoKey> {
    this.opening ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.opening = undefined; // let a later call try again
      throw error;
    });
    return this.opening;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing: unknown = await idbGet(keyName, this.keyStore);
    if (existing instanceof CryptoKey) return existing;
    const candidate = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Another tab may have stored a key meanwhile: keep whichever was stored first.
    await update(
      keyName,
      (stored: unknown) => (stored instanceof CryptoKey ? stored : candidate),
      this.keyStore,
    );
    const kept: unknown = await idbGet(keyName, this.keyStore);
    if (!(kept instanceof CryptoKey)) throw new Error("The encrypted store's key could not be kept");
    return kept;
  }
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Partial<SealedRecord>;
  return (
    record.v === 1 &&
    record.iv instanceof Uint8Array &&
    record.iv.length === ivLength &&
    record.data instanceof ArrayBuffer
  );
}
