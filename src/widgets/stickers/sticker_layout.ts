/** The sticker's design grid: every length of the drawing is given in these units. */
export const STICKER_DESIGN_WIDTH = 720;
export const STICKER_DESIGN_HEIGHT = 1000;
const MAX_AVAILABLE_WIDTH = 420;
const WIDTH_FACTOR = 0.5;
const ASPECT = 0.6;

/** The relative thicknesses of the vertical barcode's bars, from the top. */
export const BARCODE_BAR_WEIGHTS: readonly number[] = [
  2.5, 1, 1, 3, 1, 2, 1, 1.5, 1, 3.5, 1, 1, 2, 1, 2.5, 1, 1, 3, 1, 1.5, 1, 2, 1, 3, 1, 1, 2.5, 1, 1.5, 1, 2,
  1, 3.5, 1, 1, 2,
];
const WEIGHT_SUM = BARCODE_BAR_WEIGHTS.reduce((a, b) => a + b, 0);

/** The space a view gets; null for a side along which it may grow as it likes. */
export interface AvailableBox {
  readonly width: number | null;
  readonly height: number | null;
}

export interface StickerSize {
  readonly width: number;
  readonly height: number;
  /** One design unit, in CSS pixels. */
  readonly unit: number;
}

export function goodsStickerSize(available: AvailableBox): StickerSize {
  const width = Math.min(MAX_AVAILABLE_WIDTH, available.width ?? MAX_AVAILABLE_WIDTH) * WIDTH_FACTOR;
  const height = available.height ?? width / ASPECT;
  return { width, height, unit: Math.min(width / STICKER_DESIGN_WIDTH, height / STICKER_DESIGN_HEIGHT) };
}

export interface Bar {
  readonly y: number;
  readonly thickness: number;
}

/** The bars of a vertical barcode `height` high, stacked from the top with a gap before all but the first. */
export function verticalBarcodeBars(height: number): Bar[] {
  const gap = Math.max(1, 0.012 * height);
  const ink = Math.max(0, height - (BARCODE_BAR_WEIGHTS.length - 1) * gap);
  const bars: Bar[] = [];
  let y = 0;
  BARCODE_BAR_WEIGHTS.forEach((weight, i) => {
    if (i > 0) y += gap;
    const thickness = (ink * weight) / WEIGHT_SUM;
    bars.push({ y, thickness });
    y += thickness;
  });
  return bars;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface StickerLayout {
  readonly border: number;
  readonly radius: number;
  /** The four small square codes: top left, top right, bottom left, bottom right. */
  readonly cornerCodes: readonly Rect[];
  /** The large square code between the barcodes. */
  readonly middleCode: Rect;
  readonly barcodes: readonly [Rect, Rect];
  /** Centre of the maker's letters. */
  readonly letters: { readonly x: number; readonly y: number };
  /** The row of stars and the number under it: centre, font size, letter spacing, room across. */
  readonly stars: {
    readonly x: number;
    readonly y: number;
    readonly fontSize: number;
    readonly spacing: number;
  };
  readonly number: {
    readonly x: number;
    readonly y: number;
    readonly fontSize: number;
    readonly spacing: number;
    readonly maxWidth: number;
  };
}

/** Where everything of the sticker goes in a box `width` x `height` with design unit `s`. */
export function goodsStickerLayout(width: number, height: number, s: number): StickerLayout {
  const border = 4 * s;
  // The content sits inside the border and the inner spacing.
  const inset = border + 36 * s;
  const left = inset;
  const right = width - inset;
  const top = inset;
  const bottom = height - inset;
  const small = 96 * s;
  const gap = 20 * s;

  const starsSize = 28 * s;
  const numberSize = 88 * s;
  const columnHeight = starsSize + 8 * s + numberSize;
  const lowerRowHeight = Math.max(small, columnHeight);
  const lowerTop = bottom - lowerRowHeight;
  const lowerCodeY = lowerTop + (lowerRowHeight - small) / 2;
  const columnTop = lowerTop + (lowerRowHeight - columnHeight) / 2;

  const bandTop = top + small + gap;
  const bandHeight = Math.max(0, lowerTop - gap - bandTop);
  const barWidth = 56 * s;
  const middleLeft = left + barWidth + gap;
  const middleWidth = Math.max(0, right - barWidth - gap - middleLeft);
  const middleSize = Math.min(middleWidth, bandHeight);

  return {
    border,
    radius: 34 * s,
    cornerCodes: [
      { x: left, y: top, width: small, height: small },
      { x: right - small, y: top, width: small, height: small },
      { x: left, y: lowerCodeY, width: small, height: small },
      { x: right - small, y: lowerCodeY, width: small, height: small },
    ],
    middleCode: {
      x: middleLeft + (middleWidth - middleSize) / 2,
      y: bandTop + (bandHeight - middleSize) / 2,
      width: middleSize,
      height: middleSize,
    },
    barcodes: [
      { x: left, y: bandTop, width: barWidth, height: bandHeight },
      { x: right - barWidth, y: bandTop, width: barWidth, height: bandHeight },
    ],
    letters: { x: width / 2, y: top + small / 2 },
    stars: { x: width / 2, y: columnTop + starsSize / 2, fontSize: starsSize, spacing: 2 * s },
    number: {
      x: width / 2,
      y: columnTop + starsSize + 8 * s + numberSize / 2,
      fontSize: numberSize,
      spacing: 2 * s,
      maxWidth: Math.max(0, right - left - 2 * small),
    },
  };
}
