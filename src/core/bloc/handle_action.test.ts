/*
 * Pins down the order in which `handleAction` runs its steps and where each kind of failure ends
 * up. Every step appends to the shared `steps` list, and the error hook adds toasts to the same
 * list, so one array comparison covers both the order and the absence of extra steps. Deferred
 * promises hold single steps open to show that the next one waits. The last group runs
 * `handleAction` inside a real `Bloc` handler, where its callbacks publish states and effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setErrorHook } from "@/core/exceptions/error_hook";
import { ErrorToastException, ToastException } from "@/core/exceptions/toast_exceptions";
import { Failure } from "@/core/failures/failure";
import { Err, Ok, type Result } from "@/core/result/result";
import { logService } from "@/core/services/logger/logger_service";
import { Bloc } from "./bloc";
import { handleAction } from "./handle_action";
import { deferred, flushMicrotasks } from "./test_support";

class SampleFailure extends Failure {
  constructor(readonly code: string) {
    super();
  }
  getMessage(): string {
    return `failure ${this.code}`;
  }
  protected get typeName(): string {
    return "SampleFailure";
  }
  override get props(): readonly unknown[] {
    return [this.code];
  }
}

let steps: string[];
let toasts: ErrorToastException[];

beforeEach(() => {
  steps = [];
  toasts = [];
  // Toasts go into `steps` as well as `toasts`, so a test can see that one appeared before
  // `postAction` and not merely that it appeared.
  setErrorHook((error) => {
    if (error instanceof ErrorToastException) {
      toasts.push(error);
      steps.push(`toast ${error.message}`);
    }
  });
  vi.spyOn(logService, "error").mockImplementation(() => {});
});

afterEach(() => {
  // The hook is not a spy, so `restoreAllMocks` would leave it installed; it has to be cleared
  // separately.
  setErrorHook(null);
  vi.restoreAllMocks();
});

const failure = new SampleFailure("f");
/**
 * Throws synchronously and throws something that is not a `Failure`, so it can stand in for the
 * action or for any callback to reach the toast path instead of `onFailure`.
 */
const boom = () => {
  throw new TypeError("platform");
};

/** A run whose every step records itself; `overrides` replace single steps. */
function run(
  action: () => Promise<Result<number>> | Result<number>,
  overrides: {
    preAction?: () => unknown;
    onSuccess?: (v: number) => unknown;
    onFailure?: (f: Failure) => unknown;
  } = {},
) {
  return handleAction<number>(
    () => {
      // Recorded before the call, so an action that throws still leaves its entry.
      steps.push("action");
      return action();
    },
    (f) => {
      steps.push(`onFailure ${String(f)}`);
      return overrides.onFailure?.(f);
    },
    {
      preAction: () => {
        steps.push("preAction");
        // The override's result is returned so that a promise reaches `handleAction` and can be
        // awaited there; without the return, the test with deferred steps would see the action
        // start too early.
        return overrides.preAction?.();
      },
      onSuccess: (value) => {
        steps.push(`onSuccess ${value}`);
        return overrides.onSuccess?.(value);
      },
      postAction: () => {
        steps.push("postAction");
      },
    },
  );
}

describe("handleAction", () => {
  // Each row holds a name, a function that starts the run, and the expected steps. The run is
  // wrapped in a function because the table is built while tests are collected, before
  // `beforeEach` has created `steps`.
  it.each<[string, () => Promise<void>, string[]]>([
    ["Ok", () => run(async () => Ok(5)), ["preAction", "action", "onSuccess 5", "postAction"]],
    [
      "Error",
      () => run(async () => Err(failure)),
      ["preAction", "action", "onFailure SampleFailure", "postAction"],
    ],
    [
      "a thrown Failure",
      () =>
        run(async () => {
          // A thrown `Failure` must give the same steps as a returned `Err`, with no toast.
          throw failure;
        }),
      ["preAction", "action", "onFailure SampleFailure", "postAction"],
    ],
    [
      "an onSuccess that throws a platform error",
      () => run(async () => Ok(1), { onSuccess: boom }),
      ["preAction", "action", "onSuccess 1", "toast Неожиданная ошибка", "postAction"],
    ],
    [
      "a preAction that throws",
      () => run(async () => Ok(1), { preAction: boom }),
      ["preAction", "toast Неожиданная ошибка", "postAction"],
    ],
    [
      "an action that throws synchronously",
      () => run(boom),
      ["preAction", "action", "toast Неожиданная ошибка", "postAction"],
    ],
    [
      "an onFailure for an Error result that throws a platform error",
      () => run(async () => Err(failure), { onFailure: boom }),
      ["preAction", "action", "onFailure SampleFailure", "toast Неожиданная ошибка", "postAction"],
    ],
    [
      "an onSuccess that throws a Failure",
      () =>
        run(async () => Ok(2), {
          // The type of the error decides the route, not the step it came from: a `Failure` from
          // `onSuccess` goes to `onFailure`, while the `TypeError` in the earlier row becomes a
          // toast.
          onSuccess: () => {
            throw new SampleFailure("thrown");
          },
        }),
      ["preAction", "action", "onSuccess 2", "onFailure SampleFailure", "postAction"],
    ],
  ])("%s: runs the steps in order and resolves", async (_name, start, expected) => {
    // Holds for the failing rows too: callers get a plain resolve once the error has been handled.
    await expect(start()).resolves.toBeUndefined();
    expect(steps).toEqual(expected);
  });

  it("shows the unexpected-error toast as a ToastException without the extra sound", async () => {
    await run(boom);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toBeInstanceOf(ToastException);
    expect(toasts[0]!.withErrorSound).toBe(false);
  });

  it("runs postAction and then passes on an error of onFailure handling a thrown Failure", async () => {
    // Kept in a variable so that `toBe` can check that the very same error object comes out, not a
    // wrapped one.
    const secondary = new Error("onFailure broke");
    const outcome = run(
      async () => {
        throw failure;
      },
      {
        onFailure: () => {
          throw secondary;
        },
      },
    );
    // Differs from the table row where `onFailure` breaks on a returned `Err`: that run shows a
    // toast and resolves, while this one, whose action threw, rejects. `postAction` runs in both.
    await expect(outcome).rejects.toBe(secondary);
    expect(steps).toEqual(["preAction", "action", "onFailure SampleFailure", "postAction"]);
  });

  it("awaits each step before starting the next", async () => {
    const pre = deferred();
    const reply = deferred<Result<number>>();
    const success = deferred();
    const done = run(() => reply.promise, { preAction: () => pre.promise, onSuccess: () => success.promise });

    await flushMicrotasks();
    // `preAction` has been entered but its promise is pending, so the action must not have
    // started.
    expect(steps).toEqual(["preAction"]);
    pre.resolve();
    await flushMicrotasks();
    expect(steps).toEqual(["preAction", "action"]);
    reply.resolve(Ok(3));
    await flushMicrotasks();
    // `postAction` is missing because `onSuccess` has not finished; it appears only after
    // `success` resolves.
    expect(steps).toEqual(["preAction", "action", "onSuccess 3"]);
    success.resolve();
    await done;
    expect(steps).toEqual(["preAction", "action", "onSuccess 3", "postAction"]);
  });

  it("calls onFailure once with the failure and never onSuccess, with only the two required arguments", async () => {
    const onFailure = vi.fn();
    await handleAction(async () => Err<number>(failure), onFailure);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledWith(failure);
  });
});

describe("handleAction inside a state holder", () => {
  type LoadState = { readonly status: string; readonly value: number };

  class LoadBloc extends Bloc<{ type: "load" }, LoadState, string> {
    constructor(private readonly fetch: () => Promise<Result<number>>) {
      super({ status: "initial", value: 0 });
      // The handler awaits `handleAction`, which keeps its run unsettled until the callbacks are
      // done. Without the await the run would settle early and the later `emit` calls would be
      // ignored with a warning.
      this.on("load", async (_event, emit) => {
        await handleAction(this.fetch, (f) => emit({ ...this.state, status: `error ${String(f)}` }), {
          // `this.state` is read when the callback runs, so the spread keeps the current value:
          // from `initial` with 0 this publishes `loading` with 0.
          preAction: () => emit({ ...this.state, status: "loading" }),
          onSuccess: (value) => {
            emit({ status: "success", value });
            this.emitEffect("loaded");
          },
        });
      });
    }
  }

  it("publishes loading then the data, and the effect", async () => {
    vi.spyOn(logService, "debug").mockImplementation(() => {});
    const reply = deferred<Result<number>>();
    const bloc = new LoadBloc(() => reply.promise);
    const states: string[] = [];
    const effects: string[] = [];
    bloc.subscribe((state) => states.push(state.status));
    // Subscribed before `add`, since effects are not replayed to later subscribers.
    bloc.effectStream.subscribe((effect) => effects.push(effect));

    bloc.add({ type: "load" });
    // Lets the queued dispatch start the handler and publish `loading`; the run then waits on
    // `reply`.
    await flushMicrotasks();
    reply.resolve(Ok(42));
    await flushMicrotasks();

    // "initial" is absent because `subscribe` reports only states published afterwards.
    expect(states).toEqual(["loading", "success"]);
    expect(bloc.state.value).toBe(42);
    expect(effects).toEqual(["loaded"]);
  });

  it("drops the state and effect of a run whose holder closed mid-request, without a toast", async () => {
    vi.spyOn(logService, "debug").mockImplementation(() => {});
    const reply = deferred<Result<number>>();
    const bloc = new LoadBloc(() => reply.promise);
    const effects: string[] = [];
    bloc.effectStream.subscribe((effect) => effects.push(effect));

    bloc.add({ type: "load" });
    await flushMicrotasks();
    // Closing aborts the run while its request is pending. When the reply arrives, `emit` returns
    // early on the aborted signal and `emitEffect` drops the effect on the closed flag.
    await bloc.close();
    reply.resolve(Ok(42));
    await flushMicrotasks();

    // `loading` was published before the close and stays as the last state; the 42 never gets in.
    expect(bloc.state).toEqual({ status: "loading", value: 0 });
    expect(effects).toEqual([]);
    // Ignored calls return quietly instead of throwing, so nothing reaches the error hook.
    expect(toasts).toEqual([]);
  });
});
