import type { Argb } from "./argb";
import { type ColorRole, colorRoles, fixedPalette } from "./color_table";

/** One theme's colour set: the value of every role. Compare sets by identity with the two constants. */
export type MiraboColors = { readonly [R in ColorRole]: Argb };

function pick(index: 0 | 1): MiraboColors {
  const entries = Object.entries(colorRoles).map(([role, pair]) => [role, pair[index]]);
  return Object.freeze(Object.fromEntries(entries)) as MiraboColors;
}

export const MiraboColorsLight: MiraboColors = pick(0);
export const MiraboColorsDark: MiraboColors = pick(1);

/** The colours that are the same in both themes. */
export const MiraboPalette = fixedPalette;

export const colorRoleNames = Object.keys(colorRoles) as ColorRole[];
