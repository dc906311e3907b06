import { createContext, type ReactNode, useContext } from "react";

/** What the screen frame needs of the router: whether the page on top can be popped, and the pop itself. */
export interface PageNavigator {
  canPop(): boolean;
  pop(): void;
}

/** Outside a router nothing can be popped. */
const noNavigator: PageNavigator = {
  canPop: () => false,
  pop: () => {},
};

const PageNavigatorContext = createContext<PageNavigator>(noNavigator);

/** The router gives each page the navigator of the stack that page lives in. */
export function PageNavigatorProvider(props: { navigator: PageNavigator; children?: ReactNode }) {
  return (
    <PageNavigatorContext.Provider value={props.navigator}>{props.children}</PageNavigatorContext.Provider>
  );
}

export function usePageNavigator(): PageNavigator {
  return useContext(PageNavigatorContext);
}
