import { SCAN_EVENTS_NAME, type ScanEventSource } from "./scan_event_source";

/** Reads `scan/events` window events; the payload is the event's `detail`. */
export class BrowserScanEventSource implements ScanEventSource {
  constructor(private readonly target: EventTarget = window) {}

  subscribe(listener: (payload: unknown) => void): () => void {
    const onEvent = (event: Event): void => {
      listener((event as CustomEvent<unknown>).detail);
    };
    this.target.addEventListener(SCAN_EVENTS_NAME, onEvent);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      this.target.removeEventListener(SCAN_EVENTS_NAME, onEvent);
    };
  }
}

/** What a native wrapper or a browser test runs to hand over one scan. */
export function dispatchScanEvent(detail: unknown, target: EventTarget = window): void {
  target.dispatchEvent(new CustomEvent(SCAN_EVENTS_NAME, { detail }));
}
