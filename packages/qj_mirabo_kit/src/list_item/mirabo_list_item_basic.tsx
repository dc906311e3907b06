/*
 * Lays out one list row whose title, subtitle and leading view can each be left out; it holds no
 * state.
 */
import type { ReactNode } from "react";
import "./list_item.css";

export interface MiraboListItemBasicProps {
  title?: string;
  subtitle: string;
  /**
   * Only undefined drops the leading box; null still renders an empty one.
   */
  leading?: ReactNode;
  testId?: string;
}

/** A row: the leading view, 12, then the title and the subtitle (each only when not empty). */
export function MiraboListItemBasic(props: MiraboListItemBasicProps) {
  // An empty title counts as a missing one, so no blank line is drawn.
  const hasTitle = props.title !== undefined && props.title !== "";
  const hasSubtitle = props.subtitle !== "";
  return (
    <div className="mirabo-list-item" data-testid={props.testId}>
      {props.leading !== undefined && <div className="mirabo-list-item__leading">{props.leading}</div>}
      <div className="mirabo-list-item__texts">
        {hasTitle && <div className="mirabo-list-item__title">{props.title}</div>}
        {hasSubtitle && <div className="mirabo-list-item__subtitle">{props.subtitle}</div>}
      </div>
    </div>
  );
}
