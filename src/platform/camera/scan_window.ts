import type { ScanWindow } from "./camera_scanner";

const EPSILON = 1e-6;

/** A rectangle in the camera picture's own pixels. */
export interface SourceRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The part of the camera picture that lies under `scanWindow`, when a picture of `sourceWidth` x
 * `sourceHeight` fills an element of `elementWidth` x `elementHeight` with cover fit (scaled to
 * cover it, centred, the overflow cut off). Null for the whole picture (no window), and when
 * nothing of the picture lies under the window or a size is not positive.
 */
export function sourceRectUnderScanWindow(
  scanWindow: ScanWindow | null,
  elementWidth: number,
  elementHeight: number,
  sourceWidth: number,
  sourceHeight: number,
): SourceRect | null {
  if (!(sourceWidth > 0 && sourceHeight > 0)) return null;
  if (scanWindow === null || !(elementWidth > 0 && elementHeight > 0)) {
    return { x: 0, y: 0, width: sourceWidth, height: sourceHeight };
  }
  const scale = Math.max(elementWidth / sourceWidth, elementHeight / sourceHeight);
  const offsetX = (elementWidth - sourceWidth * scale) / 2;
  const offsetY = (elementHeight - sourceHeight * scale) / 2;
  const left = Math.max(0, (scanWindow.left - offsetX) / scale);
  const top = Math.max(0, (scanWindow.top - offsetY) / scale);
  const right = Math.min(sourceWidth, (scanWindow.left + scanWindow.width - offsetX) / scale);
  const bottom = Math.min(sourceHeight, (scanWindow.top + scanWindow.height - offsetY) / scale);
  // Whole pixels covering the window; the tolerance keeps rounding noise from adding a pixel.
  const x = Math.floor(left + EPSILON);
  const y = Math.floor(top + EPSILON);
  const width = Math.ceil(right - EPSILON) - x;
  const height = Math.ceil(bottom - EPSILON) - y;
  if (width <= 0 || height <= 0) return null;
  return { x, y, width, height };
}
