import { type ReactNode, type UIEvent, useLayoutEffect, useMemo, useRef, useState } from "react";

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  /** Each item's fixed height in px; the view draws it in a box of exactly that height. */
  readonly itemHeight: (item: T) => number;
  readonly itemKey: (item: T) => string;
  readonly renderItem: (item: T) => ReactNode;
  /** Height drawn beyond each edge of the viewport, so a quick fling shows no gap. */
  readonly overscanPx?: number;
  readonly className?: string;
  readonly testId?: string;
}

interface Window {
  readonly first: number;
  /** One past the last drawn item. */
  readonly end: number;
}

/** The index of the first item whose box ends below `y`. */
function firstEndingBelow(offsets: Float64Array, y: number): number {
  // offsets[i] is the top of item i; offsets[length] the total height.
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (offsets[middle + 1]! <= y) low = middle + 1;
    else high = middle;
  }
  return low;
}

function windowOf(offsets: Float64Array, scrollTop: number, viewport: number, overscan: number): Window {
  const count = offsets.length - 1;
  if (count === 0) return { first: 0, end: 0 };
  const first = firstEndingBelow(offsets, Math.max(0, scrollTop - overscan));
  const end = Math.min(count, firstEndingBelow(offsets, scrollTop + viewport + overscan) + 1);
  return { first, end };
}

/**
 * A scrolling list that draws only the items near the viewport, so a list of thousands costs as much as a
 * screenful. Items have fixed heights; scrolling re-renders the list only when the drawn range changes, and
 * the drawn items are kept by their keys.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, itemHeight, overscanPx = 320 } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const offsets = useMemo(() => {
    const tops = new Float64Array(items.length + 1);
    for (let i = 0; i < items.length; i++) tops[i + 1] = tops[i]! + itemHeight(items[i]!);
    return tops;
  }, [items, itemHeight]);
  // Until measured, the window's height stands in for the viewport.
  const [viewport, setViewport] = useState(() => (typeof window === "undefined" ? 800 : window.innerHeight));
  const [scrollTop, setScrollTop] = useState(0);
  const range = windowOf(offsets, scrollTop, viewport, overscanPx);
  const rangeRef = useRef(range);
  rangeRef.current = range;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => {
      if (element.clientHeight > 0) setViewport(element.clientHeight);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A shorter list may leave the old scroll position past its end.
  const total = offsets[offsets.length - 1]!;
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const top = Math.min(element.scrollTop, Math.max(0, total - element.clientHeight));
    if (top !== scrollTop) setScrollTop(top);
  }, [total, scrollTop]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    const next = windowOf(offsets, top, viewport, overscanPx);
    // Only a change of the drawn range is worth a render.
    if (next.first !== rangeRef.current.first || next.end !== rangeRef.current.end) setScrollTop(top);
  };

  const drawn: ReactNode[] = [];
  for (let i = range.first; i < range.end; i++) {
    const item = items[i]!;
    drawn.push(
      <div
        key={props.itemKey(item)}
        className="windowed-list__item"
        style={{ top: offsets[i], height: offsets[i + 1]! - offsets[i]! }}
      >
        {props.renderItem(item)}
      </div>,
    );
  }

  return (
    <div
      ref={scroller}
      className={props.className ? `windowed-list ${props.className}` : "windowed-list"}
      data-testid={props.testId}
      onScroll={onScroll}
    >
      <div className="windowed-list__canvas" style={{ height: total }}>
        {drawn}
      </div>
    </div>
  );
}
