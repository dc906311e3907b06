import { useCallback, useRef, useSyncExternalStore } from "react";
import type { StateSource } from "@/core/bloc/bloc";
import { equals } from "@/core/values/equals";
import { type BlocRef, type BlocType, useResolvedBloc } from "./bloc_context";

/** The state type of a holder. */
export type StateOf<B> = B extends StateSource<infer S> ? S : never;

/** The nearest provided holder of class `type`; throws when none is provided. Does not re-render on changes. */
export function useBloc<B extends object>(type: BlocType<B>): B {
  return useResolvedBloc<B>(type);
}

/**
 * The holder's current state; re-renders on every published state. For a screen, read the parts with
 * `useBlocSelector` or `BlocSelector` instead, so that a flag or a counter does not render the whole screen.
 */
export function useBlocState<B extends StateSource<unknown>>(ref: BlocRef<B>): StateOf<B> {
  return useBlocSelector(ref, identity as (state: StateOf<B>) => StateOf<B>, Object.is);
}

/**
 * A part of the holder's state; re-renders only when the selected value changes under `isEqual`
 * (deep value equality by default).
 */
export function useBlocSelector<B extends StateSource<unknown>, R>(
  ref: BlocRef<B>,
  selector: (state: StateOf<B>) => R,
  isEqual: (a: R, b: R) => boolean = equals,
): R {
  const bloc = useResolvedBloc<B>(ref);
  const cache = useRef<{ state: unknown; selector: unknown; selected: R } | null>(null);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const getSnapshot = (): R => {
    const state = bloc.state;
    const cached = cache.current;
    if (cached && Object.is(cached.state, state) && cached.selector === selector) return cached.selected;
    const selected = selector(state as StateOf<B>);
    if (cached && isEqual(cached.selected, selected)) {
      cache.current = { state, selector, selected: cached.selected };
      return cached.selected;
    }
    cache.current = { state, selector, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

function identity<T>(value: T): T {
  return value;
}
