import { HttpError, json, type RouteContext, route } from "../../router";
import { requireWarehouseSession } from "../auth/guard";
import { updatePackage, updatePackagePath, updatePackageSha256 } from "./package";
import { appConfigSlice } from "./seed";

// Only a plain host and port make it into the package address.
const hostPattern = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function packageUrl(context: RouteContext): string {
  const host = context.headers.host;
  if (typeof host !== "string" || !hostPattern.test(host)) throw new HttpError(400, "Bad Host header");
  return `http://${host}/wh${updatePackagePath}`;
}

export function configReply(context: RouteContext) {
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

export const appConfigRoutes = [
  route("GET", "/s:shard/api/v1/app/config", getConfig),
  route("GET", updatePackagePath, getPackage),
];
