export { type CameraScannerPort, CameraScannerProvider, useCameraScanner } from "./camera_scanner_context";
export {
  initialMobileScannerBlocState,
  MobileScannerBloc,
  MobileScannerBlocState,
  type MobileScannerEffect,
  type MobileScannerEvent,
} from "./mobile_scanner_bloc";
export {
  HIGHLIGHT_MS,
  MobileScannerSession,
  type MobileScannerViewState,
  REPEAT_DETECTION_WINDOW_MS,
} from "./mobile_scanner_session";
export { QjMobileScanner, type QjMobileScannerProps } from "./qj_mobile_scanner";
export {
  closesAfterDetect,
  type MobileScannerDeps,
  NO_DISPLAY_VALUE_TEXT,
  QjMobileScannerInjector,
} from "./qj_mobile_scanner_injector";
export { BottomSheetScannerBtn, ScanIconButton } from "./scan_buttons";
export { FALLBACK_SCAN_WINDOW_SIDE, scanWindowFor } from "./scan_window_layout";
export { ScannerOverlay } from "./scanner_overlay";
export { type ScannerSheetOptions, ScannerUtils, type ScannerUtilsOptions } from "./scanner_utils";
