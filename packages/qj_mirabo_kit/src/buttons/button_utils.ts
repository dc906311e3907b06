import type { MiraboTypography, TextStyle } from "../theme/typography";
import { type ButtonSize, type ButtonStateEnum, buttonSizes } from "./button_types";

export interface InteractionStates {
  readonly disabled?: boolean;
  readonly pressed?: boolean;
  readonly hovered?: boolean;
  readonly focused?: boolean;
}

export const ButtonUtils = {
  /** Disabled wins over pressed, pressed over hovered; focus is not a state of its own. */
  mapButtonState(states: InteractionStates): ButtonStateEnum {
    if (states.disabled) return "disabled";
    if (states.pressed) return "pressed";
    if (states.hovered) return "hovered";
    return "normal";
  },

  getBaseTextStyle(size: ButtonSize, styles: MiraboTypography): TextStyle {
    return styles.style(buttonSizes[size].labelStyle);
  },
};
