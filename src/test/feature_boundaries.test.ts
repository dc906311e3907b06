// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { boundaryViolations, folderCycles, projectRoot, sourceFiles } from "../../scripts/import_layers";

// The table pins down the checker itself with one-line sources; the two tests after it run the
// same checker module over the real tree. A change to the import rules needs a row here, or the
// real-tree tests could pass merely because the checker stopped noticing something.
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
    // The map goes from file path to source text, so the files in the table need not exist.
    // Comparing the count with 0 lets a row say only whether it is flagged, not how often.
    expect(boundaryViolations(new Map([[file, source]])).length > 0).toBe(flagged);
  });

  it("holds in the application's sources", () => {
    // `src/app` is not listed, since composing features is allowed there, as the table's last row
    // shows.
    const files = ["src/features", "src/core", "src/platform", "src/widgets"].flatMap(sourceFiles);
    // Guards against an empty pass: if the listing found no files, there would be no violations
    // either. At least 51 feature files must turn up.
    expect(files.filter((file) => file.startsWith("src/features/")).length).toBeGreaterThan(50);
    const sources = new Map(files.map((file) => [file, readFileSync(join(projectRoot, file), "utf8")]));
    // Comparing with an empty list, not a count, makes a failure print the offending entries.
    expect(boundaryViolations(sources)).toEqual([]);
  });

  it("finds no cycle between the folders of core", () => {
    // Only core's sources go into the map, so a cycle can be reported only among its own folders.
    const sources = new Map(
      sourceFiles("src/core").map((file) => [file, readFileSync(join(projectRoot, file), "utf8")]),
    );
    expect(folderCycles(sources)).toEqual([]);
  });
});
