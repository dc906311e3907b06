import { type Argb, argbToCss } from "./argb";
import { componentColors } from "./color_table";
import { type MiraboColors, MiraboColorsLight } from "./mirabo_colors";

export interface BoxShadow {
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
  readonly color: Argb;
}

export type ShadowName = "large" | "mediumLight" | "top";

const geometry: Record<ShadowName, { offsetY: number; blur: number }> = {
  large: { offsetY: 4, blur: 32 },
  mediumLight: { offsetY: 4, blur: 24 },
  top: { offsetY: -4, blur: 16 },
};

export const shadowNames = Object.keys(geometry) as ShadowName[];

function shadow(name: ShadowName, themeIndex: 0 | 1): BoxShadow[] {
  const g = geometry[name];
  return [
    {
      offsetX: 0,
      offsetY: g.offsetY,
      blur: g.blur,
      spread: 0,
      color: componentColors.shadowColor[name][themeIndex],
    },
  ];
}

function indexOf(colors: MiraboColors): 0 | 1 {
  return colors === MiraboColorsLight ? 0 : 1;
}

/** The three shadows, each a list with a single shadow whose colour follows the colour set. */
export const Shadows = {
  large: (colors: MiraboColors) => shadow("large", indexOf(colors)),
  mediumLight: (colors: MiraboColors) => shadow("mediumLight", indexOf(colors)),
  top: (colors: MiraboColors) => shadow("top", indexOf(colors)),
};

/** CSS `box-shadow` value of a shadow list; the colour given as a custom property so it follows the theme. */
export function boxShadowCss(name: ShadowName, color: string): string {
  const g = geometry[name];
  return `0 ${g.offsetY}px ${g.blur}px 0 ${color}`;
}

export function shadowListToCss(list: readonly BoxShadow[]): string {
  return list
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${argbToCss(s.color)}`)
    .join(", ");
}
