import cyrillicUrl from "@fontsource-variable/inter/files/inter-cyrillic-wght-normal.woff2?url";
import latinUrl from "@fontsource-variable/inter/files/inter-latin-wght-normal.woff2?url";
import { BUNDLED_FONT_FAMILY } from "./typography";

/** Only the Cyrillic and basic Latin subsets are shipped: every text of the application lies in them. */
export const bundledFontFiles = [
  { url: cyrillicUrl, unicodeRange: "U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116" },
  {
    url: latinUrl,
    unicodeRange:
      "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F," +
      "U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD",
  },
] as const;

export function fontFaceCss(): string {
  return bundledFontFiles
    .map(
      (f) =>
        `@font-face{font-family:"${BUNDLED_FONT_FAMILY}";font-style:normal;font-display:swap;font-weight:100 900;` +
        `src:url("${f.url}") format("woff2-variations"),url("${f.url}") format("woff2");unicode-range:${f.unicodeRange};}`,
    )
    .join("\n");
}

/** Asks the browser for both font files at once instead of after the first layout that needs them. */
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
