// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

// Which way imports may point. Features do not import each other: what two features share lives in
// `core`, and a view that puts several features together lives in `src/router` or `src/app`. Below the
// features, `core`, `platform` and `widgets` import no feature, and `core` and `platform` no shared view.

const projectRoot = normalize(join(dirname(fileURLToPath(import.meta.url)), "..", ".."));

/** The project-relative path an import of `specifier` from `file` names; null for a package. */
function resolveImport(file: string, specifier: string): string | null {
  if (!specifier.startsWith(".")) return null;
  return normalize(join(dirname(file), specifier))
    .split(sep)
    .join("/");
}

/** What a project-relative path belongs to: "feature:more", "core", "widgets", "app", ... or null. */
function areaOf(path: string): string | null {
  const [top, area, feature] = path.split("/");
  if (top !== "src" || area === undefined) return null;
  if (area === "features") return feature === undefined ? null : `feature:${feature}`;
  return area;
}

const forbiddenBelowFeatures: Record<string, readonly string[]> = {
  core: ["widgets"],
  platform: ["widgets", "core"],
};

function isForbidden(from: string, to: string): boolean {
  if (from === to) return false;
  const toFeature = to.startsWith("feature:");
  if (from.startsWith("feature:")) return toFeature;
  if (from === "core" || from === "platform" || from === "widgets") {
    return toFeature || (forbiddenBelowFeatures[from]?.includes(to) ?? false);
  }
  return false;
}

/** "importing file -> imported path" for every import (static, re-export, dynamic) that points the wrong way. */
function boundaryViolations(files: ReadonlyMap<string, string>): string[] {
  const found: string[] = [];
  for (const [file, source] of files) {
    const from = areaOf(file);
    if (from === null) continue;
    const { importedFiles } = ts.preProcessFile(source, true, true);
    for (const { fileName } of importedFiles) {
      const target = resolveImport(file, fileName);
      const to = target === null ? null : areaOf(target);
      if (to !== null && isForbidden(from, to)) found.push(`${file} -> ${target}`);
    }
  }
  return found;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(join(projectRoot, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => relative(projectRoot, join(entry.parentPath, entry.name)).split(sep).join("/"));
}

describe("import directions", () => {
  it.each<[string, string, string, boolean]>([
    [
      "a feature importing another feature",
      "src/features/more/presentation/a.tsx",
      'import { X } from "../../app_update/presentation/x";',
      true,
    ],
    [
      "a dynamic import of another feature",
      "src/features/main_screen/b.ts",
      'const m = () => import("../more/y");',
      true,
    ],
    [
      "a re-export from another feature",
      "src/features/more/index.ts",
      'export { Z } from "./../splash/z";',
      true,
    ],
    [
      "a feature importing its own files, core, widgets and packages",
      "src/features/more/presentation/a.tsx",
      'import { R } from "../data/repo";\nimport { C } from "../../../core/c";\nimport { W } from "../../../widgets/w";\nimport "react";',
      false,
    ],
    [
      "an import only in a comment",
      "src/features/more/a.ts",
      '// import { X } from "../app_update/x";',
      false,
    ],
    [
      "core importing a feature",
      "src/core/services/a.ts",
      'import { X } from "../../features/more/x";',
      true,
    ],
    ["core importing a shared view", "src/core/a.tsx", 'import { X } from "../widgets/frame/x";', true],
    ["a shared view importing core", "src/widgets/common/a.tsx", 'import { X } from "../../core/x";', false],
    [
      "a shared view importing a feature",
      "src/widgets/common/a.tsx",
      'import { X } from "../../features/more/x";',
      true,
    ],
    [
      "the route table composing features",
      "src/router/a.tsx",
      'import { X } from "../features/more/x";',
      false,
    ],
  ])("%s: flagged %s", (_case, file, source, flagged) => {
    expect(boundaryViolations(new Map([[file, source]])).length > 0).toBe(flagged);
  });

  it("holds in the application's sources", () => {
    const files = ["src/features", "src/core", "src/platform", "src/widgets"].flatMap(sourceFiles);
    expect(files.filter((file) => file.startsWith("src/features/")).length).toBeGreaterThan(50);
    const sources = new Map(files.map((file) => [file, readFileSync(join(projectRoot, file), "utf8")]));
    expect(boundaryViolations(sources)).toEqual([]);
  });
});
