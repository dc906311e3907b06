import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { RefreshBaseline, RestartableInterval } from "@/core/bloc/list_refresh";
import { ErrorStatus, initialStatus, loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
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
  private readonly periodic: RestartableInterval;
  private following = false;
  private readonly beforeRefresh = new RefreshBaseline<CartListState>();

  constructor(
    private readonly repository: Pick<StorageRepository, "fetchCartList" | "cartListRefreshStream">,
    clock: Clock,
    private readonly afterPaint: AfterPaint,
  ) {
    super(initialCartListState);
    this.periodic = this.addDisposable(
      new RestartableInterval(clock, cartListRefreshPeriodMs, () => this.add(CartListEvent.refresh())),
    );
    this.on(CartListEvent.is, (event, emit) => {
      this.followSignal();
      return event.case === "fetch" ? this.onFetch(emit) : this.onRefresh(emit);
    });
  }

  /**
   * Listens to the cart-list signal from the first load on. A holder that was made but never loaded (a view's
   * render that React threw away) keeps no subscription and is simply dropped.
   */
  private followSignal(): void {
    if (this.following) return;
    this.following = true;
    this.addDisposable(
      this.repository.cartListRefreshStream.subscribe(() =>
        this.afterPaint(() => this.add(CartListEvent.refresh())),
      ),
    );
  }

  private onFetch(emit: Emitter<CartListState>): Promise<void> {
    return handleAction(
      () => this.repository.fetchCartList(),
      (failure) => emit(this.state.copyWith({ status: new ErrorStatus(failure) })),
      {
        preAction: () => emit(this.state.copyWith({ status: loadingStatus })),
        onSuccess: (carts) => {
          this.periodic.restart();
          emit(this.state.copyWith({ status: successStatus, carts }));
        },
      },
    );
  }

  private onRefresh(emit: Emitter<CartListState>): Promise<void> {
    return handleAction(
      () => this.repository.fetchCartList(),
      (failure) => {
        this.beforeRefresh.forget();
        emit(this.state.copyWith({ status: new ErrorStatus(failure), isRefreshing: false }));
      },
      {
        preAction: () => {
          this.beforeRefresh.keep(this.state);
          emit(this.state.copyWith({ isRefreshing: true }));
        },
        onSuccess: (carts) =>
          emit(
            this.beforeRefresh.settle(
              this.state.copyWith({ status: successStatus, carts, isRefreshing: false }),
            ),
          ),
      },
    );
  }
}
