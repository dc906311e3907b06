import { defineEnum, type EnumOf } from "@/core/values/enums";
import type { AppLocalizations } from "@/generated/app_localizations";

/**
 * How scans reach the application. The device scanner's event stream is listened to in every mode;
 * `camera` adds the camera scan buttons, `external` collects keyboard input as scans.
 * Stored under "scanner_mode" as the member name.
 */
export const ScannerMode = defineEnum("ScannerMode", ["builtIn", "camera", "external"]);
export type ScannerMode = EnumOf<typeof ScannerMode>;

export const defaultScannerMode: ScannerMode = ScannerMode.builtIn;

export function scannerModeTitle(mode: ScannerMode, l: AppLocalizations): string {
  switch (mode.name) {
    case "builtIn":
      return l.settingsScannerModeBuiltIn;
    case "camera":
      return l.settingsScannerModeCamera;
    case "external":
      return l.settingsScannerModeExternal;
  }
}
