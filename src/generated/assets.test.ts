/*
 * Checks that each path named in the picture table leads to a built drawing, and that the resolver
 * hands back a path it has no drawing for.
 */
import { describe, expect, it } from "vitest";
import { appAssetPaths, appAssetUrl, resolveAppAsset } from "./assets";

describe("application pictures", () => {
  it("ships a drawing for every named path, the raster names included", () => {
    const missing = appAssetPaths().filter((p) => appAssetUrl(p) === undefined);
    expect(missing).toEqual([]);
    // The list keeps the name ending in .png, although the lookup finds it as scan_box.svg.
    expect(appAssetPaths()).toContain("assets/images/png/scan_box.png");
  });

  it("leaves a path it does not ship as it is", () => {
    expect(resolveAppAsset("assets/svg/unknown.svg")).toBe("assets/svg/unknown.svg");
    expect(resolveAppAsset("assets/svg/scan.svg")).not.toBe("assets/svg/scan.svg");
  });
});
