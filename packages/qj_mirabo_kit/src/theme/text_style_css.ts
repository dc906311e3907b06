import type { CSSProperties } from "react";
import { type Argb, argbToCss } from "./argb";
import { FONT_STACK, type TextStyle } from "./typography";

/** A copy of a text style with only its colour replaced. */
export function colored(style: TextStyle, color: Argb): TextStyle {
  return { ...style, color };
}

/** Inline CSS of a text style, for views that take a style value rather than a class. */
export function textStyleToCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.fontFamily === "GoogleSans" ? FONT_STACK : style.fontFamily,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    lineHeight: style.height,
    color: argbToCss(style.color),
  };
}
