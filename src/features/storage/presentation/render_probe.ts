import { type CartListBloc, CartListEvent } from "./cart_list/cart_list_bloc";

/**
 * What the test build shows benchmarks of the storage lists on `window.__testHooks.storageLists`: how often
 * cards rendered and how often each list view committed, and the refresh the 60-s timer asks of the shown cart
 * list. Only the test build loads it.
 */
export interface StorageListsProbe {
  /** Renders of cart cards, and commits of the cart list view. */
  readonly cartRenders: number;
  readonly cartListCommits: number;
  /** Renders of box cards, and commits of a cart's box list view. */
  readonly boxRenders: number;
  readonly boxListCommits: number;
  /** The `performance.now()` of the last commit of each list view. */
  readonly lastCartListCommitAt: number;
  readonly lastBoxListCommitAt: number;
  /**
   * Adds the timer's refresh to the shown cart list; resolves with the `performance.now()` of the first state
   * after it in which no refresh runs.
   */
  refreshCartList(): Promise<number>;
}

interface Counters extends StorageListsProbe {
  attachCartList(bloc: CartListBloc): () => void;
  cartRendered(): void;
  cartListCommitted(): void;
  boxRendered(): void;
  boxListCommitted(): void;
}

let cartList: CartListBloc | null = null;
const counts = {
  cartRenders: 0,
  cartListCommits: 0,
  boxRenders: 0,
  boxListCommits: 0,
  lastCartListCommitAt: 0,
  lastBoxListCommitAt: 0,
};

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
  get lastCartListCommitAt() {
    return counts.lastCartListCommitAt;
  },
  get lastBoxListCommitAt() {
    return counts.lastBoxListCommitAt;
  },
  refreshCartList() {
    const bloc = cartList;
    if (!bloc) return Promise.reject(new Error("No cart list is shown"));
    return new Promise((resolve) => {
      const stop = bloc.subscribe((state) => {
        if (state.isRefreshing) return;
        stop();
        resolve(performance.now());
      });
      bloc.add(CartListEvent.refresh());
    });
  },
  attachCartList(bloc) {
    cartList = bloc;
    return () => {
      if (cartList === bloc) cartList = null;
    };
  },
  cartRendered: () => void counts.cartRenders++,
  cartListCommitted: () => {
    counts.cartListCommits++;
    counts.lastCartListCommitAt = performance.now();
  },
  boxRendered: () => void counts.boxRenders++,
  boxListCommitted: () => {
    counts.boxListCommits++;
    counts.lastBoxListCommitAt = performance.now();
  },
};

/** Puts the probe on the page (once). */
export function installStorageListsProbe(): Counters {
  window.__testHooks = { sounds: [], vibrations: [], ...window.__testHooks, storageLists: storageListsProbe };
  return storageListsProbe;
}
