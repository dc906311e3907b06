import type { FailureScannedCode, ScannedCode } from "./scanned_code";

/** Answers true when the listener took the code; `route` is the route of the listener's own record. */
export type ScanListenerCallback = (route: string | null, code: ScannedCode) => boolean;

/** A screen's registration: its callback and the route path it is bound to, or null. */
export interface ScanListenerRecord {
  readonly onScannedCode: ScanListenerCallback;
  readonly route: string | null;
}

export type ErrorScanListener = (code: FailureScannedCode) => void;

export function scanListenerRecord(
  onScannedCode: ScanListenerCallback,
  route: string | null = null,
): ScanListenerRecord {
  return Object.freeze({ onScannedCode, route });
}

/** Records are equal when both fields are: the same callback and the same route. */
export function sameScanListenerRecord(a: ScanListenerRecord, b: ScanListenerRecord): boolean {
  return a.onScannedCode === b.onScannedCode && a.route === b.route;
}
