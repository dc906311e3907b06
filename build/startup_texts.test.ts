/*
 * Checks the two halves of the start-up texts build: cutting the table down to the names in use,
 * and finding the modules whose names count. The first half compiles and runs the generated
 * source, so it tests how the text objects behave and not how the code is spelled. The second
 * writes a small source tree to a temporary directory and compares the files reached from its
 * entry.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import ts from "typescript";
import { afterAll, describe, expect, it } from "vitest";
import { cutDownTexts, namesIn, startupModules } from "./startup_texts";

const table = `// The texts.
export class Texts {
  private static shared: Texts | undefined;

  static get current(): Texts {
    Texts.shared ??= new Texts();
    return Texts.shared;
  }

  // Start-up.
  readonly phoneTitle: string = "Введите номер телефона";
  resendIn(seconds: number): string {
    return \`Отправить повторно (\${String(seconds)})\`;
  }

  // Later pages.
  readonly taskTitle: string = "Задание";
  boxCount(count: number): string {
    return \`Коробок: \${String(count)}\`;
  }
}
`;

/** Runs a module's TypeScript as CommonJS and answers its exports. */
function evaluate(source: string, modules: Record<string, unknown> = {}): Record<string, unknown> {
  const js = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  const exports: Record<string, unknown> = {};
  // The compiled code fills the `exports` object passed in; `require` answers from `modules`, and
  // gives undefined for a name not listed there.
  new Function("exports", "require", js)(exports, (name: string) => modules[name]);
  return exports;
}

interface TextsClass {
  readonly current: Record<string, unknown>;
}

describe("cutDownTexts", () => {
  it("keeps the named members, and reads the others from the whole table once it is adopted", () => {
    // The words found are `l`, `phoneTitle` and `resendIn`. `current` and `shared` are not among
    // them but survive because static members are kept.
    const cut = evaluate(cutDownTexts(table, namesIn(["l.phoneTitle; l.resendIn(3)"])));
    const texts = (cut.Texts as TextsClass).current;
    expect(texts.phoneTitle).toBe("Введите номер телефона");
    expect((texts.resendIn as (n: number) => string)(5)).toBe("Отправить повторно (5)");
    expect(texts.taskTitle).toBeUndefined();
    expect(texts.boxCount).toBeUndefined();

    // A separate evaluation gives a separate class with its own shared instance, which then
    // becomes the prototype of the cut-down one.
    const whole = (evaluate(table).Texts as TextsClass).current;
    (cut.adoptFullTexts as (full: object) => void)(whole);
    // The same object, captured before, now reads every text.
    expect((cut.Texts as TextsClass).current).toBe(texts);
    expect(texts.taskTitle).toBe("Задание");
    expect((texts.boxCount as (n: number) => string)(2)).toBe("Коробок: 2");
    // Adopting replaces the instance's prototype, so this method now comes from the whole table's
    // class, while `phoneTitle` below is still the instance's own field.
    expect((texts.resendIn as (n: number) => string)(1)).toBe("Отправить повторно (1)");
    expect(texts.phoneTitle).toBe("Введите номер телефона");
  });
});

describe("startupModules", () => {
  const root = mkdtempSync(join(tmpdir(), "startup-modules-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (path: string, source: string) => {
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), source);
  };

  it("follows the imports that stay at run time, not type-only imports or loads on demand", () => {
    write(
      "main.tsx",
      `import { a } from "./a";
import type { OnlyType } from "./only_type";
import { type InlineType } from "./inline_type";
import "./side_effect";
export { shared } from "@/core/shared";
const later = () => import("./later");
`,
    );
    write("a.ts", `import { b } from "./deep/b";\nimport { useState } from "react";\n`);
    // The import spans several lines, and "../c" has no file of that name, so it resolves to
    // `c/index.ts`.
    write("deep/b.tsx", `import {\n  c,\n  d,\n} from "../c";\n`);
    write("c/index.ts", "export const c = 1;\n");
    write("only_type.ts", 'import "./never";\n');
    // Listed as reached below: only `import type` is skipped, not a `type` mark inside the braces.
    write("inline_type.ts", "export type InlineType = string;\n");
    write("side_effect.ts", "");
    write("core/shared.ts", "");
    write("later.ts", 'import "./never";\n');
    // Imported only by `only_type.ts` and `later.ts`, so it would appear in the result if either
    // were followed.
    write("never.ts", "");

    const reached = [...startupModules(join(root, "main.tsx"), root)].map((file) =>
      file.slice(root.length + 1),
    );
    // Both sides are sorted because the set's order follows the traversal, which takes the last
    // pending file first.
    expect(reached.sort()).toEqual(
      [
        "a.ts",
        "c/index.ts",
        "core/shared.ts",
        "deep/b.tsx",
        "inline_type.ts",
        "main.tsx",
        "side_effect.ts",
      ].sort(),
    );
  });
});
