import { useLayoutEffect, useRef } from "react";
import type { Container } from "./container";
import { useContainer } from "./container_context";

/** The scope of the signed-in worker: it lives exactly while the main shell is on screen. */
export const sessionScopeName = "session";

/** What fills a new session scope; each eager registration is built as soon as the scope is pushed. */
export type SessionScopeFill = (container: Container) => void;

/** Opens the session scope, filled by `fill`, unless one is open. */
export function openSessionScope(container: Container, fill: SessionScopeFill): void {
  if (container.hasScope(sessionScopeName)) return;
  container.pushScope(sessionScopeName, fill);
}

/** Drops the session scope when one is open: removed at once, its instances disposed afterwards. */
export function closeSessionScope(container: Container): Promise<void> {
  return container.dropScope(sessionScopeName);
}

/**
 * For the main shell's injector: opens the session scope during the first render (so the views
 * below can read its instances at once) and drops it when the view unmounts. The drop waits one
 * microtask and is called off when the view mounts again meanwhile, as under React StrictMode's
 * simulated unmount.
 */
export function useSessionScope(fill: SessionScopeFill): Container {
  const container = useContainer();
  const opened = useRef(false);
  if (!opened.current) {
    openSessionScope(container, fill);
    opened.current = true;
  }
  useLayoutEffect(() => {
    openSessionScope(container, fill);
    mountedViews.set(container, (mountedViews.get(container) ?? 0) + 1);
    return () => {
      mountedViews.set(container, (mountedViews.get(container) ?? 1) - 1);
      queueMicrotask(() => {
        if ((mountedViews.get(container) ?? 0) > 0) return;
        void closeSessionScope(container);
      });
    };
  }, [container, fill]);
  return container;
}

/** How many views hold each container's session scope open. */
const mountedViews = new WeakMap<Container, number>();
