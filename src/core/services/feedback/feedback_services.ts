/*
 * Builds the feedback services and wires them together. Toasts and dialogs meet in one overlay
 * service, since an open dialog has to hold overlays back; dialogs and sheets share one modal
 * stack. The overlay and the stack are returned next to the services, because the layer that draws
 * them needs the same instances.
 */
import type { BottomSheetService } from "@/core/services/bottom_sheet/bottom_sheet_service";
import { BottomSheetServiceImpl } from "@/core/services/bottom_sheet/bottom_sheet_service_impl";
import type { DialogService } from "@/core/services/dialog/dialog_service";
import { DialogServiceImpl } from "@/core/services/dialog/dialog_service_impl";
import type { LoggerService } from "@/core/services/logger/logger_service";
import { ModalStack } from "@/core/services/modal_stack/modal_stack";
import { OverlayService } from "@/core/services/overlay/overlay_service";
import { RootOverlay } from "@/core/services/overlay/root_overlay";
import type { ToastService } from "@/core/services/toast/toast_service";
import { ToastServiceImpl } from "@/core/services/toast/toast_service_impl";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";
import { VoiceoverServiceImpl } from "@/core/services/voiceover/voiceover_service_impl";
import type { Clock } from "@/platform/clock/clock";
import type { Haptics } from "@/platform/haptics/haptics";
import type { SoundPlayer } from "@/platform/sound_player/sound_player";

export interface FeedbackServicesOptions {
  /**
   * The modal stack, sounds, toasts and dialogs all take their time from this one clock, so a test
   * clock drives them together.
   */
  readonly clock: Clock;
  /** Makes the one sound player, on the first sound. */
  readonly createSoundPlayer: () => SoundPlayer;
  readonly haptics: Haptics;
  /**
   * Goes to the voiceover service alone; it may be left out.
   */
  readonly logger?: Pick<LoggerService, "warn">;
}

/** The toast, sound, dialog and sheet services of the app scope, wired to one overlay and one modal stack. */
export interface FeedbackServices {
  /**
   * Pass this and `modalStack` to `FeedbackLayer`. A layer given other instances would not draw
   * what these services open.
   */
  readonly rootOverlay: RootOverlay;
  readonly modalStack: ModalStack;
  readonly overlayService: OverlayService;
  readonly voiceoverService: VoiceoverService;
  readonly toastService: ToastService;
  readonly dialogService: DialogService;
  readonly bottomSheetService: BottomSheetService;
}

/**
 * Each call makes a separate set with its own overlay and stack, so services from two calls do not
 * see each other's dialogs or toasts.
 */
export function createFeedbackServices(options: FeedbackServicesOptions): FeedbackServices {
  const rootOverlay = new RootOverlay();
  const modalStack = new ModalStack(options.clock);
  const overlayService = new OverlayService(rootOverlay);
  // The factory is handed on as a function and not called here, so wiring alone makes no sound
  // player. This service is built before the toast service, which takes it.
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
