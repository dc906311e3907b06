import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import type { AvailableBox } from "./sticker_layout";

/**
 * The box that the element `ref` (width and height 100%) is given by its parent. A side is null (free) when
 * the parent leaves it to the content: a width of 0, or a height that is 0 without content or equal to
 * `contentHeight`, the height the view itself put into the flow while the height was free.
 */
export function useAvailableBox(
  ref: RefObject<HTMLElement | null>,
  contentHeight: (box: AvailableBox) => number,
) {
  const [box, setBox] = useState<AvailableBox | null>(null);
  const boxRef = useRef<AvailableBox | null>(null);
  const contentHeightRef = useRef(contentHeight);
  contentHeightRef.current = contentHeight;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const rect = el.getBoundingClientRect();
      const previous = boxRef.current;
      const width = rect.width > 0 ? rect.width : null;
      let height: number | null;
      if (previous && previous.height === null) {
        // The view's own content decides the height: it stays free while the element just follows it.
        const own = contentHeightRef.current({ width, height: null });
        const followed = contentHeightRef.current(previous);
        height =
          Math.abs(rect.height - followed) < 0.5 || Math.abs(rect.height - own) < 0.5 ? null : rect.height;
      } else {
        height = rect.height > 0 ? rect.height : null;
      }
      if (previous && previous.width === width && previous.height === height) return;
      const next = { width, height };
      boxRef.current = next;
      setBox(next);
    };
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);

  return box;
}
