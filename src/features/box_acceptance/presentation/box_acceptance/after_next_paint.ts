/** A page that draws no frames (hidden, say) waits no longer than this. */
const longestWaitMs = 100;

/**
 * Settles after the paint of the next frame: a task queued from a frame callback runs once the frame is
 * drawn. Without frames (a hidden page draws none) it settles after `longestWaitMs` all the same.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      if (frame !== undefined) cancelAnimationFrame(frame);
      resolve();
    };
    const fallback = setTimeout(finish, longestWaitMs);
    const frame =
      typeof requestAnimationFrame === "function"
        ? requestAnimationFrame(() => setTimeout(finish, 0))
        : undefined;
  });
}
