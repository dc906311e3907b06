import { type Argb, argbToCss } from "../../theme/argb";

/** A colour given to a view: an ARGB value, or any CSS colour (such as `colorVar("brandPrimary")`). */
export type ColorValue = Argb | string;

export function toCssColor(color: ColorValue): string {
  return typeof color === "number" ? argbToCss(color) : color;
}
