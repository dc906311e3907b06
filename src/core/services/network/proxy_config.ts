import type { AxiosRequestConfig } from "axios";
import {
  DeleteValueLocalStorageException,
  ValueNotFoundLocalStorageException,
} from "@/core/exceptions/qj_exception";
import type { LocalStorageService } from "@/core/services/storage/local_storage_service";

/** The adapters (or their names: "xhr", "http", "fetch") axios may choose among. */
export type PlatformAdapters = AxiosRequestConfig["adapter"];

export const proxyHostKey = "proxy_host";
export const proxyPortKey = "proxy_port";

/** The route notation of a direct connection. */
export const directRoute = "DIRECT";

/**
 * The developer proxy setting. It is kept for the developer screen, but in this configuration every request
 * goes direct whatever is saved.
 */
export class ProxyConfig {
  private currentHost = "";
  private currentPort: number | undefined;

  constructor(private readonly localStorage: LocalStorageService) {}

  get host(): string {
    return this.currentHost;
  }

  get port(): number | undefined {
    return this.currentPort;
  }

  /** Reads the saved setting; a missing key gives the empty host or no port, any other error is passed up. */
  async init(): Promise<void> {
    this.currentHost = readOrMissing(() => this.localStorage.getString(proxyHostKey)) ?? "";
    this.currentPort = readOrMissing(() => this.localStorage.getInt(proxyPortKey));
  }

  /** Checking the values is the screen's task. */
  async save(host: string, port: number): Promise<void> {
    this.currentHost = host.trim();
    this.currentPort = port;
    await this.localStorage.setValue(proxyHostKey, this.currentHost);
    await this.localStorage.setValue(proxyPortKey, port);
  }

  async clear(): Promise<void> {
    this.currentHost = "";
    this.currentPort = undefined;
    await removeIgnoringRefusal(this.localStorage, proxyHostKey);
    await removeIgnoringRefusal(this.localStorage, proxyPortKey);
  }

  /** The route of a request to `address`: always a direct connection here. */
  findProxy(_address: string): string {
    return directRoute;
  }
}

function readOrMissing<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof ValueNotFoundLocalStorageException) return undefined;
    throw error;
  }
}

async function removeIgnoringRefusal(localStorage: LocalStorageService, key: string): Promise<void> {
  try {
    await localStorage.deleteValue(key);
  } catch (error) {
    if (!(error instanceof DeleteValueLocalStorageException)) throw error;
  }
}
