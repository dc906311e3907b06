/*
 * Describes the running application as one value object: version, build number and a constant
 * client kind. The service copies the source's values into a model when it is constructed, and
 * each later call resolves to that same instance.
 */
import type { PackageInfoSource } from "@/platform/package_info/package_info_source";

/** The client kind the back end knows this application by, sent as "X-App-Type". */
export const appType = "quorlan_terminal";

export class PackageInfoModel {
  /** The version name, such as 1.4.2. */
  readonly version: string;
  readonly appType: string;
  readonly buildNumber: string;

  constructor(fields: { version: string; appType: string; buildNumber: string }) {
    this.version = fields.version;
    this.appType = fields.appType;
    this.buildNumber = fields.buildNumber;
  }

  /**
   * Compares field by field, so two separately built models with the same three values are equal
   * although `===` tells them apart.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PackageInfoModel &&
      other.version === this.version &&
      other.appType === this.appType &&
      other.buildNumber === this.buildNumber
    );
  }

  toString(): string {
    return `PackageInfoModel(version: ${this.version}, appType: ${this.appType}, buildNumber: ${this.buildNumber})`;
  }
}

export interface PackageInfoService {
  getPackageInfo(): Promise<PackageInfoModel>;
}

export class PackageInfoServiceImpl implements PackageInfoService {
  private readonly info: PackageInfoModel;

  constructor(source: PackageInfoSource) {
    // The source is read once, here; a value it changes afterwards does not show up in the model.
    this.info = new PackageInfoModel({ version: source.version, appType, buildNumber: source.buildNumber });
  }

  async getPackageInfo(): Promise<PackageInfoModel> {
    return this.info;
  }
}
