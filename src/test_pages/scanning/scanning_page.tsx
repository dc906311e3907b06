// A page of the test build only: the whole application, as `main.tsx` starts it, plus a scan listener
// of its own and timestamps of the scan inputs, for browser tests and the scan-latency benchmark
// (`window.__scanningPage`).
import { createRoot } from "react-dom/client";
import { configureDependencies } from "@/app/injection";
import { AppTree, installGlobalErrorHook } from "@/app/start_app";
import { scanListenerRecord } from "@/core/services/scanner_service/scan_listener";
import { ScannerService } from "@/core/services/scanner_service/scanner_service";

interface ReceivedScan {
  readonly kind: string;
  readonly value: string;
  /** Milliseconds from the scan's input (the Enter key, or the dispatch of the scan event) to the listener. */
  readonly latencyMs: number;
}

/** When the last scan input began: the Enter key's first handler, or the scan event's dispatch. */
let inputAt = Number.NaN;

// On the window, in the capture phase: before the keyboard collector on the document sees the key.
window.addEventListener(
  "keydown",
  (event) => {
    if (event.key === "Enter") inputAt = performance.now();
  },
  true,
);

const scanningPage = {
  ready: false,
  received: [] as ReceivedScan[],
  /** Sends a text as the device scanner does. */
  dispatchScanEvent(text: string) {
    inputAt = performance.now();
    window.dispatchEvent(new CustomEvent("scan/events", { detail: text }));
  },
  clear() {
    scanningPage.received.length = 0;
  },
};

declare global {
  interface Window {
    __scanningPage?: typeof scanningPage;
  }
}
window.__scanningPage = scanningPage;

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("The page has no #root element");
const container = await configureDependencies();
installGlobalErrorHook(container);
// A listener without a route, as a screen that takes every code registers it.
container.get(ScannerService).addListener(
  scanListenerRecord((_route, code) => {
    scanningPage.received.push({
      kind: code.kind,
      value: code.value,
      latencyMs: performance.now() - inputAt,
    });
    return true;
  }),
);
createRoot(rootElement).render(<AppTree container={container} />);
scanningPage.ready = true;
