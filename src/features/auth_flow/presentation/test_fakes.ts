import { type Deferred, deferred } from "@/core/bloc/test_support";
import type { Result } from "@/core/result/result";

/**
 * A stand-in for one repository method: every call is recorded and answered by its own deferred
 * promise, which the test settles when it wants the call to return.
 */
export class DeferredCalls<A extends unknown[], T> {
  readonly calls: { args: A; reply: Deferred<Result<T>> }[] = [];

  readonly fn = (...args: A): Promise<Result<T>> => {
    const reply = deferred<Result<T>>();
    this.calls.push({ args, reply });
    return reply.promise;
  };

  /** The arguments of the only call, failing when there were none or several. */
  get onlyArgs(): A {
    if (this.calls.length !== 1) throw new Error(`expected one call, got ${this.calls.length}`);
    return this.calls[0]!.args;
  }

  answer(result: Result<T>, index = this.calls.length - 1): void {
    this.calls[index]!.reply.resolve(result);
  }
}

/** Collects everything a state holder publishes. */
export function recordStates<S>(bloc: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}
