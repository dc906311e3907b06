/*
 * Turns a button variant into the colours for its background, label and icon, each given for four
 * interaction states. The exported functions pick one token name per part, using "transparent" for
 * a part the variant does not colour, and hand the names to a shared builder that asks
 * `componentVar` for each state. The resulting object is plain data, which the button components
 * pass through `tokenStyle` to get their inline style.
 */
import type { ComponentToken } from "../theme/color_table";
import { componentVar } from "../theme/css_vars";
import type {
  ButtonStateValue,
  ButtonTokens,
  FillLightNeutralIconType,
  FillLightNeutralType,
  FillType,
  InlineButtonType,
  InlineType,
} from "./button_types";

type ButtonRamp = ComponentToken<"button">;

function ramp(token: ButtonRamp): ButtonStateValue<string> {
  return {
    normal: componentVar("button", token, "normal"),
    hovered: componentVar("button", token, "hovered"),
    pressed: componentVar("button", token, "pressed"),
    disabled: componentVar("button", token, "disabled"),
  };
}

function tokens(background: ButtonRamp, label: ButtonRamp, icon: ButtonRamp): ButtonTokens {
  return { backgroundColor: ramp(background), labelColor: ramp(label), iconColor: ramp(icon) };
}

/**
 * Two variants share a ramp: "brand" and "brandAlternative" both give "brandRamp". The `satisfies`
 * check makes a new `InlineButtonType` without an entry a compile error, and the narrower variant
 * types can index this table because their values are also keys here.
 */
const colourRamp = {
  brand: "brandRamp",
  brandAlternative: "brandRamp",
  danger: "dangerRamp",
  success: "successRamp",
  neutral: "neutralRamp",
  secondary: "secondaryRamp",
  white: "whiteRamp",
  dark: "darkRamp",
} as const satisfies Record<InlineButtonType, ButtonRamp>;

export function fillButtonTokens(type: FillType): ButtonTokens {
  return tokens(
    type === "brand" ? "fillBrandBackground" : "fillDangerBackground",
    "fillLabel",
    "transparent",
  );
}

export function fillLightNeutralButtonTokens(type: FillLightNeutralType): ButtonTokens {
  return tokens("neutralBackground", colourRamp[type], "transparent");
}

export function fillLightNeutralIconButtonTokens(type: FillLightNeutralIconType): ButtonTokens {
  return tokens("neutralBackground", "transparent", colourRamp[type]);
}

export function inlineIconButtonTokens(type: InlineButtonType): ButtonTokens {
  return tokens("transparent", "transparent", colourRamp[type]);
}

export function inlineButtonTokens(type: InlineType): ButtonTokens {
  return tokens("transparent", colourRamp[type], "transparent");
}

/** The tokens as the custom properties that the button stylesheet reads per state. */
export function tokenStyle(t: ButtonTokens): Record<string, string> {
  // Three parts in four states give twelve properties; the hovered background, for instance, lands
  // in `--mb-bg-hovered`.
  const out: Record<string, string> = {};
  for (const state of ["normal", "hovered", "pressed", "disabled"] as const) {
    out[`--mb-bg-${state}`] = t.backgroundColor[state];
    out[`--mb-fg-${state}`] = t.labelColor[state];
    out[`--mb-icon-${state}`] = t.iconColor[state];
  }
  return out;
}
