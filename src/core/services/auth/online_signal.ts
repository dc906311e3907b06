/** Tells when the host regains its network connection. */
export interface OnlineSignal {
  /** Calls `listener` each time the connection comes back; the returned function stops that. */
  onOnline(listener: () => void): () => void;
}

/** The window's "online" event; nothing where there is no window. */
export const browserOnlineSignal: OnlineSignal = {
  onOnline(listener) {
    const target = (globalThis as { window?: Pick<Window, "addEventListener" | "removeEventListener"> })
      .window;
    if (!target) return () => undefined;
    target.addEventListener("online", listener);
    return () => target.removeEventListener("online", listener);
  },
};

/** For tests: `goOnline()` fires the listeners. */
export class FakeOnlineSignal implements OnlineSignal {
  private readonly listeners = new Set<() => void>();

  onOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  goOnline(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
