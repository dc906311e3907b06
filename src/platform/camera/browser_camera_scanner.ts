/*
 * Runs the camera for barcode scanning. A start opens a stream, waits for the decoder and plays
 * the stream in a video element; from then on a timer loop cuts out the part under the scan
 * window, decodes it and passes what it finds to the detection listeners. Stop and dispose release
 * the camera and advance a run counter. Since opening, playing and decoding all take time, each of
 * these steps compares its own run number with the counter afterwards, and an outdated one leaves
 * the shared state alone.
 */
import type { Clock, TimerHandle } from "@/platform/clock/clock";
import type { BarcodeDecoder } from "./barcode_decoder";
import {
  type BarcodeCapture,
  type CameraScannerController,
  CameraScannerException,
  type CameraScannerState,
  CameraScannerValue,
  type ScanWindow,
} from "./camera_scanner";
import { createBarcodeDecoder } from "./create_barcode_decoder";
import { sourceRectUnderScanWindow } from "./scan_window";

export interface BrowserCameraScannerOptions {
  readonly clock: Clock;
  /** The camera API; the browser's when absent (none outside a secure context). */
  readonly mediaDevices?: Pick<MediaDevices, "getUserMedia"> | null;
  /** The decoder; one shared native or bundled decoder when absent. */
  readonly loadDecoder?: () => Promise<BarcodeDecoder>;
  readonly document?: Document;
  /** The pause between the end of one decode and the start of the next. */
  readonly detectionIntervalMs?: number;
  /** Where decode errors are written (the first of a run of them). */
  readonly log?: (line: string) => void;
}

const DEFAULT_DETECTION_INTERVAL_MS = 100;

const cameraConstraints: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: "environment" }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

let sharedDecoder: Promise<BarcodeDecoder> | null = null;

/** One decoder for every scanner view; a failed load is tried again next time. */
function loadSharedDecoder(): Promise<BarcodeDecoder> {
  // The promise is stored, not its result, so views that ask while the load is still going share
  // it. The callers waiting on a failed load still get the rejection; only later calls load
  // afresh.
  if (!sharedDecoder) {
    sharedDecoder = createBarcodeDecoder();
    sharedDecoder.catch(() => {
      sharedDecoder = null;
    });
  }
  return sharedDecoder;
}

function errorName(error: unknown): string {
  return typeof error === "object" && error !== null && "name" in error ? String(error.name) : "";
}

/** The camera API's refusals, in the controller's terms. */
export function cameraStartException(error: unknown): CameraScannerException {
  // Failures already in the controller's terms, such as "unsupported" from start, pass unchanged;
  // otherwise they would end as genericError.
  if (error instanceof CameraScannerException) return error;
  const message = error instanceof Error ? error.message : String(error);
  switch (errorName(error)) {
    case "NotAllowedError":
    case "SecurityError":
      return new CameraScannerException("permissionDenied", message, { cause: error });
    case "NotFoundError":
    case "OverconstrainedError":
      return new CameraScannerException("noCamera", message, { cause: error });
    default:
      return new CameraScannerException("genericError", message, { cause: error });
  }
}

function stopTracks(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/**
 * The camera through `getUserMedia`, shown in a `<video>` with cover fit; every
 * `detectionIntervalMs` the part of the picture under the scan window is decoded.
 */
export class BrowserCameraScannerController implements CameraScannerController {
  readonly previewElement: HTMLVideoElement;
  private readonly clock: Clock;
  private readonly mediaDevices: Pick<MediaDevices, "getUserMedia"> | null;
  private readonly loadDecoder: () => Promise<BarcodeDecoder>;
  private readonly intervalMs: number;
  private readonly log: (line: string) => void;
  private readonly state = new CameraScannerValue();
  private readonly detectListeners = new Set<(capture: BarcodeCapture) => void>();
  private readonly canvas: HTMLCanvasElement;
  private scanWindow: ScanWindow | null = null;
  private stream: MediaStream | undefined;
  private decoder: BarcodeDecoder | undefined;
  private timer: TimerHandle | undefined;
  /** Moves on at every start, stop and dispose, so work of an earlier run knows it is stale. */
  private generation = 0;
  private disposed = false;
  private decodeFailing = false;

  constructor(options: BrowserCameraScannerOptions) {
    const doc = options.document ?? document;
    this.clock = options.clock;
    // Undefined and null differ here: undefined falls back to the browser's API, while an explicit
    // null means there is no camera, and start then fails as unsupported.
    this.mediaDevices =
      options.mediaDevices !== undefined
        ? options.mediaDevices
        : typeof navigator !== "undefined" && navigator.mediaDevices
          ? navigator.mediaDevices
          : null;
    this.loadDecoder = options.loadDecoder ?? loadSharedDecoder;
    this.intervalMs = options.detectionIntervalMs ?? DEFAULT_DETECTION_INTERVAL_MS;
    this.log = options.log ?? ((line) => console.warn(line));
    this.canvas = doc.createElement("canvas");
    const video = doc.createElement("video");
    // Browsers commonly let a video play without a user gesture only when it is muted, and iPhones
    // open it full screen unless it is marked to play inline.
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute("playsinline", "");
    video.setAttribute("muted", "");
    video.dataset.testid = "camera_preview";
    Object.assign(video.style, { display: "block", width: "100%", height: "100%", objectFit: "cover" });
    this.previewElement = video;
  }

  get value(): CameraScannerState {
    return this.state.value;
  }

  subscribe(listener: (value: CameraScannerState) => void): () => void {
    return this.state.subscribe(listener);
  }

  onDetect(listener: (capture: BarcodeCapture) => void): () => void {
    // The wrapper makes each subscription its own entry, so one function subscribed twice is
    // called twice and each unsubscribe removes just its own.
    const entry = (capture: BarcodeCapture): void => listener(capture);
    this.detectListeners.add(entry);
    return () => {
      this.detectListeners.delete(entry);
    };
  }

  setScanWindow(scanWindow: ScanWindow | null): void {
    this.scanWindow = scanWindow;
  }

  async start(): Promise<void> {
    if (this.disposed) throw new CameraScannerException("controllerDisposed");
    // A second call during a start returns at once and does not wait for the camera to run.
    if (this.state.value.isRunning || this.state.value.isStarting) return;
    const generation = ++this.generation;
    this.state.set({ isStarting: true, error: null });
    let stream: MediaStream | undefined;
    try {
      if (!this.mediaDevices) throw new CameraScannerException("unsupported", "no camera API on this page");
      // Loading begins before the camera is asked for, so both waits overlap.
      const decoding = this.loadDecoder();
      // The load may fail while the camera is still opening, before anything awaits it; this empty
      // handler keeps that from being reported as an unhandled rejection. The await below still
      // sees the failure.
      decoding.catch(() => undefined);
      stream = await this.mediaDevices.getUserMedia(cameraConstraints);
      this.decoder = await decoding.catch((error: unknown) => {
        throw new CameraScannerException("unsupported", "no barcode decoder", { cause: error });
      });
      // The stream is not yet in this.stream, so the stop that overtook this start could not
      // release it; it has to be closed here.
      if (generation !== this.generation) {
        // Stopped or disposed of while the camera was opening.
        stopTracks(stream);
        return;
      }
      this.stream = stream;
      this.previewElement.srcObject = stream;
      await this.previewElement.play().catch((error: unknown) => {
        // A play that a later stop interrupted is no failure of the start.
        if (generation === this.generation) throw error;
      });
      // From here on the stream was already stored, so whichever call advanced the counter has
      // released it.
      if (generation !== this.generation) return;
      this.state.set({ isInitialized: true, isStarting: false, isRunning: true, error: null });
      this.scheduleDetection(generation, 0);
    } catch (error) {
      const failure = cameraStartException(error);
      // Only the current run may change the shared state; the failure reaches the caller either
      // way.
      if (generation === this.generation) {
        // When the decoder fails to load, the open stream has not been stored yet, and
        // releaseCamera alone would miss it.
        stopTracks(stream);
        this.releaseCamera();
        this.state.set({ isInitialized: true, isStarting: false, isRunning: false, error: failure });
      }
      throw failure;
    }
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    // Advancing the counter first makes a pending start or decode outdated before the camera goes
    // away.
    this.generation++;
    this.releaseCamera();
    this.state.set({ isStarting: false, isRunning: false });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.generation++;
    this.releaseCamera();
    // Subscribers must hear this last state before the listeners are cleared below.
    this.state.set({ isStarting: false, isRunning: false });
    this.disposed = true;
    this.detectListeners.clear();
    this.state.clear();
  }

  private releaseCamera(): void {
    this.timer?.cancel();
    this.timer = undefined;
    stopTracks(this.stream);
    this.stream = undefined;
    this.previewElement.pause?.();
    this.previewElement.srcObject = null;
  }

  private scheduleDetection(generation: number, delayMs: number): void {
    // A one-shot timer, armed again only after a decode ends, so decodes of one run never overlap.
    // With the default 100 ms pause, a decode of 40 ms gives a start about every 140 ms.
    this.timer = this.clock.setTimeout(() => void this.detectOnce(generation), delayMs);
  }

  private async detectOnce(generation: number): Promise<void> {
    if (generation !== this.generation || !this.decoder) return;
    try {
      const picture = this.grabScanWindow();
      if (picture) {
        const barcodes = await this.decoder.detect(picture);
        // A decode that works ends the run of failures, so the next failure is logged again.
        this.decodeFailing = false;
        // The camera may have been stopped during the decode; its result is then dropped.
        if (generation === this.generation && barcodes.length > 0) this.emit({ barcodes });
      }
    } catch (error) {
      if (!this.decodeFailing) this.log(`Barcode decoding failed: ${String(error)}`);
      this.decodeFailing = true;
    }
    if (generation === this.generation) this.scheduleDetection(generation, this.intervalMs);
  }

  /** The current picture cut to the scan window, or null while the video has no picture yet. */
  private grabScanWindow(): HTMLCanvasElement | null {
    const video = this.previewElement;
    // From 2 (HAVE_CURRENT_DATA) on, the video has a picture for its current position.
    if (video.readyState < 2) return null;
    const rect = sourceRectUnderScanWindow(
      this.scanWindow,
      video.clientWidth,
      video.clientHeight,
      video.videoWidth,
      video.videoHeight,
    );
    if (!rect) return null;
    const canvas = this.canvas;
    // Setting a canvas size clears and rebuilds its bitmap even when the number is unchanged, so
    // it is set only on a real change.
    if (canvas.width !== rect.width) canvas.width = rect.width;
    if (canvas.height !== rect.height) canvas.height = rect.height;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context) return null;
    // Source and target sizes are equal, so the camera's pixels are copied unscaled.
    context.drawImage(video, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    return canvas;
  }

  private emit(capture: BarcodeCapture): void {
    // The copy fixes who hears this capture: a listener added during the loop waits for the next
    // one. Catching per listener lets the rest run after one throws.
    for (const listener of [...this.detectListeners]) {
      try {
        listener(capture);
      } catch (error) {
        // A listener's fault is the page's, not the camera's: it surfaces as an uncaught error.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

/** Makes a browser camera controller per scanner view. */
export function browserCameraScannerFactory(
  options: BrowserCameraScannerOptions,
): () => BrowserCameraScannerController {
  // Each call makes a controller with its own video element and state, while all share these
  // options.
  return () => new BrowserCameraScannerController(options);
}
