import { createContext, useContext, useSyncExternalStore } from "react";
import type { AppRoute } from "./app_routes";
import type { NavigatorStore } from "./navigator_store";

export const NavigatorContext = createContext<NavigatorStore | null>(null);

/** What a page knows about itself. */
export interface PageInfo {
  readonly route: AppRoute;
  /** The argument object the page was opened with (the very object given to `go`/`push`). */
  readonly argument: unknown;
  /** A key unique to this page for the life of the process. */
  readonly key: string;
  /** True while the page is the one on screen (top of the root stack, of the active branch, of its shell). */
  readonly isCurrent: boolean;
}

export const PageContext = createContext<PageInfo | null>(null);

/** The navigator: `useNavigator().push(AppRoutes.taskDetail, taskId)`, `.go(...)`, `.pop()`. */
export function useNavigator(): NavigatorStore {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator needs the router above the view that asks for it");
  return navigator;
}

/** The page this view belongs to. */
export function usePage(): PageInfo {
  const page = useContext(PageContext);
  if (!page) throw new Error("usePage is only available inside a routed page");
  return page;
}

/** The page's argument object, as given to `go`/`push`; the route's guard has checked its type. */
export function useRouteArgument<T = unknown>(): T {
  return usePage().argument as T;
}

/** Whether this view's page is the one on screen; false outside a routed page. */
export function useIsCurrentPage(): boolean {
  return useContext(PageContext)?.isCurrent ?? false;
}

/** The router's current location (the path of the page on top); re-renders when it changes. */
export function useLocation(): string {
  const navigator = useNavigator();
  return useSyncExternalStore(
    navigator.subscribe,
    () => navigator.location,
    () => navigator.location,
  );
}
