/*
 * Checks the text of the generated stylesheet rather than a rendered page. One stylesheet is built
 * for the suite and parsed with regular expressions into a map from property to values. The tests
 * compare its light and dark rules, then scan the kit's own sources for the properties they read
 * and look those up in the map.
 */
import { describe, expect, it } from "vitest";
import { colorRoles } from "./color_table";
import { themeDeclarations, tokensCss } from "./tokens_css";

// Node's file API, typed here so the package's type-check needs no Node typings.
interface Entry {
  name: string;
  isDirectory(): boolean;
}
interface FileApi {
  readdirSync(path: string, options: { withFileTypes: true }): Entry[];
  readFileSync(path: string, encoding: "utf8"): string;
}
/**
 * Going through a variable keeps the type checker from resolving the module name; the cast
 * supplies the types instead.
 */
const nodeFs = "node:fs";
const fs = (await import(/* @vite-ignore */ nodeFs)) as FileApi;
const here = import.meta.url;
const srcDir = new URL("..", here).pathname;

function kitSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = `${dir.replace(/\/$/, "")}/${e.name}`;
    if (e.isDirectory()) return kitSources(path);
    return /\.(css|tsx?)$/.test(e.name) && !e.name.endsWith(".test.ts")
      ? [fs.readFileSync(path, "utf8")]
      : [];
  });
}

/**
 * Values keep stylesheet order, so `--mirabo-bg-primary` maps to `#ffffff`, then `#18181b`.
 */
function declared(css: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const block of css.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    for (const decl of block[2]!.matchAll(/(--mirabo-[\w-]+):([^;]+);/g)) {
      const list = out.get(decl[1]!) ?? [];
      list.push(decl[2]!);
      out.set(decl[1]!, list);
    }
  }
  return out;
}

describe("the token stylesheet", () => {
  const css = tokensCss();
  const props = declared(css);

  it("gives every colour role its light value on the root and its dark value under data-theme=dark", () => {
    // The comma in `:root,` skips the first rule, `:root{`, which holds the palette and fonts.
    // This needs one rule per line, light before dark.
    const [light, dark] = css
      .split("\n")
      .filter((l) => l.startsWith(":root,") || l.startsWith("[data-theme"));
    expect(light).toContain(`--mirabo-bg-primary:#ffffff;`);
    expect(dark).toContain(`--mirabo-bg-primary:#18181b;`);
    expect(dark).toContain(`--mirabo-stroke-divider:#77778833;`);
    expect(light!.match(/--mirabo-[\w-]+:/g)).toHaveLength(dark!.match(/--mirabo-[\w-]+:/g)!.length);
    for (const role of Object.keys(colorRoles)) {
      expect(light).toMatch(new RegExp(`--mirabo-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:#`));
    }
  });

  it("declares each property once per theme, and none refers to itself", () => {
    const names = themeDeclarations().map(([p]) => p);
    expect(new Set(names).size).toBe(names.length);
    // A property that refers to itself is invalid in CSS; shadow values are the ones built around
    // a `var()`.
    for (const [name, values] of props) {
      for (const value of values) expect(value, name).not.toContain(`var(${name})`);
    }
  });

  it("defines every custom property the components read", () => {
    const used = new Set<string>();
    for (const text of kitSources(srcDir)) {
      for (const m of text.matchAll(/var\((--mirabo-[a-z0-9-]+)/g)) used.add(m[1]!);
    }
    // Set by the shimmer on its own element, read by the skeletons inside it.
    const local = new Set(["--mirabo-shimmer-base", "--mirabo-shimmer-highlight"]);
    const missing = [...used].filter((name) => !props.has(name) && !local.has(name));
    expect(missing).toEqual([]);
    // Without this, a scan that found nothing would pass, as `missing` would be empty too.
    expect(used.size).toBeGreaterThan(20);
  });
});
