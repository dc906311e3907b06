/**
 * Layers that the one mounted host draws, bottom first, the last on top; the host reads them with
 * `useSyncExternalStore(subscribe, getSnapshot)`. While no host is attached, nothing is drawn, so the owners
 * refuse new layers then.
 */
export class HostedLayers<T> {
  private current: readonly T[] = [];
  private readonly listeners = new Set<() => void>();
  private hosts = 0;

  /** True while a host draws the layers. */
  get isAttached(): boolean {
    return this.hosts > 0;
  }

  /** Called by the host when it mounts; the returned function detaches it. */
  attachHost(): () => void {
    this.hosts++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts--;
    };
  }

  /** The layers, bottom first; a new array after each change. */
  getSnapshot = (): readonly T[] => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected get layers(): readonly T[] {
    return this.current;
  }

  /** Puts the new layers in place and tells the subscribers. */
  protected update(layers: readonly T[]): void {
    this.current = layers;
    for (const listener of [...this.listeners]) listener();
  }
}
