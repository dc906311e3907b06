import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { ErrorStatus, initialStatus, loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import { ToastException } from "@/core/exceptions/toast_exceptions";
import { messageCurrent } from "@/core/failures/failure";
import type { Result } from "@/core/result/result";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";
import type { Clock } from "@/platform/clock/clock";
import type { InventoryRepository } from "../domain/inventory_repository";
import { positionKey, type StocktakingItemEntity } from "../domain/stocktaking_item_entity";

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
 * A confirmed count leaves the list at once and goes out a frame later: building the request in the same task
 * would hold back the frame that shows the row gone.
 */
export const COUNT_SEND_DELAY_MS = 16;

/**
 * The stocktaking list and the counts of its positions. Loads and refreshes may overlap; a list older than the
 * one shown (a reply overtaken by a later request's) is not shown.
 *
 * A confirmed count takes its position off the shown list at once and waits its turn: counts are sent one after
 * another in the order they were confirmed, none is dropped, and the ones still waiting are sent even once the
 * screen has closed. A count the service refused brings its position back. A count it took reloads the list, and
 * the position stays off it until a list asked for after that count shows whether the service still lists it.
 */
export class InventoryBloc extends Bloc<InventoryEvent, InventoryState, InventoryEffect> {
  /** Numbers of the list requests: the last one asked for, and the one whose reply is shown. */
  private lastAsked = 0;
  private lastShown = 0;
  /** The list as the service last sent it. */
  private listed: readonly StocktakingItemEntity[] = [];
  /** Positions with counts still to send, and how many. */
  private readonly waiting = new Map<string, number>();
  /** Positions whose count was taken, with the first list request that knows of it. */
  private readonly taken = new Map<string, number>();
  /** The counts confirmed and not yet sent, as one chain. */
  private sending: Promise<void> = Promise.resolve();

  constructor(
    private readonly repository: InventoryRepository,
    private readonly clock: Pick<Clock, "setTimeout">,
  ) {
    super(initialInventoryState);
    this.on("fetch", (_event, emit) => this.onFetch(emit));
    this.on("refresh", (_event, emit) => this.onRefresh(emit));
    this.on("countSubmitted", (event, emit) => this.onCountSubmitted(event.item, event.count, emit));
  }

  /** The list, whether its reply is newer than the one shown, and the items to show when it is. */
  private async fetchList(): Promise<{
    result: Result<readonly StocktakingItemEntity[]>;
    isNewest: boolean;
  }> {
    const asked = ++this.lastAsked;
    const result = await this.repository.fetchStocktakingList();
    const isNewest = asked > this.lastShown;
    if (isNewest) {
      this.lastShown = asked;
      if (result.kind === "Ok") {
        this.listed = result.value;
        for (const [key, from] of this.taken) if (asked >= from) this.taken.delete(key);
      }
    }
    return { result, isNewest };
  }

  /** The listed positions without those whose counts wait or were taken since; the shown list when equal. */
  private shown(): readonly StocktakingItemEntity[] {
    if (this.waiting.size === 0 && this.taken.size === 0) return this.listed;
    const visible = this.listed.filter((item) => {
      const key = positionKey(item);
      return !this.waiting.has(key) && !this.taken.has(key);
    });
    const current = this.state.items;
    return sameItems(visible, current) ? current : Object.freeze(visible);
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
        onSuccess: () => {
          if (newest) emit(this.state.copyWith({ status: successStatus, items: this.shown() }));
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
        onSuccess: () =>
          emit(
            newest
              ? this.state.copyWith({ status: successStatus, items: this.shown(), isRefreshing: false })
              : this.state.copyWith({ isRefreshing: false }),
          ),
      },
    );
  }

  /** Settles once this count has been sent (or has failed), after every count confirmed before it. */
  private onCountSubmitted(item: StocktakingItemEntity, count: number, emit: Emit): Promise<void> {
    const key = positionKey(item);
    this.waiting.set(key, (this.waiting.get(key) ?? 0) + 1);
    emit(this.state.copyWith({ items: this.shown() }));
    const sent = this.sending
      .then(() => new Promise<void>((resolve) => this.clock.setTimeout(resolve, COUNT_SEND_DELAY_MS)))
      .then(() => this.sendCount(item, count, emit));
    this.sending = sent.catch(() => {});
    return sent;
  }

  private sendCount(item: StocktakingItemEntity, count: number, emit: Emit): Promise<void> {
    const key = positionKey(item);
    const settle = () => {
      const left = (this.waiting.get(key) ?? 1) - 1;
      if (left > 0) this.waiting.set(key, left);
      else this.waiting.delete(key);
    };
    return handleAction(
      () => this.repository.sendCount(item.barcode, item.cellCode, count),
      // The count is not kept: the position comes back, and the worker opens it again.
      (failure) => {
        settle();
        emit(this.state.copyWith({ items: this.shown() }));
        new ToastException(messageCurrent(failure)).show();
      },
      {
        onSuccess: () => {
          settle();
          this.taken.set(key, this.lastAsked + 1);
          this.add(InventoryEvent.refresh());
          this.emitEffect(InventoryEffect.countSent({ item, count }));
        },
      },
    );
  }
}

function sameItems(a: readonly StocktakingItemEntity[], b: readonly StocktakingItemEntity[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
