import { argbChannels } from "qj_mirabo_kit";
import { create } from "qrcode";
import { useLayoutEffect, useRef } from "react";
import { outgoingRenderCounter } from "../presentation/outgoing/outgoing_render_counter";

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

/**
 * The modules of `data` as a QR symbol: automatic version, error-correction level L, the whole text (as
 * UTF-8) in one byte-mode segment (splitting it into digit and byte runs would give the same version at twice the cost).
 */
export function qrModules(data: string): {
  readonly size: number;
  isDark(row: number, column: number): boolean;
} {
  const { modules } = create([{ data: new TextEncoder().encode(data), mode: "byte" }], {
    errorCorrectionLevel: "L",
  });
  return { size: modules.size, isDark: (row, column) => modules.get(row, column) !== 0 };
}

/**
 * The pixels of `modules` in a square image `device` pixels wide (RGBA, row by row): square modules of
 * `cell` pixels, centred inside the quiet margin of `margin` pixels, in `color` (ARGB) on transparent.
 * Written into `data` when given (all of it transparent), else into a new array.
 */
export function qrPixels(
  modules: ReturnType<typeof qrModules>,
  device: number,
  margin: number,
  color: number,
  data: Uint8ClampedArray = new Uint8ClampedArray(device * device * 4),
): { readonly data: Uint8ClampedArray; readonly cell: number; readonly start: number } {
  if (data.length !== device * device * 4) throw new RangeError("The image must be device pixels square");
  const inner = device - 2 * margin;
  const cell = Math.max(1, Math.floor(inner / modules.size));
  const start = Math.floor((device - cell * modules.size) / 2);
  const { a, r, g, b } = argbChannels(color);
  const rowBytes = device * 4;
  for (let row = 0; row < modules.size; row++) {
    const top = start + row * cell;
    if (top >= device) break;
    // One pixel row of this module row, then copied down over the module's height.
    const first = top * rowBytes;
    for (let column = 0; column < modules.size; column++) {
      if (!modules.isDark(row, column)) continue;
      const left = start + column * cell;
      for (let x = Math.max(0, left); x < Math.min(device, left + cell); x++) {
        const at = first + x * 4;
        data[at] = r;
        data[at + 1] = g;
        data[at + 2] = b;
        data[at + 3] = a;
      }
    }
    const rowEnd = first + rowBytes;
    for (let y = top + 1; y < Math.min(device, top + cell); y++) data.copyWithin(y * rowBytes, first, rowEnd);
  }
  return { data, cell, start };
}

/**
 * Draws `modules` on `canvas`, `cssSize` pixels wide at `pixelRatio`: square modules of a whole number of
 * device pixels, centred inside the quiet margin, so that no module edge is blurred. The image is put in
 * one call rather than a rectangle per module.
 */
export function drawQrModules(
  canvas: HTMLCanvasElement,
  modules: ReturnType<typeof qrModules>,
  options: { cssSize: number; margin: number; color: number; pixelRatio: number },
): void {
  const device = Math.round(options.cssSize * options.pixelRatio);
  canvas.width = device;
  canvas.height = device;
  const context = canvas.getContext("2d");
  if (!context || device === 0) return;
  const margin = Math.round(options.margin * options.pixelRatio);
  const image = context.createImageData(device, device);
  qrPixels(modules, device, margin, options.color, image.data);
  context.putImageData(image, 0, 0);
}

export function QrCodeView(props: QrCodeViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { data, size, margin, color } = props;
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const started = __TEST_HOOKS__ ? performance.now() : 0;
    drawQrModules(element, qrModules(data), {
      cssSize: size,
      margin,
      color,
      pixelRatio: window.devicePixelRatio || 1,
    });
    if (__TEST_HOOKS__) {
      outgoingRenderCounter.qrDrawnAt = performance.now();
      outgoingRenderCounter.qrDrawnMs = outgoingRenderCounter.qrDrawnAt - started;
    }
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
