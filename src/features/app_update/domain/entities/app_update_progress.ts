import { defineUnion, field, type UnionOf, type VariantOf } from "@/core/values/union";

/** What the self-update can do next, as the update panel shows it. */
export const AppUpdateProgress = defineUnion("AppUpdateProgress", {
  /** Nothing to update, or nothing known yet. */
  idle: {},
  /** A newer package can be downloaded. */
  available: { version: field<string>() },
  /** The package is being downloaded; `percent` from 0 to 100. */
  downloading: { percent: field<number>() },
  /** The package is on the device and can be installed. */
  downloaded: { version: field<string>() },
  /** The installer is being opened. */
  installing: {},
});
export type AppUpdateProgress = UnionOf<typeof AppUpdateProgress>;

export const AppUpdateProgressIdle = AppUpdateProgress.idle;
export const AppUpdateProgressAvailable = AppUpdateProgress.available;
export const AppUpdateProgressDownloading = AppUpdateProgress.downloading;
export const AppUpdateProgressDownloaded = AppUpdateProgress.downloaded;
export const AppUpdateProgressInstalling = AppUpdateProgress.installing;
export type AppUpdateProgressIdle = VariantOf<typeof AppUpdateProgress, "idle">;
export type AppUpdateProgressAvailable = VariantOf<typeof AppUpdateProgress, "available">;
export type AppUpdateProgressDownloading = VariantOf<typeof AppUpdateProgress, "downloading">;
export type AppUpdateProgressDownloaded = VariantOf<typeof AppUpdateProgress, "downloaded">;
export type AppUpdateProgressInstalling = VariantOf<typeof AppUpdateProgress, "installing">;
