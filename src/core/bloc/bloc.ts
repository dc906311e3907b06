import { logService } from "@/core/services/logger/logger_service";
import { equals } from "@/core/values/equals";
import { describeError, EffectEmitter, type EffectStream, type Unsubscribe } from "./effect_emitter";
import { typeNameOf } from "./type_name";

/**
 * How one registration treats an event that arrives while an earlier run of it has not settled.
 * - `concurrent` (default): start another run at once; runs may interleave at their awaits.
 * - `droppable`: ignore the new event.
 * - `restartable`: cancel the running one (its emitter is done, its `signal` aborts) and start anew.
 */
export type EventPolicy = "concurrent" | "droppable" | "restartable";

export interface HandlerOptions {
  readonly policy?: EventPolicy;
}

/**
 * A run's way to publish states. Call it as `emit(state)`. Once the run is done (it settled, was
 * cancelled by a restart, or the holder closed) further calls are ignored.
 */
export interface Emitter<S> {
  (state: S): void;
  /** True once the run settled, was cancelled or the holder closed. */
  readonly isDone: boolean;
  /** Aborted when the run is cancelled by a restart or the holder closes. */
  readonly signal: AbortSignal;
}

/** What a handler gets: the matched event, narrowed by the matcher, and its run's emitter. */
export type EventHandler<Ev, S> = (event: Ev, emit: Emitter<S>) => void | Promise<void>;

/**
 * The tags of a tagged-union event type: the `case` of values made with `defineUnion`, or the
 * `type` of hand-written tagged objects.
 */
export type EventTag<E> = E extends { readonly case: infer C extends string }
  ? C
  : E extends { readonly type: infer T extends string }
    ? T
    : never;

/** The members of `E` whose tag is one of `K`. */
export type EventWithTag<E, K extends string> = E extends { readonly case: infer C extends string }
  ? C extends K
    ? E
    : never
  : E extends { readonly type: infer T extends string }
    ? T extends K
      ? E
      : never
    : never;

/** Anything a holder can release on close: a function, or an object with `unsubscribe`, `cancel` or `dispose`. */
export type Disposable = (() => void) | { unsubscribe(): void } | { cancel(): void } | { dispose(): void };

/** The read side of a state holder, as views see it. */
export interface StateSource<S> {
  readonly state: S;
  /** Listeners run synchronously, in subscription order, on every published (unequal) state. */
  subscribe(listener: (state: S) => void): Unsubscribe;
}

/** The effect side of a state holder, as views see it. */
export interface EffectSource<E> {
  readonly effectStream: EffectStream<E>;
}

export interface Closable {
  close(): Promise<void>;
  readonly isClosed: boolean;
}

type Matcher<E> = (event: E) => boolean;

interface Registration<E, S> {
  readonly matches: Matcher<E>;
  readonly handler: EventHandler<E, S>;
  readonly policy: EventPolicy;
  readonly runs: Set<Run>;
}

interface Run {
  readonly controller: AbortController;
  settled: boolean;
}

/**
 * A state holder: takes events, holds one immutable state, publishes new states and one-shot effects.
 *
 * Register handlers in the constructor with `on`. An event reaches every registration whose matcher
 * accepts it, in registration order; the handlers start in a microtask after `add`, never inside it.
 *
 * ```ts
 * // Hand-written tagged objects here; values made with `defineUnion` match by their `case` the same way.
 * type CounterEvent = { type: "increment" } | { type: "load"; id: string };
 * type CounterEffect = { type: "saved" };
 *
 * class CounterBloc extends Bloc<CounterEvent, number, CounterEffect> {
 *   constructor(private readonly repo: CounterRepository) {
 *     super(0);
 *     this.on("increment", (_event, emit) => emit(this.state + 1));
 *     this.on("load", this.onLoad, { policy: "restartable" });
 *   }
 *   private async onLoad(event: EventWithTag<CounterEvent, "load">, emit: Emitter<number>) {
 *     const result = await this.repo.fetch(event.id, emit.signal);
 *     if (result.kind === "Ok") { emit(result.value); this.emitEffect({ type: "saved" }); }
 *   }
 * }
 * ```
 *
 * Handlers are called with the holder as `this`, so a method can be passed as it is.
 * A handler that throws (or rejects) is logged; the state stays and the holder stays usable.
 * `close()` cancels the running handlers, releases what was given to `addDisposable`, closes the
 * effect stream and then the holder. `add` and `emitEffect` after `close()` are ignored.
 */
export abstract class Bloc<Event, State, Effect = never>
  implements StateSource<State>, EffectSource<Effect>, Closable
{
  private currentState: State;
  private readonly registrations: Registration<Event, State>[] = [];
  private readonly listeners = new Set<{ readonly listener: (state: State) => void; active: boolean }>();
  private readonly disposables = new Set<Disposable>();
  private readonly effects: EffectEmitter<Effect>;
  private closed = false;
  private closing: Promise<void> | undefined;

  protected constructor(initialState: State) {
    this.currentState = initialState;
    this.effects = new EffectEmitter<Effect>(this.logName);
  }

  /** The holder's name in log lines: its class name. */
  protected get logName(): string {
    return this.constructor.name;
  }

  get state(): State {
    return this.currentState;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The broadcast stream of one-shot effects. */
  get effectStream(): EffectStream<Effect> {
    return this.effects;
  }

  /** Stable function (safe to hand to `useSyncExternalStore`). */
  readonly subscribe = (listener: (state: State) => void): Unsubscribe => {
    if (this.closed) return () => {};
    const entry = { listener, active: true };
    this.listeners.add(entry);
    return () => {
      entry.active = false;
      this.listeners.delete(entry);
    };
  };

  /** Queues `event` for every matching registration. Ignored after `close()`. */
  add(event: Event): void {
    if (this.closed) return;
    queueMicrotask(() => this.dispatch(event));
  }

  /**
   * Registers a handler.
   * - by tag (`case`, or `type`): `on("fetch", h)` or `on(["fetch", "refresh"], h)`; the handler gets
   *   the narrowed variant(s);
   * - by type guard: `on(TaskEvent.fetch.is, h)` or `on((e): e is FetchEvent => e instanceof FetchEvent, h)`;
   * - by predicate: `on(() => true, h)` takes every event of the family.
   */
  protected on<K extends EventTag<Event>>(
    tags: K | readonly K[],
    handler: EventHandler<EventWithTag<Event, K>, State>,
    options?: HandlerOptions,
  ): void;
  protected on<Ev extends Event>(
    guard: (event: Event) => event is Ev,
    handler: EventHandler<Ev, State>,
    options?: HandlerOptions,
  ): void;
  protected on(
    predicate: (event: Event) => boolean,
    handler: EventHandler<Event, State>,
    options?: HandlerOptions,
  ): void;
  protected on(
    matcher: string | readonly string[] | Matcher<Event>,
    handler: EventHandler<never, State>,
    options: HandlerOptions = {},
  ): void {
    this.registrations.push({
      matches: toMatcher(matcher),
      handler: handler as EventHandler<Event, State>,
      policy: options.policy ?? "concurrent",
      runs: new Set(),
    });
  }

  /**
   * Hands an effect to the effect stream's current subscribers (delivered in a later microtask).
   * After `close()` the effect is dropped.
   */
  protected emitEffect(effect: Effect): void {
    if (this.closed || this.effects.isClosed) {
      logService.debug(`[${this.logName}] effect after close dropped: ${typeNameOf(effect)}`);
      return;
    }
    logService.debug(`[${this.logName}] onEffect: ${typeNameOf(effect)}`);
    this.effects.emit(effect);
  }

  /**
   * Keeps a timer, a subscription or any release function to be released by `close()`, in the
   * order they were added. Returns its argument. After `close()` it is released at once.
   */
  protected addDisposable<D extends Disposable>(disposable: D): D {
    if (this.closed) {
      this.release(disposable);
    } else {
      this.disposables.add(disposable);
    }
    return disposable;
  }

  /** Releases a kept disposable now and forgets it (for a timer that is replaced). */
  protected releaseDisposable(disposable: Disposable): void {
    if (!this.disposables.delete(disposable)) return;
    this.release(disposable);
  }

  /** Idempotent: every call returns the same promise, which never rejects. */
  close(): Promise<void> {
    if (this.closing) return this.closing;
    this.closed = true;
    for (const registration of this.registrations) {
      for (const run of registration.runs) this.cancel(run);
      registration.runs.clear();
    }
    const disposables = [...this.disposables];
    this.disposables.clear();
    for (const disposable of disposables) this.release(disposable);
    this.closing = this.effects.close().then(() => {
      for (const entry of this.listeners) entry.active = false;
      this.listeners.clear();
    });
    return this.closing;
  }

  private dispatch(event: Event): void {
    if (this.closed) return;
    for (const registration of this.registrations) {
      let matched: boolean;
      try {
        matched = registration.matches(event);
      } catch (error) {
        logService.error(
          `[${this.logName}] event matcher failed on ${typeNameOf(event)}: ${describeError(error)}`,
        );
        continue;
      }
      if (!matched) continue;
      if (registration.runs.size > 0) {
        if (registration.policy === "droppable") continue;
        if (registration.policy === "restartable") {
          for (const run of registration.runs) this.cancel(run);
          registration.runs.clear();
        }
      }
      this.start(registration, event);
      // A handler may close the holder synchronously; the later registrations then get nothing.
      if (this.closed) return;
    }
  }

  private start(registration: Registration<Event, State>, event: Event): void {
    const run: Run = { controller: new AbortController(), settled: false };
    registration.runs.add(run);
    const settle = () => {
      run.settled = true;
      registration.runs.delete(run);
    };
    const fail = (error: unknown) => {
      settle();
      if (run.controller.signal.aborted) {
        logService.debug(
          `[${this.logName}] cancelled handler of ${typeNameOf(event)} ended: ${describeError(error)}`,
        );
      } else {
        logService.error(`[${this.logName}] handler of ${typeNameOf(event)} failed: ${describeError(error)}`);
      }
    };
    let outcome: void | Promise<void>;
    try {
      outcome = registration.handler.call(this, event, this.createEmitter(run));
    } catch (error) {
      fail(error);
      return;
    }
    if (isThenable(outcome)) {
      Promise.resolve(outcome).then(settle, fail);
    } else {
      settle();
    }
  }

  private createEmitter(run: Run): Emitter<State> {
    const { signal } = run.controller;
    const emit = ((state: State) => {
      if (signal.aborted || this.closed) return;
      if (run.settled) {
        logService.warn(`[${this.logName}] emit after its handler finished was ignored`);
        return;
      }
      this.publish(state);
    }) as Emitter<State>;
    Object.defineProperties(emit, {
      isDone: { get: () => run.settled || signal.aborted || this.closed },
      signal: { value: signal },
    });
    return emit;
  }

  private cancel(run: Run): void {
    if (!run.controller.signal.aborted) run.controller.abort();
  }

  private publish(state: State): void {
    if (equals(state, this.currentState)) return;
    this.currentState = state;
    for (const entry of [...this.listeners]) {
      if (!entry.active) continue;
      try {
        entry.listener(state);
      } catch (error) {
        logService.error(`[${this.logName}] state listener failed: ${describeError(error)}`);
      }
    }
  }

  private release(disposable: Disposable): void {
    try {
      if (typeof disposable === "function") disposable();
      else if ("unsubscribe" in disposable) disposable.unsubscribe();
      else if ("cancel" in disposable) disposable.cancel();
      else disposable.dispose();
    } catch (error) {
      logService.error(`[${this.logName}] release on close failed: ${describeError(error)}`);
    }
  }
}

function toMatcher<E>(matcher: string | readonly string[] | Matcher<E>): Matcher<E> {
  if (typeof matcher === "function") return matcher;
  const tags = new Set<string>(typeof matcher === "string" ? [matcher] : matcher);
  return (event) => {
    if (typeof event !== "object" || event === null) return false;
    const { case: caseTag, type } = event as { case?: unknown; type?: unknown };
    const tag = typeof caseTag === "string" ? caseTag : type;
    return typeof tag === "string" && tags.has(tag);
  };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}
