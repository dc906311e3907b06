import { Bloc } from "@/core/bloc/bloc";
import { FollowFromFirstLoad, ListLoads, RestartableInterval } from "@/core/bloc/list_refresh";
import { initialStatus, type NStatus } from "@/core/bloc/n_status";
import type { AfterPaint } from "@/core/utils/after_paint";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";
import type { Clock } from "@/platform/clock/clock";
import type { CartEntity } from "../../domain/cart_entities";
import type { StorageRepository } from "../../domain/storage_repository";

export const CartListState = defineRecord("CartListState", {
  status: field<NStatus>(),
  /** In reply order. */
  carts: field<readonly CartEntity[]>(),
  /** A refresh is running. */
  isRefreshing: field<boolean>(),
});
export type CartListState = ValueOf<typeof CartListState>;

export const initialCartListState = CartListState({ status: initialStatus, carts: [], isRefreshing: false });

export const cartCount = (state: CartListState): number => state.carts.length;

export const CartListEvent = defineUnion("CartListEvent", {
  /** A load with the loader; a successful one (re)starts the 60-s refresh. */
  fetch: {},
  /** A load behind the shown list. */
  refresh: {},
});
export type CartListEvent = ValueOf<typeof CartListEvent>;

/** How often the list is fetched again after a successful fetch. */
export const cartListRefreshPeriodMs = 60_000;

/**
 * The worker's carts, kept fresh while the main shell lives: fetched when the shell or the list screen is
 * built, refreshed every 60 s from the last successful fetch, on the repository's cart-list signal and on
 * pull-to-refresh. The signal comes with a change on the screen (a box placed), so its refresh waits until that
 * frame is painted. Fetches and refreshes are not serialized; each emits its states as its reply comes.
 */
export class CartListBloc extends Bloc<CartListEvent, CartListState> {
  private readonly lists: ListLoads<CartListState, readonly CartEntity[]>;
  private readonly signal: FollowFromFirstLoad;

  constructor(
    repository: Pick<StorageRepository, "fetchCartList" | "cartListRefreshStream">,
    clock: Clock,
    afterPaint: AfterPaint,
  ) {
    super(initialCartListState);
    const periodic = this.addDisposable(
      new RestartableInterval(clock, cartListRefreshPeriodMs, () => this.add(CartListEvent.refresh())),
    );
    // An equal list read afresh counts as unchanged.
    this.lists = new ListLoads({
      holder: this,
      load: () => repository.fetchCartList(),
      show: (state, carts) => state.copyWith({ carts }),
      afterFetch: () => periodic.restart(),
    });
    this.signal = new FollowFromFirstLoad(() =>
      this.addDisposable(
        repository.cartListRefreshStream.subscribe(() => afterPaint(() => this.add(CartListEvent.refresh()))),
      ),
    );
    this.on(CartListEvent.is, (event, emit) => {
      this.signal.start();
      return event.case === "fetch" ? this.lists.fetch(emit) : this.lists.refresh(emit);
    });
  }
}
