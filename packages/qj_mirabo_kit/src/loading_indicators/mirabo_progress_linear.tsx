import { type ColorValue, toCssColor } from "../core/internal/color_value";
import "./loading_indicators.css";

export interface MiraboProgressLinearProps {
  /** Fraction done, 0 to 1. */
  value: number;
  width: number | string;
  /** The fixed brand purple when absent. */
  color?: ColorValue;
  testId?: string;
}

/** A 4-high pill track with the done part drawn from the left, without animation. */
export function MiraboProgressLinear(props: MiraboProgressLinearProps) {
  const fraction = Math.min(1, Math.max(0, Number.isFinite(props.value) ? props.value : 0));
  return (
    <div
      className="mirabo-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      data-testid={props.testId}
      style={{ width: props.width }}
    >
      <div
        className="mirabo-progress__bar"
        style={{
          width: `${fraction * 100}%`,
          backgroundColor: toCssColor(props.color ?? "var(--mirabo-palette-brand-purple)"),
        }}
      />
    </div>
  );
}
