import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { ErrorStatus, initialStatus, loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import { ToastException } from "@/core/exceptions/toast_exceptions";
import { messageCurrent } from "@/core/failures/failure";
import type { Result } from "@/core/result/result";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";
import type { InventoryRepository } from "../domain/inventory_repository";
import type { StocktakingItemEntity } from "../domain/stocktaking_item_entity";

export const InventoryState = defineRecord("InventoryState", {
  status: field<NStatus>(),
  /** The positions to count, in reply order. */
  items: field<readonly StocktakingItemEntity[]>(),
  isRefreshing: field<boolean>(),
});
export type InventoryState = ValueOf<typeof InventoryState>;

export const initialInventoryState: InventoryState = InventoryState({
  status: initialStatus,
  items: Object.freeze([]),
  isRefreshing: false,
});

export const InventoryEvent = defineUnion("InventoryEvent", {
  fetch: {},
  refresh: {},
  countSubmitted: { item: field<StocktakingItemEntity>(), count: field<number>() },
});
export type InventoryEvent = ValueOf<typeof InventoryEvent>;

export const InventoryEffect = defineUnion("InventoryEffect", {
  countSent: { item: field<StocktakingItemEntity>(), count: field<number>() },
});
export type InventoryEffect = ValueOf<typeof InventoryEffect>;

type Emit = Emitter<InventoryState>;

/**
 * The stocktaking list and the counts of its positions. Loads and refreshes may overlap; a list older than the
 * one shown (a reply overtaken by a later request's) is not shown. Confirmed counts are sent one after another
 * in the order they were confirmed, none is dropped, and the ones still waiting are sent even once the screen
 * has closed; every count sent reloads the list, so that the counted position leaves it.
 */
export class InventoryBloc extends Bloc<InventoryEvent, InventoryState, InventoryEffect> {
  /** Numbers of the list requests: the last one asked for, and the one whose reply is shown. */
  private lastAsked = 0;
  private lastShown = 0;
  /** The counts confirmed and not yet sent, as one chain. */
  private sending: Promise<void> = Promise.resolve();

  constructor(private readonly repository: InventoryRepository) {
    super(initialInventoryState);
    this.on("fetch", (_event, emit) => this.onFetch(emit));
    this.on("refresh", (_event, emit) => this.onRefresh(emit));
    this.on("countSubmitted", (event) => this.onCountSubmitted(event.item, event.count));
  }

  /** The list, and whether its reply is newer than the one shown. */
  private async fetchList(): Promise<{
    result: Result<readonly StocktakingItemEntity[]>;
    isNewest: boolean;
  }> {
    const asked = ++this.lastAsked;
    const result = await this.repository.fetchStocktakingList();
    const isNewest = asked > this.lastShown;
    if (isNewest) this.lastShown = asked;
    return { result, isNewest };
  }

  private async onFetch(emit: Emit): Promise<void> {
    let newest = true;
    await handleAction(
      async () => {
        const { result, isNewest } = await this.fetchList();
        newest = isNewest;
        return result;
      },
      (failure) => {
        if (newest) emit(this.state.copyWith({ status: new ErrorStatus(failure) }));
      },
      {
        preAction: () => emit(this.state.copyWith({ status: loadingStatus })),
        onSuccess: (items) => {
          if (newest) emit(this.state.copyWith({ status: successStatus, items }));
        },
      },
    );
  }

  private async onRefresh(emit: Emit): Promise<void> {
    let newest = true;
    await handleAction(
      async () => {
        const { result, isNewest } = await this.fetchList();
        newest = isNewest;
        return result;
      },
      (failure) =>
        emit(
          newest
            ? this.state.copyWith({ status: new ErrorStatus(failure), isRefreshing: false })
            : this.state.copyWith({ isRefreshing: false }),
        ),
      {
        preAction: () => emit(this.state.copyWith({ isRefreshing: true })),
        onSuccess: (items) =>
          emit(
            newest
              ? this.state.copyWith({ status: successStatus, items, isRefreshing: false })
              : this.state.copyWith({ isRefreshing: false }),
          ),
      },
    );
  }

  /** Settles once this count has been sent (or has failed), after every count confirmed before it. */
  private onCountSubmitted(item: StocktakingItemEntity, count: number): Promise<void> {
    const sent = this.sending.then(() => this.sendCount(item, count));
    this.sending = sent.catch(() => {});
    return sent;
  }

  private sendCount(item: StocktakingItemEntity, count: number): Promise<void> {
    return handleAction(
      () => this.repository.sendCount(item.barcode, item.cellCode, count),
      // The count is not kept: the worker opens the position again.
      (failure) => new ToastException(messageCurrent(failure)).show(),
      {
        onSuccess: () => {
          this.add(InventoryEvent.refresh());
          this.emitEffect(InventoryEffect.countSent({ item, count }));
        },
      },
    );
  }
}
