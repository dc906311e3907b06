import { KIT_PACKAGE, KitIcons } from "qj_mirabo_kit";
import { createElement } from "react";
import { OverlayEntity, type OverlayService, OverlayTag } from "@/core/services/overlay/overlay_service";
import { OverlayEntry } from "@/core/services/overlay/root_overlay";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";
import type { Clock, TimerHandle } from "@/platform/clock/clock";
import type { Haptics } from "@/platform/haptics/haptics";
import { ToastIds, type ToastOptions, type ToastService } from "./toast_service";
import { type ToastContent, ToastHandle, ToastView } from "./toast_view";

/** How long a toast stays before it starts leaving. */
export const TOAST_LIFETIME_MS = 3000;

export class ToastServiceImpl implements ToastService {
  private timer: TimerHandle | undefined;
  /** The toast last put in the overlay, which a later toast takes over while it is still there. */
  private current: { readonly entry: OverlayEntry; readonly toast: ToastHandle } | undefined;

  constructor(
    private readonly overlays: OverlayService,
    private readonly voiceover: VoiceoverService,
    private readonly haptics: Haptics,
    private readonly clock: Clock,
  ) {}

  async showErrorToast(text: string, options: ToastOptions = {}): Promise<void> {
    this.voiceover.errorSound();
    this.haptics.mediumImpact();
    this.showToast(text, KitIcons.alertDanger, options.toastId ?? ToastIds.error);
  }

  async showWarningToast(text: string, options: ToastOptions = {}): Promise<void> {
    this.haptics.mediumImpact();
    this.showToast(text, KitIcons.alertWarning, options.toastId ?? ToastIds.warning);
  }

  async showSuccessToast(text: string): Promise<void> {
    this.haptics.lightImpact();
    this.showToast(text, KitIcons.alertSuccess, ToastIds.success);
  }

  private showToast(text: string, iconPath: string, toastId: string): void {
    const content: ToastContent = { text, iconPath, iconPackage: KIT_PACKAGE, toastId };
    this.timer?.cancel();
    this.timer = undefined;
    let toast = this.current?.entry.mounted ? this.current.toast : undefined;
    if (toast) {
      // The toast on screen comes in again with the new message: its view stays, so showing a toast while
      // another is up costs no new view.
      toast.show(content);
    } else {
      this.removeCurrentToasts();
      const handle = new ToastHandle(content);
      const entry = new OverlayEntry(() =>
        createElement(ToastView, { handle, onDismissed: this.removeCurrentToasts }),
      );
      // A refused toast is simply not shown; its timer below then finds nothing to take away.
      if (this.overlays.addOverlay(new OverlayEntity(entry, [OverlayTag.toast]))) {
        this.current = { entry, toast: handle };
      }
      toast = handle;
    }
    const shown = toast;
    this.timer = this.clock.setTimeout(() => this.dismissToast(shown), TOAST_LIFETIME_MS);
  }

  private dismissToast(handle: ToastHandle): void {
    const state = handle.state;
    if (state) void state.dismiss();
    else this.removeCurrentToasts();
  }

  private readonly removeCurrentToasts = (): void => {
    this.timer?.cancel();
    this.timer = undefined;
    this.current = undefined;
    this.overlays.removeOverlays([OverlayTag.toast]);
  };
}
