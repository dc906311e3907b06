import type { ReactNode } from "react";
import { HostedLayers } from "./hosted_layers";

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
export class RootOverlay extends HostedLayers<OverlayEntry> {
  /** Puts the entry on top; false (and nothing changes) when no host draws the overlay or it is already in. */
  insert(entry: OverlayEntry): boolean {
    if (!this.isAttached || entry.overlay) return false;
    entry.overlay = this;
    this.update([...this.layers, entry]);
    return true;
  }

  remove(entry: OverlayEntry): void {
    if (entry.overlay !== this) return;
    entry.overlay = undefined;
    this.update(this.layers.filter((e) => e !== entry));
  }
}
