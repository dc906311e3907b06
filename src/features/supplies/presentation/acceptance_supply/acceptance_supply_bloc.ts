/*
 * Holds the state and the service calls for taking in one supply. An event enters a single
 * handler, which turns it away while an earlier call is unfinished; otherwise `handle` picks the
 * repository call and runs it through `handleAction`. The call moves `scanStatus` from loading to
 * success or error, and a scan's reply also replaces `boxes`. The counting functions derive
 * progress from that state, so no counter has to be kept in step. A finished acceptance or
 * rejection leaves as an effect, sent after the state change.
 */
import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { ErrorStatus, initialStatus, loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import { SupplyBoxStatus } from "@/core/domain/supply_box/supply_box_status";
import { ToastException } from "@/core/exceptions/toast_exceptions";
import type { Failure } from "@/core/failures/failure";
import { messageCurrent } from "@/core/failures/failure";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";
import { defineRecord, defineUnion, field, nullableField, type ValueOf } from "@/core/values/union";
import { AppLocalizations } from "@/generated/app_localizations";
import type { SuppliesRepository } from "../../domain/supplies_repository";
import type { SupplyBoxEntity, SupplyInfoEntity } from "../../domain/supply_info_entity";

export const AcceptanceSupplyState = defineRecord("AcceptanceSupplyState", {
  scanStatus: field<NStatus>(),
  boxes: field<readonly SupplyBoxEntity[]>(),
  /** The supply id in decimal. */
  supplyCode: field<string>(),
});
export type AcceptanceSupplyState = ValueOf<typeof AcceptanceSupplyState>;

export function totalBoxCount(state: AcceptanceSupplyState): number {
  return state.boxes.length;
}

/**
 * Counts the exact `accepted` status and nothing else: a box that is, say, closed does not add to
 * the count.
 */
export function acceptedBoxCount(state: AcceptanceSupplyState): number {
  let count = 0;
  for (const box of state.boxes) if (box.status === SupplyBoxStatus.accepted) count++;
  return count;
}

/**
 * The length check keeps an empty supply from passing, since 0 === 0 would be true. With three
 * boxes of which two are accepted the comparison is 2 === 3 and the result false; accepting the
 * third makes it true.
 */
export function isAllBoxesAccepted(state: AcceptanceSupplyState): boolean {
  return state.boxes.length > 0 && acceptedBoxCount(state) === state.boxes.length;
}

export const AcceptanceSupplyEvent = defineUnion("AcceptanceSupplyEvent", {
  /** `scannedValue`: the box sticker's text as scanned. */
  acceptBox: { scannedValue: field<string>() },
  acceptSupply: {},
  rejectSupply: {},
});
export type AcceptanceSupplyEvent = ValueOf<typeof AcceptanceSupplyEvent>;

export const AcceptanceSupplyEffect = defineUnion("AcceptanceSupplyEffect", {
  /** The supply was accepted (with the cell code of the reply) or rejected (without one). */
  endAcceptanceFlow: { isAcceptedSupply: field<boolean>(), cellCode: nullableField<string>() },
});
export type AcceptanceSupplyEffect = ValueOf<typeof AcceptanceSupplyEffect>;
export const EndAcceptanceFlowEffect = AcceptanceSupplyEffect.endAcceptanceFlow;

/**
 * The one reason sent with a rejection from here; the worker is not asked for another.
 */
export const manualRejectionReason = "MANUAL_REJECTION";

type Emit = Emitter<AcceptanceSupplyState>;

/**
 * The acceptance of one supply: every box scanned is accepted at the service, whose reply is the supply's
 * whole box list; then the supply is accepted or rejected. One call runs at a time: an event that arrives
 * meanwhile is dropped, and a box scanned meanwhile is told to wait.
 */
export class AcceptanceSupplyBloc extends Bloc<
  AcceptanceSupplyEvent,
  AcceptanceSupplyState,
  AcceptanceSupplyEffect
> {
  /**
   * True from the moment an event is taken until its call settles. The three events share it, so a
   * decision cannot overlap a scan or another decision.
   */
  private busy = false;

  constructor(
    private readonly supply: SupplyInfoEntity,
    private readonly repository: Pick<SuppliesRepository, "acceptBox" | "confirmSupply" | "rejectSupply">,
    private readonly voiceover: Pick<VoiceoverService, "successSound" | "errorSound">,
  ) {
    // The list starts from the boxes of the loaded supply, so earlier work counts: a supply with 2
    // of 5 boxes accepted opens at 2, not at 0.
    super(
      AcceptanceSupplyState({
        scanStatus: initialStatus,
        boxes: supply.boxes,
        supplyCode: String(supply.giId),
      }),
    );
    this.on(AcceptanceSupplyEvent.is, async (event, emit) => {
      // No await stands between this check and setting the flag, so two events cannot both get
      // past it.
      if (this.busy) {
        if (event.case === "acceptBox") this.scanWhileBusy();
        return;
      }
      this.busy = true;
      try {
        await this.handle(event, emit);
      } finally {
        // Runs after a throw as well; a flag left set would make the bloc drop every later event.
        this.busy = false;
      }
    });
  }

  private handle(event: AcceptanceSupplyEvent, emit: Emit): Promise<void> {
    const loading = () => emit(this.state.copyWith({ scanStatus: loadingStatus }));
    // Shared by the three calls. `copyWith` changes the status alone, so the boxes accepted so far
    // survive a failure.
    const failed = (failure: Failure) => {
      new ToastException(messageCurrent(failure)).show();
      emit(this.state.copyWith({ scanStatus: new ErrorStatus(failure) }));
    };
    const giId = this.supply.giId;
    switch (event.case) {
      case "acceptBox":
        return handleAction(
          () => this.repository.acceptBox(event.scannedValue, giId),
          (failure) => {
            // The sound belongs to scans; a failed acceptance or rejection of the supply has the
            // toast alone.
            this.voiceover.errorSound();
            failed(failure);
          },
          {
            preAction: loading,
            onSuccess: (boxes) => {
              this.voiceover.successSound();
              // Status and boxes change in one emit, so a listener never sees this scan's success
              // together with the old list.
              emit(this.state.copyWith({ scanStatus: successStatus, boxes }));
            },
          },
        );
      case "acceptSupply":
        return handleAction(() => this.repository.confirmSupply(giId), failed, {
          preAction: loading,
          onSuccess: (cellCode) => {
            emit(this.state.copyWith({ scanStatus: successStatus }));
            this.emitEffect(AcceptanceSupplyEffect.endAcceptanceFlow({ isAcceptedSupply: true, cellCode }));
          },
        });
      case "rejectSupply":
        return handleAction(() => this.repository.rejectSupply(giId, manualRejectionReason), failed, {
          preAction: loading,
          onSuccess: () => {
            emit(this.state.copyWith({ scanStatus: successStatus }));
            this.emitEffect(AcceptanceSupplyEffect.endAcceptanceFlow({ isAcceptedSupply: false }));
          },
        });
    }
  }

  private scanWhileBusy(): void {
    this.voiceover.errorSound();
    new ToastException(AppLocalizations.current.supplyScanPendingToast).show();
  }
}
