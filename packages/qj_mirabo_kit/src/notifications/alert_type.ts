/*
 * Maps an alert type to its icon and colours. Colours come either as a value picked for a given
 * colour set, or as a CSS variable that needs no colour set. Both build the same key from the
 * type, such as "dangerIcon", so a new type needs matching entries in the colour table.
 */
import type { Argb } from "../theme/argb";
import { componentColors } from "../theme/color_table";
import { componentVar } from "../theme/css_vars";
import { type MiraboColors, MiraboColorsLight } from "../theme/mirabo_colors";

export const AlertType = {
  neutral: "neutral",
  brand: "brand",
  success: "success",
  warning: "warning",
  danger: "danger",
} as const;
export type AlertType = (typeof AlertType)[keyof typeof AlertType];

/**
 * The Record type makes a missing path a compile error; neutral and brand share one picture.
 */
const iconPaths: Record<AlertType, string> = {
  neutral: "assets/svg/system/alert-info.svg",
  brand: "assets/svg/system/alert-info.svg",
  success: "assets/svg/system/alert-success.svg",
  warning: "assets/svg/system/alert-warning.svg",
  danger: "assets/svg/system/alert-danger.svg",
};

function themeIndex(colors: MiraboColors): 0 | 1 {
  // The light set is recognised by identity, so an equal copy would get index 1.
  return colors === MiraboColorsLight ? 0 : 1;
}

/** The colours and the icon of each alert type. The icons are pictures of the kit. */
export const AlertTypes = {
  getBackgroundColor(type: AlertType, colors: MiraboColors): Argb {
    return componentColors.alert[`${type}Background`][themeIndex(colors)];
  },
  getIconColor(type: AlertType, colors: MiraboColors): Argb {
    return componentColors.alert[`${type}Icon`][themeIndex(colors)];
  },
  getIconPath(type: AlertType): string {
    return iconPaths[type];
  },
  /** The same colours as CSS that follows the theme of the element. */
  backgroundVar(type: AlertType): string {
    return componentVar("alert", `${type}Background`);
  },
  iconVar(type: AlertType): string {
    return componentVar("alert", `${type}Icon`);
  },
};
