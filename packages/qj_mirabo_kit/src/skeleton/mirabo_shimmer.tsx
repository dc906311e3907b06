import type { CSSProperties, ReactNode } from "react";
import { componentVar } from "../theme/css_vars";
import "./skeleton.css";

/** Shimmer colour levels; `level1`'s base colour is the page background. */
export const ShimmerLevel = { level1: "level1", level2: "level2", level3: "level3" } as const;
export type ShimmerLevel = (typeof ShimmerLevel)[keyof typeof ShimmerLevel];

export interface MiraboShimmerProps {
  children?: ReactNode;
  level?: ShimmerLevel;
  testId?: string;
}

/**
 * Sweeps a gradient of the level's base and highlight colours over the skeletons inside it. Every skeleton
 * reads the same sweep, laid over the viewport, so a list shimmers as one surface.
 */
export function MiraboShimmer(props: MiraboShimmerProps) {
  const level = props.level ?? "level1";
  const style = {
    "--mirabo-shimmer-base": componentVar("shimmer", `${level}Base`),
    "--mirabo-shimmer-highlight": componentVar("shimmer", `${level}Highlight`),
  } as CSSProperties;
  return (
    <div
      className="mirabo-shimmer"
      data-level={level}
      data-testid={props.testId}
      style={style}
      aria-busy="true"
    >
      {props.children}
    </div>
  );
}
