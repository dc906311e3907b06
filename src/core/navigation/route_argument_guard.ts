import { ToastException } from "@/core/exceptions/toast_exceptions";
import { AppLocalizations } from "@/generated/app_localizations";

/** How a guard recognises its argument: a class (checked with `instanceof`) or a type predicate. */
export type ArgumentCheck<T> = (abstract new (...args: never) => T) | ((value: unknown) => value is T);

/** A route member with a path, or the path itself. */
export type FallbackRoute = string | { readonly path: string };

/**
 * The redirect of a route that needs a typed argument: `undefined` (no redirect) when `extra` passes
 * `check`; otherwise shows the toast "Что-то пошло не так" and returns the fallback route's path.
 *
 * ```ts
 * redirect: (extra) => extraGuard(extra, GoToCodeParams, AppRoutes.phone)
 * redirect: (extra) => extraGuard(extra, (v): v is string => typeof v === "string", AppRoutes.taskAssemble)
 * ```
 */
export function extraGuard<T>(
  extra: unknown,
  check: ArgumentCheck<T>,
  fallback: FallbackRoute,
): string | undefined {
  if (passes(extra, check)) return undefined;
  new ToastException(AppLocalizations.current.errorSomethingWentWrong).show();
  return typeof fallback === "string" ? fallback : fallback.path;
}

/** Whether `value` passes `check`; the same test `extraGuard` makes, without the toast. */
export function passes<T>(value: unknown, check: ArgumentCheck<T>): value is T {
  if (isClass(check)) return value instanceof check;
  return (check as (value: unknown) => value is T)(value);
}

// A `class` declaration is checked with `instanceof`; any other function is called as the predicate.
function isClass(check: unknown): check is abstract new (...args: never) => unknown {
  return typeof check === "function" && /^class[\s{]/.test(Function.prototype.toString.call(check));
}
