import type { Clock } from "@/platform/clock/clock";

/** Runs a callback once the frame the current changes go into has been painted. */
export type AfterPaint = (run: () => void) => void;

/** The longest wait for a frame: a hidden page paints none. */
export const afterPaintFallbackMs = 100;

/**
 * `AfterPaint` on the browser's frames: a frame callback posts a message, which the browser runs as the first
 * task once that frame's style, layout and paint are done. Work started there (a reload, its request steps,
 * reading its reply) stays out of the frame that shows what the worker did. Where no frames come (a hidden
 * page, or no frame callbacks at all) the callback runs after `afterPaintFallbackMs`.
 */
export function afterNextPaint(clock: Pick<Clock, "setTimeout">): AfterPaint {
  return (run) => {
    let ran = false;
    let frame: number | undefined;
    const once = () => {
      if (ran) return;
      ran = true;
      fallback.cancel();
      if (frame !== undefined) cancelAnimationFrame(frame);
      run();
    };
    const fallback = clock.setTimeout(once, afterPaintFallbackMs);
    if (typeof requestAnimationFrame !== "function") return;
    frame = requestAnimationFrame(() => {
      frame = undefined;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        once();
      };
      channel.port2.postMessage(null);
    });
  };
}

/** The same wait as a promise: settles when `afterPaint` runs its callback. */
export function nextPaint(afterPaint: AfterPaint): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}
