import { createContext, useContext } from "react";
import type { ScannerService } from "./scanner_service";

/** Provides the app's one `ScannerService` to the views that scan. */
export const ScannerServiceContext = createContext<ScannerService | null>(null);

export function useScannerService(): ScannerService {
  const service = useContext(ScannerServiceContext);
  if (!service) throw new Error("No ScannerService is provided above this view");
  return service;
}
