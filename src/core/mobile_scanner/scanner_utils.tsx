import type { BottomSheetService } from "@/core/services/bottom_sheet/bottom_sheet_service";
import type { ModalController, ModalRecord } from "@/core/services/modal_stack/modal_stack";
import type { ScannerService } from "@/core/services/scanner_service/scanner_service";
import type { AppLifecycleSource } from "@/platform/camera/app_lifecycle";
import type { CameraScannerControllerFactory } from "@/platform/camera/camera_scanner";
import type { Clock } from "@/platform/clock/clock";
import type { MobileScannerDeps } from "./qj_mobile_scanner_injector";

export interface ScannerSheetOptions {
  /** Close the sheet once a code has been handed over; true when absent. */
  readonly closeOnDetect?: boolean;
}

export interface ScannerUtilsOptions {
  readonly bottomSheetService: BottomSheetService;
  readonly scannerService: Pick<ScannerService, "handleCameraScannedCode">;
  /** Loads the camera's controller factory (with the decoder): the camera's code loads when it first opens. */
  readonly loadController: () => Promise<CameraScannerControllerFactory>;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycleSource;
  /**
   * The open dialogs and sheets (the modal stack's snapshot), to tell whether the scanner sheet is on
   * top. Without it the sheet counts as on top while it is open.
   */
  readonly modals?: { getSnapshot(): readonly ModalRecord[] };
}

/** Opens the camera scanner. */
export class ScannerUtils {
  private readonly deps: Omit<MobileScannerDeps, "createController">;

  constructor(private readonly options: ScannerUtilsOptions) {
    const { modals, scannerService } = options;
    this.deps = {
      handleCameraScannedCode: (text) => scannerService.handleCameraScannedCode(text),
      clock: options.clock,
      lifecycle: options.lifecycle,
      isOnTop: (sheet: ModalController<unknown>) => {
        if (!modals) return true;
        const open = modals.getSnapshot().filter((record) => record.phase === "open");
        return open[open.length - 1]?.controller === sheet;
      },
    };
  }

  /**
   * Shows the camera scanner in a bottom sheet, 0.6 of the screen high; each code it reads goes to
   * the scanner service as a camera scan. Settles when the sheet is closed.
   */
  readonly showScannerBottomSheet = async (options: ScannerSheetOptions = {}): Promise<void> => {
    const closeOnDetect = options.closeOnDetect ?? true;
    const [{ QjMobileScannerInjector }, createController] = await Promise.all([
      import("./qj_mobile_scanner_injector"),
      this.options.loadController(),
    ]);
    const deps: MobileScannerDeps = { ...this.deps, createController };
    await this.options.bottomSheetService.showBottomSheet<void>((sheet) => (
      <div className="qj-mobile-scanner-sheet" data-testid="scanner_bottom_sheet">
        <QjMobileScannerInjector
          closeOnDetect={closeOnDetect}
          sheet={sheet as ModalController<unknown>}
          deps={deps}
        />
      </div>
    ));
  };
}
