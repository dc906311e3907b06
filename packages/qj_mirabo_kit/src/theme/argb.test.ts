/*
 * Pins `argbToCss` and `cssToArgb` with fixed examples in each direction and refused inputs, then
 * checks on generated values from the full 32-bit range that the second undoes the first.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { argbToCss, cssToArgb } from "./argb";

describe("ARGB colours in CSS", () => {
  it.each([
    [0xffffffff, "#ffffff"],
    [0xff18181b, "#18181b"],
    [0x26777788, "#77778826"],
    [0x4d000000, "#0000004d"],
    [0x00000000, "#00000000"],
  ])("%s is written as %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])("refuses %s, which is no 32-bit colour", (value) => {
    expect(() => argbToCss(value)).toThrow(RangeError);
  });

  // Decimal alpha is scaled to 255 and rounded: 0.15 gives 38.25, so 38 (0x26); 0.3 gives 76.5, so
  // 77 (0x4d).
  it.each([
    ["rgb(36, 36, 41)", 0xff242429],
    ["rgba(119, 119, 136, 0.15)", 0x26777788],
    ["rgba(0, 0, 0, 0.3)", 0x4d000000],
    ["rgb(255 255 255 / 0.3)", 0x4dffffff],
    ["rgba(0, 0, 0, 0)", 0x00000000],
    ["#77778826", 0x26777788],
  ])("reads the browser's %s back as the same ARGB", (css, argb) => {
    expect(cssToArgb(css)).toBe(argb);
  });

  it("round-trips every colour through its CSS form", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffffff }), (argb) => {
        expect(cssToArgb(argbToCss(argb))).toBe(argb);
      }),
    );
  });
});
