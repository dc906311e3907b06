import type { AppRoute, AppRouteName } from "./app_routes";

/**
 * The argument each route is opened with, by route name. A route not named here takes none. A feature
 * names its own routes' arguments by declaration merging, in its module:
 *
 * ```ts
 * declare module "@/core/navigation/route_arguments" {
 *   interface RouteArguments {
 *     taskDetail: string;
 *   }
 * }
 * ```
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the features' declarations
export interface RouteArguments {}

/** The argument of route `N`; undefined for a route that takes none. */
export type RouteArgument<N extends AppRouteName> = N extends keyof RouteArguments
  ? RouteArguments[N]
  : undefined;

/** What follows the route in `go` and `push`: its argument, or nothing for a route that takes none. */
export type RouteArgumentList<N extends AppRouteName> = N extends keyof RouteArguments
  ? [argument: RouteArguments[N]]
  : [];

/** A route of any name. */
export type AnyAppRoute = { [N in AppRouteName]: AppRoute<N> }[AppRouteName];
