// Checks the deployment settings when the application is built: a missing or malformed one stops the build.

export const buildSettingNames = [
  "VITE_AUTH_BASE_URL",
  "VITE_APP_API_URL",
  "VITE_POINT_URL",
  "VITE_BASKET_URL",
  "VITE_GOODS_SHIPMENT_MASTER_KEY",
  "VITE_MAKER_SITE_HOST",
] as const;

/**
 * Derived from the list above, so a name added there also becomes a required key of
 * `BuildSettings`, and the object in `validateBuildSettings` fails to type-check until it reads
 * it.
 */
export type BuildSettingName = (typeof buildSettingNames)[number];
export type BuildSettings = Record<BuildSettingName, string>;

/**
 * The IPv6 entry has brackets because `URL.hostname` keeps them.
 */
const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);

function isLoopback(hostname: string): boolean {
  return loopbackHosts.has(hostname) || hostname.endsWith(".localhost");
}

/** A secure address, or plain http to this machine (the stand-in back end). */
function checkAddress(name: string, value: string, pathSegments: "none" | "one"): string | undefined {
  let url: URL;
  try {
    // The placeholder becomes a plain word for parsing only: `a-{host}.test` is checked as
    // `a-host.test`, while the caller's value keeps `{host}`.
    url = new URL(value.replaceAll("{host}", "host"));
  } catch {
    return `${name} is not an address: "${value}"`;
  }
  const secure = url.protocol === "https:" || (url.protocol === "http:" && isLoopback(url.hostname));
  if (!secure) return `${name} must be an https address (http only for a loopback host)`;
  if (url.search || url.hash) return `${name} must have no query or fragment`;
  // Empty pieces are dropped, so "/" counts 0 segments, "/api" 1 and "/api/v1" 2.
  const segments = url.pathname.split("/").filter(Boolean);
  // Tested on the raw text, because `URL` reports the pathname "/" even for an address written
  // without one.
  if (value.endsWith("/")) return `${name} must not end with "/"`;
  if (pathSegments === "none" && segments.length > 0) return `${name} must have no path`;
  if (pathSegments === "one" && segments.length !== 1) return `${name} must have exactly one path segment`;
  return undefined;
}

export function validateBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const problems: string[] = [];
  // Records a missing value instead of throwing, so one run reports them all. Whitespace alone
  // trims to "" and counts as not set.
  const read = (name: BuildSettingName): string => {
    const value = env[name]?.trim();
    if (!value) problems.push(`${name} is not set`);
    return value ?? "";
  };
  const settings: BuildSettings = {
    VITE_AUTH_BASE_URL: read("VITE_AUTH_BASE_URL"),
    VITE_APP_API_URL: read("VITE_APP_API_URL"),
    VITE_POINT_URL: read("VITE_POINT_URL"),
    VITE_BASKET_URL: read("VITE_BASKET_URL"),
    VITE_GOODS_SHIPMENT_MASTER_KEY: read("VITE_GOODS_SHIPMENT_MASTER_KEY"),
    VITE_MAKER_SITE_HOST: read("VITE_MAKER_SITE_HOST"),
  };
  // Formats are checked only once every setting is present, so an unset one is not reported a
  // second time as malformed.
  if (problems.length === 0) {
    const checks = [
      checkAddress("VITE_AUTH_BASE_URL", settings.VITE_AUTH_BASE_URL, "none"),
      checkAddress("VITE_APP_API_URL", settings.VITE_APP_API_URL, "one"),
      checkAddress("VITE_POINT_URL", settings.VITE_POINT_URL, "none"),
      checkAddress("VITE_BASKET_URL", settings.VITE_BASKET_URL, "none"),
    ];
    for (const problem of checks) if (problem) problems.push(problem);
    if (!settings.VITE_BASKET_URL.includes("{host}")) problems.push('VITE_BASKET_URL must contain "{host}"');
    if (!/^[0-9a-f]{64}$/.test(settings.VITE_GOODS_SHIPMENT_MASTER_KEY)) {
      problems.push("VITE_GOODS_SHIPMENT_MASTER_KEY must be 64 lowercase hexadecimal characters");
    }
    // At least one dot is required: "example.org" matches as "example" plus ".org", while
    // "localhost", a scheme, a port or a capital letter fails.
    if (!/^[0-9a-z-]+(\.[0-9a-z-]+)+$/.test(settings.VITE_MAKER_SITE_HOST)) {
      problems.push("VITE_MAKER_SITE_HOST must be a host name such as example.org");
    }
  }
  if (problems.length > 0) throw new Error(`Invalid build settings:\n  ${problems.join("\n  ")}`);
  return settings;
}
