/** The installed application's version, as the build recorded it. */
export interface PackageInfoSource {
  readonly version: string;
  readonly buildNumber: string;
}
