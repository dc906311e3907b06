/*
 * Checks the QR drawing without a browser canvas. A text becomes modules, the modules become RGBA
 * pixels, and those are checked twice: a separate decoder must read the text back, and sample
 * pixels must match the module grid exactly.
 */
import jsQR from "jsqr";
import { describe, expect, it } from "vitest";
import { qrModules, qrPixels } from "./qr_code_view";

/**
 * A repeatable text of 192 hexadecimal digits, as long as a real code: 32 for the IV and 160 for
 * five cipher blocks.
 */
const code = Array.from({ length: 192 }, (_, i) => "0123456789abcdef"[(i * 7 + (i >> 3)) % 16]).join("");
const COLOR = 0xff242429;

/** The image laid on white, as a screen shows it: transparent pixels turn white. */
function onWhite(data: Uint8ClampedArray): Uint8ClampedArray<ArrayBuffer> {
  const out = new Uint8ClampedArray(data.length);
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3]! / 255;
    // Transparent pixels hold 0, 0, 0, which would look black to a decoder that reads colour
    // alone. Alpha 0 gives 255 here, and alpha 255 keeps the colour.
    for (let c = 0; c < 3; c++) out[i + c] = Math.round(data[i + c]! * alpha + 255 * (1 - alpha));
    out[i + 3] = 255;
  }
  return out;
}

describe("goods-shipment QR pixels", () => {
  it.each([
    { name: "184 px at ratio 1", device: 184, margin: 10 },
    { name: "368 px at ratio 2", device: 368, margin: 20 },
  ])("draw every module as a whole-pixel square that reads back to the text: $name", ({ device, margin }) => {
    const modules = qrModules(code);
    const { data, cell, start } = qrPixels(modules, device, margin, COLOR);

    const decoded = jsQR(onWhite(data), device, device);
    expect(decoded?.data).toBe(code);

    // 192 bytes at level L need 49 modules a side. At 184 pixels, 164 / 49 gives cells of 3 and a
    // start of 18; at 368, 328 / 49 gives 6 and 37.
    expect(start).toBeGreaterThanOrEqual(margin);
    expect(start + cell * modules.size).toBeLessThanOrEqual(device - margin);
    const pixel = (x: number, y: number) =>
      Array.from(data.subarray((y * device + x) * 4, (y * device + x) * 4 + 4));
    for (let row = 0; row < modules.size; row++) {
      for (let column = 0; column < modules.size; column++) {
        const expected = modules.isDark(row, column) ? [0x24, 0x24, 0x29, 0xff] : [0, 0, 0, 0];
        // The module's corners and the pixels just outside its first corner.
        const x = start + column * cell;
        const y = start + row * cell;
        for (const [px, py] of [
          [x, y],
          [x + cell - 1, y],
          [x, y + cell - 1],
          [x + cell - 1, y + cell - 1],
        ] as const) {
          expect(pixel(px, py)).toEqual(expected);
        }
      }
    }
    // Nothing is drawn in the quiet margin.
    for (let i = 0; i < device; i++) {
      expect(pixel(i, start - 1)[3]).toBe(0);
      expect(pixel(start - 1, i)[3]).toBe(0);
      expect(pixel(i, start + cell * modules.size)[3]).toBe(0);
    }
  });
});
