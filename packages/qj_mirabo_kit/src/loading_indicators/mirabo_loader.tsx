import { type ColorValue, toCssColor } from "../core/internal/color_value";
import { colorVar } from "../theme/css_vars";
import "./loading_indicators.css";

export interface MiraboLoaderProps {
  size: number;
  /** `brandPrimary` when absent. */
  color?: ColorValue;
  strokeWidth?: number;
  testId?: string;
}

/**
 * A quarter arc turning once every 800 ms. The arc starts at the circle's left point and runs a quarter turn
 * counter-clockwise; its stroke is centred on the edge of the square, so half of it lies outside.
 */
export function MiraboLoader(props: MiraboLoaderProps) {
  const { size } = props;
  const strokeWidth = props.strokeWidth ?? 2.5;
  const r = size / 2;
  return (
    <span
      className="mirabo-loader"
      role="progressbar"
      aria-label="Загрузка"
      data-testid={props.testId}
      style={{ width: size, height: size, color: toCssColor(props.color ?? colorVar("brandPrimary")) }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} overflow="visible" aria-hidden="true">
        <path
          d={`M 0 ${r} A ${r} ${r} 0 0 0 ${r} ${size}`}
          fill="none"
          stroke="currentColor"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
}
