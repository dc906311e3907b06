// @vitest-environment node
import { describe, expect, it } from "vitest";
import { findRoute, json, matchPattern, PathDecodeError, route } from "./router";

// Parameter values come back percent-decoded, and a pattern that does not fit gives undefined,
// never an empty object.
describe("matchPattern", () => {
  // "/api/v1/login/" splits into four parts, the last one empty, against three segments, so a
  // trailing slash counts as a mismatch. "/s" fails against "s:shard" because nothing is left
  // after the prefix.
  it.each([
    ["/api/v1/login", "/api/v1/login", {}],
    ["/api/v1/login", "/api/v1/login/", undefined],
    ["/api/v1/login", "/api/v1", undefined],
    ["/s:shard/api/v1/boxes", "/s7/api/v1/boxes", { shard: "7" }],
    ["/s:shard/api/v1/boxes", "/s/api/v1/boxes", undefined],
    ["/s:shard/api/v1/boxes", "/x7/api/v1/boxes", undefined],
    ["/boxes/:code", "/boxes/QUJD%2BMTI%3D", { code: "QUJD+MTI=" }],
    ["/boxes/:code", "/boxes", undefined],
    ["/files/*", "/files/a/b%20c.webp", { "*": "a/b c.webp" }],
    ["/files/*", "/files", { "*": "" }],
    ["/", "/", {}],
  ])("%s against %s", (pattern, path, expected) => {
    expect(matchPattern(pattern, path)).toEqual(expected);
  });

  it("refuses broken percent-encoding in a parameter", () => {
    // The last escape, "%A", is cut short, so decodeURIComponent throws and decode turns that into
    // PathDecodeError.
    expect(() => matchPattern("/boxes/:code", "/boxes/%E0%A4%A")).toThrow(PathDecodeError);
  });

  it.each(["no-slash", "/a/*/b", "/a/:1x"])(
    "rejects the malformed pattern %s when the route is made",
    (pattern) => {
      // route compiles the pattern at once, so the throw comes before any request is matched.
      expect(() => route("GET", pattern, () => json(null))).toThrow();
    },
  );
});

describe("findRoute", () => {
  // Order matters here: "/tasks/:id" also fits "/tasks/new" and stands first for GET.
  const routes = [
    route("GET", "/tasks/:id", () => json("get")),
    route("PATCH", "/tasks/:id", () => json("patch")),
    route("GET", "/tasks/new", () => json("shadowed")),
  ];

  it("takes the first route that fits path and method", () => {
    const match = findRoute(routes, "GET", "/tasks/new");
    // For any other kind the expression is false, which fails the comparison.
    expect(match.kind === "found" && match.route.pattern).toBe("/tasks/:id");
  });

  it("names the allowed methods when only the method is wrong, and finds nothing otherwise", () => {
    expect(findRoute(routes, "DELETE", "/tasks/1")).toEqual({
      kind: "wrongMethod",
      allowed: ["GET", "PATCH"],
    });
    expect(findRoute(routes, "GET", "/boxes/1")).toEqual({ kind: "none" });
  });
});
