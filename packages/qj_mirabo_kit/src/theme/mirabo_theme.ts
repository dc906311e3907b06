import { type Argb, argbToCss } from "./argb";
import { type MiraboColors, MiraboColorsDark, MiraboColorsLight } from "./mirabo_colors";
import { MiraboTypography } from "./typography";

/** The style of the host system's status and navigation bars for a colour set. */
export interface SystemUiOverlayStyle {
  readonly navigationBarColor: Argb;
  readonly navigationBarDividerColor: Argb;
  readonly statusBarColor: Argb;
  readonly navigationBarIconBrightness: "light" | "dark";
  /** Brightness of the status bar's background as the host understands it. */
  readonly statusBarBrightness: "light" | "dark";
  readonly statusBarIconBrightness: "light" | "dark";
  readonly enforceContrast: false;
}

/** The light or dark look of the application: its colour set and its text styles. */
export class MiraboTheme {
  readonly colors: MiraboColors;

  constructor(readonly isDark: boolean) {
    this.colors = isDark ? MiraboColorsDark : MiraboColorsLight;
  }

  /** A new set of text styles in the base text colour of the colour set. */
  get typography(): MiraboTypography {
    return new MiraboTypography(this.colors === MiraboColorsLight ? 0xff242429 : 0xfff6f6f9);
  }

  static systemUiOverlayStyle(colors: MiraboColors): SystemUiOverlayStyle {
    const dark = colors !== MiraboColorsLight;
    return {
      navigationBarColor: colors.bgPrimary,
      navigationBarDividerColor: 0x00000000,
      statusBarColor: 0x00000000,
      navigationBarIconBrightness: dark ? "light" : "dark",
      statusBarBrightness: dark ? "dark" : "light",
      statusBarIconBrightness: dark ? "light" : "dark",
      enforceContrast: false,
    };
  }
}

/** In a browser the host bars follow `<meta name="theme-color">`; a native wrapper can read the same tag. */
export function applySystemUiOverlayStyle(doc: Document, style: SystemUiOverlayStyle): void {
  let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement("meta");
    meta.name = "theme-color";
    doc.head.appendChild(meta);
  }
  meta.content = argbToCss(style.navigationBarColor);
}
