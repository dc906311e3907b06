import { readOsVersionText } from "@/platform/device_info/browser_device_info_source";

/** "quorlan_mobile " and the operating system's version text, with every double and single quote removed. */
export function buildUserAgent(osVersionText: string): string {
  return `quorlan_mobile ${osVersionText}`.replace(/["']/g, "");
}

let cachedUserAgent: string | undefined;

export const HttpConstants = {
  /** The "User-Agent" value, computed on first use. */
  get userAgent(): string {
    cachedUserAgent ??= buildUserAgent(readOsVersionText());
    return cachedUserAgent;
  },
};
