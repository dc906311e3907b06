/*
 * Checks version comparison and the choice of update package built on it. The first table feeds
 * raw version texts to the comparison in both orders. The second builds an update from a minimum
 * and a latest version and asks which package an installed version should get and whether it is
 * too old to run.
 */
import { describe, expect, it } from "vitest";
import { AppUpdateEntity, AppUpdatePackageEntity } from "./app_update_entity";
import { compareVersions } from "./app_version";

describe("compareVersions", () => {
  it.each([
    ["1.2", "1.2.0", 0],
    ["v1.10", "1.9", 1],
    ["V2.0", "v2", 0],
    ["1.4.2", "1.4.10", -1],
    ["1.4.2", "v1.4.2+77", 0],
    ["1.4.2+5", "1.4.2+99", 0],
    ["3-beta.1", "0.1", 0],
    ["1.x.5", "1.0.5", 0],
    ["", "0", 0],
    ["", "0.0.1", -1],
    ["vv1", "0", 0],
    ["1.2.3.4", "1.2.3", 1],
    ["10", "9.99", 1],
    ["1.007", "1.7", 0],
    ["99999999999999999999.1", "99999999999999999999.0", 1],
  ])("%j against %j gives %i", (a, b, expected) => {
    expect(Math.sign(compareVersions(a, b))).toBe(expected);
    // Swapping the arguments must flip the sign. For 0, `-expected` is -0, which `toBe` tells
    // apart from 0, so `|| 0` turns it back into 0.
    expect(Math.sign(compareVersions(b, a))).toBe(-expected || 0);
  });
});

describe("AppUpdateEntity", () => {
  const entity = (min: string, max: string) =>
    new AppUpdateEntity(
      new AppUpdatePackageEntity(min),
      new AppUpdatePackageEntity(max, "ab", "https://x/app.apk"),
    );

  it.each([
    ["1.4.2", "1.3", "1.4.10", "max", false],
    ["1.4.2", "1.0", "v1.4.2+77", null, false],
    ["1.2", "1.2.1", "1.2.0", "min", true],
    ["1.2", "1.2.1", "1.3", "max", true],
    ["", "1.0", "0.9", "max", false],
    ["2.0", "1.0", "1.5", null, false],
  ])(
    "installed %j, minimum %j, latest %j: target %s, below minimum %s",
    (installed, min, max, target, below) => {
      const update = entity(min, max);
      const resolved = update.resolveTargetPackage(installed);
      // `toBe` demands the very package object held by the update, not an equal copy.
      expect(resolved).toBe(
        target === "max" ? update.maxVersionPackage : target === "min" ? update.minVersionPackage : null,
      );
      expect(update.isBelowMinVersion(installed)).toBe(below);
    },
  );

  it("compares by value", () => {
    expect(entity("1", "2").equals(entity("1", "2"))).toBe(true);
    expect(entity("1", "2").equals(entity("1", "3"))).toBe(false);
  });
});
