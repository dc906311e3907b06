import { createContext, type ReactNode, useContext } from "react";
import type { ScannerSheetOptions } from "./scanner_utils";

/** What the camera-scan buttons need: whether they are shown, and how to open the scanner. */
export interface CameraScannerPort {
  /** True while the scanner mode is the camera. */
  readonly isScanButtonEnabled: boolean;
  readonly showScannerBottomSheet: (options?: ScannerSheetOptions) => Promise<void>;
}

const noCameraScanner: CameraScannerPort = {
  isScanButtonEnabled: false,
  showScannerBottomSheet: async () => {},
};

const CameraScannerContext = createContext<CameraScannerPort>(noCameraScanner);

/**
 * Gives the camera-scan buttons below the scanner mode and the scanner. The root view provides it
 * from the settings; without it the buttons are hidden.
 */
export function CameraScannerProvider(props: {
  readonly value: CameraScannerPort;
  readonly children?: ReactNode;
}) {
  return <CameraScannerContext.Provider value={props.value}>{props.children}</CameraScannerContext.Provider>;
}

export function useCameraScanner(): CameraScannerPort {
  return useContext(CameraScannerContext);
}
