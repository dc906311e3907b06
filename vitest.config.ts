/*
 * Splits the tests into two projects by file name and folder: quick ones in a simulated DOM, and
 * end-to-end ones in plain Node with a shared global setup and longer timeouts.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { appDefines, srcAlias } from "./build/defines.ts";

/**
 * `extends: true` hands the plugin, alias and defines down to both projects; without it their
 * imports through the alias would not resolve. A test must match a project's pattern to run:
 * `e2e/login.test.ts` matches neither, `e2e/login.e2e.ts` the second.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: srcAlias },
  define: appDefines({ testHooks: false }),
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: [
            "src/**/*.test.{ts,tsx}",
            "packages/*/src/**/*.test.{ts,tsx}",
            "standin/**/*.test.ts",
            "build/**/*.test.ts",
          ],
          environment: "happy-dom",
          setupFiles: ["./src/test/setup.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          include: ["e2e/**/*.e2e.ts"],
          environment: "node",
          globalSetup: ["./e2e/support/global_setup.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
