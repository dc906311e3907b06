import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import type { Clock } from "@/platform/clock/clock";
import { classifyScannedText, type FailureConverter } from "./scan_classifier";
import { UnknownScannedCodeFailure, WrongLocaleScanFailure } from "./scan_failures";
import { type ErrorScanListener, type ScanListenerRecord, sameScanListenerRecord } from "./scan_listener";
import { convertRussianLayoutToLatin, hasOnlyAllowedCharacters, passesLengthRule } from "./scan_text";
import { FailureScannedCode, type ScannedCode } from "./scanned_code";

/** The part of `VoiceoverService` the scanner uses: the error sound, on a repeat of the same code within 100 ms. */
export interface ScannerVoiceoverService {
  errorSound(): unknown;
}

export interface ScannerServiceOptions {
  readonly voiceoverService: ScannerVoiceoverService;
  readonly clock: Pick<Clock, "monotonicNow">;
  /** The router's current location (the path of the top page), or null before there is one. */
  readonly currentLocation?: () => string | null;
  readonly converter?: FailureConverter;
}

/**
 * What became of one scan:
 * - "disabled": ignored, an editable field has the focus;
 * - "tooShort": dropped by the length rule;
 * - "wrongLocale": a character of no supported layout, handed to the error listeners;
 * - "repeat": the same code again within 100 ms, dropped with the error sound;
 * - "taken": a scan listener took it;
 * - "unclaimed": no scan listener took it, handed to the error listeners.
 */
export type ScanOutcome = "disabled" | "tooShort" | "wrongLocale" | "repeat" | "taken" | "unclaimed";

const REPEAT_WINDOW_MS = 100;

/**
 * The single intake of scanned texts (device scanner events, keyboard wedge, camera): checks them,
 * classifies them and offers the code to the screens' listeners. Everything from the intake to the
 * last listener call runs synchronously.
 */
export class ScannerService {
  private readonly voiceoverService: ScannerVoiceoverService;
  private readonly clock: Pick<Clock, "monotonicNow">;
  private readonly locationReader: () => string | null;
  private readonly converter: FailureConverter;
  private readonly listeners: ScanListenerRecord[] = [];
  private readonly errorListeners: ErrorScanListener[] = [];
  private enabled = true;
  private cameraScan = false;
  private lastScannedCode: string | null = null;
  private lastScanTime: number | null = null;

  constructor(options: ScannerServiceOptions) {
    this.voiceoverService = options.voiceoverService;
    this.clock = options.clock;
    this.locationReader = options.currentLocation ?? (() => null);
    this.converter = options.converter ?? new ExceptionToFailureConverter();
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  /** True only while a camera result is being handled, so listeners can tell it from a hardware scan. */
  get isCameraScan(): boolean {
    return this.cameraScan;
  }

  /** The router's current location, as the listeners compare it with their route. */
  currentLocation(): string | null {
    return this.locationReader();
  }

  // The entry points are bound, so they can be handed over as callbacks and removed again by identity.

  /** A text from the keyboard wedge or the device scanner. */
  readonly handleScannedCode = (text: string): ScanOutcome => this.intake(text);

  /** A text decoded by the camera; `isCameraScan` is true while it is handled. */
  readonly handleCameraScannedCode = (text: string): ScanOutcome => {
    this.cameraScan = true;
    try {
      return this.intake(text);
    } finally {
      this.cameraScan = false;
    }
  };

  addListener(record: ScanListenerRecord): void {
    if (this.listeners.some((known) => sameScanListenerRecord(known, record))) return;
    this.listeners.push(record);
  }

  removeListener(record: ScanListenerRecord): void {
    const index = this.listeners.findIndex((known) => sameScanListenerRecord(known, record));
    if (index >= 0) this.listeners.splice(index, 1);
  }

  addErrorListener(listener: ErrorScanListener): void {
    if (!this.errorListeners.includes(listener)) this.errorListeners.push(listener);
  }

  removeErrorListener(listener: ErrorScanListener): void {
    const index = this.errorListeners.indexOf(listener);
    if (index >= 0) this.errorListeners.splice(index, 1);
  }

  /** Scanning pauses while an editable field has the focus. */
  readonly onChangeFocus = (editableFocused: boolean): void => {
    if (editableFocused) this.disable();
    else this.enable();
  };

  enable(): void {
    this.enabled = true;
  }

  disable(): void {
    this.enabled = false;
  }

  private intake(text: string): ScanOutcome {
    if (!this.enabled) return "disabled";
    if (!passesLengthRule(text)) return "tooShort";
    if (!hasOnlyAllowedCharacters(text)) {
      this.notifyErrorListeners(
        new FailureScannedCode({ value: text, failure: WrongLocaleScanFailure.instance }),
      );
      return "wrongLocale";
    }
    const converted = convertRussianLayoutToLatin(text);
    if (this.isRepeat(converted)) {
      this.playErrorSound();
      return "repeat";
    }
    return this.deliver(classifyScannedText(converted, this.converter));
  }

  private isRepeat(text: string): boolean {
    const now = this.clock.monotonicNow();
    if (
      text === this.lastScannedCode &&
      this.lastScanTime !== null &&
      now - this.lastScanTime < REPEAT_WINDOW_MS
    ) {
      // The window is counted from the accepted scan, so a run of repeats does not extend it.
      return true;
    }
    this.lastScannedCode = text;
    this.lastScanTime = now;
    return false;
  }

  private deliver(code: ScannedCode): ScanOutcome {
    // Route-bound listeners in registration order, then the others newest first; a listener may
    // add or remove records while it is called, so the order is taken beforehand.
    const ordered: ScanListenerRecord[] = [];
    for (const record of this.listeners) if (record.route !== null) ordered.push(record);
    for (let i = this.listeners.length - 1; i >= 0; i--) {
      const record = this.listeners[i]!;
      if (record.route === null) ordered.push(record);
    }
    for (const record of ordered) {
      if (record.onScannedCode(record.route, code) === true) return "taken";
    }
    const failure =
      code instanceof FailureScannedCode
        ? code
        : new FailureScannedCode({ value: code.value, failure: UnknownScannedCodeFailure.instance });
    this.notifyErrorListeners(failure);
    return "unclaimed";
  }

  private notifyErrorListeners(code: FailureScannedCode): void {
    const listeners = [...this.errorListeners];
    for (let i = listeners.length - 1; i >= 0; i--) listeners[i]!(code);
  }

  private playErrorSound(): void {
    try {
      const played = this.voiceoverService.errorSound();
      if (played instanceof Promise) played.catch(() => undefined);
    } catch {
      // A sound that cannot be played never stops a scan.
    }
  }
}
