// The shared views and the screens reach the camera scanner through the one port the root view
// provides (`CameraScannerProvider`); these are its names on this side.
export {
  type CameraScannerPort as CameraScanHost,
  useCameraScanner as useCameraScanHost,
} from "@/core/mobile_scanner/camera_scanner_context";
export type { ScannerSheetOptions } from "@/core/mobile_scanner/scanner_utils";
