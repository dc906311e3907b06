import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { ToastException } from "@/core/exceptions/toast_exceptions";
import { messageCurrent } from "@/core/failures/failure";
import type { Result } from "@/core/result/result";
import type { ScannedCode } from "@/core/services/scanner_service/scanned_code";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";
import { AppLocalizations } from "@/generated/app_localizations";
import type { CloseRvkRepository } from "../../domain/close_rvk_repository";
import type { ClosureTareEntity } from "../../domain/closure_tare_entity";

export const CloseRvkScanState = defineRecord("CloseRvkScanState", {
  /** A call to the service is running. */
  isLoading: field<boolean>(),
});
export type CloseRvkScanState = ValueOf<typeof CloseRvkScanState>;

export const CloseRvkScanEvent = defineUnion("CloseRvkScanEvent", {
  /** A scan while the open dialog is shown. */
  openTareScanned: { code: field<ScannedCode>() },
  /** A scan of the sticker of a tare that should already be open. */
  continueTareScanned: { code: field<ScannedCode>() },
});
export type CloseRvkScanEvent = ValueOf<typeof CloseRvkScanEvent>;

export const CloseRvkScanEffect = defineUnion("CloseRvkScanEffect", {
  /** The tare is open: on to its content. */
  tareOpened: { tare: field<ClosureTareEntity>() },
});
export type CloseRvkScanEffect = ValueOf<typeof CloseRvkScanEffect>;

type Emit = Emitter<CloseRvkScanState>;

/**
 * The entry of the tare closing: a tare sticker scanned after "Открыть коробку" opens that tare, one scanned
 * straight away continues it. Either way the service answers the tare, and only whether it is closed decides
 * between going on to its content and the "already closed" error. While a call runs every scan is ignored.
 */
export class CloseRvkScanBloc extends Bloc<CloseRvkScanEvent, CloseRvkScanState, CloseRvkScanEffect> {
  constructor(
    private readonly repository: CloseRvkRepository,
    private readonly voiceover: Pick<VoiceoverService, "successSound" | "errorSound">,
  ) {
    super(CloseRvkScanState({ isLoading: false }));
    this.on("openTareScanned", (event, emit) => this.onTareScanned(event.code, emit, this.openTare), {
      policy: "droppable",
    });
    this.on("continueTareScanned", (event, emit) => this.onTareScanned(event.code, emit, this.fetchTare), {
      policy: "droppable",
    });
  }

  private readonly openTare = (sticker: string) => this.repository.openTare(sticker);
  private readonly fetchTare = (sticker: string) => this.repository.fetchTareInfo(sticker);

  private async onTareScanned(
    code: ScannedCode,
    emit: Emit,
    operation: (tareSticker: string) => Promise<Result<ClosureTareEntity>>,
  ): Promise<void> {
    if (this.state.isLoading) return;
    const l = AppLocalizations.current;
    if (code.kind !== "transferBox") {
      this.showError(l.commonScanTrbxStickerTitle);
      return;
    }
    const tareSticker = code.value.trim().toUpperCase();
    await handleAction(
      () => operation(tareSticker),
      (failure) => this.showError(messageCurrent(failure)),
      {
        preAction: () => emit(this.state.copyWith({ isLoading: true })),
        onSuccess: (tare) => {
          if (tare.closedAt !== null) {
            this.showError(l.closeRvkTareAlreadyClosedToast(tare.tareSticker));
            return;
          }
          this.voiceover.successSound();
          this.emitEffect(CloseRvkScanEffect.tareOpened({ tare }));
        },
        postAction: () => emit(this.state.copyWith({ isLoading: false })),
      },
    );
  }

  private showError(message: string): void {
    this.voiceover.errorSound();
    new ToastException(message).show();
  }
}
