import type { PackageInstaller } from "./package_installer";

/** The browser cannot install packages: it answers as a host without the installer method would, with nothing. */
export class BrowserPackageInstaller implements PackageInstaller {
  async installApk(): Promise<string | null> {
    return null;
  }
}
