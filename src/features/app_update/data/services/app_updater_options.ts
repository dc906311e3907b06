import type { AppUpdaterServiceOptions } from "./app_updater_service_impl";

/** Plain http packages from this machine only in the dev server and the browser-test build (the stand-in). */
export const buildAppUpdaterOptions: AppUpdaterServiceOptions = {
  allowLoopbackHttp: import.meta.env.DEV || __TEST_HOOKS__,
};
