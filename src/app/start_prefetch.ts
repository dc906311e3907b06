import { AppRoutes } from "@/core/navigation/app_routes";
import type { NavigatorStore } from "@/core/navigation/navigator_store";
import { prefetchHttpClients } from "@/core/services/network/http_clients";

/** What the prefetch needs of the window. */
export interface PrefetchHost {
  requestAnimationFrame(callback: () => void): number;
  requestIdleCallback?(callback: () => void, options: { timeout: number }): number;
  setTimeout(callback: () => void, ms: number): number;
}

/** The prefetch waits at most this long for an idle main thread once the phone page is painted. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Loads what the phone page's "Получить код" needs besides its request: the HTTP clients' code, which the
 * request itself waits for, then the code page's. One after the other: on a slow link with few connections
 * to the web host, the code page's several files would otherwise hold the clients' file back.
 */
function prefetchCodeStep(navigator: NavigatorStore): void {
  void prefetchHttpClients().then(() => navigator.prefetch(AppRoutes.code));
}

/**
 * When the first page after the splash is the phone page (a new device, or signed out), loads the code of
 * its next step once that page is painted and the main thread is idle, so the first tap waits for the login
 * request only. Never earlier: the phone page's own start comes first. Any other first page ends the watch.
 * Answers a function that stops it.
 */
export function prefetchAfterPhonePage(
  navigator: NavigatorStore,
  {
    host = window,
    prefetch = prefetchCodeStep,
  }: { host?: PrefetchHost; prefetch?: (navigator: NavigatorStore) => void } = {},
): () => void {
  let stopped = false;
  const stop = () => {
    stopped = true;
    unsubscribe();
  };
  const whenIdle = (run: () => void) => {
    if (host.requestIdleCallback) host.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    else host.setTimeout(run, 0);
  };
  const check = () => {
    const location = navigator.location;
    if (stopped || location === AppRoutes.splash.path) return;
    stop();
    if (location !== AppRoutes.phone.path) return;
    // The task after the next frame runs once the phone page is painted.
    host.requestAnimationFrame(() => host.setTimeout(() => whenIdle(() => prefetch(navigator)), 0));
  };
  const unsubscribe = navigator.subscribe(check);
  check();
  return stop;
}
