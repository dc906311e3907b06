/*
 * Pins the numbers behind the sticker drawing without rendering it: the fixed cell pattern and its
 * path, the sticker's size in a given box, and the barcode's bars. The pattern is computed from a
 * constant seed, so exact dark columns can be listed. A change to the seed, the cell arithmetic or
 * the bar weights shows up here as different figures.
 */
import { describe, expect, it } from "vitest";
import { qrFakePath } from "./qr_code_fake";
import { QR_FAKE_SIZE, qrFakeGrid, qrFakeSeed } from "./qr_code_fake_grid";
import { BARCODE_BAR_WEIGHTS, goodsStickerSize, verticalBarcodeBars } from "./sticker_layout";

function darkColumns(row: readonly boolean[]): number[] {
  return row.flatMap((dark, x) => (dark ? [x] : []));
}

/**
 * Both ends are included: `range(0, 6)` gives seven columns.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("QrCodeFake grid", () => {
  const grid = qrFakeGrid();

  it("folds the seed text into the fixed seed", () => {
    expect(qrFakeSeed()).toBe(1683078301);
    expect(grid).toHaveLength(QR_FAKE_SIZE);
    for (const row of grid) expect(row).toHaveLength(QR_FAKE_SIZE);
  });

  // Row 6 joins the marks' edges with alternating cells, dark at the even columns from 8 to 12.
  // Row 7 lies in the light ring under the marks, so only columns 8 to 12 can be dark there.
  it.each([
    { row: 0, dark: [...range(0, 6), 10, 12, ...range(14, 20)] },
    { row: 6, dark: [...range(0, 6), 8, 10, 12, ...range(14, 20)] },
    { row: 7, dark: [8, 11, 12] },
  ])("row $row is dark exactly in columns $dark", ({ row, dark }) => {
    expect(darkColumns(grid[row]!)).toEqual(dark);
  });

  it("keeps the ring around each corner mark light", () => {
    // Column 7 beside the two left-hand marks, column 13 beside the top right one.
    for (const y of [...range(0, 7), ...range(13, 20)]) expect(grid[y]![7]).toBe(false);
    for (const y of range(0, 7)) expect(grid[y]![13]).toBe(false);
    // Row 13 above the lower left mark.
    for (const x of range(0, 7)) expect(grid[13]![x]).toBe(false);
  });

  it("draws every dark cell and no light one", () => {
    const path = qrFakePath([
      [true, true, false],
      [false, true, true],
    ]);
    expect(path).toBe("M0 0h2v1h-2zM1 1h2v1h-2z");
  });
});

describe("GoodsStickerFake size", () => {
  // The width is capped at 420 before halving, and the unit takes the tighter side: for 800 x 100,
  // min(210 / 720, 100 / 1000) is 0.1.
  it.each([
    { box: { width: null, height: null }, width: 210, height: 350, unit: 210 / 720 },
    { box: { width: 420, height: 1000 }, width: 210, height: 1000, unit: 210 / 720 },
    { box: { width: 300, height: null }, width: 150, height: 250, unit: 150 / 720 },
    { box: { width: 800, height: 100 }, width: 210, height: 100, unit: 100 / 1000 },
  ])("in a box $box.width x $box.height it is $width x $height", ({ box, width, height, unit }) => {
    const size = goodsStickerSize(box);
    expect(size.width).toBeCloseTo(width, 9);
    expect(size.height).toBeCloseTo(height, 9);
    expect(size.unit).toBeCloseTo(unit, 9);
  });

  it("takes the free-height design unit as 0.2916…", () => {
    expect(goodsStickerSize({ width: null, height: null }).unit).toBeCloseTo(0.29166, 4);
  });
});

describe("vertical barcode", () => {
  it("stacks 36 bars by weight that fill the height with their gaps", () => {
    const bars = verticalBarcodeBars(200);
    expect(bars).toHaveLength(36);
    // The 35 gaps of 2.4 take 84 of the 200, leaving 116 for ink; the first bar gets 116 * 2.5 /
    // 58 = 5.
    const gap = 0.012 * 200;
    const last = bars[35]!;
    expect(last.y + last.thickness).toBeCloseTo(200, 9);
    expect(bars[1]!.y - (bars[0]!.y + bars[0]!.thickness)).toBeCloseTo(gap, 9);
    // The first bar weighs 2.5 of 58.
    expect(bars[0]!.thickness).toBeCloseTo(((200 - 35 * gap) * 2.5) / 58, 9);
    expect(BARCODE_BAR_WEIGHTS.reduce((a, b) => a + b, 0)).toBe(58);
  });

  it("keeps gaps of at least 1 and bars of no thickness when the height is too small", () => {
    // The 35 gaps of 1 already exceed 20, so the ink is clamped to 0.
    const bars = verticalBarcodeBars(20);
    expect(bars.every((b) => b.thickness === 0)).toBe(true);
    expect(bars[1]!.y).toBe(1);
  });
});
