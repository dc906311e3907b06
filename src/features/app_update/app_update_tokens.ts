import { Token } from "@/core/di/container";
import type { AppUpdaterServiceOptions } from "./data/services/app_updater_service_impl";
import type { AppUpdateRepository } from "./domain/repositories/app_update_repository";
import type { AppUpdaterService } from "./domain/services/app_updater_service";

/** The updater's keys. */
export const AppUpdateTokens = {
  appUpdateRepository: new Token<AppUpdateRepository>("AppUpdateRepository"),
  appUpdaterService: new Token<AppUpdaterService>("AppUpdaterService"),
  /** What the updater accepts of a package address; the build's settings unless a composition gives its own. */
  updaterOptions: new Token<AppUpdaterServiceOptions>("AppUpdaterServiceOptions"),
} as const;
