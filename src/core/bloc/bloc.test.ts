/*
 * Pins down how `Bloc` dispatches events, publishes states, applies policies, survives handler
 * errors and closes. `Probe` opens the protected methods so that each test can register its own
 * handlers. The usual course is to register, add events, flush microtasks and compare recorded
 * arrays. Where a run has to be caught halfway, its handler awaits a `deferred` gate that the test
 * opens later, which makes the order of overlapping runs exact without timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logService } from "@/core/services/logger/logger_service";
import { defineUnion, field, type UnionOf } from "@/core/values/union";
import {
  Bloc,
  type Disposable,
  type Emitter,
  type EventHandler,
  type EventPolicy,
  type HandlerOptions,
} from "./bloc";
import { deferred, flushMicrotasks } from "./test_support";

type ProbeEvent = { type: "go"; id: number } | { type: "other" };

/** A holder whose registrations are made by the test. */
class Probe<S = string> extends Bloc<ProbeEvent, S, string> {
  constructor(initial: S) {
    super(initial);
  }

  listen(
    tags: ProbeEvent["type"] | ProbeEvent["type"][],
    handler: EventHandler<ProbeEvent, S>,
    options?: HandlerOptions,
  ): void {
    this.on(tags, handler, options);
  }

  listenAll(handler: EventHandler<ProbeEvent, S>, options?: HandlerOptions): void {
    // A predicate that accepts everything takes the place of a tag list, which lets a test mix
    // both kinds of matching.
    this.on(() => true, handler, options);
  }

  effect(effect: string): void {
    this.emitEffect(effect);
  }

  keep<D extends Disposable>(disposable: D): D {
    return this.addDisposable(disposable);
  }

  drop(disposable: Disposable): void {
    this.releaseDisposable(disposable);
  }
}

const go = (id: number): ProbeEvent => ({ type: "go", id });
/**
 * Gives -1 for the event without an id, so handlers can use a number without narrowing the type
 * first. The ids in these tests are positive, so the two can't be confused.
 */
const idOf = (event: ProbeEvent) => (event.type === "go" ? event.id : -1);

// `logService` is shared by the tests, so a spy left on it would keep silencing and counting calls
// in the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("dispatch", () => {
  it("starts handlers in a microtask after add, never inside it", async () => {
    const bloc = new Probe("idle");
    const calls: number[] = [];
    bloc.listen("go", (event) => {
      calls.push(idOf(event));
    });

    bloc.add(go(1));
    expect(calls).toEqual([]);
    // A single microtask turn is awaited here instead of a full flush, so the test also fails if
    // the start comes later than that.
    await Promise.resolve();
    expect(calls).toEqual([1]);
  });

  it("hands an event to every matching registration, in registration order", async () => {
    const bloc = new Probe("idle");
    const calls: string[] = [];
    bloc.listen("go", () => {
      calls.push("go");
    });
    bloc.listen("other", () => {
      calls.push("other");
    });
    bloc.listenAll(() => {
      calls.push("all");
    });
    bloc.listen(["other", "go"], () => {
      calls.push("list");
    });

    bloc.add(go(1));
    bloc.add({ type: "other" });
    await flushMicrotasks();

    // The first three entries belong to `go` and the last three to `other`. Within each event the
    // order is that of registration; the order of tags inside the list has no effect.
    expect(calls).toEqual(["go", "all", "list", "other", "all", "list"]);
  });

  it("starts each matching handler up to its first await before the next one starts", async () => {
    const bloc = new Probe("idle");
    const calls: string[] = [];
    const gate = deferred();
    bloc.listen("go", async () => {
      calls.push("first:start");
      await gate.promise;
      calls.push("first:end");
    });
    bloc.listen("go", () => {
      calls.push("second");
    });

    bloc.add(go(1));
    await flushMicrotasks();
    // The first handler is parked at its gate, yet the second has already run: starting in order
    // does not mean waiting for the earlier handler to finish.
    expect(calls).toEqual(["first:start", "second"]);
    gate.resolve();
    await flushMicrotasks();
    expect(calls).toEqual(["first:start", "second", "first:end"]);
  });

  it("matches values made with defineUnion by their case and by a variant's type guard", async () => {
    const TaskEvent = defineUnion("TaskEvent", {
      fetch: { id: field<string>() },
      refresh: {},
      scanned: { code: field<string>() },
    });
    type TaskEvent = UnionOf<typeof TaskEvent>;

    class TaskBloc extends Bloc<TaskEvent, string[]> {
      constructor() {
        super([]);
        // Each emit reads `this.state` afresh and appends to it, so the final array is a log of
        // which registrations ran and in what order.
        this.on("fetch", (event, emit) => emit([...this.state, `fetch ${event.id}`]));
        this.on(TaskEvent.scanned.is, (event, emit) => emit([...this.state, `scan ${event.code}`]));
        this.on(["fetch", "refresh"], (event, emit) => emit([...this.state, `load ${event.case}`]));
      }
    }

    const bloc = new TaskBloc();
    bloc.add(TaskEvent.fetch({ id: "7" }));
    bloc.add(TaskEvent.scanned({ code: "#qi1" }));
    bloc.add(TaskEvent.refresh());
    await flushMicrotasks();

    // The `fetch` event matches the first and third registrations and leaves two entries; the
    // other two events match one registration each.
    expect(bloc.state).toEqual(["fetch 7", "load fetch", "scan #qi1", "load refresh"]);
  });

  it("calls a handler with the holder as `this`, so methods can be registered as they are", async () => {
    class MethodBloc extends Bloc<ProbeEvent, number> {
      private readonly step = 5;
      constructor() {
        super(0);
        // The method is passed unbound. It reads `this.step`, so it would throw unless the holder
        // were supplied as `this`; with it, event 2 gives 2 * 5 = 10.
        this.on("go", this.onGo);
      }
      private onGo(event: ProbeEvent, emit: Emitter<number>) {
        emit(idOf(event) * this.step);
      }
    }
    const bloc = new MethodBloc();
    bloc.add(go(2));
    await flushMicrotasks();
    expect(bloc.state).toBe(10);
  });
});

describe("state", () => {
  it("is synchronous and skips states equal to the current one", async () => {
    const bloc = new Probe<{ items: number[]; label: string }>({ items: [1], label: "a" });
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.label));
    bloc.listen("go", (event, emit) => {
      // A new object with the same content as the initial state: equality goes by value, nested
      // array included, so no listener hears of it. The third emit repeats the second in the same
      // way, which leaves a single "b".
      emit({ items: [1], label: "a" });
      emit({ items: [1, idOf(event)], label: "b" });
      expect(bloc.state.label).toBe("b");
      emit({ items: [1, idOf(event)], label: "b" });
    });

    bloc.add(go(2));
    await flushMicrotasks();

    expect(seen).toEqual(["b"]);
  });

  it("runs listeners synchronously in subscription order and keeps going when one throws", async () => {
    const error = vi.spyOn(logService, "error").mockImplementation(() => {});
    const bloc = new Probe("idle");
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(`first ${state}`));
    bloc.subscribe(() => {
      throw new Error("listener broke");
    });
    const stop = bloc.subscribe((state) => seen.push(`third ${state}`));
    bloc.listen("go", (event, emit) => {
      emit(`s${idOf(event)}`);
      // Its place after "third s1" in the result shows that `emit` returns once the listeners have
      // run.
      seen.push("after emit");
    });

    bloc.add(go(1));
    await flushMicrotasks();
    // From here the third listener is gone, while the throwing one is still subscribed and must
    // not stop "first s2".
    stop();
    bloc.add(go(2));
    await flushMicrotasks();

    expect(seen).toEqual(["first s1", "third s1", "after emit", "first s2", "after emit"]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("listener broke"));
  });
});

describe("policies", () => {
  // Event 1 starts, event 2 arrives while 1 is still waiting, 2 settles first, then 1.
  it.each<[EventPolicy, number[], string[]]>([
    ["concurrent", [1, 2], ["done 2", "done 1"]],
    ["droppable", [1], ["done 1"]],
    ["restartable", [1, 2], ["done 2"]],
  ])("%s: starts %j and publishes %j", async (policy, expectedStarts, expectedStates) => {
    const bloc = new Probe("idle");
    // One gate per event id lets the test finish run 2 before run 1.
    const gates = new Map([1, 2].map((id) => [id, deferred()]));
    const starts: number[] = [];
    const published: string[] = [];
    bloc.subscribe((state) => published.push(state));
    bloc.listen(
      "go",
      async (event, emit) => {
        const id = idOf(event);
        starts.push(id);
        await gates.get(id)!.promise;
        emit(`done ${id}`);
      },
      { policy },
    );

    bloc.add(go(1));
    await flushMicrotasks();
    bloc.add(go(2));
    await flushMicrotasks();
    // Under `droppable` run 2 never started, so this gate has nobody waiting and nothing is
    // published.
    gates.get(2)!.resolve();
    await flushMicrotasks();
    // Under `restartable` run 1 does resume here, but its emitter was cancelled when event 2
    // arrived, so "done 1" is not published. Under `concurrent` it is, after "done 2".
    gates.get(1)!.resolve();
    await flushMicrotasks();

    expect(starts).toEqual(expectedStarts);
    expect(published).toEqual(expectedStates);
  });

  it("droppable: drops events added together, and takes one again once the run settled", async () => {
    const bloc = new Probe("idle");
    const starts: number[] = [];
    const gate = deferred();
    bloc.listen(
      "go",
      async (event) => {
        starts.push(idOf(event));
        if (idOf(event) === 1) await gate.promise;
      },
      { policy: "droppable" },
    );

    // Both events are added before either handler could start. Event 1 takes the slot and 2 is
    // dropped, 3 is dropped while the gate is shut, and 4 is taken because run 1 has settled.
    bloc.add(go(1));
    bloc.add(go(2));
    await flushMicrotasks();
    bloc.add(go(3));
    await flushMicrotasks();
    gate.resolve();
    await flushMicrotasks();
    bloc.add(go(4));
    await flushMicrotasks();

    expect(starts).toEqual([1, 4]);
  });

  it("restartable: the cancelled run's emitter is done and its signal aborted", async () => {
    const bloc = new Probe("idle");
    const emitters: Emitter<string>[] = [];
    const gate = deferred();
    bloc.listen(
      "go",
      async (event, emit) => {
        // Emitters are kept outside the handler so that a run can be inspected after it was
        // cancelled.
        emitters.push(emit);
        await gate.promise;
        emit(`late ${idOf(event)}`);
      },
      { policy: "restartable" },
    );

    bloc.add(go(1));
    await flushMicrotasks();
    const [first] = emitters;
    expect(first!.isDone).toBe(false);
    bloc.add(go(2));
    await flushMicrotasks();

    expect(first!.isDone).toBe(true);
    expect(first!.signal.aborted).toBe(true);
    expect(emitters[1]!.signal.aborted).toBe(false);
    // Both runs wait on this one gate and both resume; the emit of "late 1" has no effect, so the
    // state ends as "late 2".
    gate.resolve();
    await flushMicrotasks();
    expect(bloc.state).toBe("late 2");
    // `isDone` also turns true when a run ends by itself, so it does not tell a cancelled run from
    // a finished one.
    expect(emitters[1]!.isDone).toBe(true);
  });

  it("applies each registration's own policy to the same event", async () => {
    const bloc = new Probe("idle");
    const gate = deferred();
    const starts: string[] = [];
    bloc.listen(
      "go",
      async (event) => {
        starts.push(`drop ${idOf(event)}`);
        await gate.promise;
      },
      { policy: "droppable" },
    );
    bloc.listen("go", async (event) => {
      starts.push(`any ${idOf(event)}`);
      await gate.promise;
    });

    bloc.add(go(1));
    bloc.add(go(2));
    await flushMicrotasks();

    // Event 2 is dropped for the first registration alone. The second names no policy and runs
    // both events side by side.
    expect(starts).toEqual(["drop 1", "any 1", "any 2"]);
  });
});

describe("handler errors", () => {
  // The two cases fail differently: one throws while the handler is being called, the other
  // returns a promise that rejects.
  it.each([
    [
      "throws",
      () => {
        throw new Error("boom");
      },
    ],
    ["rejects", async () => Promise.reject(new Error("boom"))],
  ])("a handler that %s is logged; the state stays and the holder goes on", async (_name, faulty) => {
    const error = vi.spyOn(logService, "error").mockImplementation(() => {});
    const bloc = new Probe("kept");
    let calls = 0;
    bloc.listen(
      "go",
      (event, emit) => {
        calls += 1;
        // Returning the result hands a rejected promise back to the bloc; without the `return` it
        // would be unhandled and outside the run.
        if (idOf(event) === 1) return faulty();
        emit("next");
      },
      { policy: "droppable" },
    );

    bloc.add(go(1));
    await flushMicrotasks();
    expect(bloc.state).toBe("kept");
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/\[Probe\] handler of go failed: .*boom/));

    // With `droppable`, this event starts only if the failed run counts as settled, so a count of
    // 2 shows that an error frees the slot.
    bloc.add(go(2));
    await flushMicrotasks();
    expect(calls).toBe(2);
    expect(bloc.state).toBe("next");
  });
});

describe("close", () => {
  it("is idempotent and releases the kept disposables once each, in order", async () => {
    const bloc = new Probe("idle");
    const released: string[] = [];
    // These four cover the shapes of disposable used here: a plain function and objects with
    // `unsubscribe`, `cancel` or `dispose`.
    bloc.keep(() => released.push("function"));
    bloc.keep({ unsubscribe: () => released.push("subscription") });
    bloc.keep({ cancel: () => released.push("timer") });
    bloc.keep({ dispose: () => released.push("service") });

    const first = bloc.close();
    const second = bloc.close();
    // Identity is checked, not just completion: a repeated call shares the first call's promise
    // and starts no second release.
    expect(second).toBe(first);
    await first;
    await bloc.close();

    expect(bloc.isClosed).toBe(true);
    expect(released).toEqual(["function", "subscription", "timer", "service"]);
  });

  it("releases a disposable kept after close at once, and one released early only once", async () => {
    const bloc = new Probe("idle");
    const timer = { cancel: vi.fn() };
    bloc.keep(timer);
    // After this the timer no longer belongs to what `close` releases; otherwise the count below
    // would be 2.
    bloc.drop(timer);
    await bloc.close();
    const late = vi.fn();
    bloc.keep(late);

    expect(timer.cancel).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("cancels running handlers and ignores events added before or after it", async () => {
    const bloc = new Probe("idle");
    const published: string[] = [];
    bloc.subscribe((state) => published.push(state));
    const gate = deferred();
    const emitters: Emitter<string>[] = [];
    const starts: number[] = [];
    bloc.listen("go", async (event, emit) => {
      starts.push(idOf(event));
      emitters.push(emit);
      await gate.promise;
      emit("after close");
    });

    bloc.add(go(1));
    await flushMicrotasks();
    // Added before `close`, but in the same synchronous stretch, so its handler has not started
    // yet and never does: `starts` stays at [1].
    bloc.add(go(2));
    const closing = bloc.close();
    bloc.add(go(3));
    // Opening the gate lets the cancelled handler run on to its emit, which must neither reach the
    // listener nor change the state.
    gate.resolve();
    await closing;
    await flushMicrotasks();

    expect(starts).toEqual([1]);
    expect(emitters[0]!.isDone).toBe(true);
    expect(emitters[0]!.signal.aborted).toBe(true);
    expect(published).toEqual([]);
    expect(bloc.state).toBe("idle");
  });

  it("delivers the effects emitted before it and drops those emitted after it", async () => {
    const debug = vi.spyOn(logService, "debug").mockImplementation(() => {});
    const bloc = new Probe("idle");
    const received: string[] = [];
    bloc.effectStream.subscribe((effect) => received.push(effect));

    bloc.effect("before");
    // "before" may still be undelivered at this point and has to arrive anyway. "after" comes
    // while closing is under way and "later" once it has finished; both are dropped.
    const closing = bloc.close();
    bloc.effect("after");
    await closing;
    bloc.effect("later");
    await flushMicrotasks();

    expect(received).toEqual(["before"]);
    // The log line carries the effect's type, "string", and not its text.
    expect(debug).toHaveBeenCalledWith("[Probe] onEffect: string");
  });
});
