import { useLayoutEffect, useRef } from "react";
import { BasketsService } from "@/core/services/shards/baskets_service";
import { MainBloc } from "@/features/main_screen/presentation/main_bloc";
import type { Container } from "./container";
import { useContainer } from "./container_context";
import { Tokens } from "./tokens";

/** The scope of the signed-in worker: it lives exactly while the main shell is on screen. */
export const sessionScopeName = "session";

/** Fills the session scope, in this order; each is built as soon as the scope is pushed. */
export function initSessionScope(container: Container): void {
  container.registerEager(
    BasketsService,
    (c) => new BasketsService(c.get(Tokens.basketsLocalDataSource), c.get(Tokens.basketsRemoteDataSource)),
  );
  container.registerEager(MainBloc, (c) => new MainBloc(c.get(BasketsService)), {
    dispose: (bloc) => bloc.close(),
  });
}

/** Opens the session scope unless one is open. */
export function openSessionScope(container: Container): void {
  if (container.hasScope(sessionScopeName)) return;
  container.pushScope(sessionScopeName, initSessionScope);
}

/** Drops the session scope when one is open: removed at once, its instances disposed afterwards. */
export function closeSessionScope(container: Container): Promise<void> {
  return container.dropScope(sessionScopeName);
}

/**
 * For the main shell's injector: opens the session scope during the first render (so the views
 * below can read `MainBloc` at once) and drops it when the view unmounts. The drop waits one
 * microtask and is called off when the view mounts again meanwhile, as under React StrictMode's
 * simulated unmount.
 */
export function useSessionScope(): Container {
  const container = useContainer();
  const opened = useRef(false);
  if (!opened.current) {
    openSessionScope(container);
    opened.current = true;
  }
  useLayoutEffect(() => {
    openSessionScope(container);
    mountedViews.set(container, (mountedViews.get(container) ?? 0) + 1);
    return () => {
      mountedViews.set(container, (mountedViews.get(container) ?? 1) - 1);
      queueMicrotask(() => {
        if ((mountedViews.get(container) ?? 0) > 0) return;
        void closeSessionScope(container);
      });
    };
  }, [container]);
  return container;
}

/** How many views hold each container's session scope open. */
const mountedViews = new WeakMap<Container, number>();
