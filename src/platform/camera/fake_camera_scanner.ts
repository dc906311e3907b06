import {
  type BarcodeCapture,
  type CameraScannerController,
  CameraScannerException,
  type CameraScannerState,
  CameraScannerValue,
  type DetectedBarcode,
  type ScanWindow,
} from "./camera_scanner";

/**
 * A camera for tests: starts and stops as told, and `detect` plays a capture to the listeners,
 * synchronously. It records what was asked of it.
 */
export class FakeCameraScannerController implements CameraScannerController {
  readonly previewElement: HTMLElement;
  /** Every call, in order: "start", "stop", "dispose". */
  readonly calls: string[] = [];
  scanWindow: ScanWindow | null = null;
  /** The error the next start fails with; cleared by that start. */
  nextStartError: CameraScannerException | null = null;
  /** The error the next stop fails with; cleared by that stop. */
  nextStopError: CameraScannerException | null = null;
  private readonly state = new CameraScannerValue();
  private readonly detectListeners = new Set<(capture: BarcodeCapture) => void>();
  private disposed = false;

  constructor(doc: Document = document) {
    this.previewElement = doc.createElement("div");
    this.previewElement.dataset.testid = "camera_preview";
  }

  get value(): CameraScannerState {
    return this.state.value;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get detectListenerCount(): number {
    return this.detectListeners.size;
  }

  subscribe(listener: (value: CameraScannerState) => void): () => void {
    return this.state.subscribe(listener);
  }

  onDetect(listener: (capture: BarcodeCapture) => void): () => void {
    const entry = (capture: BarcodeCapture): void => listener(capture);
    this.detectListeners.add(entry);
    return () => {
      this.detectListeners.delete(entry);
    };
  }

  setScanWindow(scanWindow: ScanWindow | null): void {
    this.scanWindow = scanWindow;
  }

  /** Settles a microtask later, as a real camera settles later. */
  async start(): Promise<void> {
    this.calls.push("start");
    if (this.disposed) throw new CameraScannerException("controllerDisposed");
    this.state.set({ isStarting: true, error: null });
    await Promise.resolve();
    const error = this.nextStartError;
    this.nextStartError = null;
    if (error) {
      this.state.set({ isInitialized: true, isStarting: false, isRunning: false, error });
      throw error;
    }
    this.state.set({ isInitialized: true, isStarting: false, isRunning: true });
  }

  async stop(): Promise<void> {
    this.calls.push("stop");
    const error = this.nextStopError;
    this.nextStopError = null;
    if (error) throw error;
    this.state.set({ isStarting: false, isRunning: false });
  }

  async dispose(): Promise<void> {
    this.calls.push("dispose");
    this.disposed = true;
    this.state.set({ isStarting: false, isRunning: false });
    this.detectListeners.clear();
    this.state.clear();
  }

  /** Plays a capture of these barcodes; a text stands for a barcode with that raw and shown value. */
  detect(...barcodes: ReadonlyArray<string | DetectedBarcode>): void {
    const capture: BarcodeCapture = {
      barcodes: barcodes.map((barcode) =>
        typeof barcode === "string"
          ? { rawValue: barcode, displayValue: barcode, format: "qr_code" }
          : barcode,
      ),
    };
    for (const listener of [...this.detectListeners]) listener(capture);
  }
}
