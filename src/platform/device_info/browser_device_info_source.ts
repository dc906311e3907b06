import { randomUuidV4 } from "@/platform/uuid/uuid";
import type { DeviceInfoSource } from "./device_info_source";

/** Kept outside the preference prefix, so that clearing the preferences at logout keeps the device's id. */
export const deviceIdStorageKey = "qj.device_id";

interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

/**
 * A browser has no hardware identifier a page may read: the device id is a random UUID made on first
 * use and kept in `localStorage`. The model name comes from the user-agent client hints where the
 * browser offers them (Chromium on Android does).
 */
export class BrowserDeviceInfoSource implements DeviceInfoSource {
  private sessionId: string | undefined;

  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {}

  async deviceId(): Promise<string> {
    let storage: Storage | undefined;
    try {
      storage = this.storage();
      const stored = storage.getItem(deviceIdStorageKey);
      if (stored) return stored;
    } catch {
      storage = undefined;
    }
    this.sessionId ??= randomUuidV4();
    try {
      storage?.setItem(deviceIdStorageKey, this.sessionId);
    } catch {
      // Storage refused: the id lasts for this session only.
    }
    return this.sessionId;
  }

  async deviceName(): Promise<string> {
    try {
      const hints = await userAgentData()?.getHighEntropyValues?.(["model"]);
      return typeof hints?.model === "string" ? hints.model : "";
    } catch {
      return "";
    }
  }

  osVersionText(): string {
    return readOsVersionText();
  }
}

/**
 * The system part of the browser's user-agent text, e.g. "Linux; Android 10; K" out of
 * "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/…"; outside a browser, the platform name.
 */
export function readOsVersionText(): string {
  const userAgent = typeof navigator === "object" ? navigator.userAgent : undefined;
  if (userAgent) {
    const system = /\(([^)]*)\)/.exec(userAgent)?.[1]?.trim();
    return system || userAgent;
  }
  const process = (globalThis as { process?: { platform?: string } }).process;
  return process?.platform ?? "";
}

function userAgentData(): UserAgentData | undefined {
  if (typeof navigator !== "object") return undefined;
  return (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
}
