import type { EncryptedStore } from "./encrypted_store";

/** In-memory store for tests. Opening can be held back, and writes can be made to fail. */
export class FakeEncryptedStore implements EncryptedStore {
  readonly values = new Map<string, string>();
  /** When set, `set`, `delete` and `clear` reject with this error. */
  writeError: Error | undefined;
  /** When set, `get` rejects with this error. */
  readError: Error | undefined;
  private readonly opened: Promise<void>;
  openCount = 0;

  constructor(options: { initial?: Record<string, string>; opened?: Promise<void> } = {}) {
    for (const [key, value] of Object.entries(options.initial ?? {})) this.values.set(key, value);
    this.opened = options.opened ?? Promise.resolve();
  }

  open(): Promise<void> {
    this.openCount++;
    return this.opened;
  }

  async get(key: string): Promise<string | undefined> {
    await this.opened;
    if (this.readError) throw this.readError;
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.opened;
    if (this.writeError) throw this.writeError;
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.opened;
    if (this.writeError) throw this.writeError;
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    await this.opened;
    if (this.writeError) throw this.writeError;
    this.values.clear();
  }
}
