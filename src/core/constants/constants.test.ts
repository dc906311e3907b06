/*
 * Pins the exact addresses and texts that the constants modules produce. The endpoint tests
 * install a fixed environment through `useEnvironment` before they read, because the endpoints
 * look the environment up on each access; a hook removes it after each test. The first test
 * installs nothing and so sees the build's own settings. The user agent is covered both as a pure
 * function of the version text and as a value cached from the host.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type DynamicEnvironment, EnvironmentConstants } from "./environment_constants";
import { FileNamesConstants } from "./file_names_constants";
import { buildUserAgent, HttpConstants } from "./http_constants";
import { HttpEndpoints } from "./http_endpoints";

/**
 * The bases end without a slash because the endpoints append paths that begin with one.
 */
const deployment: DynamicEnvironment = {
  authBaseUrl: "https://auth.example.test",
  appApi: "https://app.example.test/wh",
  pointUrl: "https://point.example.test",
  basket: "https://basket-{host}.pics.example.test",
  goodsShipmentMasterKey: "0".repeat(64),
};

describe("EnvironmentConstants and HttpEndpoints", () => {
  // The environment lives in one module variable, so without this reset `deployment` would leak
  // into later tests.
  afterEach(() => EnvironmentConstants.useEnvironment(undefined));

  it("read the build settings", () => {
    expect(EnvironmentConstants.authBaseUrl).toBe(import.meta.env.VITE_AUTH_BASE_URL);
    expect(EnvironmentConstants.appApi).toBe(import.meta.env.VITE_APP_API_URL);
    expect(EnvironmentConstants.pointUrl).toBe(import.meta.env.VITE_POINT_URL);
    expect(EnvironmentConstants.basket).toBe(import.meta.env.VITE_BASKET_URL);
    // Only the shape is checked here, so a failure message never has to show the expected key.
    expect(EnvironmentConstants.goodsShipmentMasterKey).toMatch(/^[0-9a-f]{64}$/);
  });

  it("build the untokened authentication addresses on the authentication base", () => {
    EnvironmentConstants.useEnvironment(deployment);
    expect([
      HttpEndpoints.loginV5Endpoint,
      HttpEndpoints.smsValidateV5Endpoint,
      HttpEndpoints.refreshTokenEndpoint,
    ]).toEqual([
      "https://auth.example.test/api/v1/login",
      "https://auth.example.test/api/v1/validate",
      "https://auth.example.test/api/v1/refresh",
    ]);
  });

  // `imageUrl` takes vol and part as given and does not derive them from the vendor code. These
  // rows use whole quotients: 1234567 / 100000 gives 12 and 1234567 / 1000 gives 1234.
  it.each<[string, string, number, number, number, string]>([
    [
      "the example",
      "01",
      1234567,
      12,
      1234,
      "https://basket-01.pics.example.test/vol12/part1234/1234567/images/big/1.webp",
    ],
    ["small numbers", "17", 5, 0, 0, "https://basket-17.pics.example.test/vol0/part0/5/images/big/1.webp"],
    [
      "a host with a dash",
      "x-2",
      987654321,
      9876,
      987654,
      "https://basket-x-2.pics.example.test/vol9876/part987654/987654321/images/big/1.webp",
    ],
  ])("imageUrl for %s", (_, host, vendorCode, vol, part, expected) => {
    EnvironmentConstants.useEnvironment(deployment);
    expect(HttpEndpoints.imageUrl(host, vendorCode, vol, part)).toBe(expected);
  });

  // Replacing only the first "{host}" would leave the one in the path unfilled.
  it("imageUrl replaces every placeholder", () => {
    EnvironmentConstants.useEnvironment({ ...deployment, basket: "https://{host}.pics.example.test/{host}" });
    expect(HttpEndpoints.imageUrl("03", 1, 2, 3)).toBe(
      "https://03.pics.example.test/03/vol2/part3/1/images/big/1.webp",
    );
  });

  // The slash, the dot and the empty host fail the host pattern; 1.5 and NaN are not safe
  // integers, while -1 is one and fails the sign check.
  it.each<[string, string, number, number, number]>([
    ["a host with a path", "01/../x", 1, 1, 1],
    ["a host with a dot", "evil.example", 1, 1, 1],
    ["an empty host", "", 1, 1, 1],
    ["a fractional vendor code", "01", 1.5, 1, 1],
    ["a negative folder", "01", 1, -1, 1],
    ["a NaN folder", "01", 1, 1, Number.NaN],
  ])("imageUrl refuses %s", (_, host, vendorCode, vol, part) => {
    expect(() => HttpEndpoints.imageUrl(host, vendorCode, vol, part)).toThrow(RangeError);
  });
});

describe("HttpConstants", () => {
  // Quotes go wherever they stand, not just at the ends; an empty version keeps the prefix with
  // its trailing space.
  it.each([
    ["Linux; Android 10; TC21", "quorlan_mobile Linux; Android 10; TC21"],
    ['"Windows 10 Pro" 10.0 (Build 19045)', "quorlan_mobile Windows 10 Pro 10.0 (Build 19045)"],
    ["Linux 5.15 'ubuntu' \"x\"", "quorlan_mobile Linux 5.15 ubuntu x"],
    ["", "quorlan_mobile "],
  ])("user agent for %j is %j", (osVersion, expected) => {
    expect(buildUserAgent(osVersion)).toBe(expected);
  });

  // The version text depends on the machine running the test, so only the prefix and the absence
  // of quotes are fixed.
  it("computes the user agent from the host once and keeps it", () => {
    const first = HttpConstants.userAgent;
    expect(first.startsWith("quorlan_mobile ")).toBe(true);
    expect(first).not.toMatch(/["']/);
    expect(HttpConstants.userAgent).toBe(first);
  });
});

describe("FileNamesConstants", () => {
  it("names the picture cache by a relative path", () => {
    expect(FileNamesConstants.cachedImageDataDirectoryPath).toBe("qj_point_desktop/cached_image_data");
    expect(FileNamesConstants.cachedImageDataDirectorySegments).toEqual([
      "qj_point_desktop",
      "cached_image_data",
    ]);
  });
});
