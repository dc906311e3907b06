import { reportError } from "@/core/exceptions/error_hook";
import { logService } from "@/core/services/logger/logger_service";
import type { AppLifecycleSource, AppLifecycleState } from "@/platform/camera/app_lifecycle";
import {
  type BarcodeCapture,
  type CameraScannerController,
  CameraScannerException,
  type DetectedBarcode,
} from "@/platform/camera/camera_scanner";
import type { Clock, TimerHandle } from "@/platform/clock/clock";

/** The same code seen again within this time is not handed over again. */
export const REPEAT_DETECTION_WINDOW_MS = 2000;
/** How long the frame stays green after a handed-over detection. */
export const HIGHLIGHT_MS = 1000;

/** What the scanner view draws. */
export interface MobileScannerViewState {
  /** The frame is green. */
  readonly isHighlighted: boolean;
  /** The camera picture is shown. */
  readonly isCameraRunning: boolean;
}

export const initialMobileScannerViewState: MobileScannerViewState = Object.freeze({
  isHighlighted: false,
  isCameraRunning: false,
});

export interface MobileScannerSessionOptions {
  readonly controller: CameraScannerController;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycleSource;
  /** Called with each detection that passes the repeat rule. */
  readonly onDetect: (barcode: DetectedBarcode) => void;
  /** Called with every change of what the view draws. */
  readonly onChange: (state: MobileScannerViewState) => void;
  /** The debug output; the app log when absent. */
  readonly debugLog?: (line: string) => void;
}

function failureLine(what: string, error: CameraScannerException): string {
  return `${what} failed: ${String(error)}\n${error.stack ?? ""}`;
}

/**
 * One mounted scanner view's camera, from mount to disposal: starts the camera, stops and restarts it
 * with the application's lifecycle, drops a code seen again within 2 s, keeps the frame green for
 * 1 s after each handed-over code.
 */
export class MobileScannerSession {
  readonly controller: CameraScannerController;
  private readonly clock: Clock;
  private readonly lifecycle: AppLifecycleSource;
  private readonly onDetectCallback: (barcode: DetectedBarcode) => void;
  private readonly onChange: (state: MobileScannerViewState) => void;
  private readonly debugLog: (line: string) => void;
  private view: MobileScannerViewState = initialMobileScannerViewState;
  private lastBarcode: DetectedBarcode | null = null;
  private lastDetectTime: number | null = null;
  private highlightTimer: TimerHandle | null = null;
  private mounted = false;
  private lifecycleSubscription: (() => void) | null = null;
  private controllerSubscription: (() => void) | null = null;
  private detectSubscription: (() => void) | null = null;

  constructor(options: MobileScannerSessionOptions) {
    this.controller = options.controller;
    this.clock = options.clock;
    this.lifecycle = options.lifecycle;
    this.onDetectCallback = options.onDetect;
    this.onChange = options.onChange;
    this.debugLog = options.debugLog ?? ((line) => logService.debug(line));
  }

  get state(): MobileScannerViewState {
    return this.view;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** Listens to the camera and the lifecycle, and starts the camera. */
  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.controllerSubscription = this.controller.subscribe((value) => {
      if (this.mounted) this.update({ isCameraRunning: value.isRunning });
    });
    this.lifecycleSubscription = this.lifecycle.subscribe((state) => this.onLifecycleChanged(state));
    this.detectSubscription = this.controller.onDetect((capture) => this.handleDetect(capture));
    this.view = Object.freeze({ ...this.view, isCameraRunning: this.controller.value.isRunning });
    this.onChange(this.view);
    void this.startScanner();
  }

  /** Stops listening, ends the highlight, stops the camera and disposes of the controller. */
  dispose(): void {
    if (!this.mounted) return;
    this.lifecycleSubscription?.();
    this.lifecycleSubscription = null;
    this.controllerSubscription?.();
    this.controllerSubscription = null;
    this.detectSubscription?.();
    this.detectSubscription = null;
    this.highlightTimer?.cancel();
    this.highlightTimer = null;
    void this.stopScanner();
    this.mounted = false;
    this.controller.dispose().catch((error: unknown) => reportError(error));
  }

  handleDetect(capture: BarcodeCapture): void {
    if (!this.mounted) return;
    const barcode = capture.barcodes[0];
    if (!barcode) return;
    const now = this.clock.monotonicNow();
    if (
      this.lastBarcode !== null &&
      barcode.rawValue === this.lastBarcode.rawValue &&
      this.lastDetectTime !== null &&
      now - this.lastDetectTime < REPEAT_DETECTION_WINDOW_MS
    ) {
      // An ignored detection does not move the window.
      return;
    }
    this.lastBarcode = barcode;
    this.lastDetectTime = now;
    this.update({ isHighlighted: true });
    this.highlightTimer?.cancel();
    this.highlightTimer = this.clock.setTimeout(() => {
      this.highlightTimer = null;
      if (this.mounted) this.update({ isHighlighted: false });
    }, HIGHLIGHT_MS);
    this.onDetectCallback(barcode);
  }

  private onLifecycleChanged(state: AppLifecycleState): void {
    const value = this.controller.value;
    // After a refused permission the camera is left alone: asking again would only fail again.
    if (!value.isInitialized || value.error?.errorCode === "permissionDenied") return;
    if (state === "resumed") void this.startScanner();
    else void this.stopScanner();
  }

  private async startScanner(): Promise<void> {
    if (!this.mounted) return;
    const value = this.controller.value;
    if (value.isRunning || value.isStarting) return;
    try {
      await this.controller.start();
    } catch (error) {
      if (error instanceof CameraScannerException)
        this.debugLog(failureLine("Starting the camera scanner", error));
      else reportError(error);
      return;
    }
    // Sent to the background while the camera was opening: it must not run there.
    if (this.mounted && this.lifecycle.state !== "resumed") void this.stopScanner();
  }

  private async stopScanner(): Promise<void> {
    if (!this.mounted) return;
    if (!this.controller.value.isRunning) return;
    try {
      await this.controller.stop();
    } catch (error) {
      if (error instanceof CameraScannerException)
        this.debugLog(failureLine("Stopping the camera scanner", error));
      else reportError(error);
    }
  }

  private update(patch: Partial<MobileScannerViewState>): void {
    const next = { ...this.view, ...patch };
    if (
      next.isHighlighted === this.view.isHighlighted &&
      next.isCameraRunning === this.view.isCameraRunning
    ) {
      return;
    }
    this.view = Object.freeze(next);
    this.onChange(this.view);
  }
}
