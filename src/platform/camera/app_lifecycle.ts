/**
 * Whether the application is in the foreground. A browser knows two states: "resumed" while the
 * page is visible, "hidden" while it is not (another app or tab is in front, the screen is off).
 */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export interface AppLifecycleSource {
  readonly state: AppLifecycleState;
  /** Calls `listener` with every change; the returned function unsubscribes. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The page's visibility (`visibilitychange`). */
export class BrowserAppLifecycleSource implements AppLifecycleSource {
  constructor(private readonly doc: Document = document) {}

  get state(): AppLifecycleState {
    return this.doc.visibilityState === "hidden" ? "hidden" : "resumed";
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    let last = this.state;
    const onChange = (): void => {
      const state = this.state;
      if (state === last) return;
      last = state;
      listener(state);
    };
    this.doc.addEventListener("visibilitychange", onChange);
    return () => this.doc.removeEventListener("visibilitychange", onChange);
  }
}

/** A lifecycle for tests: `set` tells every subscriber, synchronously. */
export class FakeAppLifecycleSource implements AppLifecycleSource {
  private current: AppLifecycleState = "resumed";
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  get state(): AppLifecycleState {
    return this.current;
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const entry = (state: AppLifecycleState): void => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  set(state: AppLifecycleState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
