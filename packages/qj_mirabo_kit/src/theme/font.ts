import cyrillicUrl from "../../assets/fonts/inter-cyrillic.woff2?url";
import latinUrl from "../../assets/fonts/inter-latin.woff2?url";
import { BUNDLED_FONT_FAMILY } from "./typography";

/**
 * The two files cut by scripts/make_fonts.sh: printable ASCII with the typographic signs of the texts and
 * the no-break spaces of formatted numbers, and the Russian alphabet, each with the weight axis 400-700.
 * A character outside both ranges is drawn by the system's sans-serif. The ranges are those the script keeps.
 */
export const bundledFontFiles = [
  { url: cyrillicUrl, unicodeRange: "U+0401,U+0410-044F,U+0451,U+2116" },
  {
    url: latinUrl,
    unicodeRange: "U+0020-007E,U+00A0,U+00AB,U+00BB,U+2013-2014,U+2026,U+202F",
  },
] as const;

/** Swap: text is drawn at once in the fallback face and redrawn when a file has come, never held back. */
export function fontFaceCss(): string {
  return bundledFontFiles
    .map(
      (f) =>
        `@font-face{font-family:"${BUNDLED_FONT_FAMILY}";font-style:normal;font-display:swap;font-weight:400 700;` +
        `src:url("${f.url}") format("woff2-variations"),url("${f.url}") format("woff2");unicode-range:${f.unicodeRange};}`,
    )
    .join("\n");
}

/**
 * Asks the browser for both files when the kit is first loaded, instead of after the first layout that needs
 * them. The kit loads with the application's script, after the page's launch screen is painted and the
 * script itself has come, so the files never compete with either.
 */
export function preloadBundledFont(doc: Document): void {
  for (const f of bundledFontFiles) {
    if (doc.head.querySelector(`link[rel="preload"][href="${f.url}"]`)) continue;
    const link = doc.createElement("link");
    link.rel = "preload";
    link.as = "font";
    link.type = "font/woff2";
    link.crossOrigin = "anonymous";
    link.href = f.url;
    doc.head.appendChild(link);
  }
}
