/*
 * Keeps the list of boxes in work up to date. Events from the screen, the repository's signal and
 * the timer all end in `load`, which numbers the request, calls the repository and lets the reply
 * into the state if no newer request has started. The first load also sets the two automatic
 * sources going: the signal before the call, the timer once a fetch has settled.
 */
import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { LatestRequest } from "@/core/bloc/latest_request";
import { FollowFromFirstLoad, RestartableInterval } from "@/core/bloc/list_refresh";
import { ErrorStatus, initialStatus, loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import type { BoxRepository } from "@/core/domain/supply_box/box_repository";
import type { InWorkSupplyBoxEntity } from "@/core/domain/supply_box/supply_box_entities";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";
import type { Clock } from "@/platform/clock/clock";
import { supplyListRefreshPeriodMs } from "./supply_box_list_bloc";

export const InWorkBoxState = defineRecord("InWorkBoxState", {
  status: field<NStatus>(),
  inWorkBoxes: field<readonly InWorkSupplyBoxEntity[]>(),
});
export type InWorkBoxState = ValueOf<typeof InWorkBoxState>;

export function hasInWorkBox(state: InWorkBoxState): boolean {
  return state.inWorkBoxes.length > 0;
}

export const InWorkBoxEvent = defineUnion("InWorkBoxEvent", {
  fetch: {},
  refresh: {},
});
export type InWorkBoxEvent = ValueOf<typeof InWorkBoxEvent>;

/**
 * The worker's boxes in work (counted into and not yet closed). It refreshes on the box repository's in-work
 * signal and every 60 s from the end of the first load, whatever its outcome; a failure keeps the last list.
 * Only the reply of the newest load sets the state.
 */
export class InWorkBoxBloc extends Bloc<InWorkBoxEvent, InWorkBoxState> {
  private readonly periodic: RestartableInterval;
  private readonly signals: FollowFromFirstLoad;
  private readonly requests = new LatestRequest();

  constructor(
    private readonly boxRepository: Pick<BoxRepository, "inWorkSupplyBoxes" | "shouldUpdateInWork">,
    clock: Clock,
  ) {
    super(InWorkBoxState({ status: initialStatus, inWorkBoxes: [] }));
    const refresh = () => this.add(InWorkBoxEvent.refresh());
    // Registered as a disposable, as is the signal subscription, so that closing the bloc ends
    // both and neither adds an event afterwards.
    this.periodic = this.addDisposable(new RestartableInterval(clock, supplyListRefreshPeriodMs, refresh));
    this.signals = new FollowFromFirstLoad(() =>
      this.addDisposable(boxRepository.shouldUpdateInWork.subscribe(refresh)),
    );
    this.on(InWorkBoxEvent.is, (event, emit) => this.load(event.case, emit));
  }

  private load(kind: InWorkBoxEvent["case"], emit: Emitter<InWorkBoxState>): Promise<void> {
    // Comes before the request, so a change signalled while the first load is still running
    // already starts another.
    this.signals.start();
    const request = this.requests.start();
    const isFetch = kind === "fetch";
    // A refresh emits no loading status, so the list on screen is not replaced by a loader every
    // minute.
    if (isFetch) emit(this.state.copyWith({ status: loadingStatus }));
    // Called before the newest-request check and on failure too. If a signal's refresh overtakes
    // the first fetch, the fetch's reply is dropped, yet the timer still starts. The `isRunning`
    // test keeps a repeated fetch from putting off the next tick.
    const settled = () => {
      if (isFetch && !this.periodic.isRunning) this.periodic.restart();
    };
    return handleAction(
      () => this.boxRepository.inWorkSupplyBoxes(),
      (failure) => {
        settled();
        if (this.requests.isNewest(request)) emit(this.state.copyWith({ status: new ErrorStatus(failure) }));
      },
      {
        onSuccess: (inWorkBoxes) => {
          settled();
          if (this.requests.isNewest(request)) {
            emit(this.state.copyWith({ status: successStatus, inWorkBoxes }));
          }
        },
      },
    );
  }
}
