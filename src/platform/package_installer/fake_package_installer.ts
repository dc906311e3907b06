/*
 * Stands in for the host's installer in tests: the current `answer` decides whether a request
 * resolves or rejects.
 */
import { installerStarted, type PackageInstaller } from "./package_installer";

export type FakeInstallerAnswer = string | null | Error;

/** Answers as told; records every request. */
export class FakePackageInstaller implements PackageInstaller {
  readonly requests: { apkPath: string; packageFile: Blob }[] = [];

  constructor(public answer: FakeInstallerAnswer = installerStarted) {}

  async installApk(request: { apkPath: string; packageFile: Blob }): Promise<string | null> {
    // Recorded before the answer applies, so a request that throws is listed too.
    this.requests.push(request);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
