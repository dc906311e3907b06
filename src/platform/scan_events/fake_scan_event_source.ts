import type { ScanEventSource } from "./scan_event_source";

/** A scan-event source for tests: `emit` delivers a payload to every current subscriber, synchronously. */
export class FakeScanEventSource implements ScanEventSource {
  private readonly listeners = new Set<(payload: unknown) => void>();

  subscribe(listener: (payload: unknown) => void): () => void {
    // A wrapper per subscription, so the same function subscribed twice is two subscriptions.
    const entry = (payload: unknown): void => listener(payload);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(payload: unknown): void {
    for (const listener of [...this.listeners]) listener(payload);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}
