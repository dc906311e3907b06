import { type ReactNode, useContext, useEffect, useMemo, useReducer, useRef } from "react";
import type { Closable } from "@/core/bloc/bloc";
import { describeError } from "@/core/bloc/effect_emitter";
import { logService } from "@/core/services/logger/logger_service";
import { BlocScopeContext } from "./bloc_context";

export type BlocProviderProps<B extends Closable> =
  | {
      /** Called once per mounted provider; the provider closes what it created when it unmounts. */
      readonly create: () => B;
      readonly value?: undefined;
      readonly children?: ReactNode;
    }
  | {
      /** A holder owned elsewhere: provided as it is and never closed here. */
      readonly value: B;
      readonly create?: undefined;
      readonly children?: ReactNode;
    };

interface Owned<B> {
  bloc: B;
  mounted: boolean;
}

/**
 * Provides a state holder to the views below (`useBloc(Type)` finds the nearest of that class).
 *
 * With `create`, the holder is created once, on the first render, and closed after the provider
 * unmounts. The close waits one microtask and is called off when the provider mounts again
 * meanwhile, as React StrictMode's simulated unmount does, so a holder in use is never closed.
 * Should the provider's effects be torn down for good and set up again later (a hidden `<Activity>`),
 * the closed holder is replaced by a new one from `create`.
 */
export function BlocProvider<B extends Closable>(props: BlocProviderProps<B>) {
  const parent = useContext(BlocScopeContext);
  const owned = useRef<Owned<B> | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const { create, value } = props;

  if (create && owned.current === null) owned.current = { bloc: create(), mounted: false };
  const bloc = create ? owned.current!.bloc : value!;

  const createRef = useRef(create);
  createRef.current = create;

  // The holder belongs to this mounted provider; a new `create` function does not replace it.
  useEffect(() => {
    const entry = owned.current;
    const recreate = createRef.current;
    if (!recreate || !entry) return;
    entry.mounted = true;
    if (entry.bloc.isClosed) {
      entry.bloc = recreate();
      rerender();
    }
    return () => {
      entry.mounted = false;
      queueMicrotask(() => {
        if (entry.mounted) return;
        entry.bloc.close().catch((error: unknown) => {
          logService.error(`[BlocProvider] closing a state holder failed: ${describeError(error)}`);
        });
      });
    };
  }, []);

  const scope = useMemo(() => ({ bloc, parent }), [bloc, parent]);
  return <BlocScopeContext.Provider value={scope}>{props.children}</BlocScopeContext.Provider>;
}
