// A page of the test build only: the camera scanner sheet over a screen with one scan listener,
// driven by browser tests through `window.__cameraPage`.
import { MiraboAssetResolverProvider, MiraboThemeProvider } from "qj_mirabo_kit";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { CameraScannerProvider } from "@/core/mobile_scanner/camera_scanner_context";
import { BottomSheetScannerBtn } from "@/core/mobile_scanner/scan_buttons";
import { ScannerUtils } from "@/core/mobile_scanner/scanner_utils";
import { FeedbackLayer } from "@/core/services/feedback/feedback_layer";
import { createFeedbackServices } from "@/core/services/feedback/feedback_services";
import { ScannerService } from "@/core/services/scanner_service/scanner_service";
import { ScannerServiceContext } from "@/core/services/scanner_service/scanner_service_context";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { resolveAppAsset } from "@/generated/assets";
import { BrowserAppLifecycleSource } from "@/platform/camera/app_lifecycle";
import { browserCameraScannerFactory } from "@/platform/camera/browser_camera_scanner";
import { browserClock } from "@/platform/clock/browser_clock";
import { feedbackAdapters } from "@/platform/test_hooks";

/**
 * One clock serves the feedback services, the scanner service, the scanner utils and the camera
 * controller, so timing in all of them follows the same source.
 */
const clock = browserClock;
const feedback = createFeedbackServices({ clock, ...feedbackAdapters(clock) });
const scannerService = new ScannerService({ voiceoverService: feedback.voiceoverService, clock });
/**
 * Takes the same scannerService that the page provides to Screen, and the modal stack that
 * isSheetOpen asks, so the sheet, the listener and the test hook all look at the same objects.
 */
const scannerUtils = new ScannerUtils({
  bottomSheetService: feedback.bottomSheetService,
  scannerService,
  // Called by the utils when they want a controller; the async wrapper turns the directly built
  // one into the promise they expect.
  loadController: async () => browserCameraScannerFactory({ clock }),
  clock,
  lifecycle: new BrowserAppLifecycleSource(),
  modals: feedback.modalStack,
});

interface ReceivedScan {
  readonly kind: string;
  readonly value: string;
  readonly cameraScan: boolean;
  /** `performance.now()` when the listener got it. */
  readonly at: number;
}

/**
 * Both arrays are filled in place and this page does not empty them, so a test that needs a fresh
 * start reloads the page or remembers the earlier length.
 */
const cameraPage = {
  received: [] as ReceivedScan[],
  errors: [] as string[],
  // An absent closeOnDetect goes on as undefined: the page sets no default of its own. The result
  // of the call is handed back to the test.
  open: (closeOnDetect?: boolean) => scannerUtils.showScannerBottomSheet({ closeOnDetect }),
  isSheetOpen: () => feedback.modalStack.hasOpenModal,
};
// Registered once at module level rather than in a component, so the double effects of StrictMode
// cannot record an error twice.
scannerService.addErrorListener((code) => cameraPage.errors.push(code.value));

declare global {
  interface Window {
    __cameraPage?: typeof cameraPage;
  }
}
window.__cameraPage = cameraPage;

function Screen() {
  useScanListener(null, (code) => {
    // isCameraScan is state of the service and not part of the code, so it is read inside the
    // callback, while this scan is being delivered.
    cameraPage.received.push({
      kind: code.kind,
      value: code.value,
      cameraScan: scannerService.isCameraScan,
      at: performance.now(),
    });
    return true;
  });
  return (
    <main data-testid="camera_page" style={{ padding: 16, minHeight: "100vh", boxSizing: "border-box" }}>
      <BottomSheetScannerBtn />
    </main>
  );
}

/**
 * FeedbackLayer stands beside the scanner providers, not inside them: what it renders gets the
 * theme and the assets from this tree, but neither the scanner service nor the camera context.
 */
function CameraPage() {
  return (
    <MiraboThemeProvider isDark={false}>
      <MiraboAssetResolverProvider resolve={resolveAppAsset}>
        <ScannerServiceContext.Provider value={scannerService}>
          <CameraScannerProvider
            value={{ isScanButtonEnabled: true, showScannerBottomSheet: scannerUtils.showScannerBottomSheet }}
          >
            <Screen />
          </CameraScannerProvider>
        </ScannerServiceContext.Provider>
        <FeedbackLayer rootOverlay={feedback.rootOverlay} modalStack={feedback.modalStack} />
      </MiraboAssetResolverProvider>
    </MiraboThemeProvider>
  );
}

const root = document.getElementById("root");
if (!root) throw new Error("The page has no #root element");
createRoot(root).render(
  <StrictMode>
    <CameraPage />
  </StrictMode>,
);
