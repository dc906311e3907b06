import { Equatable } from "@/core/values/equatable";
import { describe } from "@/core/values/text_form";
import { isVersionLower } from "./app_version";

/** A package of the application: its version and, for the latest one, its checksum and address. */
export class AppUpdatePackageEntity extends Equatable {
  constructor(
    readonly version: string,
    /** SHA-256 of the package, hexadecimal; null when the configuration names none. */
    readonly sha256Checksum: string | null = null,
    readonly url: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.version, this.sha256Checksum, this.url];
  }

  override toString(): string {
    return `AppUpdatePackageEntity(version: ${this.version}, sha256Checksum: ${describe(this.sha256Checksum)}, url: ${describe(this.url)})`;
  }
}

/** The two versions the remote configuration names: the lowest one allowed to run and the latest one. */
export class AppUpdateEntity extends Equatable {
  constructor(
    readonly minVersionPackage: AppUpdatePackageEntity,
    readonly maxVersionPackage: AppUpdatePackageEntity,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.minVersionPackage, this.maxVersionPackage];
  }

  /** The latest package when `installed` is below it, else the minimum package when below that, else null. */
  resolveTargetPackage(installed: string): AppUpdatePackageEntity | null {
    if (isVersionLower(installed, this.maxVersionPackage.version)) return this.maxVersionPackage;
    if (isVersionLower(installed, this.minVersionPackage.version)) return this.minVersionPackage;
    return null;
  }

  /** An unknown (empty) installed version is never below the minimum. */
  isBelowMinVersion(installed: string): boolean {
    return installed !== "" && isVersionLower(installed, this.minVersionPackage.version);
  }

  override toString(): string {
    return `AppUpdateEntity(minVersionPackage: ${this.minVersionPackage}, maxVersionPackage: ${this.maxVersionPackage})`;
  }
}
