import { MiraboAssetResolverProvider, MiraboThemeProvider } from "qj_mirabo_kit";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { useMultiEffects } from "@/core/bloc/react/use_multi_effects";
import { useContainer } from "@/core/di/container_context";
import { InvalidQrCodeException } from "@/core/exceptions/toast_exceptions";
import { CameraScannerProvider } from "@/core/mobile_scanner/camera_scanner_context";
import { ScannerUtils } from "@/core/mobile_scanner/scanner_utils";
import { AppNavigationService } from "@/core/navigation/app_navigation_service";
import { AppRoutes } from "@/core/navigation/app_routes";
import { attachBrowserHistory } from "@/core/navigation/browser_history";
import { setNavigationHook } from "@/core/navigation/navigation_hook";
import { NavigatorKeyProvider } from "@/core/navigation/navigator_key_provider";
import { RouterView } from "@/core/navigation/router_view";
import { FeedbackLayer } from "@/core/services/feedback/feedback_layer";
import { KeyboardInputService } from "@/core/services/keyboard_input_service/keyboard_input_service";
import { logService } from "@/core/services/logger/logger_service";
import { ModalStack } from "@/core/services/modal_stack/modal_stack";
import { RootOverlay } from "@/core/services/overlay/root_overlay";
import type { FailureScannedCode } from "@/core/services/scanner_service/scanned_code";
import { ScannerService } from "@/core/services/scanner_service/scanner_service";
import { ScannerServiceContext } from "@/core/services/scanner_service/scanner_service_context";
import { startFocusListener, startScanEventListener } from "@/core/services/scanner_service/scanner_wiring";
import { TimeService } from "@/core/services/time/time_service";
import { Tokens } from "@/core/tokens";
import { ScannerMode } from "@/features/app_settings/domain/scanner_mode";
import { isScanButtonEnabled, SettingsBloc } from "@/features/app_settings/presentation/settings_bloc";
import { forceUpdateRedirect } from "@/features/app_update/presentation/force_update_redirect";
import { UpdaterBloc, UpdaterEvent } from "@/features/app_update/presentation/updater_bloc";
import { AppBloc } from "@/features/splash/presentation/app_bloc";
import { AppLocalizations } from "@/generated/app_localizations";
import { resolveAppAsset } from "@/generated/assets";
import type { Clock } from "@/platform/clock/clock";
import "./app.css";

/** How long a change of theme fades. */
export const themeChangeMs = 200;

/**
 * The root view: owns the navigator's view, starts the server-time saving, wires the scanner
 * (device scan events, the focus, the keyboard collector in the "external" mode, the error
 * listener), follows the page's visibility for the updater, draws the theme of the settings and
 * performs the app-wide navigations the app and updater state holders ask for.
 */
export function App() {
  const container = useContainer();
  const services = useMemo(
    () => ({
      navigator: container.get(AppNavigationService).config,
      keyProvider: container.get(NavigatorKeyProvider),
      time: container.get(TimeService),
      scanner: container.get(ScannerService),
      keyboard: container.get(KeyboardInputService),
      focus: container.get(Tokens.focus),
      scanEvents: container.get(Tokens.scanEvents),
      clock: container.get(Tokens.clock),
      rootOverlay: container.get(RootOverlay),
      modalStack: container.get(ModalStack),
      scannerUtils: container.get(ScannerUtils),
    }),
    [container],
  );
  const { navigator, scanner, modalStack } = services;
  const settings = useBloc(SettingsBloc);
  const updater = useBloc(UpdaterBloc);
  const isDarkTheme = useBlocSelector(settings, (state) => state.isDarkTheme);
  const scanButtonEnabled = useBlocSelector(settings, isScanButtonEnabled);
  // One camera port for the scan buttons, the app-bar action and the scan prompts, pages and pop-ups alike.
  const cameraScanner = useMemo(
    () => ({
      isScanButtonEnabled: scanButtonEnabled,
      showScannerBottomSheet: services.scannerUtils.showScannerBottomSheet,
    }),
    [scanButtonEnabled, services],
  );

  const isForceUpdateScreenOpen = () => navigator.location === AppRoutes.forceUpdate.path;
  useMultiEffects((listen) => {
    listen(AppBloc, (effect) => {
      if (isForceUpdateScreenOpen()) return;
      navigator.go(effect.case === "goToOrdersPage" ? AppRoutes.taskAssemble : AppRoutes.phone);
    });
    listen(UpdaterBloc, (effect) => {
      if (effect.case === "forceUpdate" && !isForceUpdateScreenOpen()) navigator.go(AppRoutes.forceUpdate);
    });
  });

  // While an update is required, every navigation (the back action included) leads to the force-update screen.
  useLayoutEffect(() => {
    navigator.setGlobalRedirect(forceUpdateRedirect(updater));
    return () => navigator.setGlobalRedirect(null);
  }, [navigator, updater]);

  // Scans nobody took, or that failed to decode, end as the app's error toast.
  useLayoutEffect(() => {
    const onErrorScannedCode = (code: FailureScannedCode) => {
      logService.info(`[Incorrect QR] Error scanned code: ${code.value}`);
      new InvalidQrCodeException(AppLocalizations.current.errorInvalidQr).show();
    };
    scanner.addErrorListener(onErrorScannedCode);
    return () => scanner.removeErrorListener(onErrorScannedCode);
  }, [scanner]);

  useEffect(() => {
    services.time.startPeriodicTimeSaving();
    return () => {
      try {
        services.time.dispose();
      } catch {
        // Nothing to stop.
      }
    };
  }, [services]);

  // Scanner wiring: device events in every mode, the focus, and the keyboard collector only in "external".
  useEffect(() => {
    const handleText = (text: string) => {
      scanner.handleScannedCode(text);
    };
    const stopFocus = startFocusListener(services.focus, scanner);
    let mode: ScannerMode | undefined;
    const applyMode = (next: ScannerMode) => {
      if (next === mode) return;
      mode = next;
      if (next === ScannerMode.external) services.keyboard.addListener(handleText);
      else services.keyboard.removeListener(handleText);
    };
    applyMode(settings.state.scannerMode);
    const stopSettings = settings.subscribe((state) => applyMode(state.scannerMode));
    const stopEvents = startScanEventListener(services.scanEvents, handleText);
    return () => {
      services.keyboard.removeListener(handleText);
      stopFocus();
      stopEvents();
      stopSettings();
    };
  }, [services, scanner, settings]);

  // Coming back to the foreground lets the updater install a waiting update or reload the configuration.
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === "visible") updater.add(UpdaterEvent.appResumed());
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [updater]);

  // The back action and the pop-up helpers of the screens.
  useEffect(() => {
    setNavigationHook({
      afterFrame: (callback) => {
        requestAnimationFrame(() => callback());
      },
      closePopups: () => {
        while (modalStack.closeTop()) {
          // each call closes the next open dialog or sheet
        }
      },
      canPop: () => navigator.canPop(),
      pop: () => navigator.pop(),
    });
    const detach = attachBrowserHistory({ navigator, closeTopPopup: () => modalStack.closeTop() });
    return () => {
      detach();
      setNavigationHook(null);
    };
  }, [navigator, modalStack]);

  useEffect(() => {
    document.title = AppLocalizations.current.appTitle;
  }, []);

  const themeChanging = useThemeChangeFade(isDarkTheme, services.clock);

  return (
    <ScannerServiceContext.Provider value={scanner}>
      <MiraboThemeProvider isDark={isDarkTheme}>
        <MiraboAssetResolverProvider resolve={resolveAppAsset}>
          <div
            data-testid="app_root"
            className={themeChanging ? "app-root app-root--theme-changing" : "app-root"}
          >
            <CameraScannerProvider value={cameraScanner}>
              <RouterView navigator={navigator} navigatorKey={services.keyProvider.rootNavigatorKey} />
              <FeedbackLayer rootOverlay={services.rootOverlay} modalStack={modalStack} />
            </CameraScannerProvider>
          </div>
        </MiraboAssetResolverProvider>
      </MiraboThemeProvider>
    </ScannerServiceContext.Provider>
  );
}

/** True for 200 ms after each change of the theme (not at the first render). */
function useThemeChangeFade(isDarkTheme: boolean, clock: Pick<Clock, "setTimeout">): boolean {
  const [changing, setChanging] = useState(false);
  const first = useRef(isDarkTheme);
  useLayoutEffect(() => {
    if (first.current === isDarkTheme) return;
    first.current = isDarkTheme;
    setChanging(true);
    const timer = clock.setTimeout(() => setChanging(false), themeChangeMs);
    return () => timer.cancel();
  }, [isDarkTheme, clock]);
  return changing;
}
