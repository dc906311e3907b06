import { useMemo } from "react";
import { QR_FAKE_SIZE, qrFakeGrid } from "./qr_code_fake_grid";
import "./stickers.css";

/** The dark cells as one path in cell units, one rectangle per run of dark cells in a row. */
export function qrFakePath(grid: readonly (readonly boolean[])[]): string {
  const parts: string[] = [];
  grid.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < row.length && row[x]) x++;
      parts.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  });
  return parts.join("");
}

let cachedPath: string | undefined;
function darkCellsPath(): string {
  cachedPath ??= qrFakePath(qrFakeGrid());
  return cachedPath;
}

/** The square code drawn into a rectangle of an enclosing drawing. */
export function QrCodeFakeShape(props: { x: number; y: number; width: number; height: number }) {
  const path = useMemo(darkCellsPath, []);
  return (
    <svg
      x={props.x}
      y={props.y}
      width={props.width}
      height={props.height}
      viewBox={`0 0 ${QR_FAKE_SIZE} ${QR_FAKE_SIZE}`}
      preserveAspectRatio="none"
      aria-hidden="true"
    >
      <rect width={QR_FAKE_SIZE} height={QR_FAKE_SIZE} className="sticker-fill-bg" />
      <path d={path} className="sticker-fill-ink" />
    </svg>
  );
}

/**
 * A square code that encodes nothing: 21 x 21 cells with the three corner marks and a fixed filling. Its
 * cells fill the box it is given; in a box without a height it is square.
 */
export function QrCodeFake(props: { testId?: string }) {
  const path = useMemo(darkCellsPath, []);
  return (
    <svg
      className="qr-fake"
      data-testid={props.testId ?? "qr_code_fake"}
      viewBox={`0 0 ${QR_FAKE_SIZE} ${QR_FAKE_SIZE}`}
      preserveAspectRatio="none"
      shapeRendering="crispEdges"
      aria-hidden="true"
    >
      <rect width={QR_FAKE_SIZE} height={QR_FAKE_SIZE} className="sticker-fill-bg" />
      <path d={path} className="sticker-fill-ink" />
    </svg>
  );
}
