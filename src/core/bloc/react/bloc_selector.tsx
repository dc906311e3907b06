import type { ReactNode } from "react";
import type { StateSource } from "@/core/bloc/bloc";
import type { BlocRef } from "./bloc_context";
import { type StateOf, useBlocSelector } from "./bloc_hooks";

export interface BlocSelectorProps<B extends StateSource<unknown>, R> {
  /** The holder, or its class (looked up like `useBloc`). */
  readonly bloc: BlocRef<B>;
  /** Keep it stable (defined outside the view) so an unchanged state is not selected again. */
  readonly selector: (state: StateOf<B>) => R;
  /** Deep value equality when absent. */
  readonly isEqual?: (a: R, b: R) => boolean;
  readonly children: (selected: R) => ReactNode;
}

/**
 * Draws `children(selected)` and renders again only when the selected part changes; the view around it
 * does not render at all. The way a screen keeps a state change to what draws it: the screen subscribes to
 * nothing, the frame reads its flags through a `BlocSelector` (or a small part with `useBlocSelector`), and
 * the elements it passes down are made once (`useMemo`), so that a loader, a counter or a toast's state
 * renders the frame and never the list below it:
 *
 * ```tsx
 * const content = useMemo(() => <GoodsPart bloc={bloc} />, [bloc]); // reads its own share
 * return (
 *   <BlocSelector bloc={bloc} selector={selectIsLoading}>
 *     {(isLoading) => <DsScaffold isLoading={isLoading}>{content}</DsScaffold>}
 *   </BlocSelector>
 * );
 * ```
 */
export function BlocSelector<B extends StateSource<unknown>, R>(props: BlocSelectorProps<B, R>): ReactNode {
  return props.children(useBlocSelector(props.bloc, props.selector, props.isEqual));
}
