import { createContext, type ReactNode, useContext } from "react";
import type { Container } from "./container";
import { getIt } from "./get_it";

const ContainerContext = createContext<Container>(getIt);

/** Gives the views below another container than the process-wide one (tests, previews). */
export function ContainerProvider(props: { readonly container: Container; readonly children?: ReactNode }) {
  return <ContainerContext.Provider value={props.container}>{props.children}</ContainerContext.Provider>;
}

/**
 * The container of the views: the process-wide `getIt` unless a `ContainerProvider` gives another.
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
