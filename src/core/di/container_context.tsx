import { createContext, type ReactNode, useContext } from "react";
import { appContainer } from "./app_container";
import type { Container } from "./container";

const ContainerContext = createContext<Container>(appContainer);

/** Gives the views below another container than the process-wide one (tests, previews). */
export function ContainerProvider(props: { readonly container: Container; readonly children?: ReactNode }) {
  return <ContainerContext.Provider value={props.container}>{props.children}</ContainerContext.Provider>;
}

/**
 * The container of the views: the process-wide `appContainer` unless a `ContainerProvider` gives another.
 * An injector takes its state holders from it:
 *
 * ```tsx
 * const container = useContainer();
 * return <BlocProvider create={() => container.get(PhoneBloc)}>...</BlocProvider>;
 * ```
 */
export function useContainer(): Container {
  return useContext(ContainerContext);
}
