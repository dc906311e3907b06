/** The name of the window event through which the host (a native wrapper, or a test) hands over device scans. */
export const SCAN_EVENTS_NAME = "scan/events";

/**
 * The host's stream of device-scanner results. Each event carries a payload that is normally the
 * scanned text; anything else is passed on as it came, and the receiver decides what to do with it.
 */
export interface ScanEventSource {
  /** Starts delivering payloads to `listener`; the returned function stops it (calling it again does nothing). */
  subscribe(listener: (payload: unknown) => void): () => void;
}
