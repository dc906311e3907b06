import { type ColorValue, toCssColor } from "../core/internal/color_value";
import "./badge.css";

export const BadgeSize = { small: "small", medium: "medium" } as const;
export type BadgeSize = (typeof BadgeSize)[keyof typeof BadgeSize];

/** Corner shapes of badges; `all` is a full pill. */
export const BadgeCornerRadius = { all: "all" } as const;
export type BadgeCornerRadius = (typeof BadgeCornerRadius)[keyof typeof BadgeCornerRadius];

/** Where the badge sits in the width it is given (it is as wide as its content). */
export type BadgeAlignment = "centerLeft" | "center" | "centerRight";

export interface MiraboBadgeProps {
  text?: string;
  /** Black when absent. */
  textColor?: ColorValue;
  backgroundColor: ColorValue;
  size?: BadgeSize;
  cornerRadius?: BadgeCornerRadius;
  alignment?: BadgeAlignment;
  testId?: string;
}

/**
 * A label in upper case on a pill. The size's padding always applies: with both sizes the text width plus
 * 12 plus the padding reaches the pill's height even with no text.
 */
export function MiraboBadge(props: MiraboBadgeProps) {
  const { size = "small", alignment = "centerLeft", cornerRadius = "all" } = props;
  return (
    <div className="mirabo-badge-row" data-alignment={alignment}>
      <span
        className="mirabo-badge"
        data-size={size}
        data-corner={cornerRadius}
        data-testid={props.testId}
        style={{
          backgroundColor: toCssColor(props.backgroundColor),
          color: toCssColor(props.textColor ?? "var(--mirabo-palette-black)"),
        }}
      >
        {props.text ? props.text.toUpperCase() : null}
      </span>
    </div>
  );
}
