/*
 * Checks that the service combines the version and build number of its source with the constant
 * client kind, first with fixed values and then with the browser source, whose values must equal
 * the constants defined at build time.
 */
import { describe, expect, it } from "vitest";
import { browserPackageInfoSource } from "@/platform/package_info/browser_package_info_source";
import { fakePackageInfoSource } from "@/platform/package_info/fake_package_info_source";
import { appType, PackageInfoModel, PackageInfoServiceImpl } from "./package_info_service";

describe("PackageInfoServiceImpl", () => {
  it("builds the model from the package information and the fixed client kind", async () => {
    const info = await new PackageInfoServiceImpl(
      fakePackageInfoSource({ version: "1.4.2", buildNumber: "118" }),
    ).getPackageInfo();
    expect(info.equals(new PackageInfoModel({ version: "1.4.2", appType, buildNumber: "118" }))).toBe(true);
    // Only the build number differs, which shows that equality does not stop at the version.
    expect(info.equals(new PackageInfoModel({ version: "1.4.2", appType, buildNumber: "119" }))).toBe(false);
    expect(appType).toMatch(/^[a-z]+_[a-z]+$/);
  });

  it("takes version and build number from the build", async () => {
    const info = await new PackageInfoServiceImpl(browserPackageInfoSource).getPackageInfo();
    expect(info.version).toBe(__APP_VERSION__);
    expect(info.buildNumber).toBe(__APP_BUILD_NUMBER__);
    // The pattern has no end anchor, so a suffix such as in 1.4.2-beta is accepted.
    expect(info.version).toMatch(/^\d+\.\d+\.\d+/);
  });
});
