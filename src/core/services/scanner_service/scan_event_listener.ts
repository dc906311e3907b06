import type { ScanEventSource } from "../../../platform/scan_events/scan_event_source";
import { reportError } from "../../exceptions/error_hook";

/**
 * Hands every text event of the host's device scanner to `onText`, trimmed; other payloads are
 * ignored. Returns the function that stops listening.
 */
export function startScanEventListener(source: ScanEventSource, onText: (text: string) => void): () => void {
  return source.subscribe((payload) => {
    if (typeof payload !== "string") return;
    try {
      onText(payload.trim());
    } catch (error) {
      reportError(error);
    }
  });
}
