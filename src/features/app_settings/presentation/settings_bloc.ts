import type { Observable } from "rxjs";
import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { ValueNotFoundLocalStorageException } from "@/core/exceptions/qj_exception";
import { AuthStatus } from "@/core/services/auth/auth_status";
import { errorText } from "@/core/services/logger/error_text";
import { logService } from "@/core/services/logger/logger_service";
import type { LocalStorageService } from "@/core/services/storage/local_storage_service";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";
import { defaultScannerMode, ScannerMode } from "../domain/scanner_mode";

export const scannerModeKey = "scanner_mode";
export const darkThemeKey = "is_dark_theme";

export const SettingsState = defineRecord("SettingsState", {
  scannerMode: field<ScannerMode>(),
  isDarkTheme: field<boolean>(),
});
export type SettingsState = ValueOf<typeof SettingsState>;

export const initialSettingsState: SettingsState = SettingsState({
  scannerMode: defaultScannerMode,
  isDarkTheme: false,
});

/** The camera scan buttons are shown only in camera mode. */
export function isScanButtonEnabled(state: SettingsState): boolean {
  return state.scannerMode === ScannerMode.camera;
}

export const SettingsEvent = defineUnion("SettingsEvent", {
  started: {},
  changeScannerMode: { mode: field<ScannerMode>() },
  changeTheme: {},
  /** The worker signed out: the scanner mode goes back to its default. */
  signedOut: {},
});
export type SettingsEvent = ValueOf<typeof SettingsEvent>;

export const SettingsStartedEvent = SettingsEvent.started;
export const ChangeScannerModeEvent = SettingsEvent.changeScannerMode;
export const ChangeThemeEvent = SettingsEvent.changeTheme;

export interface SettingsBlocOptions {
  /**
   * The session status. When a signed-in worker signs out, the scanner mode returns to its default
   * (the next worker starts with the built-in scanner, as after a fresh start).
   */
  readonly authStream?: Observable<AuthStatus>;
}

/** The device settings: how scans arrive and whether the dark theme is on. One instance for the whole app. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(
    private readonly localStorage: LocalStorageService,
    options: SettingsBlocOptions = {},
  ) {
    super(initialSettingsState);
    this.on(SettingsEvent.is, this.onEvent);
    if (options.authStream) {
      let previous: AuthStatus | undefined;
      this.addDisposable(
        options.authStream.subscribe((status) => {
          if (previous === AuthStatus.authenticated && status === AuthStatus.unauthenticated) {
            this.add(SettingsEvent.signedOut());
          }
          previous = status;
        }),
      );
    }
  }

  private onEvent(event: SettingsEvent, emit: Emitter<SettingsState>): void {
    SettingsEvent.match(event, {
      started: () => {
        emit(SettingsState({ scannerMode: this.readScannerMode(), isDarkTheme: this.readDarkTheme() }));
      },
      changeTheme: () => {
        const isDarkTheme = !this.state.isDarkTheme;
        this.writeInPassing(darkThemeKey, isDarkTheme);
        emit(this.state.copyWith({ isDarkTheme }));
      },
      changeScannerMode: ({ mode }) => {
        this.writeInPassing(scannerModeKey, mode.name);
        emit(this.state.copyWith({ scannerMode: mode }));
      },
      signedOut: () => {
        // The logout has wiped the stored mode already; it is removed again in case that wipe failed,
        // so the next start reads the default too.
        this.localStorage.deleteValue(scannerModeKey).catch((error: unknown) => {
          logService.warn(`Could not remove the setting "${scannerModeKey}": ${errorText(error)}`);
        });
        emit(this.state.copyWith({ scannerMode: defaultScannerMode }));
      },
    });
  }

  /** A missing key is repaired with the default; a text naming no member reads as the default and is kept. */
  private readScannerMode(): ScannerMode {
    try {
      return ScannerMode.fromName(this.localStorage.getString(scannerModeKey)) ?? defaultScannerMode;
    } catch (error) {
      if (!(error instanceof ValueNotFoundLocalStorageException)) throw error;
      this.writeInPassing(scannerModeKey, defaultScannerMode.name);
      return defaultScannerMode;
    }
  }

  private readDarkTheme(): boolean {
    try {
      return this.localStorage.getBool(darkThemeKey);
    } catch (error) {
      if (!(error instanceof ValueNotFoundLocalStorageException)) throw error;
      this.writeInPassing(darkThemeKey, false);
      return false;
    }
  }

  private writeInPassing(key: string, value: string | boolean): void {
    this.localStorage.setValue(key, value).catch((error: unknown) => {
      logService.warn(`Could not save the setting "${key}": ${errorText(error)}`);
    });
  }
}
