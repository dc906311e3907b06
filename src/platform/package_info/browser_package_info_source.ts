import type { PackageInfoSource } from "./package_info_source";

/** Version and build number are fixed when the application is built. */
export const browserPackageInfoSource: PackageInfoSource = {
  version: __APP_VERSION__,
  buildNumber: __APP_BUILD_NUMBER__,
};
