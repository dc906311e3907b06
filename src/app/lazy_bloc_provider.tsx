import { type ReactNode, useContext, useLayoutEffect, useRef } from "react";
import type { Closable } from "@/core/bloc/bloc";
import { describeError } from "@/core/bloc/effect_emitter";
import { type BlocScope, BlocScopeContext } from "@/core/bloc/react/bloc_context";
import { logService } from "@/core/services/logger/logger_service";

/**
 * A provided state holder that is created on its first lookup. A lookup walks the scopes from the
 * nearest outwards and reads each scope's holder, so put lazy holders outermost and in the order
 * they are first needed: a lookup that passes a lazy scope on its way out creates that holder.
 */
class LazyScope implements BlocScope {
  private holder: Closable | undefined;
  /** Mounted providers using this scope (StrictMode mounts one twice). */
  mounts = 0;

  constructor(
    private readonly create: () => Closable,
    readonly parent: BlocScope | null,
  ) {}

  get bloc(): Closable {
    this.holder ??= this.create();
    return this.holder;
  }

  /** Closes the holder, if one was made; a later lookup makes a new one. */
  release(): void {
    const holder = this.holder;
    if (!holder) return;
    this.holder = undefined;
    holder.close().catch((error: unknown) => {
      logService.error(`[LazyBlocProvider] closing a state holder failed: ${describeError(error)}`);
    });
  }
}

/**
 * Provides a state holder made by `create` on its first lookup (`useBloc(Type)` and the like) and
 * closes it, if it was made, after the provider unmounts. As with `BlocProvider`, the close waits
 * one microtask and is called off when the provider mounts again meanwhile (React StrictMode).
 */
export function LazyBlocProvider(props: { readonly create: () => Closable; readonly children?: ReactNode }) {
  const parent = useContext(BlocScopeContext);
  const scope = useRef<LazyScope | null>(null);
  const createRef = useRef(props.create);
  createRef.current = props.create;
  if (scope.current === null || scope.current.parent !== parent) {
    scope.current = new LazyScope(() => createRef.current(), parent);
  }
  const current = scope.current;

  useLayoutEffect(() => {
    current.mounts += 1;
    return () => {
      current.mounts -= 1;
      queueMicrotask(() => {
        if (current.mounts === 0) current.release();
      });
    };
  }, [current]);

  return <BlocScopeContext.Provider value={current}>{props.children}</BlocScopeContext.Provider>;
}
