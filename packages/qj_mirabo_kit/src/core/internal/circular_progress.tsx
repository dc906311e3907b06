/*
 * Draws a spinner as one SVG circle whose stroke takes the caller's colour through `currentColor`,
 * leaving the motion to the stylesheet.
 */
import "./circular_progress.css";

/** An indeterminate circular progress indicator: a growing and shrinking arc that keeps turning. */
export function CircularProgress(props: {
  size: number;
  strokeWidth: number;
  color: string;
  testId?: string;
}) {
  const { size, strokeWidth } = props;
  // A stroke is centred on its path, so half its width lies outside the radius. Size 20 with
  // stroke 2 gives r = 9, and the outer edge at 10 just touches the box.
  const r = (size - strokeWidth) / 2;
  return (
    <svg
      className="mirabo-circular-progress"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="Загрузка"
      data-testid={props.testId}
      style={{ color: props.color }}
    >
      <circle
        className="mirabo-circular-progress__arc"
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        pathLength={100}
      />
    </svg>
  );
}
