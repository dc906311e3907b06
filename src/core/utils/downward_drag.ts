/*
 * The drag that takes a sheet or a toast down: it waits until the pointer has moved further than a tap, then
 * keeps to the vertical or lets the move go, and tracks the downward offset and speed for the release.
 */

/** A pointer that moves further than this is a drag, not a tap. */
const DRAG_SLOP_PX = 8;
/** A release faster than this (downwards) counts whatever the distance. */
const FLING_VELOCITY_PX_PER_S = 700;

interface PointerSample {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly timeStamp: number;
}

export interface DownwardDrag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  mode: "pending" | "vertical" | "other";
  /** How far below its start the pointer is, never less than 0; follows only a vertical drag. */
  offset: number;
  lastY: number;
  lastTime: number;
  /** Pixels per second, downwards positive. */
  velocity: number;
}

export function startDownwardDrag(event: PointerSample): DownwardDrag {
  return {
    pointerId: event.pointerId,
    startX: event.clientX,
    startY: event.clientY,
    mode: "pending",
    offset: 0,
    lastY: event.clientY,
    lastTime: event.timeStamp,
    velocity: 0,
  };
}

/**
 * Follows a move of the drag's pointer. Returns true on the move that settles the drag's mode; the offset and
 * speed move on only while the drag is vertical.
 */
export function followDownwardDrag(drag: DownwardDrag, event: PointerSample): boolean {
  const dx = event.clientX - drag.startX;
  const dy = event.clientY - drag.startY;
  let settled = false;
  if (drag.mode === "pending" && Math.max(Math.abs(dx), Math.abs(dy)) > DRAG_SLOP_PX) {
    drag.mode = Math.abs(dy) >= Math.abs(dx) ? "vertical" : "other";
    settled = true;
  }
  if (drag.mode !== "vertical") return settled;
  const dt = event.timeStamp - drag.lastTime;
  if (dt > 0) drag.velocity = ((event.clientY - drag.lastY) / dt) * 1000;
  drag.lastY = event.clientY;
  drag.lastTime = event.timeStamp;
  drag.offset = Math.max(0, dy);
  return settled;
}

/** Whether the drag was let go quickly enough downwards to count whatever its distance. */
export function isDownwardFling(drag: DownwardDrag): boolean {
  return drag.velocity > FLING_VELOCITY_PX_PER_S;
}
