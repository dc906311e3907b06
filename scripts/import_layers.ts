// Which way imports may point. `app` composes everything and nothing imports it. Features do not import
// each other: what two features share lives in `core` or `widgets`, and a view that puts several features
// together lives in `src/app`. Below the features, `core`, `platform` and `widgets` import no feature, and
// `core` and `platform` no shared view; the folders of `core` import each other without a cycle. Biome
// checks the directions for imports through the `@/` alias; this also follows relative ones and finds the
// cycles between folders, and `npm run lint` runs it (scripts/check_layers.ts).
import { readdirSync } from "node:fs";
import { dirname, join, normalize, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

export const projectRoot = normalize(join(dirname(fileURLToPath(import.meta.url)), ".."));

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
export function boundaryViolations(files: ReadonlyMap<string, string>): string[] {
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

export function sourceFiles(folder: string): string[] {
  return readdirSync(join(projectRoot, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => relative(projectRoot, join(entry.parentPath, entry.name)).split(sep).join("/"));
}

/** The folder of core a file is in: "core/services/auth" for a service, else "core/bloc" and the like. */
function coreFolderOf(path: string): string | null {
  const parts = path.split("/");
  if (parts[0] !== "src" || parts[1] !== "core" || parts.length < 4) return null;
  return parts[2] === "services" && parts.length >= 5 ? `core/services/${parts[3]}` : `core/${parts[2]}`;
}

/** Each cycle of folder imports, as "a -> b -> a". */
export function folderCycles(files: ReadonlyMap<string, string>): string[] {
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
