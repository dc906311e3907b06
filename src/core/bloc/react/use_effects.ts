import { useLayoutEffect, useRef } from "react";
import type { EffectSource } from "@/core/bloc/bloc";
import { type BlocRef, useResolvedBloc } from "./bloc_context";

/** The effect type of a holder. */
export type EffectOf<B> = B extends EffectSource<infer E> ? E : never;

/**
 * Calls `onEffect` once for each effect of the holder while the view is mounted. Give the holder or
 * its class (looked up like `useBloc`). The subscription is made in the commit that mounts the view,
 * before any handler started by that render can run; the latest `onEffect` is always the one called.
 */
export function useEffects<B extends EffectSource<unknown>>(
  ref: BlocRef<B>,
  onEffect: (effect: EffectOf<B>) => void,
): void {
  const bloc = useResolvedBloc<B>(ref);
  const latest = useRef(onEffect);
  useLayoutEffect(() => {
    latest.current = onEffect;
  });
  useLayoutEffect(
    () => bloc.effectStream.subscribe((effect) => latest.current(effect as EffectOf<B>)),
    [bloc],
  );
}
