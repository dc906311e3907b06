import { type CSSProperties, useLayoutEffect, useRef } from "react";

export type Axis = "horizontal" | "vertical";

export const GAP_PLACEMENT_ERROR =
  "A Gap must lie directly inside a row or column layout (a flex container) or inside a scrollable " +
  "element that gives it a direction.";

/** The direction a flex container lays its children out in, or null for any other layout. */
function flexDirection(style: CSSStyleDeclaration): Axis | null {
  if (style.display !== "flex" && style.display !== "inline-flex") return null;
  return style.flexDirection.startsWith("column") ? "vertical" : "horizontal";
}

/** The axis of the nearest enclosing element that scrolls (overflow auto or scroll), if any. */
export function scrollAxisOf(element: Element): Axis | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    const y = style.overflowY === "auto" || style.overflowY === "scroll";
    const x = style.overflowX === "auto" || style.overflowX === "scroll";
    if (y) return "vertical";
    if (x) return "horizontal";
  }
  return null;
}

/** The direction of a gap: its parent's when that is a row or column, else the enclosing scrollable's. */
export function gapDirection(element: Element): Axis {
  const parent = element.parentElement;
  const fromParent = parent ? flexDirection(getComputedStyle(parent)) : null;
  const direction = fromParent ?? scrollAxisOf(element);
  if (!direction) throw new Error(GAP_PLACEMENT_ERROR);
  return direction;
}

/**
 * Empty space of `mainAxisExtent` along its direction and nothing across it. Inside a flex row or column
 * the flex basis does the work; elsewhere the gap asks its layout once it is placed.
 */
export function Gap(props: { mainAxisExtent: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const extent = `${props.mainAxisExtent}px`;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const direction = gapDirection(el);
    const parentIsFlex = el.parentElement
      ? flexDirection(getComputedStyle(el.parentElement)) !== null
      : false;
    if (parentIsFlex) {
      el.style.display = "";
      el.style.width = "0px";
      el.style.height = "0px";
    } else if (direction === "vertical") {
      el.style.display = "block";
      el.style.width = "0px";
      el.style.height = extent;
    } else {
      el.style.display = "inline-block";
      el.style.width = extent;
      el.style.height = "0px";
    }
    el.dataset.direction = direction;
  });
  const style: CSSProperties = {
    flex: `0 0 ${extent}`,
    width: 0,
    height: 0,
    minWidth: 0,
    minHeight: 0,
    alignSelf: "flex-start",
  };
  return <div ref={ref} className="mirabo-gap" aria-hidden="true" style={style} />;
}

/** Empty stretch of `mainAxisExtent` in a scrolling list, along the list's axis (vertical by default). */
export function SliverGap(props: { mainAxisExtent: number; axis?: Axis }) {
  const extent = `${props.mainAxisExtent}px`;
  const vertical = (props.axis ?? "vertical") === "vertical";
  return (
    <div
      className="mirabo-sliver-gap"
      aria-hidden="true"
      style={{ flex: "none", width: vertical ? undefined : extent, height: vertical ? extent : undefined }}
    />
  );
}
