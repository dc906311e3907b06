/*
 * Turns a scanned supply number into a loaded supply and a request to open its screen. One event
 * starts one repository call; sound and toast report the outcome to the worker, and the supply
 * itself leaves in an effect. The state carries nothing but the loading status, which callers read
 * through `isLoading`.
 */
import { Bloc, type Emitter, type EventWithTag } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { initialStatus, loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import { ToastException } from "@/core/exceptions/toast_exceptions";
import { messageCurrent } from "@/core/failures/failure";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";
import type { SuppliesRepository } from "../../domain/supplies_repository";
import type { SupplyInfoEntity } from "../../domain/supply_info_entity";

export const ScanTtnState = defineRecord("ScanTtnState", { scanStatus: field<NStatus>() });
export type ScanTtnState = ValueOf<typeof ScanTtnState>;

export const ScanTtnEvent = defineUnion("ScanTtnEvent", {
  /** `scannedValue`: the supply number, the digits after the shipping document's last "-". */
  ttnScanned: { scannedValue: field<string>() },
});
export type ScanTtnEvent = ValueOf<typeof ScanTtnEvent>;
export const ScanTtnScannedEvent = ScanTtnEvent.ttnScanned;

export const ScanTtnEffect = defineUnion("ScanTtnEffect", {
  openDeliveryAcceptanceScreen: { supplyInfo: field<SupplyInfoEntity>() },
});
export type ScanTtnEffect = ValueOf<typeof ScanTtnEffect>;
export const OpenDeliveryAcceptanceScreenEffect = ScanTtnEffect.openDeliveryAcceptanceScreen;

/**
 * Loads the supply of a scanned shipping document and asks for its acceptance screen. While a load runs a
 * further scan is not taken (the list screen tells the worker to wait).
 */
export class ScanTtnBloc extends Bloc<ScanTtnEvent, ScanTtnState, ScanTtnEffect> {
  constructor(
    private readonly repository: Pick<SuppliesRepository, "fetchSupplyInfo">,
    private readonly voiceover: Pick<VoiceoverService, "successSound" | "errorSound">,
  ) {
    super(ScanTtnState({ scanStatus: initialStatus }));
    // The policy drops a scan that arrives while the handler's promise is pending, so no busy flag
    // is needed here.
    this.on("ttnScanned", this.onTtnScanned, { policy: "droppable" });
  }

  /**
   * A dropped scan makes no sound and shows no toast in this bloc, so a caller that wants to tell
   * the worker has to ask here before adding the event.
   */
  get isLoading(): boolean {
    return this.state.scanStatus.isLoading;
  }

  private onTtnScanned(
    event: EventWithTag<ScanTtnEvent, "ttnScanned">,
    emit: Emitter<ScanTtnState>,
  ): Promise<void> {
    return handleAction(
      () => this.repository.fetchSupplyInfo(event.scannedValue),
      (failure) => {
        // The failure goes to the ear and to a toast and is not stored: this bloc's state never
        // takes an error status.
        this.voiceover.errorSound();
        new ToastException(messageCurrent(failure)).show();
      },
      {
        preAction: () => emit(ScanTtnState({ scanStatus: loadingStatus })),
        onSuccess: (supplyInfo) => {
          this.voiceover.successSound();
          // The supply travels in the effect rather than in the state, so opening the screen is a
          // one-time event and not something a later render could repeat.
          this.emitEffect(ScanTtnEffect.openDeliveryAcceptanceScreen({ supplyInfo }));
        },
        // The failure callback emits no state, so leaving the loading status rests on this step;
        // without it `isLoading` would stay true. Success here marks the end of the load, not that
        // a supply was found.
        postAction: () => emit(ScanTtnState({ scanStatus: successStatus })),
      },
    );
  }
}
