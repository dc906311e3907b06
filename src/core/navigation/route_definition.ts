import type { ReactNode } from "react";
import type { AppRoute } from "./app_routes";
import type { ArgumentCheck } from "./route_argument_guard";

/** The required argument of a route: its type test and the route shown instead when it fails. */
export interface RouteGuard<T> {
  readonly check: ArgumentCheck<T>;
  readonly fallback: AppRoute;
}

/** A guard for `define...` below: `guard(GoToCodeParams, AppRoutes.phone)`. */
export function guard<T>(check: ArgumentCheck<T>, fallback: AppRoute): RouteGuard<T> {
  return { check, fallback };
}

/**
 * Loads the code a page (or a shell) needs before it can be shown; the navigator awaits it before it
 * navigates there, and drops the navigation when it fails.
 */
export type PageLoad = () => Promise<unknown>;

/** A page of the route table. */
export interface PageRouteDef<T = unknown> {
  readonly kind: "page";
  readonly route: AppRoute;
  /** The code the page needs, when it is loaded on first use. */
  readonly load?: PageLoad;
  /** When set, the page is only built with an argument that passes it. */
  readonly guard?: RouteGuard<T>;
  /** The page's view, given the navigation's argument (checked by the guard when there is one). */
  readonly render: (argument: T) => ReactNode;
  /**
   * For a route nested in a main-shell branch: shown on the root stack, above the whole shell (no
   * tab bar), instead of inside the branch's own stack.
   */
  readonly onRootNavigator?: boolean;
  readonly children?: readonly AnyPageRouteDef[];
}

// A table holds pages of different argument types; `render` is only ever called with a checked argument.
// biome-ignore lint/suspicious/noExplicitAny: see above
export type AnyPageRouteDef = PageRouteDef<any>;

/** What the main shell's view gets: the active tab, tab switching, and the active branch's stack. */
export interface MainShellHandle {
  /** Index of the branch shown. */
  readonly currentIndex: number;
  /**
   * Shows branch `index`, building it on its first visit. With `initialLocation`, the branch's stack
   * goes back to its root page (as a tap on the tab already shown does).
   */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
  /** The branches' stacks, the active one visible; place it above the tab bar. */
  readonly body: ReactNode;
}

/** The main shell: one branch per tab, each with its own stack, kept while the shell lives. */
export interface MainShellDef {
  readonly kind: "mainShell";
  readonly load?: PageLoad;
  readonly render: (shell: MainShellHandle) => ReactNode;
  /** The branch roots, in tab order. */
  readonly branches: readonly AnyPageRouteDef[];
}

/** A shell with its own stack around a few pages that share what its view provides. */
export interface StackShellDef<T = unknown> {
  readonly kind: "stackShell";
  readonly load?: PageLoad;
  /** Checked on every navigation into the shell, with that navigation's argument. */
  readonly guard?: RouteGuard<T>;
  /** The shell's view, given the argument it was opened with and its stack (`body`). */
  readonly render: (argument: T, body: ReactNode) => ReactNode;
  readonly routes: readonly AnyPageRouteDef[];
}

// biome-ignore lint/suspicious/noExplicitAny: a table mixes shells of different argument types
export type AnyStackShellDef = StackShellDef<any>;
export type RouteTableEntry = AnyPageRouteDef | MainShellDef | AnyStackShellDef;
export type RouteTable = readonly RouteTableEntry[];

/** A page: `definePage({ route: AppRoutes.code, guard: guard(GoToCodeParams, AppRoutes.phone), render: (p) => <CodeInjector params={p} /> })`. */
export function definePage<T = unknown>(def: Omit<PageRouteDef<T>, "kind">): PageRouteDef<T> {
  return { kind: "page", ...def };
}

export function defineMainShell(def: Omit<MainShellDef, "kind">): MainShellDef {
  return { kind: "mainShell", ...def };
}

export function defineStackShell<T = unknown>(def: Omit<StackShellDef<T>, "kind">): StackShellDef<T> {
  return { kind: "stackShell", ...def };
}
