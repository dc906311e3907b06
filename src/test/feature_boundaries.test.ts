// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

// Which way imports may point. `app` composes everything and nothing imports it. Features do not import
// each other: what two features share lives in `core` or `widgets`, and a view that puts several features
// together lives in `src/app`. Below the features, `core`, `platform` and `widgets` import no feature, and
// `core` and `platform` no shared view. Lint checks the same for imports through the `@/` alias; this also
// follows relative ones, and checks that the folders of `core` import each other without a cycle.

const projectRoot = normalize(join(dirname(fileURLToPath(import.meta.url)), "..", ".."));

/** The project-relative path an import of `specifier` from `file` names; null for a package. */
function resolveImport(file: string, specifier: string): string | null {
  if (specifier.startsWith("@/")) return `src/${specifier.slice(2)}`;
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
  if (to === "app") return true;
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
      "a feature importing another feature through the alias",
      "src/features/more/presentation/a.tsx",
      'import { X } from "@/features/app_update/presentation/x";',
      true,
    ],
    ["a feature importing the application", "src/features/more/a.ts", 'import { X } from "@/app/x";', true],
    [
      "core importing a feature through the alias",
      "src/core/a.ts",
      'import { X } from "@/features/more";',
      true,
    ],
    [
      "a feature importing core through the alias",
      "src/features/more/a.ts",
      'import { C } from "@/core/c";',
      false,
    ],
    ["the route table composing features", "src/app/a.tsx", 'import { X } from "../features/more/x";', false],
  ])("%s: flagged %s", (_case, file, source, flagged) => {
    expect(boundaryViolations(new Map([[file, source]])).length > 0).toBe(flagged);
  });

  it("holds in the application's sources", () => {
    const files = ["src/features", "src/core", "src/platform", "src/widgets"].flatMap(sourceFiles);
    expect(files.filter((file) => file.startsWith("src/features/")).length).toBeGreaterThan(50);
    const sources = new Map(files.map((file) => [file, readFileSync(join(projectRoot, file), "utf8")]));
    expect(boundaryViolations(sources)).toEqual([]);
  });

  it("finds no cycle between the folders of core", () => {
    const sources = new Map(
      sourceFiles("src/core").map((file) => [file, readFileSync(join(projectRoot, file), "utf8")]),
    );
    expect(folderCycles(sources)).toEqual([]);
  });
});

/** The folder of core a file is in: "core/services/auth" for a service, else "core/bloc" and the like. */
function coreFolderOf(path: string): string | null {
  const parts = path.split("/");
  if (parts[0] !== "src" || parts[1] !== "core" || parts.length < 4) return null;
  return parts[2] === "services" && parts.length >= 5 ? `core/services/${parts[3]}` : `core/${parts[2]}`;
}

/** Each cycle of folder imports, as "a -> b -> a". */
function folderCycles(files: ReadonlyMap<string, string>): string[] {
  const edges = new Map<string, Set<string>>();
  for (const [file, source] of files) {
    const from = coreFolderOf(file);
    if (from === null) continue;
    for (const { fileName } of ts.preProcessFile(source, true, true).importedFiles) {
      const target = resolveImport(file, fileName);
      const to = target === null ? null : coreFolderOf(target);
      if (to === null || to === from) continue;
      if (!edges.has(from)) edges.set(from, new Set());
      edges.get(from)!.add(to);
    }
  }
  const cycles: string[] = [];
  const done = new Set<string>();
  const visit = (folder: string, path: string[]) => {
    const at = path.indexOf(folder);
    if (at >= 0) {
      cycles.push([...path.slice(at), folder].join(" -> "));
      return;
    }
    if (done.has(folder)) return;
    for (const next of edges.get(folder) ?? []) visit(next, [...path, folder]);
    done.add(folder);
  };
  for (const folder of edges.keys()) visit(folder, []);
  return cycles;
}
