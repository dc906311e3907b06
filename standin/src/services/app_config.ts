import { createHash } from "node:crypto";
import { requireWarehouseSession } from "../auth/guard";
import { HttpError, json, type RouteContext, route } from "../router";
import { defineSlice } from "../state";

/**
 * The warehouse service's application configuration ("/api/v1/app/config") and an update package to
 * download. The package is a generated binary: the download tests only need its size and checksum.
 */

export const updatePackagePath = "/updates/package.apk";
const updatePackageBytes = 256 * 1024;

function generatePackage(): Uint8Array {
  const bytes = new Uint8Array(updatePackageBytes);
  let x = 0x2545f491;
  for (let i = 0; i < bytes.length; i++) {
    // xorshift32: the same bytes on every start, so the checksum is stable.
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

export const updatePackage: Uint8Array = generatePackage();
export const updatePackageSha256: string = createHash("sha256").update(updatePackage).digest("hex");

export interface AppConfigSettings {
  appMinVersion: string;
  appMaxVersion: string;
  /** Null: the generated package's checksum. */
  checksum: string | null;
  /** Null: the address of the generated package on this port. */
  url: string | null;
  flags: {
    is_stocktaking_enabled?: boolean;
    is_impersonal_return_enabled?: boolean;
    is_storage_closing?: boolean;
  };
}

const appConfigSlice = defineSlice<AppConfigSettings>("appConfig", () => ({
  appMinVersion: "1.0.0",
  appMaxVersion: "1.0.0",
  checksum: null,
  url: null,
  flags: { is_stocktaking_enabled: true, is_impersonal_return_enabled: true, is_storage_closing: true },
}));

// Only a plain host and port make it into the package address.
const hostPattern = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function packageUrl(context: RouteContext): string {
  const host = context.headers.host;
  if (typeof host !== "string" || !hostPattern.test(host)) throw new HttpError(400, "Bad Host header");
  return `http://${host}/wh${updatePackagePath}`;
}

function configReply(context: RouteContext) {
  const settings = context.state.get(appConfigSlice);
  return {
    version: {
      app_min_version: settings.appMinVersion,
      app_max_version: settings.appMaxVersion,
      app_max_version_sha256_checksum: settings.checksum ?? updatePackageSha256,
      app_max_version_url: settings.url ?? packageUrl(context),
    },
    flags: settings.flags,
  };
}

/** GET /s{shard}/api/v1/app/config, with the checks of every warehouse request. */
function getConfig(context: RouteContext) {
  requireWarehouseSession(context);
  return json(configReply(context));
}

/** GET /updates/package.apk; "?chunked=1" sends it without a length. No token: packages are public. */
function getPackage(context: RouteContext) {
  return {
    body: updatePackage,
    contentType: "application/vnd.android.package-archive",
    chunked: context.query.get("chunked") === "1",
  };
}

function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw new HttpError(400, `"${key}" must be a text`);
  return value;
}

function optionalTextOrNull(body: Record<string, unknown>, key: string): string | null | undefined {
  return body[key] === null ? null : optionalText(body, key);
}

/**
 * POST /__standin/app-config: changes the configuration. Keys as in the reply's "version" object, each
 * optional; a checksum or address of null goes back to the generated package's. "flags" replaces the flags
 * (an object of truth values; keys left out are absent from the reply).
 */
function setConfig(context: RouteContext) {
  const body = context.body;
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new HttpError(400, "The body must be a JSON object");
  }
  const input = body as Record<string, unknown>;
  const settings = context.state.get(appConfigSlice);
  const min = optionalText(input, "app_min_version");
  const max = optionalText(input, "app_max_version");
  const checksum = optionalTextOrNull(input, "app_max_version_sha256_checksum");
  const url = optionalTextOrNull(input, "app_max_version_url");
  let flags: AppConfigSettings["flags"] | undefined;
  if (input.flags !== undefined) {
    const raw = input.flags;
    if (typeof raw !== "object" || raw === null || Array.isArray(raw))
      throw new HttpError(400, '"flags" must be an object');
    for (const [key, value] of Object.entries(raw)) {
      if (typeof value !== "boolean") throw new HttpError(400, `Flag "${key}" must be a truth value`);
    }
    flags = { ...(raw as AppConfigSettings["flags"]) };
  }
  if (min !== undefined) settings.appMinVersion = min;
  if (max !== undefined) settings.appMaxVersion = max;
  if (checksum !== undefined) settings.checksum = checksum;
  if (url !== undefined) settings.url = url;
  if (flags !== undefined) settings.flags = flags;
  return json(configReply(context));
}

/** GET /__standin/app-config: the reply as the app would get it, and the generated package's facts. */
function showConfig(context: RouteContext) {
  return json({
    ...configReply(context),
    package: { path: `/wh${updatePackagePath}`, size: updatePackage.byteLength, sha256: updatePackageSha256 },
  });
}

export const appConfigRoutes = [
  route("GET", "/s:shard/api/v1/app/config", getConfig),
  route("GET", updatePackagePath, getPackage),
];

export const appConfigControlRoutes = [
  route("POST", "/app-config", setConfig),
  route("GET", "/app-config", showConfig),
];
