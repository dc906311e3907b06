import {
  ClearLocalStorageException,
  DeleteValueLocalStorageException,
  SaveValueLocalStorageException,
  ValueNotFoundLocalStorageException,
} from "@/core/exceptions/qj_exception";
import { logService } from "@/core/services/logger/logger_service";
import type { PreferencesStore, PreferenceValue } from "@/platform/preferences/preferences_store";
import type { LocalStorageService } from "./local_storage_service";

const darkThemeKey = "is_dark_theme";
const proxyHostKey = "proxy_host";
const proxyPortKey = "proxy_port";

export class LocalStorageServiceImpl implements LocalStorageService {
  private initialized = false;

  constructor(private readonly store: PreferencesStore) {}

  async init(): Promise<void> {
    if (this.initialized) throw new Error("LocalStorageService is already initialized");
    this.initialized = true;
  }

  getValue<T>(key: string): T {
    return this.read(key) as T;
  }

  getString(key: string): string {
    return this.readAs(key, "a text", (value): value is string => typeof value === "string");
  }

  getInt(key: string): number {
    return this.readAs(key, "an integer", (value): value is number => Number.isInteger(value));
  }

  getDouble(key: string): number {
    return this.readAs(key, "a number", (value): value is number => typeof value === "number");
  }

  getBool(key: string): boolean {
    return this.readAs(key, "a truth value", (value): value is boolean => typeof value === "boolean");
  }

  getStringList(key: string): string[] {
    const list = this.readAs(key, "a list of texts", (value): value is readonly string[] =>
      Array.isArray(value),
    );
    return [...list];
  }

  async setValue<T>(key: string, value: T): Promise<void> {
    this.checkInitialized();
    await this.store.set(key, toPreferenceValue(value));
  }

  async deleteValue(key: string): Promise<void> {
    this.checkInitialized();
    const removed = await this.store.remove(key);
    if (!removed) throw new DeleteValueLocalStorageException();
    logService.info(`Deleted value from local storage: ${key}`);
  }

  async clearStorage(): Promise<void> {
    this.checkInitialized();
    const theme = this.store.get(darkThemeKey);
    const isDarkTheme = typeof theme === "boolean" ? theme : false;
    const proxyHost = this.store.get(proxyHostKey);
    const proxyPort = this.store.get(proxyPortKey);

    const cleared = await this.store.clear();
    if (!cleared) throw new ClearLocalStorageException();

    // Written back without waiting: the values are readable at once, and a refused write is only logged.
    this.writeInPassing(darkThemeKey, isDarkTheme);
    if (typeof proxyHost === "string") this.writeInPassing(proxyHostKey, proxyHost);
    if (Number.isInteger(proxyPort)) this.writeInPassing(proxyPortKey, proxyPort as number);
  }

  private writeInPassing(key: string, value: PreferenceValue): void {
    this.store.set(key, value).catch((error: unknown) => {
      logService.warn(`Could not write "${key}" back to local storage: ${describeError(error)}`);
    });
  }

  private read(key: string): PreferenceValue {
    this.checkInitialized();
    const value = this.store.get(key);
    if (value === undefined) throw new ValueNotFoundLocalStorageException();
    return value;
  }

  private readAs<V extends PreferenceValue>(
    key: string,
    kind: string,
    test: (value: PreferenceValue) => value is V,
  ): V {
    const value = this.read(key);
    if (!test(value)) throw new TypeError(`The local storage value of "${key}" is not ${kind}`);
    return value;
  }

  private checkInitialized(): void {
    if (!this.initialized) throw new Error("LocalStorageService is used before init()");
  }
}

function toPreferenceValue(value: unknown): PreferenceValue {
  if (typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number") {
    if (!Number.isFinite(value))
      throw new SaveValueLocalStorageException(`${String(value)} is not a finite number`);
    return value;
  }
  if (Array.isArray(value) && value.every((item) => typeof item === "string")) return value as string[];
  let encoded: string | undefined;
  try {
    encoded = JSON.stringify(value);
  } catch (error) {
    throw new SaveValueLocalStorageException(String(error));
  }
  if (encoded === undefined)
    throw new SaveValueLocalStorageException(`a value of type ${typeof value} cannot be encoded as JSON`);
  return encoded;
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}
