import { useContext, useLayoutEffect, useRef } from "react";
import type { EffectSource } from "@/core/bloc/bloc";
import type { Unsubscribe } from "@/core/bloc/effect_emitter";
import { type BlocRef, BlocScopeContext, type BlocType, requireBloc } from "./bloc_context";
import type { EffectOf } from "./use_effects";

/** Subscribes `callback` to the effects of one holder (its class, looked up in the view's scope, or the holder). */
export type ListenEffect = <B extends EffectSource<unknown>>(
  ref: BlocRef<B>,
  callback: (effect: EffectOf<B>) => void,
) => void;

/**
 * Effects of several holders in one view. `register` calls `listen` once per holder:
 *
 * ```ts
 * useMultiEffects((listen) => {
 *   listen(AppBloc, onAppEffect);
 *   listen(UpdaterBloc, onUpdaterEffect);
 * });
 * ```
 *
 * A second `listen` for the same holder class (or holder) does nothing. The subscriptions are made
 * when the view mounts and cancelled in registration order when it unmounts; each effect goes to the
 * callback of the latest render. A holder missing from the scope is a wiring fault and throws.
 */
export function useMultiEffects(register: (listen: ListenEffect) => void): void {
  const scope = useContext(BlocScopeContext);
  const callbacks = useRef(new Map<unknown, (effect: never) => void>());

  useLayoutEffect(() => {
    callbacks.current = collect(register);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the registration set is fixed at mount
  useLayoutEffect(() => {
    const seen = new Set<unknown>();
    const subscriptions: Unsubscribe[] = [];
    const listen: ListenEffect = (ref, callback) => {
      if (seen.has(ref)) return;
      seen.add(ref);
      if (!callbacks.current.has(ref)) callbacks.current.set(ref, callback as (effect: never) => void);
      const bloc =
        typeof ref === "function" ? requireBloc(scope, ref as BlocType<EffectSource<unknown>>) : ref;
      subscriptions.push(
        bloc.effectStream.subscribe((effect) => {
          const deliver = callbacks.current.get(ref) as ((effect: unknown) => void) | undefined;
          deliver?.(effect);
        }),
      );
    };
    register(listen);
    return () => {
      for (const unsubscribe of subscriptions) unsubscribe();
    };
  }, [scope]);
}

function collect(register: (listen: ListenEffect) => void): Map<unknown, (effect: never) => void> {
  const found = new Map<unknown, (effect: never) => void>();
  register((ref, callback) => {
    if (!found.has(ref)) found.set(ref, callback as (effect: never) => void);
  });
  return found;
}
