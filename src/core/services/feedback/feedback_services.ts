import type { Clock } from "../../../platform/clock/clock";
import type { Haptics } from "../../../platform/haptics/haptics";
import type { SoundPlayer } from "../../../platform/sound_player/sound_player";
import type { BottomSheetService } from "../bottom_sheet/bottom_sheet_service";
import { BottomSheetServiceImpl } from "../bottom_sheet/bottom_sheet_service_impl";
import type { DialogService } from "../dialog/dialog_service";
import { DialogServiceImpl } from "../dialog/dialog_service_impl";
import type { LoggerService } from "../logger/logger_service";
import { ModalStack } from "../modal_stack/modal_stack";
import { OverlayService } from "../overlay/overlay_service";
import { RootOverlay } from "../overlay/root_overlay";
import type { ToastService } from "../toast/toast_service";
import { ToastServiceImpl } from "../toast/toast_service_impl";
import type { VoiceoverService } from "../voiceover/voiceover_service";
import { VoiceoverServiceImpl } from "../voiceover/voiceover_service_impl";

export interface FeedbackServicesOptions {
  readonly clock: Clock;
  /** Makes the one sound player, on the first sound. */
  readonly createSoundPlayer: () => SoundPlayer;
  readonly haptics: Haptics;
  readonly logger?: Pick<LoggerService, "warn">;
}

/** The toast, sound, dialog and sheet services of the app scope, wired to one overlay and one modal stack. */
export interface FeedbackServices {
  readonly rootOverlay: RootOverlay;
  readonly modalStack: ModalStack;
  readonly overlayService: OverlayService;
  readonly voiceoverService: VoiceoverService;
  readonly toastService: ToastService;
  readonly dialogService: DialogService;
  readonly bottomSheetService: BottomSheetService;
}

export function createFeedbackServices(options: FeedbackServicesOptions): FeedbackServices {
  const rootOverlay = new RootOverlay();
  const modalStack = new ModalStack(options.clock);
  const overlayService = new OverlayService(rootOverlay);
  const voiceoverService = new VoiceoverServiceImpl(options.createSoundPlayer, options.clock, {
    logger: options.logger,
  });
  return {
    rootOverlay,
    modalStack,
    overlayService,
    voiceoverService,
    toastService: new ToastServiceImpl(overlayService, voiceoverService, options.haptics, options.clock),
    dialogService: new DialogServiceImpl(overlayService, modalStack, options.clock),
    bottomSheetService: new BottomSheetServiceImpl(modalStack),
  };
}
