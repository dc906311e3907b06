import { useLayoutEffect, useRef, useState } from "react";
import type { ErrorScanListener } from "./scan_listener";
import type { FailureScannedCode } from "./scanned_code";
import { useScannerService } from "./scanner_service_context";

/**
 * Registers the root view's handler of failed and unclaimed scans for as long as the view is
 * mounted; the latest `onErrorScannedCode` is the one called.
 */
export function useErrorScanListener(onErrorScannedCode: ErrorScanListener): void {
  const service = useScannerService();
  const handlerRef = useRef(onErrorScannedCode);
  const [listener] = useState<ErrorScanListener>(
    () => (code: FailureScannedCode) => handlerRef.current(code),
  );

  useLayoutEffect(() => {
    handlerRef.current = onErrorScannedCode;
  });

  useLayoutEffect(() => {
    service.addErrorListener(listener);
    return () => service.removeErrorListener(listener);
  }, [service, listener]);
}
