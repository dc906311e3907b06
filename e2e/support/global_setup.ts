import { execFileSync } from "node:child_process";
import type { Server } from "node:http";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { type Standin, startStandin } from "../../standin/src/server";
import { findChromium } from "./chromium";
import { e2eBuildSettings, e2eOrigin, e2ePorts } from "./ports";
import { serveStatic } from "./static_server";

const projectRoot = fileURLToPath(new URL("../..", import.meta.url));
export const e2eOutDir = "dist-e2e";

declare module "vitest" {
  export interface ProvidedContext {
    appBaseUrl: string;
    chromiumPath: string;
    standinUrls: Record<"auth" | "app" | "point" | "pictures", string>;
  }
}

function buildApp(): void {
  execFileSync(
    process.execPath,
    ["node_modules/vite/bin/vite.js", "build", "--outDir", e2eOutDir, "--logLevel", "warn"],
    {
      cwd: projectRoot,
      stdio: "inherit",
      env: { ...process.env, ...e2eBuildSettings, VITE_TEST_HOOKS: "1" },
    },
  );
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  if (process.env.E2E_SKIP_BUILD !== "1") buildApp();

  const standin: Standin = await startStandin({
    ports: {
      auth: e2ePorts.auth,
      app: e2ePorts.warehouse,
      point: e2ePorts.point,
      pictures: e2ePorts.pictures,
    },
    allowedOrigins: [e2eOrigin],
  });
  const server: Server = await serveStatic(`${projectRoot}/${e2eOutDir}`, e2ePorts.app);

  project.provide("appBaseUrl", e2eOrigin);
  project.provide("chromiumPath", chromiumPath);
  project.provide("standinUrls", standin.urls);

  return async () => {
    await new Promise<void>((done) => server.close(() => done()));
    await standin.close();
  };
}
