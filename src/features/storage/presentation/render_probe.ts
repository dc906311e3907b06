/**
 * What the test build shows benchmarks of the storage lists on `window.__testHooks.storageLists`: how often
 * cards rendered and how often each list view committed. Only the test build loads it.
 */
export interface StorageListsProbe {
  /** Renders of cart cards, and commits of the cart list view. */
  readonly cartRenders: number;
  readonly cartListCommits: number;
  /** Renders of box cards, and commits of a cart's box list view. */
  readonly boxRenders: number;
  readonly boxListCommits: number;
}

interface Counters extends StorageListsProbe {
  cartRendered(): void;
  cartListCommitted(): void;
  boxRendered(): void;
  boxListCommitted(): void;
}

const counts = { cartRenders: 0, cartListCommits: 0, boxRenders: 0, boxListCommits: 0 };

export const storageListsProbe: Counters = {
  get cartRenders() {
    return counts.cartRenders;
  },
  get cartListCommits() {
    return counts.cartListCommits;
  },
  get boxRenders() {
    return counts.boxRenders;
  },
  get boxListCommits() {
    return counts.boxListCommits;
  },
  cartRendered: () => void counts.cartRenders++,
  cartListCommitted: () => void counts.cartListCommits++,
  boxRendered: () => void counts.boxRenders++,
  boxListCommitted: () => void counts.boxListCommits++,
};

/** Puts the probe on the page (once). */
export function installStorageListsProbe(): Counters {
  window.__testHooks = { sounds: [], vibrations: [], ...window.__testHooks, storageLists: storageListsProbe };
  return storageListsProbe;
}
