import { createContext, type ReactNode, useContext, useMemo } from "react";
import { appContainer } from "./app_container";
import type { Container, Key } from "./container";

const ContainerContext = createContext<Container>(appContainer);

/** Gives the views below another container than the process-wide one (tests, previews). */
export function ContainerProvider(props: { readonly container: Container; readonly children?: ReactNode }) {
  return <ContainerContext.Provider value={props.container}>{props.children}</ContainerContext.Provider>;
}

/**
 * The container of the views: the process-wide `appContainer` unless a `ContainerProvider` gives another.
 * An injector takes its state holders from it (a view takes a service with `useService`):
 *
 * ```tsx
 * const container = useContainer();
 * return <BlocProvider create={() => container.get(PhoneBloc)}>...</BlocProvider>;
 * ```
 */
export function useContainer(): Container {
  return useContext(ContainerContext);
}

/**
 * The service registered under `key` in the views' container, resolved once per container. This is how a
 * view reaches a service; a test renders the view under a `ContainerProvider` that holds its fakes.
 */
export function useService<T>(key: Key<T>): T {
  const container = useContainer();
  return useMemo(() => container.get(key), [container, key]);
}
