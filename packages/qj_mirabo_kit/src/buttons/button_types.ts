/** Width rule of the text buttons: `hug` is as wide as its label and left-aligned, `fill` takes the width. */
export const QjButtonType = { hug: "hug", fill: "fill" } as const;
/**
 * The union is derived from the object's values, so an entry added to the object widens the type
 * too. The pairs below work the same way, with value and type under one name.
 */
export type QjButtonType = (typeof QjButtonType)[keyof typeof QjButtonType];

export const ButtonSize = { large: "large", small: "small", nano: "nano" } as const;
export type ButtonSize = (typeof ButtonSize)[keyof typeof ButtonSize];

/**
 * These names match the fields of `ButtonStateValue`, so the result of
 * `ButtonUtils.mapButtonState` can index a ramp directly.
 */
export const ButtonStateEnum = {
  normal: "normal",
  hovered: "hovered",
  pressed: "pressed",
  disabled: "disabled",
} as const;
export type ButtonStateEnum = (typeof ButtonStateEnum)[keyof typeof ButtonStateEnum];

export const FillType = { brand: "brand", danger: "danger" } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

export const FillLightNeutralType = { brand: "brand", danger: "danger" } as const;
export type FillLightNeutralType = (typeof FillLightNeutralType)[keyof typeof FillLightNeutralType];

export const FillLightNeutralIconType = { brand: "brand", danger: "danger", success: "success" } as const;
export type FillLightNeutralIconType =
  (typeof FillLightNeutralIconType)[keyof typeof FillLightNeutralIconType];

export const InlineType = {
  brand: "brand",
  success: "success",
  danger: "danger",
  neutral: "neutral",
} as const;
export type InlineType = (typeof InlineType)[keyof typeof InlineType];

/**
 * The widest of the variant sets. Its values are the keys of the ramp table in the token code, so
 * an entry added here needs a ramp there before the code compiles.
 */
export const InlineButtonType = {
  brand: "brand",
  danger: "danger",
  success: "success",
  neutral: "neutral",
  brandAlternative: "brandAlternative",
  secondary: "secondary",
  white: "white",
  dark: "dark",
} as const;
export type InlineButtonType = (typeof InlineButtonType)[keyof typeof InlineButtonType];

export interface ButtonSizeSpec {
  readonly cornerRadius: number;
  readonly height: number;
  readonly sidePadding: number;
  readonly labelStyle: "actionAccent" | "bodyAccent";
  /**
   * Equal to `height` for large and nano (52 and 24), but for small it is 20 against a height of
   * 38.
   */
  readonly inlineMinHeight: number;
}

/**
 * One row per size, enforced by the `Record` type: a new `ButtonSize` does not compile until it
 * has a row. `ButtonUtils.getBaseTextStyle` reads `labelStyle` from here, so small and nano both
 * get "bodyAccent" and only large gets "actionAccent".
 */
export const buttonSizes: Readonly<Record<ButtonSize, ButtonSizeSpec>> = {
  large: { cornerRadius: 20, height: 52, sidePadding: 16, labelStyle: "actionAccent", inlineMinHeight: 52 },
  small: { cornerRadius: 12, height: 38, sidePadding: 12, labelStyle: "bodyAccent", inlineMinHeight: 20 },
  nano: { cornerRadius: 10, height: 24, sidePadding: 8, labelStyle: "bodyAccent", inlineMinHeight: 24 },
};

/** One value per interaction state. */
export interface ButtonStateValue<T> {
  readonly normal: T;
  readonly hovered: T;
  readonly pressed: T;
  readonly disabled: T;
}

/** The colours of one button, each per state, as CSS colours that follow the theme. */
export interface ButtonTokens {
  readonly backgroundColor: ButtonStateValue<string>;
  readonly labelColor: ButtonStateValue<string>;
  readonly iconColor: ButtonStateValue<string>;
}
