import { type ReactNode, type UIEvent, useLayoutEffect, useMemo, useRef, useState } from "react";
import "./windowed_list.css";

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  /** Each item's fixed height in px; the view draws it in a box of exactly that height. */
  readonly itemHeight: (item: T) => number;
  readonly itemKey: (item: T) => string;
  /** Keep it cheap for an unchanged item (a memoised view): every new window calls it for each drawn item. */
  readonly renderItem: (item: T) => ReactNode;
  /**
   * Height drawn beyond each edge of the viewport when the window is placed (a quarter of it before the
   * first scroll). The window moves only once scrolling has left less than that quarter on a side, so most
   * scrolled frames render nothing.
   */
  readonly overscanPx?: number;
  readonly className?: string;
  readonly testId?: string;
}

/** The drawn items: `first` up to one before `end`. */
export interface ItemWindow {
  readonly first: number;
  readonly end: number;
}

/** Tops of the items, and the total height as the last entry. */
export function itemOffsets<T>(items: readonly T[], itemHeight: (item: T) => number): Float64Array {
  const tops = new Float64Array(items.length + 1);
  for (let i = 0; i < items.length; i++) tops[i + 1] = tops[i]! + itemHeight(items[i]!);
  return tops;
}

/** The index of the first item whose box ends below `y` (the item count when none does). */
function firstEndingBelow(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (offsets[middle + 1]! <= y) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The items that show between `scrollTop - margin` and `scrollTop + viewport + margin`. */
export function windowAt(
  offsets: Float64Array,
  scrollTop: number,
  viewport: number,
  margin: number,
): ItemWindow {
  const count = offsets.length - 1;
  if (count === 0) return { first: 0, end: 0 };
  const first = firstEndingBelow(offsets, Math.max(0, scrollTop - margin));
  const end = Math.min(count, firstEndingBelow(offsets, scrollTop + viewport + margin) + 1);
  return { first: Math.min(first, end), end };
}

/** Whether `drawn` holds every item of `needed`. */
export function covers(drawn: ItemWindow, needed: ItemWindow): boolean {
  return drawn.first <= needed.first && needed.end <= drawn.end;
}

/**
 * A scrolling list that draws only the items near the viewport, so a list of thousands costs as much as a
 * screenful. Items have fixed heights and are kept by their keys. The window is placed around the scroll
 * position with `overscanPx` on each side and stays put while it still covers the viewport with a quarter of
 * that to spare: scrolling renders once every few rows, not at every row boundary.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, itemHeight, overscanPx = 640 } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const offsets = useMemo(() => itemOffsets(items, itemHeight), [items, itemHeight]);
  // Until measured, the window's height stands in for the viewport.
  const [viewport, setViewport] = useState(() => (typeof window === "undefined" ? 800 : window.innerHeight));
  const spare = overscanPx / 4;
  // Where the window was placed, and how much it draws beyond the viewport: the first one only what scrolling
  // needs at once, so the list shows sooner; from the first move on the full overscan.
  const [placed, setPlaced] = useState({ top: 0, margin: spare });
  const range = windowAt(offsets, placed.top, viewport, placed.margin);
  const rangeRef = useRef(range);
  rangeRef.current = range;
  // The scroll position as the last scroll event told it. Reading the element's own during a commit would
  // make the browser lay out the page there and then; every change of it comes with a scroll event anyway.
  const scrollTop = useRef(0);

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

  // A shorter list may leave the old scroll position past its end, and a changed one the window off screen.
  const total = offsets[offsets.length - 1]!;
  useLayoutEffect(() => {
    const top = Math.min(scrollTop.current, Math.max(0, total - viewport));
    if (!covers(rangeRef.current, windowAt(offsets, top, viewport, 0)))
      setPlaced({ top, margin: overscanPx });
  }, [offsets, total, viewport, overscanPx]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    scrollTop.current = top;
    // Only a window that no longer covers the viewport with some to spare is worth a render.
    if (!covers(rangeRef.current, windowAt(offsets, top, viewport, spare)))
      setPlaced({ top, margin: overscanPx });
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
