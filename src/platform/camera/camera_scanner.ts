/**
 * The host's camera barcode scanner: a controller that opens the camera, shows its picture in a
 * preview element (cover fit), decodes barcodes inside a scan window and reports each capture.
 * The torch is never switched.
 */

/** Why the camera could not be started or stopped. */
export type CameraScannerErrorCode =
  /** The worker (or the browser's policy) refused the camera. */
  | "permissionDenied"
  /** The host has no camera API or no decoder for the needed formats. */
  | "unsupported"
  /** No camera is there, or none that satisfies the request. */
  | "noCamera"
  /** The controller was disposed of. */
  | "controllerDisposed"
  | "genericError";

export class CameraScannerException extends Error {
  override readonly name = "CameraScannerException";

  constructor(
    readonly errorCode: CameraScannerErrorCode,
    message?: string,
    options?: { cause?: unknown },
  ) {
    super(message ? `${errorCode}: ${message}` : errorCode, options);
  }
}

/** The controller's value. */
export interface CameraScannerState {
  /** True once a start has completed, whether it succeeded or failed. */
  readonly isInitialized: boolean;
  readonly isStarting: boolean;
  readonly isRunning: boolean;
  /** The error of the last start, or null. */
  readonly error: CameraScannerException | null;
}

export const initialCameraScannerState: CameraScannerState = Object.freeze({
  isInitialized: false,
  isStarting: false,
  isRunning: false,
  error: null,
});

/** One decoded barcode; a decoder may leave either text out. */
export interface DetectedBarcode {
  readonly rawValue: string | null;
  readonly displayValue: string | null;
  /** The symbology, in the names of the web's barcode detection ("qr_code", "ean_13", ...). */
  readonly format: string;
}

/** The barcodes decoded in one picture, never empty. */
export interface BarcodeCapture {
  readonly barcodes: readonly DetectedBarcode[];
}

/** A rectangle in CSS pixels, relative to the preview element's top-left corner. */
export interface ScanWindow {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface CameraScannerController {
  readonly value: CameraScannerState;
  /** Calls `listener` with every new value; the returned function unsubscribes. */
  subscribe(listener: (value: CameraScannerState) => void): () => void;
  /** Calls `listener` with every capture holding at least one barcode; the returned function unsubscribes. */
  onDetect(listener: (capture: BarcodeCapture) => void): () => void;
  /** The element that shows the camera picture; the view places it and gives it its size. */
  readonly previewElement: HTMLElement;
  /** Limits detection to this part of the preview; null for the whole picture. */
  setScanWindow(scanWindow: ScanWindow | null): void;
  /** Opens the camera and starts detecting; rejects with a `CameraScannerException`. */
  start(): Promise<void>;
  /** Releases the camera; rejects with a `CameraScannerException`. */
  stop(): Promise<void>;
  /** Stops for good; later starts reject with "controllerDisposed". */
  dispose(): Promise<void>;
}

/** Makes a new controller; each scanner view makes its own. */
export type CameraScannerControllerFactory = () => CameraScannerController;

/** The state holder under the controllers' `value` and `subscribe`. */
export class CameraScannerValue {
  private current: CameraScannerState = initialCameraScannerState;
  private readonly listeners = new Set<(value: CameraScannerState) => void>();

  get value(): CameraScannerState {
    return this.current;
  }

  set(patch: Partial<CameraScannerState>): void {
    const next = { ...this.current, ...patch };
    if (
      next.isInitialized === this.current.isInitialized &&
      next.isStarting === this.current.isStarting &&
      next.isRunning === this.current.isRunning &&
      next.error === this.current.error
    ) {
      return;
    }
    this.current = Object.freeze(next);
    for (const listener of [...this.listeners]) listener(this.current);
  }

  subscribe(listener: (value: CameraScannerState) => void): () => void {
    const entry = (value: CameraScannerState): void => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  clear(): void {
    this.listeners.clear();
  }
}
