// Test support for state holders: a fake repository method whose replies the test settles by hand.
import { type Deferred, deferred, flushMicrotasks } from "@/core/bloc/test_support";
import type { Result } from "@/core/result/result";

/** One repository method: every call is kept with its own reply, settled by the test. */
export class HeldCalls<A extends unknown[], T> {
  readonly calls: { args: A; reply: Deferred<Result<T>> }[] = [];
  readonly fn = (...args: A): Promise<Result<T>> => {
    const reply = deferred<Result<T>>();
    this.calls.push({ args, reply });
    return reply.promise;
  };
  get args(): A[] {
    return this.calls.map((call) => call.args);
  }
  async answer(result: Result<T>, index = this.calls.length - 1): Promise<void> {
    this.calls[index]!.reply.resolve(result);
    await flushMicrotasks();
  }
}
