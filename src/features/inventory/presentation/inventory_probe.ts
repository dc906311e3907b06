import { ProbeCount, showTestProbe } from "@/core/utils/test_probe";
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
const rowRenders = new ProbeCount();
const listCommits = new ProbeCount();

export const inventoryProbe: ProbeState = {
  get rowRenders() {
    return rowRenders.count;
  },
  get listCommits() {
    return listCommits.count;
  },
  get lastListCommitAt() {
    return listCommits.lastAt;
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
    showTestProbe("inventory", inventoryProbe);
    return () => {
      if (attached === bloc) attached = null;
    };
  },
  rowRendered: () => rowRenders.hit(),
  listCommitted: () => listCommits.hit(),
};
