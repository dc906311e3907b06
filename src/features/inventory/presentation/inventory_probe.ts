import { type InventoryBloc, InventoryEvent } from "./inventory_bloc";

/**
 * What the test build shows benchmarks of the stocktaking list on `window.__testHooks.inventory`: how often rows
 * rendered, when the list view last committed and how many positions the shown state holder lists. Only the
 * test build calls it.
 */
export interface InventoryProbe {
  readonly rowRenders: number;
  readonly listCommits: number;
  readonly lastListCommitAt: number;
  readonly positions: number;
  /** Confirms `count` for the first listed position as the count sheet would, without the sheet. */
  confirmFirst(count: number): void;
}

interface ProbeState extends InventoryProbe {
  attach(bloc: InventoryBloc): () => void;
  rowRendered(): void;
  listCommitted(): void;
}

let attached: InventoryBloc | null = null;
let rowRenders = 0;
let listCommits = 0;
let lastListCommitAt = 0;

export const inventoryProbe: ProbeState = {
  get rowRenders() {
    return rowRenders;
  },
  get listCommits() {
    return listCommits;
  },
  get lastListCommitAt() {
    return lastListCommitAt;
  },
  get positions() {
    return attached?.state.items.length ?? 0;
  },
  confirmFirst(count) {
    const item = attached?.state.items[0];
    if (item) attached?.add(InventoryEvent.countSubmitted({ item, count }));
  },
  attach(bloc) {
    attached = bloc;
    window.__testHooks = { sounds: [], vibrations: [], ...window.__testHooks, inventory: inventoryProbe };
    return () => {
      if (attached === bloc) attached = null;
    };
  },
  rowRendered() {
    rowRenders++;
  },
  listCommitted() {
    listCommits++;
    lastListCommitAt = performance.now();
  },
};
