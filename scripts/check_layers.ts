// Part of `npm run lint`: the import directions and the cycles between core's folders (see import_layers.ts).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { boundaryViolations, folderCycles, projectRoot, sourceFiles } from "./import_layers";

const read = (files: string[]) =>
  new Map(files.map((file) => [file, readFileSync(join(projectRoot, file), "utf8")]));
/**
 * `src/app` is not read because `isForbidden` lets it import from any area. Paths stay relative to
 * the project, as the area lookup expects them to begin with `src`.
 */
const layered = read(["src/features", "src/core", "src/platform", "src/widgets"].flatMap(sourceFiles));
const problems = [
  ...boundaryViolations(layered).map((found) => `import against the layers: ${found}`),
  ...folderCycles(read(sourceFiles("src/core"))).map((cycle) => `cycle between folders: ${cycle}`),
];
for (const problem of problems) console.error(problem);
// Runs after the loop, so one failed run lists the problems together before the non-zero exit code
// fails the lint.
if (problems.length > 0) {
  console.error(`${problems.length} layering problem(s); see docs/architecture.md`);
  process.exit(1);
}
console.log("Import layers: no problem.");
