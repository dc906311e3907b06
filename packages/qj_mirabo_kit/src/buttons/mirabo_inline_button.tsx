/*
 * Draws a button that has only a coloured label, over transparent background and icon tokens. The
 * variant picks the colours, and the label text doubles as the `CrossFade` key, so a changed label
 * fades in over the old one.
 */
import type { CSSProperties } from "react";
import { CrossFade } from "../core/internal/cross_fade";
import { inlineButtonTokens, tokenStyle } from "./button_tokens";
import type { ButtonSize, InlineType } from "./button_types";
import "./buttons.css";

export interface MiraboInlineButtonProps {
  inlineType?: InlineType;
  label: string;
  /** Without an action the button is drawn disabled. */
  onPressed?: () => void;
  size?: ButtonSize;
  testId?: string;
}

/** A text-like button as wide as its label. */
export function MiraboInlineButton(props: MiraboInlineButtonProps) {
  // The size defaults to "small" here, whereas the buttons built on `TextButton` default to
  // "large".
  const { inlineType = "brand", size = "small" } = props;
  return (
    <button
      type="button"
      className="mirabo-btn mirabo-inline-btn mirabo-focusable"
      data-variant={inlineType}
      data-size={size}
      data-testid={props.testId}
      disabled={!props.onPressed}
      onClick={props.onPressed}
      style={tokenStyle(inlineButtonTokens(inlineType)) as CSSProperties}
    >
      <CrossFade contentKey={props.label}>
        <span className="mirabo-inline-btn__label">{props.label}</span>
      </CrossFade>
    </button>
  );
}
