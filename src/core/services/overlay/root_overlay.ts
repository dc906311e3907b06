import type { ReactNode } from "react";

/** One layer of the root overlay: what its builder draws sits above every page and modal. */
let nextEntryId = 1;

export class OverlayEntry {
  readonly id = nextEntryId++;
  /** @internal set by the overlay that holds the entry */
  overlay: RootOverlay | undefined;

  constructor(readonly builder: () => ReactNode) {}

  /** True while the entry sits in an overlay. */
  get mounted(): boolean {
    return this.overlay !== undefined;
  }

  /** Takes the entry out of its overlay; does nothing when it is not in one. */
  remove(): void {
    this.overlay?.remove(this);
  }
}

/**
 * The layer drawn above all pages and modals. Code anywhere inserts entries; the one mounted host
 * (`OverlayHost`) draws them in insertion order, the last on top.
 */
export class RootOverlay {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private hosts = 0;

  /** True while a host draws the overlay. */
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

  /** Puts the entry on top; false (and nothing changes) when no host draws the overlay or it is already in. */
  insert(entry: OverlayEntry): boolean {
    if (!this.isAttached || entry.overlay) return false;
    entry.overlay = this;
    this.entries = [...this.entries, entry];
    this.notify();
    return true;
  }

  remove(entry: OverlayEntry): void {
    if (entry.overlay !== this) return;
    entry.overlay = undefined;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notify();
  }

  /** The entries, bottom first; a new array after each change. */
  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
