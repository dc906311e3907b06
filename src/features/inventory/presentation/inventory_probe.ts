import { type ListProbeHooks, listProbe, type ShownHolder } from "@/core/utils/test_probe";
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

type ProbeState = InventoryProbe & ListProbeHooks<InventoryBloc>;

export const inventoryProbe: ProbeState = listProbe("inventory", (shown: ShownHolder<InventoryBloc>) => ({
  get positions() {
    return shown.current?.state.items.length ?? 0;
  },
  confirmFirst(count: number) {
    const bloc = shown.current;
    const item = bloc?.state.items[0];
    if (item) bloc?.add(InventoryEvent.countSubmitted({ item, count }));
  },
}));
