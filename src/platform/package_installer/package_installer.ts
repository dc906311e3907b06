/**
 * The host system's package installer (the "installApk" method of the host channel "app_update/methods").
 *
 * The host answers "started" when its installer opened, "permissionRequired" when the user must first allow
 * installing from this application; any other answer, or none (null), is a failure. A host without an installer
 * has no answer at all.
 */
export interface PackageInstaller {
  /** `apkPath` names the package in the file store; `packageFile` is its content, for hosts that need the bytes. */
  installApk(request: { apkPath: string; packageFile: Blob }): Promise<string | null>;
}

export const installerStarted = "started";
export const installerPermissionRequired = "permissionRequired";
