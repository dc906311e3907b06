/** Side of the square code, in cells. */
export const QR_FAKE_SIZE = 21;

const SEED_TEXT = "GOODS-0001";
const SEED_START = 73244475;

/** The fixed seed of the filling: the seed text folded into the start value. */
export function qrFakeSeed(): number {
  let seed = SEED_START;
  for (let i = 0; i < SEED_TEXT.length; i++) {
    seed = ((Math.imul(seed, 31) ^ SEED_TEXT.charCodeAt(i)) & 0x7fffffff) >>> 0;
  }
  return seed;
}

const CORNERS: readonly (readonly [number, number])[] = [
  [0, 0],
  [14, 0],
  [0, 14],
];

function within(v: number, lo: number, hi: number): boolean {
  return v >= lo && v <= hi;
}

/**
 * Whether the cell at column x, row y is dark. Only bits 0 and 16 of the final product decide, and they
 * depend on the low bits alone, so 32-bit wrapping arithmetic gives the same cells as 64-bit would.
 */
export function isQrFakeCellDark(x: number, y: number, seed: number = qrFakeSeed()): boolean {
  for (const [cx, cy] of CORNERS) {
    const dx = x - cx;
    const dy = y - cy;
    if (!within(dx, -1, 7) || !within(dy, -1, 7)) continue;
    if (!within(dx, 0, 6) || !within(dy, 0, 6)) return false;
    if (dx === 0 || dx === 6 || dy === 0 || dy === 6) return true;
    return within(dx, 2, 4) && within(dy, 2, 4);
  }
  if (y === 6 && within(x, 8, 12)) return x % 2 === 0;
  if (x === 6 && within(y, 8, 12)) return y % 2 === 0;
  let h = (seed ^ Math.imul(x, 374761393) ^ Math.imul(y, 668265263)) >>> 0;
  h = (h ^ (h >>> 13)) >>> 0;
  const m = Math.imul(h, 1274126177) >>> 0;
  return ((m ^ (m >>> 16)) & 1) === 0;
}

/** The whole grid, rows from the top, each row's cells from the left; true is a dark cell. */
export function qrFakeGrid(): boolean[][] {
  const seed = qrFakeSeed();
  return Array.from({ length: QR_FAKE_SIZE }, (_, y) =>
    Array.from({ length: QR_FAKE_SIZE }, (_, x) => isQrFakeCellDark(x, y, seed)),
  );
}
