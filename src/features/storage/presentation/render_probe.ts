import { ListViewCounts, ShownHolder, showTestProbe, withListFigures } from "@/core/utils/test_probe";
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

const cartList = new ShownHolder<CartListBloc>();
const carts = new ListViewCounts();
const boxes = new ListViewCounts();

const cartFigures = {
  rows: "cartRenders",
  commits: "cartListCommits",
  lastCommitAt: "lastCartListCommitAt",
} as const;
const boxFigures = {
  rows: "boxRenders",
  commits: "boxListCommits",
  lastCommitAt: "lastBoxListCommitAt",
} as const;

type Actions = Omit<Counters, keyof StorageListsProbe> & Pick<StorageListsProbe, "refreshCartList">;

const actions: Actions = {
  refreshCartList() {
    const bloc = cartList.current;
    if (!bloc) return Promise.reject(new Error("No cart list is shown"));
    return new Promise<number>((resolve) => {
      const stop = bloc.subscribe((state) => {
        if (state.isRefreshing) return;
        stop();
        resolve(performance.now());
      });
      bloc.add(CartListEvent.refresh());
    });
  },
  attachCartList: (bloc: CartListBloc) => cartList.attach(bloc),
  cartRendered: carts.rowRendered,
  cartListCommitted: carts.listCommitted,
  boxRendered: boxes.rowRendered,
  boxListCommitted: boxes.listCommitted,
};

export const storageListsProbe: Counters = withListFigures(
  withListFigures(actions, carts, cartFigures),
  boxes,
  boxFigures,
);

/** Puts the probe on the page (once). */
export function installStorageListsProbe(): Counters {
  showTestProbe("storageLists", storageListsProbe);
  return storageListsProbe;
}
