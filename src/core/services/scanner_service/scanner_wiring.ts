import { reportError } from "@/core/exceptions/error_hook";
import type { FocusWatcher } from "@/platform/focus/focus_watcher";
import type { ScanEventSource } from "@/platform/scan_events/scan_event_source";
import type { ScannerService } from "./scanner_service";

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

/**
 * Keeps the scanner paused exactly while an editable field has the focus, starting from the
 * current state. Returns the function that stops following the focus.
 */
export function startFocusListener(
  focus: FocusWatcher,
  scanner: Pick<ScannerService, "onChangeFocus">,
): () => void {
  scanner.onChangeFocus(focus.isEditableFocused());
  return focus.subscribe(scanner.onChangeFocus);
}
