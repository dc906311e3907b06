/** Where downloaded packages are kept in the file store. */
export const updatesFolder = "updates";

/** "qj_rvk_v1_4_2.apk" for version 1.4.2; only letters, digits, "_" and "-" of the version are kept. */
export function packageFileName(version: string): string {
  return `qj_rvk_v${version.replaceAll(".", "_").replace(/[^0-9A-Za-z_-]/g, "")}.apk`;
}

export function packageFilePath(version: string): string {
  return `${updatesFolder}/${packageFileName(version)}`;
}

/**
 * Bytes received as a whole percentage of the bytes expected, halves rounded up, held within 0..100;
 * undefined when the total is unknown (0 or less), which leaves the progress where it is.
 */
export function downloadPercent(received: number, total: number): number | undefined {
  if (!(total > 0)) return undefined;
  const percent = Math.round((received * 100) / total);
  return Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0));
}

function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === "localhost" ||
    hostname.endsWith(".localhost") ||
    hostname === "[::1]" ||
    /^127(?:\.\d{1,3}){3}$/.test(hostname)
  );
}

/**
 * Whether a package may be fetched from `url`: an absolute https address, or, where allowed (development
 * against the stand-in), a plain http address of this machine.
 */
export function isPackageUrlAllowed(
  url: string | null | undefined,
  options: { allowLoopbackHttp: boolean },
): boolean {
  if (!url) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== "" || parsed.password !== "") return false;
  if (parsed.protocol === "https:") return true;
  return parsed.protocol === "http:" && options.allowLoopbackHttp && isLoopbackHost(parsed.hostname);
}

/** The configured checksum as compared: trimmed, lower case; null when it is empty. */
export function normalizedChecksum(checksum: string | null | undefined): string | null {
  const text = checksum?.trim().toLowerCase() ?? "";
  return text === "" ? null : text;
}
