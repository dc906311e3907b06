import type { CSSProperties } from "react";
import "./segment_control.css";

export interface MiraboSegmentControlProps {
  /** At least one. */
  segments: readonly string[];
  selectedIndex: number;
  /** Called with the position of the tapped segment; the thumb moves only when rebuilt with it. */
  onChanged: (index: number) => void;
  testId?: string;
}

/** Clamps the selection into the segments; there is no selection without segments. */
export function clampSegmentIndex(index: number, count: number): number {
  if (count < 1) throw new RangeError("a segment control needs at least one segment");
  return Math.min(Math.max(index, 0), count - 1);
}

/** Equal segments on a track, with a thumb that slides under the selected one. */
export function MiraboSegmentControl(props: MiraboSegmentControlProps) {
  const count = props.segments.length;
  const selected = clampSegmentIndex(props.selectedIndex, count);
  const style = { "--segments": count, "--selected": selected } as CSSProperties;
  return (
    <div className="mirabo-segment" role="tablist" data-testid={props.testId} style={style}>
      <div className="mirabo-segment__thumb" aria-hidden="true" />
      <div className="mirabo-segment__row">
        {props.segments.map((text, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: segments are positions; equal texts are allowed
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className="mirabo-segment__item mirabo-focusable"
            data-selected={index === selected || undefined}
            data-testid={props.testId ? `${props.testId}_segment_${index}` : undefined}
            onClick={() => props.onChanged(index)}
          >
            <span className="mirabo-segment__text">{text}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
