import type { CSSProperties, ReactNode } from "react";
import { CircularProgress } from "../core/internal/circular_progress";
import { CrossFade } from "../core/internal/cross_fade";
import { fillButtonTokens, fillLightNeutralButtonTokens, tokenStyle } from "./button_tokens";
import type { ButtonSize, ButtonTokens, FillLightNeutralType, FillType, QjButtonType } from "./button_types";
import "./buttons.css";

/** What the two text buttons with a token table have in common. */
export interface MiraboButtonProps {
  label: string;
  onPressed?: () => void;
  size?: ButtonSize;
  isEnabled?: boolean;
  isLoading?: boolean;
  type?: QjButtonType;
  /** Accessibility identifier, rendered as `data-testid`. */
  testId?: string;
}

interface TextButtonProps extends MiraboButtonProps {
  tokens: ButtonTokens;
  kind: string;
  variant: string;
}

/**
 * A disabled button has no handler and shows its disabled colours; a loading one keeps its enabled colours
 * and ignores presses. The spinner is drawn in the normal label colour.
 */
function TextButton(props: TextButtonProps): ReactNode {
  const { size = "large", isEnabled = true, isLoading = false, type = "fill" } = props;
  const onClick = isEnabled
    ? () => {
        if (!isLoading) props.onPressed?.();
      }
    : undefined;
  const button = (
    <button
      type="button"
      className="mirabo-btn mirabo-text-btn mirabo-focusable"
      data-kind={props.kind}
      data-variant={props.variant}
      data-size={size}
      data-type={type}
      data-loading={isLoading || undefined}
      data-testid={props.testId}
      disabled={!isEnabled}
      aria-busy={isLoading || undefined}
      onClick={onClick}
      style={tokenStyle(props.tokens) as CSSProperties}
    >
      <CrossFade contentKey={isLoading ? "loader" : "label"} className="mirabo-text-btn__content">
        {isLoading ? (
          <CircularProgress size={20} strokeWidth={2} color="var(--mb-fg-normal)" />
        ) : (
          <span className="mirabo-text-btn__label">{props.label}</span>
        )}
      </CrossFade>
    </button>
  );
  return type === "hug" ? <div className="mirabo-btn-hug">{button}</div> : button;
}

export interface MiraboFillButtonProps extends MiraboButtonProps {
  fillType?: FillType;
}

/** The filled button: the main action of a screen or sheet. */
export function MiraboFillButton(props: MiraboFillButtonProps) {
  const fillType = props.fillType ?? "brand";
  return <TextButton {...props} tokens={fillButtonTokens(fillType)} kind="fill" variant={fillType} />;
}

export interface MiraboFillLightNeutralButtonProps extends MiraboButtonProps {
  fillLightNeutralType?: FillLightNeutralType;
}

/** The light neutral button: secondary actions. */
export function MiraboFillLightNeutralButton(props: MiraboFillLightNeutralButtonProps) {
  const variant = props.fillLightNeutralType ?? "brand";
  return (
    <TextButton
      {...props}
      tokens={fillLightNeutralButtonTokens(variant)}
      kind="fill-light-neutral"
      variant={variant}
    />
  );
}

/** Buttons in a column, 6 apart. */
export function MiraboButtonBlock(props: { children?: ReactNode; testId?: string }) {
  return (
    <div className="mirabo-btn-block" data-testid={props.testId}>
      {props.children}
    </div>
  );
}
