/*
 * Builds package info for tests, giving each field left out a fixed default.
 */
import type { PackageInfoSource } from "./package_info_source";

export function fakePackageInfoSource(values: Partial<PackageInfoSource> = {}): PackageInfoSource {
  return { version: values.version ?? "1.4.2", buildNumber: values.buildNumber ?? "118" };
}
