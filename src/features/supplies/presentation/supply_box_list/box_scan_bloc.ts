import { Bloc, type Emitter, type EventWithTag } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { initialStatus, loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import type { BoxRepository } from "@/core/domain/supply_box/box_repository";
import type { SupplyBoxInfoEntity } from "@/core/domain/supply_box/supply_box_info_entity";
import { ToastException } from "@/core/exceptions/toast_exceptions";
import { messageCurrent } from "@/core/failures/failure";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";

export const BoxScanState = defineRecord("BoxScanState", { scanStatus: field<NStatus>() });
export type BoxScanState = ValueOf<typeof BoxScanState>;

export const BoxScanEvent = defineUnion("BoxScanEvent", {
  /** `scannedValue`: the box sticker's text as scanned. */
  boxStickerScanned: { scannedValue: field<string>() },
});
export type BoxScanEvent = ValueOf<typeof BoxScanEvent>;
export const BoxScanStickerScannedEvent = BoxScanEvent.boxStickerScanned;

export const BoxScanEffect = defineUnion("BoxScanEffect", {
  openBoxAcceptanceScreen: { boxInfo: field<SupplyBoxInfoEntity>() },
});
export type BoxScanEffect = ValueOf<typeof BoxScanEffect>;
export const OpenBoxAcceptanceScreenEffect = BoxScanEffect.openBoxAcceptanceScreen;

/**
 * Loads a scanned supply box (with its supply's catalogue) and asks for its acceptance screen, whatever the
 * box's status. While a load runs a further scan is not taken (the list screen tells the worker to wait): two
 * boxes loading at once would leave one catalogue for two screens.
 */
export class BoxScanBloc extends Bloc<BoxScanEvent, BoxScanState, BoxScanEffect> {
  constructor(
    private readonly repository: Pick<BoxRepository, "checkBox">,
    private readonly voiceover: Pick<VoiceoverService, "successSound" | "errorSound">,
  ) {
    super(BoxScanState({ scanStatus: initialStatus }));
    this.on("boxStickerScanned", this.onBoxStickerScanned, { policy: "droppable" });
  }

  get isLoading(): boolean {
    return this.state.scanStatus.isLoading;
  }

  private onBoxStickerScanned(
    event: EventWithTag<BoxScanEvent, "boxStickerScanned">,
    emit: Emitter<BoxScanState>,
  ): Promise<void> {
    return handleAction(
      () => this.repository.checkBox(event.scannedValue),
      (failure) => {
        this.voiceover.errorSound();
        new ToastException(messageCurrent(failure)).show();
      },
      {
        preAction: () => emit(BoxScanState({ scanStatus: loadingStatus })),
        onSuccess: (boxInfo) => {
          this.voiceover.successSound();
          this.emitEffect(BoxScanEffect.openBoxAcceptanceScreen({ boxInfo }));
        },
        postAction: () => emit(BoxScanState({ scanStatus: successStatus })),
      },
    );
  }
}
