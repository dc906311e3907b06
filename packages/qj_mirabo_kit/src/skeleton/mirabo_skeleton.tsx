import type { TextStyle } from "../theme/typography";
import "./skeleton.css";

export interface MiraboSkeletonProps {
  /** The style of the line of text this stands in for. */
  textStyle: TextStyle;
  testId?: string;
}

/**
 * One line of text while it loads: as high as the style's line, with a bar 0.8 of that high across the
 * whole width. Outside a shimmer the bar is black.
 */
export function MiraboSkeleton(props: MiraboSkeletonProps) {
  const line = props.textStyle.fontSize * props.textStyle.height;
  const bar = 0.8 * line;
  return (
    <div
      className="mirabo-skeleton"
      data-testid={props.testId}
      style={{ height: `${line}px` }}
      aria-hidden="true"
    >
      <div className="mirabo-skeleton__bar" style={{ height: `${bar}px`, borderRadius: `${bar}px` }} />
    </div>
  );
}
