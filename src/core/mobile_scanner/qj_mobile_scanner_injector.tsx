import { useEffect, useRef } from "react";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import type { ModalController } from "@/core/services/modal_stack/modal_stack";
import type { ScanOutcome } from "@/core/services/scanner_service/scanner_service";
import type { AppLifecycleSource } from "@/platform/camera/app_lifecycle";
import type { CameraScannerControllerFactory, DetectedBarcode } from "@/platform/camera/camera_scanner";
import type { Clock } from "@/platform/clock/clock";
import { MobileScannerBloc } from "./mobile_scanner_bloc";
import { QjMobileScanner } from "./qj_mobile_scanner";
import "./mobile_scanner.css";

/** What the camera sheet needs of the application. */
export interface MobileScannerDeps {
  /** The scanner service's camera entry. */
  readonly handleCameraScannedCode: (text: string) => ScanOutcome;
  readonly createController: CameraScannerControllerFactory;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycleSource;
  /** Whether `sheet` is the topmost open dialog or sheet. */
  readonly isOnTop: (sheet: ModalController<unknown>) => boolean;
}

/** The text handed over for a barcode that has no shown value; the length rule drops it. */
export const NO_DISPLAY_VALUE_TEXT = "-";

/**
 * Whether the sheet closes after handing over a code: only when the service took the code in, that
 * is, a screen or the error listeners got it. A code it ignored (a text field has the focus), dropped
 * as too short or as a repeat leaves the sheet open, so the worker can scan again.
 */
export function closesAfterDetect(outcome: ScanOutcome): boolean {
  return outcome !== "disabled" && outcome !== "tooShort" && outcome !== "repeat";
}

export interface QjMobileScannerInjectorProps {
  readonly closeOnDetect: boolean;
  /** The sheet the scanner is shown in. */
  readonly sheet: ModalController<unknown>;
  readonly deps: MobileScannerDeps;
}

/** The scanner with its state holder, clipped to rounded corners; hands each detection to the scanner service. */
export function QjMobileScannerInjector({ closeOnDetect, sheet, deps }: QjMobileScannerInjectorProps) {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onDetect = (barcode: DetectedBarcode) => {
    const outcome = deps.handleCameraScannedCode(barcode.displayValue ?? NO_DISPLAY_VALUE_TEXT);
    if (!closeOnDetect || !mounted.current || !closesAfterDetect(outcome)) return;
    // A dialog that the scan opened over the sheet keeps it open underneath.
    if (sheet.isClosed || !deps.isOnTop(sheet)) return;
    sheet.close();
  };

  return (
    <BlocProvider create={() => new MobileScannerBloc()}>
      <div className="qj-mobile-scanner-injector" data-testid="mobile_scanner_injector">
        <QjMobileScanner
          onDetect={onDetect}
          createController={deps.createController}
          clock={deps.clock}
          lifecycle={deps.lifecycle}
        />
      </div>
    </BlocProvider>
  );
}
