import { createContext, useContext } from "react";
import type { Closable } from "@/core/bloc/bloc";

/** A state-holder class, used as the key of a lookup (abstract classes too). */
export type BlocType<B> = abstract new (...args: never) => B;

/** One provided holder and the scope above it. */
export interface BlocScope {
  readonly bloc: Closable;
  readonly parent: BlocScope | null;
}

export const BlocScopeContext = createContext<BlocScope | null>(null);

/** The nearest provided holder that is an instance of `type`, or `undefined`. */
export function findBloc<B>(scope: BlocScope | null, type: BlocType<B>): B | undefined {
  for (let current = scope; current; current = current.parent) {
    if (current.bloc instanceof type) return current.bloc as B;
  }
  return undefined;
}

/** Like `findBloc`, but a missing holder is a wiring fault of the view and throws. */
export function requireBloc<B>(scope: BlocScope | null, type: BlocType<B>): B {
  const bloc = findBloc(scope, type);
  if (bloc === undefined) throw new Error(`No ${type.name} is provided above this view`);
  return bloc;
}

/** A holder given directly, or the class of one to look up. */
export type BlocRef<B> = B | BlocType<B>;

/** Resolves a `BlocRef` against the view's scope; calls one hook in every case. */
export function useResolvedBloc<B extends object>(ref: BlocRef<B>): B {
  const scope = useContext(BlocScopeContext);
  return typeof ref === "function" ? requireBloc(scope, ref as BlocType<B>) : ref;
}
