/** The worker file the build writes beside index.html (vite.config.ts names the same file). */
export const OFFLINE_WORKER_FILE = "sw.js";

/** Registration waits at most this long for an idle main thread after the page's load. */
const IDLE_TIMEOUT_MS = 5000;

/** What the registration needs of the window. */
export interface OfflineWorkerHost {
  readonly document: Pick<Document, "readyState">;
  readonly navigator: { readonly serviceWorker?: Pick<ServiceWorkerContainer, "register"> };
  addEventListener(type: "load", listener: () => void, options: { once: true }): void;
  requestIdleCallback?(callback: () => void, options: { timeout: number }): number;
  setTimeout(callback: () => void, ms: number): number;
}

export interface OfflineWorkerOptions {
  /** Only a built application has a worker; the development server has none. */
  readonly enabled?: boolean;
  readonly host?: OfflineWorkerHost;
  /** The path the application is served under, ending in "/". */
  readonly baseUrl?: string;
  readonly onFailure?: (error: unknown) => void;
}

function warn(error: unknown): void {
  console.warn(
    `The offline worker was not registered: ${error instanceof Error ? error.message : String(error)}`,
  );
}

/**
 * Registers the worker that keeps this build's files for starts without the web host. It waits for the
 * page's load and then an idle main thread, so the splash and the first screen are never held up by it.
 * A newer build's worker installs beside the running one and takes over once no page of the old build is
 * open, so a build never changes under a worker in the middle of a task.
 */
export function registerOfflineWorker(options: OfflineWorkerOptions = {}): void {
  // The mode, not PROD: the browser tests' build runs with NODE_ENV=test yet has its worker.
  const enabled = options.enabled ?? import.meta.env.MODE === "production";
  const host = options.host ?? window;
  const container = host.navigator.serviceWorker;
  if (!enabled || !container) return;
  const scope = options.baseUrl ?? import.meta.env.BASE_URL;
  const onFailure = options.onFailure ?? warn;

  const register = () => {
    // A host that forbids workers may throw at once instead of rejecting.
    Promise.resolve()
      .then(() => container.register(`${scope}${OFFLINE_WORKER_FILE}`, { scope }))
      .catch(onFailure);
  };
  const whenIdle = () => {
    if (host.requestIdleCallback) host.requestIdleCallback(register, { timeout: IDLE_TIMEOUT_MS });
    else host.setTimeout(register, 0);
  };
  if (host.document.readyState === "complete") whenIdle();
  else host.addEventListener("load", whenIdle, { once: true });
}
