import { HttpError, json, type RouteContext, route } from "../../router";
import { updatePackage, updatePackagePath, updatePackageSha256 } from "./package";
import { configReply } from "./routes";
import { type AppConfigSettings, appConfigSlice } from "./seed";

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

export const appConfigControlRoutes = [
  route("POST", "/app-config", setConfig),
  route("GET", "/app-config", showConfig),
];
