import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { AppLifecycleSource } from "@/platform/camera/app_lifecycle";
import type { CameraScannerControllerFactory, DetectedBarcode } from "@/platform/camera/camera_scanner";
import type { Clock } from "@/platform/clock/clock";
import { initialMobileScannerViewState, MobileScannerSession } from "./mobile_scanner_session";
import { scanWindowFor } from "./scan_window_layout";
import { ScannerOverlay } from "./scanner_overlay";
import "./mobile_scanner.css";

export interface QjMobileScannerProps {
  /** Called with each detected barcode that passes the 2-s repeat rule. */
  readonly onDetect: (barcode: DetectedBarcode) => void;
  /** Makes the camera controller; called once per mount. */
  readonly createController: CameraScannerControllerFactory;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycleSource;
}

interface AreaSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The camera picture filling its area, with the scan window (a centred square 0.6 of the width
 * across) and the frame over it. The camera runs while the view is mounted and the app is in front.
 */
export function QjMobileScanner({ onDetect, createController, clock, lifecycle }: QjMobileScannerProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const previewRef = useRef<HTMLDivElement>(null);
  const sessionRef = useRef<MobileScannerSession | null>(null);
  const onDetectRef = useRef(onDetect);
  const [view, setView] = useState(initialMobileScannerViewState);
  const [size, setSize] = useState<AreaSize>({ width: 0, height: 0 });
  const scanWindow = useMemo(() => scanWindowFor(size.width, size.height), [size]);
  const scanWindowRef = useRef(scanWindow);
  scanWindowRef.current = scanWindow;

  useLayoutEffect(() => {
    onDetectRef.current = onDetect;
  });

  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const measure = () =>
      setSize((previous) =>
        previous.width === area.clientWidth && previous.height === area.clientHeight
          ? previous
          : { width: area.clientWidth, height: area.clientHeight },
      );
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, []);

  // One controller per mount, so that a remount (as under StrictMode) never meets a disposed one.
  useEffect(() => {
    const host = previewRef.current;
    const controller = createController();
    controller.setScanWindow(scanWindowRef.current);
    host?.appendChild(controller.previewElement);
    const session = new MobileScannerSession({
      controller,
      clock,
      lifecycle,
      onDetect: (barcode) => onDetectRef.current(barcode),
      onChange: setView,
    });
    sessionRef.current = session;
    session.mount();
    return () => {
      sessionRef.current = null;
      session.dispose();
      controller.previewElement.remove();
    };
  }, [createController, clock, lifecycle]);

  useEffect(() => {
    sessionRef.current?.controller.setScanWindow(scanWindow);
  }, [scanWindow]);

  return (
    <div className="qj-mobile-scanner" data-testid="mobile_scanner" ref={areaRef}>
      <div
        className="qj-mobile-scanner__preview"
        data-running={view.isCameraRunning ? "true" : "false"}
        ref={previewRef}
      />
      <ScannerOverlay isHighlighted={view.isHighlighted} scanWindow={scanWindow} />
    </div>
  );
}
