import { argbToCss } from "qj_mirabo_kit";
import { create } from "qrcode";
import { useLayoutEffect, useRef } from "react";

export interface QrCodeViewProps {
  readonly data: string;
  /** Width and height in CSS pixels, the quiet margin included. */
  readonly size: number;
  /** The quiet margin on every side, in CSS pixels. */
  readonly margin: number;
  /** ARGB of the modules; the background stays transparent. */
  readonly color: number;
  readonly testId?: string;
}

/** The modules of `data` as a QR symbol: automatic version, error-correction level L, byte mode. */
export function qrModules(data: string): {
  readonly size: number;
  isDark(row: number, column: number): boolean;
} {
  const { modules } = create(data, { errorCorrectionLevel: "L" });
  return { size: modules.size, isDark: (row, column) => modules.get(row, column) !== 0 };
}

/**
 * Draws `modules` on `canvas`, `cssSize` pixels wide at `pixelRatio`: square modules of a whole number of
 * device pixels, centred inside the quiet margin, so that no module edge is blurred.
 */
export function drawQrModules(
  canvas: HTMLCanvasElement,
  modules: ReturnType<typeof qrModules>,
  options: { cssSize: number; margin: number; color: string; pixelRatio: number },
): void {
  const device = Math.round(options.cssSize * options.pixelRatio);
  canvas.width = device;
  canvas.height = device;
  const context = canvas.getContext("2d");
  if (!context) return;
  context.clearRect(0, 0, device, device);
  const inner = device - 2 * Math.round(options.margin * options.pixelRatio);
  const cell = Math.max(1, Math.floor(inner / modules.size));
  const start = Math.floor((device - cell * modules.size) / 2);
  context.fillStyle = options.color;
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.isDark(row, column))
        context.fillRect(start + column * cell, start + row * cell, cell, cell);
    }
  }
}

export function QrCodeView(props: QrCodeViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { data, size, margin, color } = props;
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    drawQrModules(element, qrModules(data), {
      cssSize: size,
      margin,
      color: argbToCss(color),
      pixelRatio: window.devicePixelRatio || 1,
    });
  }, [data, size, margin, color]);
  return (
    <canvas
      ref={canvas}
      className="qr-code-view"
      data-testid={props.testId}
      data-qr={data}
      role="img"
      style={{ width: size, height: size }}
    />
  );
}
