import type { ScanWindow } from "@/platform/camera/camera_scanner";

/** The side of the scan window when the scanner's area has no size yet. */
export const FALLBACK_SCAN_WINDOW_SIDE = 240;

/** The scan window of an area of `width` x `height`: a square centred in it, 0.6 of its width across. */
export function scanWindowFor(width: number, height: number): ScanWindow {
  const side = width > 0 && height > 0 ? width * 0.6 : FALLBACK_SCAN_WINDOW_SIDE;
  return { left: width / 2 - side / 2, top: height / 2 - side / 2, width: side, height: side };
}

export function sameScanWindow(a: ScanWindow, b: ScanWindow): boolean {
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}
