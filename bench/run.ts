// Runs every benchmark in this folder (`*.bench.ts`, each exporting `run(): Promise<void>` that prints its figures),
// or only those whose file names contain one of the words given: `npm run bench -- scanner`.
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { budgetVerdicts } from "./support/browser_bench";

const folder = fileURLToPath(new URL(".", import.meta.url));
const filters = process.argv.slice(2);
const files = readdirSync(folder)
  .filter((name) => name.endsWith(".bench.ts"))
  .filter((name) => filters.length === 0 || filters.some((word) => name.includes(word)))
  .sort();

if (files.length === 0) console.log("No benchmark matched.");
for (const name of files) {
  console.log(`\n## ${name.replace(".bench.ts", "")}`);
  const module = (await import(`./${name}`)) as { run(): Promise<void> };
  await module.run();
}

if (budgetVerdicts.length > 0) {
  const missed = budgetVerdicts.filter((verdict) => !verdict.met).length;
  console.log(`\n## Budgets (${budgetVerdicts.length - missed} met, ${missed} missed)`);
  for (const verdict of budgetVerdicts)
    console.log(`${verdict.met ? "met   " : "MISSED"}  ${verdict.bench}: ${verdict.line}`);
}
