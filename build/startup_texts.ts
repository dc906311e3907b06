import { existsSync, readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import ts from "typescript";
import type { Plugin } from "vite";

/*
 * The texts table (src/generated/app_localizations.ts) holds every text of the application, and the start-up
 * code reads only a few dozen of them. In a build, the modules the start-up code is made of import a copy
 * of the table cut down to the members whose names they mention; every other module imports the whole
 * table, so it loads with the first code that needs more. When the whole table's code runs, it becomes
 * the fallback of the cut-down one: a member that is missing there is read from the whole table, so text
 * objects handed from start-up code to later code (a failure's message, say) read every text.
 */

const importPattern =
  /(?:^|[\s;}])(?:import|export)\s+(type\s+)?(?:[\w$*{}\s,]*?\s*from\s*)?["']([^"']+)["']/g;
const sourceExtensions = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

/** The file an import names, for imports of `src/` (by `@/` or a relative path); none for packages. */
function resolveImport(specifier: string, importer: string, srcRoot: string): string | undefined {
  let base: string;
  if (specifier.startsWith("@/")) base = resolve(srcRoot, specifier.slice(2));
  else if (specifier.startsWith(".")) base = resolve(dirname(importer), specifier);
  else return undefined;
  for (const extension of sourceExtensions) {
    const path = base + extension;
    if (/\.tsx?$/.test(path) && existsSync(path)) return path;
  }
  return undefined;
}

/**
 * The source files reached from `entry` by imports that stay at run time (`import type` is left out, and
 * `import()` is not followed), within `src/`. A file read as reached though it is not only makes the
 * cut-down table larger.
 */
export function startupModules(entry: string, srcRoot: string): Set<string> {
  const reached = new Set<string>([entry]);
  const pending = [entry];
  while (pending.length > 0) {
    const file = pending.pop()!;
    const source = readFileSync(file, "utf8");
    for (const match of source.matchAll(importPattern)) {
      if (match[1]) continue;
      const target = resolveImport(match[2]!, file, srcRoot);
      if (target && !reached.has(target)) {
        reached.add(target);
        pending.push(target);
      }
    }
  }
  return reached;
}

/** Every identifier-like word of the sources: the member names they may read. */
export function namesIn(sources: Iterable<string>): Set<string> {
  const names = new Set<string>();
  for (const source of sources) for (const [word] of source.matchAll(/[A-Za-z_$][\w$]*/g)) names.add(word);
  return names;
}

/**
 * The texts table's source with only its static members and the members named in `names`, and an
 * `adoptFullTexts(full)` that makes the whole table's instance the fallback of the cut-down one.
 */
export function cutDownTexts(source: string, names: ReadonlySet<string>): string {
  const file = ts.createSourceFile("texts.ts", source, ts.ScriptTarget.Latest, true);
  const table = file.statements.find(ts.isClassDeclaration);
  if (!table?.name) throw new Error("The texts table has no class");
  const dropped = table.members.filter((member) => {
    const isStatic = ts.getCombinedModifierFlags(member as ts.Declaration) & ts.ModifierFlags.Static;
    return !isStatic && member.name !== undefined && !names.has(member.name.getText(file));
  });
  let cut = source;
  for (const member of [...dropped].reverse()) {
    cut = cut.slice(0, member.getFullStart()) + cut.slice(member.getEnd());
  }
  const className = table.name.text;
  return `${cut}
/** The whole table, once its code has run: the members left out here are read from it. */
export function adoptFullTexts(full: object): void {
  Object.setPrototypeOf(${className}.current, full);
}
`;
}

const startupTextsId = "\0startup-texts.ts";

/**
 * In a build, the start-up code (everything `entry` imports at run time) gets the cut-down texts table, the
 * rest the whole one. Modules outside the start-up code that name the table only as a type still load the
 * whole table, since they may read texts from an object the start-up code hands them.
 */
export function startupTextsPlugin(options: { entry: string; srcRoot: string; texts: string }): Plugin {
  let startup = new Set<string>();
  const outside = (id: string) => id.startsWith(options.srcRoot) && !startup.has(id);
  return {
    name: "startup-texts",
    apply: "build",
    enforce: "pre",
    buildStart() {
      startup = startupModules(options.entry, options.srcRoot);
      startup.delete(options.texts);
    },
    async resolveId(source, importer, extra) {
      if (source === startupTextsId) return startupTextsId;
      if (!importer || !source.includes("app_localizations")) return null;
      const resolved = await this.resolve(source, importer, { ...extra, skipSelf: true });
      if (resolved?.id !== options.texts) return resolved;
      return startup.has(importer) ? startupTextsId : resolved;
    },
    load(id) {
      if (id !== startupTextsId) return null;
      const sources = [...startup].map((file) => readFileSync(file, "utf8"));
      return { code: cutDownTexts(readFileSync(options.texts, "utf8"), namesIn(sources)), moduleType: "ts" };
    },
    // Both additions go at the end, where they move no code, so the source maps stay as they are
    // (imports are evaluated first wherever they stand).
    transform(code, id) {
      if (id === options.texts) {
        const table = /export class (\w+)/.exec(code)?.[1];
        if (!table) throw new Error("The texts table has no class");
        const adopt = `import { adoptFullTexts } from ${JSON.stringify(startupTextsId)};\nadoptFullTexts(${table}.current);`;
        return { code: `${code}\n${adopt}\n`, map: null };
      }
      if (/\.tsx?$/.test(id) && outside(id) && code.includes("generated/app_localizations")) {
        return { code: `${code}\nimport "@/generated/app_localizations";\n`, map: null };
      }
      return null;
    },
  };
}
