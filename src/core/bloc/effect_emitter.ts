import { stackOf } from "@/core/result/guard_result";
import { errorText } from "@/core/services/logger/error_text";
import { logService } from "@/core/services/logger/logger_service";

/** Stops a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/**
 * The read side of a state holder's one-shot effects (navigate, open a dialog, show a toast).
 *
 * A broadcast stream without replay: an effect reaches the subscribers present when it was
 * emitted, in a later microtask, in emission order. A subscriber that leaves before the delivery
 * does not get it; one that joins after the emission does not get it either.
 */
export interface EffectStream<E> {
  subscribe(listener: (effect: E) => void): Unsubscribe;
}

interface Subscriber<E> {
  readonly listener: (effect: E) => void;
  active: boolean;
}

/**
 * The broadcast controller behind a state holder's effect stream. `Bloc` owns one; use it directly
 * only for a stream of one-shot values outside a state holder.
 */
export class EffectEmitter<E> implements EffectStream<E> {
  private readonly subscribers = new Set<Subscriber<E>>();
  private closed = false;
  private closing: Promise<void> | undefined;

  /** @param ownerName used in log lines */
  constructor(private readonly ownerName = "EffectEmitter") {}

  get isClosed(): boolean {
    return this.closed;
  }

  get subscriberCount(): number {
    return this.subscribers.size;
  }

  subscribe(listener: (effect: E) => void): Unsubscribe {
    if (this.closed) return () => {};
    const subscriber: Subscriber<E> = { listener, active: true };
    this.subscribers.add(subscriber);
    return () => {
      subscriber.active = false;
      this.subscribers.delete(subscriber);
    };
  }

  /** Queues `effect` for the current subscribers. After `close()` the effect is dropped. */
  emit(effect: E): void {
    if (this.closed) return;
    if (this.subscribers.size === 0) return;
    const targets = [...this.subscribers];
    queueMicrotask(() => {
      for (const subscriber of targets) {
        if (!subscriber.active) continue;
        try {
          subscriber.listener(effect);
        } catch (error) {
          logService.error(`[${this.ownerName}] effect listener failed: ${describeError(error)}`);
        }
      }
    });
  }

  /**
   * Refuses further effects and resolves once the effects emitted before it have been delivered.
   * Idempotent: every call returns the same promise.
   */
  close(): Promise<void> {
    if (this.closing) return this.closing;
    this.closed = true;
    // Deliveries are microtasks queued in emission order, so one queued now runs after all of them.
    this.closing = new Promise<void>((resolve) => {
      queueMicrotask(() => {
        for (const subscriber of this.subscribers) subscriber.active = false;
        this.subscribers.clear();
        resolve();
      });
    });
    return this.closing;
  }
}

/**
 * A caught error for the log: the shared one-line text (HTTP client errors reduced to code, status,
 * method and path) followed by the stack, when there is one.
 */
export function describeError(error: unknown): string {
  const text = errorText(error);
  const stack = stackOf(error);
  return stack ? `${text} ${stack}` : text;
}
