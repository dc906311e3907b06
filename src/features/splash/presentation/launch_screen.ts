declare global {
  interface Window {
    /** Set by the built page's own script: when the launch screen's first frame was painted (`performance.now()`). */
    __launchScreenPaintedAt?: number | null;
  }
}

/**
 * When the page's launch screen, which looks the same as the splash, was first painted, on the monotonic
 * clock; null when that is not known (the development server's page, a hidden page).
 */
export function launchScreenPaintedAt(): number | null {
  const at = typeof window === "undefined" ? undefined : window.__launchScreenPaintedAt;
  return typeof at === "number" && Number.isFinite(at) ? at : null;
}
