import type { ScanWindow } from "@/platform/camera/camera_scanner";

export const OVERLAY_CORNER_RADIUS = 36;
export const OVERLAY_STROKE_WIDTH = 8;
export const OVERLAY_HIGHLIGHT_COLOR = "#4CAF50";
export const OVERLAY_COLOR = "#FFFFFF";

function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** The scan window's shape: the rectangle with its corners cut to quarter circles. */
export function scanWindowShapePath(w: ScanWindow, radius = OVERLAY_CORNER_RADIUS): string {
  const r = Math.max(0, Math.min(radius, w.width / 2, w.height / 2));
  const right = w.left + w.width;
  const bottom = w.top + w.height;
  return [
    `M${n(w.left + r)},${n(w.top)}`,
    `H${n(right - r)}`,
    `A${n(r)},${n(r)} 0 0 1 ${n(right)},${n(w.top + r)}`,
    `V${n(bottom - r)}`,
    `A${n(r)},${n(r)} 0 0 1 ${n(right - r)},${n(bottom)}`,
    `H${n(w.left + r)}`,
    `A${n(r)},${n(r)} 0 0 1 ${n(w.left)},${n(bottom - r)}`,
    `V${n(w.top + r)}`,
    `A${n(r)},${n(r)} 0 0 1 ${n(w.left + r)},${n(w.top)}`,
    "Z",
  ].join(" ");
}

/**
 * The four corner marks: quarter circles on the circles of the shape's corners, each drawn clockwise
 * over 90° from 180° (top left), 270° (top right), 0° (bottom right) and 90° (bottom left).
 */
export function scanWindowCornerPaths(w: ScanWindow, radius = OVERLAY_CORNER_RADIUS): string[] {
  const r = Math.max(0, Math.min(radius, w.width / 2, w.height / 2));
  const right = w.left + w.width;
  const bottom = w.top + w.height;
  const arc = (fromX: number, fromY: number, toX: number, toY: number) =>
    `M${n(fromX)},${n(fromY)} A${n(r)},${n(r)} 0 0 1 ${n(toX)},${n(toY)}`;
  return [
    arc(w.left, w.top + r, w.left + r, w.top),
    arc(right - r, w.top, right, w.top + r),
    arc(right, bottom - r, right - r, bottom),
    arc(w.left + r, bottom, w.left, bottom - r),
  ];
}

export interface ScannerOverlayProps {
  readonly isHighlighted: boolean;
  readonly scanWindow: ScanWindow;
}

/** The frame over the camera picture: white, green while a detection is highlighted. */
export function ScannerOverlay({ isHighlighted, scanWindow }: ScannerOverlayProps) {
  const color = isHighlighted ? OVERLAY_HIGHLIGHT_COLOR : OVERLAY_COLOR;
  return (
    <svg
      className="qj-mobile-scanner__overlay"
      data-testid="scanner_overlay"
      data-highlighted={isHighlighted ? "true" : "false"}
      aria-hidden="true"
    >
      <path d={scanWindowShapePath(scanWindow)} fill={color} fillOpacity={0.2} />
      {scanWindowCornerPaths(scanWindow).map((d) => (
        <path
          key={d}
          d={d}
          fill="none"
          stroke={color}
          strokeWidth={OVERLAY_STROKE_WIDTH}
          strokeLinecap="round"
        />
      ))}
    </svg>
  );
}
