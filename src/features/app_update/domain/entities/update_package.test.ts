import { describe, expect, it } from "vitest";
import { downloadPercent, isPackageUrlAllowed, normalizedChecksum, packageFileName } from "./update_package";

describe("downloadPercent", () => {
  it.each([
    [0, 1000, 0],
    [333, 1000, 33],
    [335, 1000, 34],
    [334, 1000, 33],
    [1000, 1000, 100],
    [1, 3, 33],
    [2, 3, 67],
    [1, 200, 1],
    [1500, 1000, 100],
    [-5, 1000, 0],
    [500, 0, undefined],
    [500, -1, undefined],
    [500, Number.NaN, undefined],
  ])("%i of %i bytes gives %s", (received, total, expected) => {
    expect(downloadPercent(received, total)).toBe(expected);
  });
});

describe("packageFileName", () => {
  it.each([
    ["1.4.2", "qj_rvk_v1_4_2.apk"],
    ["2.0.0-rc1", "qj_rvk_v2_0_0-rc1.apk"],
    ["../../evil", "qj_rvk_v____evil.apk"],
    ["1.0+7/x y", "qj_rvk_v1_07xy.apk"],
    ["", "qj_rvk_v.apk"],
  ])("version %j gives %j", (version, name) => {
    expect(packageFileName(version)).toBe(name);
  });
});

describe("isPackageUrlAllowed", () => {
  it.each([
    ["https://pkg.example/app.apk", false, true],
    ["https://pkg.example/app.apk", true, true],
    ["http://pkg.example/app.apk", true, false],
    ["http://127.0.0.1:8402/wh/updates/package.apk", true, true],
    ["http://127.0.0.1:8402/wh/updates/package.apk", false, false],
    ["http://localhost:8402/p.apk", true, true],
    ["http://[::1]:8402/p.apk", true, true],
    ["http://127.0.0.1.evil.example/p.apk", true, false],
    ["https://user:secret@pkg.example/app.apk", false, false],
    ["ftp://pkg.example/app.apk", true, false],
    ["file:///sdcard/app.apk", true, false],
    ["javascript:alert(1)", true, false],
    ["/wh/updates/package.apk", true, false],
    ["", true, false],
    [null, true, false],
  ])("%j (loopback http allowed: %s) is allowed: %s", (url, allowLoopbackHttp, expected) => {
    expect(isPackageUrlAllowed(url, { allowLoopbackHttp })).toBe(expected);
  });
});

describe("normalizedChecksum", () => {
  it("trims and lower-cases, and treats an empty checksum as none", () => {
    expect(normalizedChecksum("  ABCdef \n")).toBe("abcdef");
    expect(normalizedChecksum("   ")).toBeNull();
    expect(normalizedChecksum(null)).toBeNull();
  });
});
