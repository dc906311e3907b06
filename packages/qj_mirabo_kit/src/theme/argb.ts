/** A colour as a 32-bit ARGB value: alpha in the top byte, then red, green and blue. */
export type Argb = number;

function hex2(n: number): string {
  return n.toString(16).padStart(2, "0");
}

/** The channels of an ARGB value, each 0-255. */
export function argbChannels(argb: Argb): { a: number; r: number; g: number; b: number } {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`not a 32-bit ARGB colour: ${argb}`);
  }
  return { a: (argb >>> 24) & 0xff, r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff };
}

/**
 * The CSS form of an ARGB value: "#rrggbb" when opaque, else "#rrggbbaa". Hex keeps the alpha byte exact,
 * which a decimal alpha would round.
 */
export function argbToCss(argb: Argb): string {
  const { a, r, g, b } = argbChannels(argb);
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/**
 * Reads a colour as the browser reports it in computed styles ("rgb(r, g, b)", "rgba(r, g, b, a)", or the
 * space-separated "rgb(r g b / a)") back into ARGB. The alpha comes back as the nearest of the 256 steps.
 */
export function cssToArgb(css: string): Argb {
  const m = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/.exec(css.trim());
  if (!m) {
    const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css.trim());
    if (!hex) throw new Error(`unreadable colour: ${css}`);
    const alpha = hex[2] ?? "ff";
    return Number.parseInt(alpha + hex[1], 16) >>> 0;
  }
  const [r, g, b] = [m[1], m[2], m[3]].map((v) => Math.round(Number(v)));
  const alphaText = m[4];
  let alpha = 1;
  if (alphaText !== undefined)
    alpha = alphaText.endsWith("%") ? Number.parseFloat(alphaText) / 100 : Number(alphaText);
  const a = Math.round(alpha * 255);
  return ((a << 24) | (r! << 16) | (g! << 8) | b!) >>> 0;
}
