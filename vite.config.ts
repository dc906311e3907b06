import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defaultClientConditions, defineConfig, loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { validateBuildSettings } from "./build/build_settings.ts";
import { appDefines, srcAlias } from "./build/defines.ts";
import { launchScreenFirstPlugin } from "./build/launch_first.ts";
import { startupTextsPlugin } from "./build/startup_texts.ts";

function buildSettingsCheck(mode: string): Plugin {
  return {
    name: "build-settings-check",
    config() {
      validateBuildSettings({ ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env });
    },
  };
}

const testHooks = process.env.VITE_TEST_HOOKS === "1";

// The component catalogue and the test pages are pages of their own, built only into the test build.
const pages = {
  main: fileURLToPath(new URL("./index.html", import.meta.url)),
  ...(testHooks
    ? {
        catalogue: fileURLToPath(new URL("./catalogue.html", import.meta.url)),
        feedback: fileURLToPath(new URL("./e2e-pages/feedback.html", import.meta.url)),
        views: fileURLToPath(new URL("./e2e-pages/views.html", import.meta.url)),
        camera: fileURLToPath(new URL("./e2e-pages/camera.html", import.meta.url)),
        scanning: fileURLToPath(new URL("./e2e-pages/scanning.html", import.meta.url)),
        pictures: fileURLToPath(new URL("./e2e-pages/pictures.html", import.meta.url)),
      }
    : {}),
};

/**
 * The offline worker: Workbox's precache of every file of the build (the shell, chunks, styles, pictures,
 * fonts, sounds, the decoder's wasm), so the application starts and opens its screens without the web host.
 * It is registered by src/platform/service_worker after the page's load; a new build's worker waits until no
 * page of the old one is open (no skipWaiting). Nothing is cached at run time: the services are other origins
 * and their replies always go to the network.
 */
function offlineWorker(): Plugin[] {
  return VitePWA({
    strategies: "generateSW",
    filename: "sw.js",
    injectRegister: false,
    registerType: "prompt",
    manifest: false,
    workbox: {
      globPatterns: ["**/*"],
      globIgnores: ["**/*.map"],
      // Well above the largest file (the decoder's wasm), so that none is left out with a mere warning.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: "index.html",
      // A page's query (the test pages take theirs) does not change the file the host serves.
      ignoreURLParametersMatching: [/./],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
    },
  });
}

export default defineConfig(({ mode }) => ({
  plugins: [
    buildSettingsCheck(mode),
    startupTextsPlugin({
      entry: fileURLToPath(new URL("./src/main.tsx", import.meta.url)),
      srcRoot: fileURLToPath(new URL("./src/", import.meta.url)),
      texts: fileURLToPath(new URL("./src/generated/app_localizations.ts", import.meta.url)),
    }),
    react(),
    launchScreenFirstPlugin(),
    offlineWorker(),
  ],
  // Packages' ES2015 builds where they have one (rxjs): native classes, without the down-levelled helpers.
  resolve: { alias: srcAlias, conditions: ["es2015", ...defaultClientConditions] },
  define: appDefines({ testHooks }),
  server: {
    host: "127.0.0.1",
    port: 5173,
    strictPort: true,
    // Builds of the browser tests and benchmarks, and CI's results, would reload every open page.
    watch: { ignored: ["**/dist/**", "**/dist-*/**", "**/.ci/**", "**/*.tsbuildinfo"] },
  },
  preview: { host: "127.0.0.1" },
  build: {
    target: "es2022",
    sourcemap: true,
    // Pictures are files of their own: written into the scripts they would weigh on the start-up.
    assetsInlineLimit: (file: string) => (file.endsWith(".svg") ? false : undefined),
    rollupOptions: { input: pages },
  },
}));
