import { type ComponentType, createContext, type ReactNode, useContext } from "react";

export interface ScannerSheetOptions {
  /** Close the sheet once a code is detected. */
  readonly closeOnDetect: boolean;
}

/**
 * What the shared views need of the camera scanner and the scanner setting: the app bar's scan action,
 * and the scan button under scan prompts.
 */
export interface CameraScanHost {
  /** Whether the camera-scan controls are shown (the scanner mode is the camera); read when a view is built. */
  isScanButtonEnabled(): boolean;
  /** Opens the camera scanner sheet; settles when the sheet is closed. */
  showScannerBottomSheet(options: ScannerSheetOptions): Promise<void>;
  /** The camera-scan button placed under scan prompts; it hides itself outside the camera mode. */
  readonly ScannerButton?: ComponentType;
}

/** Without a scanner the camera controls are off. */
const noCamera: CameraScanHost = {
  isScanButtonEnabled: () => false,
  showScannerBottomSheet: async () => {},
};

const CameraScanHostContext = createContext<CameraScanHost>(noCamera);

export function CameraScanHostProvider(props: { host: CameraScanHost; children?: ReactNode }) {
  return <CameraScanHostContext.Provider value={props.host}>{props.children}</CameraScanHostContext.Provider>;
}

export function useCameraScanHost(): CameraScanHost {
  return useContext(CameraScanHostContext);
}
