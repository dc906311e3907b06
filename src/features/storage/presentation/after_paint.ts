import type { Clock } from "@/platform/clock/clock";

/** Runs a callback once the frame the current changes go into has been painted. */
export type AfterPaint = (run: () => void) => void;

/** The longest wait for a frame: a hidden page paints none. */
export const afterPaintFallbackMs = 100;

/**
 * `AfterPaint` on the browser's frames: a frame callback posts a message, which the browser runs as the first
 * task once that frame's style, layout and paint are done. Work started there (a reload, its request steps,
 * reading its reply) stays out of the frame that shows what the worker did.
 */
export function afterNextPaint(clock: Pick<Clock, "setTimeout">): AfterPaint {
  return (run) => {
    let ran = false;
    const once = () => {
      if (ran) return;
      ran = true;
      fallback.cancel();
      run();
    };
    const fallback = clock.setTimeout(once, afterPaintFallbackMs);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        once();
      };
      channel.port2.postMessage(null);
    });
  };
}
