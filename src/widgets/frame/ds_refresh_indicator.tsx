import { type ReactNode, useEffect, useRef, useState } from "react";
import { reportError } from "@/core/exceptions/error_hook";
import { stackOf } from "@/core/result/guard_result";
import "./refresh_indicator.css";

export interface DsRefreshIndicatorProps {
  /** The scrolling view. */
  children?: ReactNode;
  /** Runs when a pull completes; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
  testId?: string;
}

/** Finger travel that arms the refresh. */
export const REFRESH_TRIGGER_DISTANCE = 80;
const INDICATOR_SIZE = 40;
/** A pull is told apart from a tap or a sideways swipe once it has moved this far. */
const SLOP = 6;

type Phase = "idle" | "pulling" | "refreshing";

/** True when neither the element nor anything between it and `root` is scrolled away from its top. */
export function isScrolledToTop(target: EventTarget | null, root: HTMLElement): boolean {
  let node: Element | null = target instanceof Element ? target : root;
  while (node) {
    if (node.scrollTop > 0) return false;
    if (node === root) return true;
    node = node.parentElement;
  }
  return true;
}

/**
 * Pull-to-refresh over a scrolling view: a pull down at the very top edge brings a disc down from the top;
 * released past the trigger distance, it runs `onRefresh` and spins until it settles. Touch drives it on
 * handhelds, a mouse or pen through pointer events elsewhere.
 */
export function DsRefreshIndicator(props: DsRefreshIndicatorProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const onRefreshRef = useRef(props.onRefresh);
  onRefreshRef.current = props.onRefresh;
  const [phase, setPhase] = useState<Phase>("idle");
  const [pull, setPull] = useState(0);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let mounted = true;
    let refreshing = false;
    // The gesture under way: where it started, and whether it has become a pull.
    let gesture: { startX: number; startY: number; pulling: boolean; distance: number } | null = null;

    const begin = (x: number, y: number, target: EventTarget | null) => {
      gesture =
        refreshing || !isScrolledToTop(target, root)
          ? null
          : { startX: x, startY: y, pulling: false, distance: 0 };
    };

    /** Returns true while the movement belongs to the pull (the caller then keeps it from scrolling). */
    const move = (x: number, y: number): boolean => {
      if (!gesture) return false;
      const dy = y - gesture.startY;
      const dx = x - gesture.startX;
      if (!gesture.pulling) {
        if (Math.abs(dy) < SLOP && Math.abs(dx) < SLOP) return false;
        if (dy <= 0 || Math.abs(dx) > dy) {
          // An upward or sideways move: that is a scroll, not a pull.
          gesture = null;
          return false;
        }
        gesture.pulling = true;
        gesture.startY = y;
        setPhase("pulling");
      }
      gesture.distance = Math.max(0, y - gesture.startY);
      setPull(gesture.distance);
      return true;
    };

    const end = () => {
      const done = gesture;
      gesture = null;
      if (!done?.pulling) return;
      if (done.distance < REFRESH_TRIGGER_DISTANCE) {
        setPhase("idle");
        setPull(0);
        return;
      }
      refreshing = true;
      setPhase("refreshing");
      setPull(0);
      let result: Promise<unknown>;
      try {
        result = Promise.resolve(onRefreshRef.current());
      } catch (error) {
        result = Promise.reject(error);
      }
      result
        .catch((error: unknown) => reportError(error, stackOf(error)))
        .finally(() => {
          refreshing = false;
          if (mounted) setPhase("idle");
        });
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length !== 1 || !t) {
        gesture = null;
        return;
      }
      begin(t.clientX, t.clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === "touch" || e.button !== 0) return;
      begin(e.clientX, e.clientY, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === "touch") return;
      if (move(e.clientX, e.clientY)) e.preventDefault();
    };
    const onPointerEnd = (e: PointerEvent) => {
      if (e.pointerType !== "touch") end();
    };

    root.addEventListener("touchstart", onTouchStart, { passive: true });
    root.addEventListener("touchmove", onTouchMove, { passive: false });
    root.addEventListener("touchend", end);
    root.addEventListener("touchcancel", end);
    root.addEventListener("pointerdown", onPointerDown);
    // Moves and the release are followed past the edges of the view.
    window.addEventListener("pointermove", onPointerMove);
    window.addEventListener("pointerup", onPointerEnd);
    window.addEventListener("pointercancel", onPointerEnd);
    return () => {
      mounted = false;
      root.removeEventListener("touchstart", onTouchStart);
      root.removeEventListener("touchmove", onTouchMove);
      root.removeEventListener("touchend", end);
      root.removeEventListener("touchcancel", end);
      root.removeEventListener("pointerdown", onPointerDown);
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", onPointerEnd);
      window.removeEventListener("pointercancel", onPointerEnd);
    };
  }, []);

  const progress = phase === "refreshing" ? 1 : Math.min(1, pull / REFRESH_TRIGGER_DISTANCE);
  const offset = -INDICATOR_SIZE + INDICATOR_SIZE * progress;

  return (
    <div className="ds-refresh" ref={rootRef} data-testid={props.testId} data-phase={phase}>
      {props.children}
      {phase !== "idle" && (
        <div
          className="ds-refresh__indicator"
          data-testid="ds_refresh_indicator"
          {...(phase === "refreshing" ? { role: "progressbar" } : { "aria-hidden": true })}
          style={{
            transform: `translate(-50%, ${offset}px)`,
            opacity: phase === "refreshing" ? 1 : progress,
          }}
        >
          <RefreshMark
            armed={pull >= REFRESH_TRIGGER_DISTANCE}
            spinning={phase === "refreshing"}
            turn={progress}
          />
        </div>
      )}
    </div>
  );
}

/** The disc's mark: an arc with an arrow head while pulling, a spinning arc while refreshing. */
function RefreshMark(props: { armed: boolean; spinning: boolean; turn: number }) {
  const r = 8;
  // While pulling the arc grows to three quarters and turns with the pull.
  const sweep = props.spinning ? 0.75 : 0.1 + 0.65 * props.turn;
  const end = sweep * 2 * Math.PI;
  const x = 12 + r * Math.sin(end);
  const y = 12 - r * Math.cos(end);
  const largeArc = sweep > 0.5 ? 1 : 0;
  return (
    <svg
      className={props.spinning ? "ds-refresh__mark ds-refresh__mark--spinning" : "ds-refresh__mark"}
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={props.spinning ? undefined : { transform: `rotate(${props.turn * 270}deg)` }}
      data-armed={props.armed || undefined}
    >
      <path
        d={`M 12 ${12 - r} A ${r} ${r} 0 ${largeArc} 1 ${x.toFixed(3)} ${y.toFixed(3)}`}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
      />
      {!props.spinning && (
        <path
          d={arrowHead(x, y, end)}
          fill="currentColor"
          stroke="currentColor"
          strokeWidth="1"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

/** A small triangle at the arc's end, pointing along the arc. */
function arrowHead(x: number, y: number, angle: number): string {
  const tx = Math.cos(angle);
  const ty = Math.sin(angle);
  // Radial direction (outwards) at the end point.
  const rx = Math.sin(angle);
  const ry = -Math.cos(angle);
  const tip = [x + tx * 3, y + ty * 3];
  const a = [x + rx * 3, y + ry * 3];
  const b = [x - rx * 3, y - ry * 3];
  const f = (p: number[]) => `${p[0]!.toFixed(3)} ${p[1]!.toFixed(3)}`;
  return `M ${f(tip)} L ${f(a)} L ${f(b)} Z`;
}
