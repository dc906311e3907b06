import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const packageJson = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as {
  version: string;
};

/** Compile-time constants shared by the application build and the unit-test build. */
export function appDefines(options: { testHooks: boolean }): Record<string, string> {
  return {
    __APP_VERSION__: JSON.stringify(packageJson.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? "1"),
    __TEST_HOOKS__: JSON.stringify(options.testHooks),
  };
}

/** `@/` stands for `src/` in the application's imports, for the build and the tests alike. */
export const srcAlias = [{ find: /^@\//, replacement: fileURLToPath(new URL("../src/", import.meta.url)) }];
